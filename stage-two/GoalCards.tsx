// The lesson's goal card, its hands-on exercise and its goal result at the top of the quiz card.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LessonGoal, StageTwoLesson } from '@/content/types';
import { colors } from '@/core/theme';
import { GOAL_SCOPE, GOAL_STATE_LABELS, LESSON_GOALS, lessonGoalReport, type GoalItem } from '@/engine/goals';
import { ownValue } from '@/core/plainRecords';
import type { LessonCheck } from '@/engine/lessonCheck';
import { wholePercent } from '@/engine/percent';
import { Card } from '@/stage-two/LessonKit';
import { OptionalLearningContent } from '@/stage-two/OptionalLearningContent';
import { textRoles } from '@/stage-two/textRoles';

type ProgressProps = { passed: number; total: number; label: string };

/** A thin bar filled from the left by passed of total; an empty total shows an empty bar. */
export function Progress({ passed, total, label }: ProgressProps) {
  // Assistive technology gets the counts, the eye gets the width: 3 of 4 is announced as now 3,
  // max 4, and drawn 75% wide. The accessible flag makes the track and its fill one element.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: total, now: passed }}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${wholePercent(passed, total)}%` }]} />
    </View>
  );
}

// Content keeps a goal entry for every lesson; a lesson without one shows no goal card rather than
// taking the page down with it.
function goalOf(lessonId: string): LessonGoal | undefined {
  return ownValue(LESSON_GOALS, lessonId);
}

/**
 * Shows what the lesson asks for and what it leaves out, with the detailed standards in a fold.
 * Each required goal is a pair of name and standard, and its position is also the number of its
 * graded quiz: the entry at index 0 is shown as belonging to quiz 1. Reordering the goals without
 * the quizzes would break that link.
 */
export function LessonGoals({ lesson }: { lesson: StageTwoLesson }) {
  const goal = goalOf(lesson.id);
  if (!goal) return null;
  // The fold is keyed by lesson id, so moving to another lesson remounts it and an opened fold
  // does not carry over.
  return (
    <Card title="本节最需要弄懂的事">
      <Text style={textRoles.body}>{lesson.summary}</Text>
      <Text style={textRoles.body}>
        <Text style={textRoles.emphasis}>学到这里就够了：</Text>
        {`${goal.required.map(([name]) => name).join('；')}。`}
      </Text>
      <Text style={textRoles.note}>
        <Text style={[textRoles.note, styles.noteEmphasis]}>暂时不用学：</Text>
        {goal.notRequired.join(' ')}
      </Text>
      <OptionalLearningContent key={lesson.id} title="查看四项掌握标准" hint="需要核对自己是否学会时展开">
        {goal.required.map(([name, standard], index) => (
          <View key={name} style={styles.row}>
            <Text style={textRoles.emphasis}>{`${index + 1}. ${name}`}</Text>
            <Text style={textRoles.body}>{standard}</Text>
            <Text style={textRoles.note}>{`对应第 ${index + 1} 道必会题`}</Text>
          </View>
        ))}
      </OptionalLearningContent>
    </Card>
  );
}

/**
 * Uses the same goal lookup as LessonGoals, so a lesson without an entry loses both cards
 * together.
 */
export function LessonPractice({ lesson }: { lesson: StageTwoLesson }) {
  const goal = goalOf(lesson.id);
  if (!goal) return null;
  return (
    <Card title="用 AI 试一次">
      <Text style={textRoles.body}>{goal.practice}</Text>
      <Text style={textRoles.note}>在练习环境操作，保留修改前后结果；测验得分不代替实操验证。</Text>
    </Card>
  );
}

type ResultProps = { lesson: StageTwoLesson; check: LessonCheck; recordError?: boolean };

/**
 * Separates a record that could not be read from one that holds no results. It computes nothing
 * itself; GoalReportBox does that for a readable record.
 */
