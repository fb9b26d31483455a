// The table of contents of stage two: all chapters, or one chapter's lessons with its goal overview.
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import type { StageTwoChapter, StageTwoLesson } from '@/content/types';
import { colors, shadows } from '@/core/theme';
import { ALL_LESSONS, CHAPTERS, chapterCompletion, chapterLessons } from '@/engine/catalog';
import type { CourseGoalReport } from '@/engine/goals';
import type { StageTwoState } from '@/engine/stageTwoState';
import { CourseGoalOverview } from '@/stage-two/CourseGoalOverview';
import { Progress } from '@/stage-two/GoalCards';
import { chapterGoalText, continueLesson, courseGoalLine, progressLine } from '@/stage-two/progressFigures';
import { filledButton, filledButtonLabel, pageFrame } from '@/stage-two/surfaces';
import { LinkRow } from '@/stage-two/TabKit';
import { useCourseRecords } from '@/stage-two/useCourseRecords';

/**
 * Used with OVERVIEW_LEAD when no chapter is selected; with a chapter, its own title and
 * description take these places.
 */
const OVERVIEW_TITLE = '跟着真实项目，读懂每一步';
const OVERVIEW_LEAD = '沿一笔订单走完整个过程，再学网站展示和管理。不要求背代码，先理解输入、处理和结果。';
/**
 * Fixed text shown under the question in each lesson row. It isn't computed from the lesson, so it
 * has to be edited by hand if the number of questions per lesson changes.
 */
const LESSON_SHAPE = '完整逻辑 · 4 道必会题 + 1 道挑战题';

/** The stack route `stage-two`: the chapter named by `chapterId`, else all chapters. */
export function StageTwoScreen() {
  // The type argument is only a claim to the compiler. A parameter repeated in the URL arrives as
  // an array at run time, which is why the next step tests for a string; an array is treated like
  // a missing id and leads to the list of all chapters.
  const { chapterId } = useLocalSearchParams<{ chapterId?: string }>();
  return <StageTwoCourse chapterId={typeof chapterId === 'string' ? chapterId : undefined} />;
}

/**
 * Renders either view from one set of derived values: `chapter` picks the view, `lessons` is the
 * list that the progress figures cover, and `completed` marks what is done. The header and the
 * list below it don't wait for the records: while `state` is undefined they render with nothing
 * completed, and only the action buttons are held back.
 */
export function StageTwoCourse({ chapterId }: { chapterId?: string }) {
  const router = useRouter();
  const { state, report, errorText } = useCourseRecords();
  // An absent or unknown id gives -1, so `chapter` stays undefined and all chapters are shown
  // instead of an error. The index is zero-based and the heading adds one: the first entry of
  // CHAPTERS has position 0 and reads 第 1 章.
  const position = CHAPTERS.findIndex((candidate) => candidate.id === chapterId);
  const chapter = position >= 0 ? CHAPTERS[position] : undefined;
  // Stays undefined without a chapter instead of falling back to ALL_LESSONS here, because
  // `continueLesson` receives this value and can tell a chapter's list from the whole course.
  // `chapter` is an element of CHAPTERS, so its reference is stable between renders and the memo
  // holds.
  const chapterLessonList = useMemo(() => (chapter ? chapterLessons(chapter.id) : undefined), [chapter]);
  const lessons = chapterLessonList ?? ALL_LESSONS;
  // A set gives each row a quick lookup and drops repeated ids. Missing records give an empty set,
  // so every lesson counts as open.
  const completed = useMemo(() => new Set(state?.completed ?? []), [state]);
  // Counts over the displayed lessons, not over the completed ids, so ids from other chapters or
  // from lessons no longer in the list add nothing. With lessons a, b, c and completed ids a, c, x
  // the result is 2 of 3, and `done` can't exceed the total.
  const done = lessons.filter((lesson) => completed.has(lesson.id)).length;

  // Shared by the lesson rows and the continue button. It pushes, so going back returns to this
  // list, whereas the link back to all chapters replaces the current route and leaves no chapter
  // page behind it.
  const openLesson = (lessonId: string) =>
    router.push({ pathname: '/stage-two-lesson', params: { lessonId } });

  return (
    <ScrollView style={pageFrame.screen} contentContainerStyle={pageFrame.page}>
      {chapter ? (
        <Pressable
          role="link"
          onPress={() => router.replace('/stage-two')}
          style={styles.back}
          testID="course-back"
        >
          <Text style={styles.backText}>← 第二阶段全部章节</Text>
        </Pressable>
      ) : null}
      <View style={styles.hero}>
        <Text style={styles.stageLine}>
          {chapter ? `第二阶段 · 第 ${position + 1} 章` : '第二阶段 · 全项目代码学习'}
        </Text>
        <Text style={styles.title} role="heading">
          {chapter?.title ?? OVERVIEW_TITLE}
        </Text>
        <Text style={styles.lead}>{chapter?.description ?? OVERVIEW_LEAD}</Text>
        <Progress passed={done} total={lessons.length} label="完成进度" />
        <Text style={styles.progressLine} testID="course-progress">
          {progressLine(state, lessons, errorText)}
        </Text>
        {!chapter && report ? (
          <Text style={styles.goalLine} testID="course-goal">
            {courseGoalLine(report)}
          </Text>
        ) : null}
      </View>
      {state && lessons.length > 0 ? (
        <CourseActions
          state={state}
          next={continueLesson(state, chapterLessonList)}
          onContinue={openLesson}
          onMistakes={() => router.push('/stage-two-mistakes')}
        />
      ) : null}
      {chapter ? (
        <>
          <CourseGoalOverview chapterId={chapter.id} />
          {lessons.map((lesson) => (
            <LessonEntry
              key={lesson.id}
              lesson={lesson}
              done={completed.has(lesson.id)}
              onPress={() => openLesson(lesson.id)}
            />
          ))}
        </>
      ) : (
        CHAPTERS.map((entry, index) => (
          <ChapterEntry
            key={entry.id}
            chapter={entry}
            position={index + 1}
            completed={state?.completed ?? []}
            report={report}
            onPress={() => router.push({ pathname: '/stage-two', params: { chapterId: entry.id } })}
          />
        ))
      )}
    </ScrollView>
  );
}

