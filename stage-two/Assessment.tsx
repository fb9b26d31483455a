// The lesson's quiz card: reading confirmation, the quizzes, the guided recap and the completion.
import { StyleSheet, Text, View } from 'react-native';
import type { LessonQuiz, StageTwoLesson } from '@/content/types';
import { colors } from '@/core/theme';
import { pickOf } from '@/engine/lessonAttempt';
import {
  canCompleteLesson,
  lessonAttemptSummary,
  lessonCompletionHint,
  requiredAnswered,
  type LessonCheck,
} from '@/engine/lessonCheck';
import { passesLessonQuiz } from '@/engine/lessons';
import { LessonGoalResult } from '@/stage-two/GoalCards';
import { GuidedRecap } from '@/stage-two/GuidedRecap';
import { Action, Card, Toggle } from '@/stage-two/LessonKit';
import { OptionalLearningContent } from '@/stage-two/OptionalLearningContent';
import { letteredOption, OptionButton, optionLetter } from '@/stage-two/OptionButton';
import { useLessonCheckPanel } from '@/stage-two/useLessonCheckPanel';

/**
 * Numbers from 1 although index starts at 0: the first graded quiz reads "1. 必会 · " plus its kind,
 * a full-width colon and the question. A challenge shows its skippable label and leaves the kind
 * out.
 */
function quizHeading(quiz: LessonQuiz, index: number): string {
  // The fallback to empty text keeps the word "undefined" out of the heading when a graded quiz
  // has no kind.
  const label = quiz.challenge ? '挑战 · 可跳过' : `必会 · ${quiz.kind ?? ''}`;
  return `${index + 1}. ${label}：${quiz.question}`;
}

/**
 * Chooses the line under the submit button from the check alone. Because every new pick sets
 * submitted back to false, a verdict on earlier answers disappears as soon as one option is
 * pressed.
 */
function submitLine(lesson: StageTwoLesson, check: LessonCheck): string {
  // This test must come first. check.answers holds the live picks, so without it four right picks
  // would be announced as passed before they were submitted.
  if (!check.submitted) return '前四题选好后再提交；错题收入第二阶段错题本。';
  return passesLessonQuiz(lesson, check.answers)
    ? '四道必会题全对，接着完成下方点选补全。'
    : '回看后可直接重新选择，再次提交。';
}

/**
 * Renders the check held by useLessonCheckPanel and sends each change back through panel.update,
 * panel.submit or panel.finish; it keeps no state of its own. A pick travels from OptionButton
 * through QuizBlock to choose, and comes back as a new check on the next render.
 */
export function Assessment({ learner, lesson }: { learner: string; lesson: StageTwoLesson }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  const panel = useLessonCheckPanel(learner, lesson);
  const { check, busy } = panel;

  // Until the record is loaded only the status text is drawn, so no pick or toggle can be made on
  // a check that is not there yet. Both branches use the same testID for the status, and just one
  // of them is on screen at a time.
  if (!panel.loaded) {
    return (
      <Text accessibilityLiveRegion="polite" style={styles.status} testID="assessment-status">
        {panel.status}
      </Text>
    );
  }

  // Builds the patch from the latest check, not from the one captured at render, so two quick
  // picks do not drop each other. With answers {a: 1, b: 2}, choosing 0 for b gives {a: 1, b: 0}.
  // Submitted is cleared in the same patch, even when the same option is pressed again, so
  // feedback never stands beside picks that were not submitted.
  const choose = (quiz: LessonQuiz, index: number) =>
    panel.update((latest) => ({ answers: { ...latest.answers, [quiz.id]: index }, submitted: false }));

  // Two gates order the work: submitting needs requiredAnswered, and recording completion needs
  // canCompleteLesson. The promises of submit and finish are discarded with void, so their outcome
  // reaches the reader only through the panel's status and check. When saving is off, the goal
  // result at the top shows its error box while the quizzes below are still drawn.
  return (
    <Card title="本节小测验 · 理解后再完成">
      <LessonGoalResult lesson={lesson} check={check} recordError={!panel.savingOn} />
      <Text style={styles.text}>{lessonAttemptSummary(lesson, check)}</Text>
      <Toggle
        label="我已读完核心代码与总结"
        checked={check.read}
        onPress={() => panel.update((latest) => ({ read: !latest.read }))}
        testID="assessment-read"
      />
      {lesson.quizzes.map((quiz, index) => (
        <QuizBlock
          key={quiz.id}
          quiz={quiz}
          index={index}
          pick={pickOf(check.answers, quiz.id)}
          submitted={check.submitted}
          disabled={busy}
          onChoose={(option) => choose(quiz, option)}
        />
      ))}
      <Action
        label="提交已选答案"
        disabled={busy || !requiredAnswered(lesson, check)}
        onPress={() => void panel.submit()}
        testID="assessment-submit"
      />
      <Text style={styles.text} testID="assessment-submit-line">
        {submitLine(lesson, check)}
      </Text>
      <GuidedRecap
        lessonId={lesson.id}
        value={check.recap}
        onChange={(recap) => panel.update({ recap })}
        disabled={busy}
      />
      {check.reflection !== '' ? (
        <OptionalLearningContent title="之前写的复述笔记" hint="原文字已保留，不用于自动判分">
          <Text style={styles.text}>{check.reflection}</Text>
        </OptionalLearningContent>
      ) : null}
      <Text style={styles.text} testID="assessment-completion-hint">
        {lessonCompletionHint(lesson, check)}
      </Text>
      <Action
        label={panel.completionSaved ? '✓ 完成记录已保存' : '记录本节完成'}
        disabled={busy || !canCompleteLesson(lesson, check)}
        onPress={() => void panel.finish()}
        testID="assessment-finish"
      />
      <Text accessibilityLiveRegion="polite" style={styles.status} testID="assessment-status">
        {panel.status}
      </Text>
    </Card>
  );
}