export function LessonGoalResult({ lesson, check, recordError = false }: ResultProps) {
  // Checked before anything is derived from the check, whose contents say nothing reliable about
  // the learner when reading failed.
  if (recordError) {
    return (
      <View style={styles.box}>
        <Text style={textRoles.heading}>暂时无法评估目标达成度</Text>
        <Text style={textRoles.body}>
          学习记录读取失败，不能把无法读取的记录算成未掌握。请恢复读取后再查看。
        </Text>
      </View>
    );
  }
  // The report is a component of its own because it uses a hook; calling useMemo after the early
  // return above would change the hook order when recordError flips.
  return <GoalReportBox lesson={lesson} check={check} />;
}

function GoalReportBox({ lesson, check }: { lesson: StageTwoLesson; check: LessonCheck }) {
  // Recomputed only when lesson or check is a different object, so a check must be replaced, not
  // changed in place, or the report would go stale.
  const report = useMemo(() => lessonGoalReport(lesson, check), [lesson, check]);
  // True with no submission, and also when the latest one answered only the challenge. Showing 0%
  // there would present untested goals as failed.
  if (report.tested === 0) {
    return (
      <View style={styles.box}>
        <Text style={textRoles.heading}>本节测验目标：尚未检验</Text>
        <Text style={textRoles.body}>提交前四题后，这里显示达成度和需要复习的项目。第五题为选做挑战。</Text>
      </View>
    );
  }
  // The figures describe the latest submission, not the live picks. After a graded pick is changed
  // they stay as they are and pendingChanges adds a notice saying so.
  return (
    <View style={styles.box}>
      <Text style={textRoles.heading}>{`本节测验目标达成度 · ${report.percent}%`}</Text>
      <Progress passed={report.passed} total={report.total} label="本节测验目标达成度" />
      <Text
        style={textRoles.emphasis}
      >{`${report.verdict} · 已通过 ${report.passed}/${report.total} 项`}</Text>
      <Text style={textRoles.note}>{GOAL_SCOPE}</Text>
      <Text style={textRoles.body}>
        {`首次提交 ${report.firstPercent}% → 最近提交 ${report.percent}%。${report.challenge}。`}
      </Text>
      {report.pendingChanges ? (
        <Text style={textRoles.notice}>已修改选项，提交后才会重新评估；上方仍显示最近提交结果。</Text>
      ) : null}
      {report.items.map((item) => (
        <GoalRow key={item.questionId} item={item} />
      ))}
      <Text style={textRoles.note}>实操目标仍需通过“用 AI 试一次”验证。</Text>
    </View>
  );
}

/**
 * All rows show the name and state label. A goal to review adds its review text in the notice
 * style, and an untested one points to the quiz to answer; goals passed first time or after
 * correction need nothing more.
 */
function GoalRow({ item }: { item: GoalItem }) {
  const label = GOAL_STATE_LABELS[item.status];
  // The testID holds both number and status, such as goal-2-review, so it changes when the goal's
  // state does.
  return (
    <View style={styles.row} testID={`goal-${item.questionNumber}-${item.status}`}>
      <Text style={textRoles.emphasis}>{item.name}</Text>
      <Text style={item.status === 'review' ? textRoles.notice : textRoles.note}>{label}</Text>
      {item.status === 'review' ? <Text style={textRoles.body}>{item.review}</Text> : null}
      {item.status === 'untested' ? (
        <Text style={textRoles.body}>{`先看对应讲解与代码，再完成第 ${item.questionNumber} 道必会题。`}</Text>
      ) : null}
    </View>
  );
}

/**
 * The track clips its fill, which keeps the coloured part inside the rounded ends at any width.
 */
const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, backgroundColor: colors.line, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.green },
  noteEmphasis: { fontWeight: '700', color: colors.ink },
  row: { gap: 4, paddingTop: 8, borderTopWidth: 1, borderTopColor: colors.line },
  box: { gap: 8, padding: 14, borderRadius: 12, backgroundColor: colors.mint },
});