/**
 * `state` and `next` are required here, so the parent renders the buttons only once the records
 * exist and the list holds at least one lesson; an empty list would leave nothing to continue
 * with.
 */
type ActionsProps = {
  state: StageTwoState;
  next: StageTwoLesson;
  onContinue: (lessonId: string) => void;
  onMistakes: () => void;
};

/**
 * Navigation stays with the parent: this component only reports which button was pressed, passing
 * the id of `next` for the continue button.
 */
function CourseActions({ state, next, onContinue, onMistakes }: ActionsProps) {
  // Each label is built once and used both as visible text and as `aria-label`, so a screen reader
  // announces what is on the screen.
  const continueLabel = `继续：${next.title}`;
  const mistakesLabel = `第二阶段错题本 · ${state.mistakes.length}`;
  return (
    <View style={styles.actions}>
      <Pressable
        role="button"
        aria-label={continueLabel}
        onPress={() => onContinue(next.id)}
        style={({ pressed }) => [styles.continue, pressed && styles.pressed]}
        testID="course-continue"
      >
        <Ionicons name="play" size={18} color="#ffffff" />
        <Text style={styles.continueText}>{continueLabel}</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label={mistakesLabel}
        onPress={onMistakes}
        style={({ pressed }) => [styles.mistakes, pressed && styles.pressed]}
        testID="course-mistakes"
      >
        <Text style={styles.mistakesText}>{mistakesLabel}</Text>
      </Pressable>
    </View>
  );
}

type LessonEntryProps = { lesson: StageTwoLesson; done: boolean; onPress: () => void };

function LessonEntry({ lesson, done, onPress }: LessonEntryProps) {
  return (
    <LinkRow
      lead={{ badge: done ? '✓' : lesson.number, done }}
      title={lesson.title}
      lines={[lesson.question, LESSON_SHAPE]}
      onPress={onPress}
      testID={`lesson-row-${lesson.id}`}
    />
  );
}

/**
 * `completed` is the plain id list, not the parent's set, because it goes straight to
 * `chapterCompletion`. `report` may be undefined and is handed on to `chapterGoalText` in that
 * state.
 */
type ChapterEntryProps = {
  chapter: StageTwoChapter;
  position: number;
  completed: readonly string[];
  report: CourseGoalReport | undefined;
  onPress: () => void;
};

/**
 * `position` is already one-based here, and the badge prints it unchanged.
 */
function ChapterEntry({ chapter, position, completed, report, onPress }: ChapterEntryProps) {
  // Counted per chapter from the full list of completed ids, so a chapter row doesn't depend on
  // the total in the header.
  const { count, total } = chapterCompletion(chapter.id, completed);
  return (
    <LinkRow
      lead={{ badge: String(position) }}
      title={chapter.title}
      lines={[chapter.description, `已完成 ${count}/${total} 节 · ${chapterGoalText(report, chapter.id)}`]}
      onPress={onPress}
      testID={`chapter-row-${chapter.id}`}
    />
  );
}

/**
 * Order matters where shared styles are spread: `flexShrink` follows `filledButtonLabel` so that
 * it wins, letting a long lesson title give up width instead of keeping its full length.
 */
const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', paddingVertical: 8 },
  backText: { fontSize: 14, fontWeight: '700', color: colors.green },
  hero: {
    gap: 8,
    padding: 18,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: '#ffffff',
    ...shadows.card,
  },
  stageLine: { fontSize: 12, fontWeight: '800', color: colors.green },
  title: { fontSize: 24, lineHeight: 32, fontWeight: '900', color: colors.ink },
  lead: { fontSize: 14, lineHeight: 22, color: colors.muted },
  progressLine: { fontSize: 14, fontWeight: '700', color: colors.ink },
  goalLine: { fontSize: 13, color: colors.muted },
  actions: { gap: 8 },
  continue: filledButton,
  continueText: { ...filledButtonLabel, flexShrink: 1 },
  mistakes: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.green,
    backgroundColor: '#ffffff',
  },
  mistakesText: { fontSize: 14, fontWeight: '700', color: colors.green },
  pressed: { opacity: 0.85 },
});