type QuizProps = {
  quiz: LessonQuiz;
  index: number;
  /**
   * A zero-based option index, compared directly with quiz.answer. Undefined means unanswered; 0
   * is a real pick, the first option.
   */
  pick: number | undefined;
  /**
   * The flag of the whole check, not of this quiz, so a new pick in one block hides the feedback
   * in all of them.
   */
  submitted: boolean;
  disabled: boolean;
  /**
   * Passes only the option index; Assessment binds the quiz it belongs to.
   */
  onChoose: (option: number) => void;
};

function QuizBlock({ quiz, index, pick, submitted, disabled, onChoose }: QuizProps) {
  // An unanswered quiz also compares as false here, which does no harm because the verdict is
  // drawn only when there is a pick.
  const right = pick === quiz.answer;
  // Feedback needs both a submission and a pick, so a skipped challenge is not reported as wrong.
  // The pick is tested against undefined, not for truthiness, or feedback on option 0 would be
  // lost. With answer 2 and pick 0 the verdict is in the danger colour and names the letter of
  // option 2; the explanation follows right and wrong picks alike.
  return (
    <View style={styles.quiz} testID={`quiz-${quiz.id}`}>
      <Text style={styles.question}>{quizHeading(quiz, index)}</Text>
      {quiz.options.map((option, optionIndex) => (
        <OptionButton
          key={optionIndex}
          text={letteredOption(optionIndex, option)}
          checked={pick === optionIndex}
          disabled={disabled}
          onPress={() => onChoose(optionIndex)}
          testID={`quiz-${quiz.id}-option-${optionIndex}`}
        />
      ))}
      {submitted && pick !== undefined ? (
        <View style={styles.feedback} testID={`quiz-${quiz.id}-feedback`}>
          <Text style={[styles.verdict, { color: right ? colors.green : colors.danger }]}>
            {`${right ? '✓ 回答正确' : '再沿代码走一遍'} · 正确答案 ${optionLetter(quiz.answer)}`}
          </Text>
          <Text style={styles.text}>{quiz.explanation}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The verdict style has no colour because QuizBlock adds it per result.
 */
const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 22, color: colors.ink },
  status: { fontSize: 13, lineHeight: 20, color: colors.muted, paddingVertical: 8 },
  quiz: { gap: 8, paddingTop: 12, borderTopWidth: 1, borderTopColor: colors.line },
  question: { fontSize: 16, lineHeight: 24, fontWeight: '700', color: colors.ink },
  feedback: { gap: 4, padding: 12, borderRadius: 12, backgroundColor: colors.background },
  verdict: { fontSize: 15, lineHeight: 22, fontWeight: '800' },
});
