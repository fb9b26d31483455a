/*
 * Scores lessons against their goals by comparing quiz picks from the first and the last submitted
 * attempt. Each goal is paired by position with a graded quiz, its status is derived from the two
 * attempts, and the statuses add up to a lesson's percentages and verdict. Course reports read
 * many checks at once and sum the lesson reports, keeping failed reads apart from failed goals.
 * The goal table is merged once at load and serves both levels. Core-block checks at the end use
 * lesson ids only and no learner data.
 */
import { PROJECT_CONTENT } from '@/content/projectContent';
import type { CodeBlock, LessonGoal, LessonQuiz, StageTwoLesson } from '@/content/types';
import { hasOwn } from '@/core/plainRecords';
import { pickOf } from '@/engine/lessonAttempt';
import type { LessonCheck } from '@/engine/lessonCheck';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';
import { LOGIN_GOALS } from '@/engine/loginGoals';
import { wholePercent } from '@/engine/percent';

/**
 * The last attempt decides between `untested`, `review` and a pass; the first attempt only splits
 * a pass into `first` and `corrected`.
 */
export type GoalStatus = 'untested' | 'review' | 'first' | 'corrected';

export type GoalItem = {
  name: string;
  standard: string;
  questionId: string;
  questionNumber: number;
  status: GoalStatus;
  review: string;
};

/**
 * `percent` scores the last attempt and `firstPercent` the first, so `percent` can fall below
 * `firstPercent` when a right answer is later changed to a wrong one.
 */
export type LessonGoalReport = {
  items: GoalItem[];
  passed: number;
  tested: number;
  total: number;
  percent: number;
  firstPercent: number;
  verdict: string;
  pendingChanges: boolean;
  challenge: string;
};

/**
 * `report` is null exactly when `error` is true.
 */
export type CourseGoalEntry = {
  lesson: StageTwoLesson;
  report: LessonGoalReport | null;
  error: boolean;
};

export type CourseGoalReport = {
  lessons: CourseGoalEntry[];
  total: number;
  passed: number;
  tested: number;
  unreadable: number;
  /**
   * Null as soon as one lesson is unreadable; `passed` and `tested` then still sum the readable
   * ones.
   */
  percent: number | null;
};

/** The project lessons' goals with the login chapter's laid over them. */
export const LESSON_GOALS: Readonly<Record<string, LessonGoal>> = {
  ...PROJECT_CONTENT.goals,
  ...LOGIN_GOALS,
};

/**
 * Typing the record by `GoalStatus` makes the compiler demand a label for any status added later.
 */
export const GOAL_STATE_LABELS: Readonly<Record<GoalStatus, string>> = {
  untested: '尚未检验',
  review: '需要复习',
  first: '首次答对 · 本次仍通过',
  corrected: '订正后答对',
};

/**
 * The text names four required questions and a fifth as the challenge, so it must change together
 * with the quiz layout.
 */
export const GOAL_SCOPE =
  '百分比按最近一次提交的四道必会题计算，每题对应一项判断能力；第五题单独挑战。答对表示该题检验通过，不代表已能独立修复真实项目。';

export const PRACTICE_BOUNDARY =
  '最终实操目标：在 AI 帮助下复现问题、找到证据、审查小范围修改、验证正常与异常情况，并能撤回。当前选择题不能验证这些操作，实操状态为“待验证”，不折算成真实修复能力百分比。';

/** The name of a goal-change event for a web front end; nothing in the app sends or listens for it. */
export const GOAL_RECORD_EVENT = 'quillmere:lesson-goals-changed';

/** The lesson's goal entry; content without one is a programming error. */
export function lessonGoalOf(lessonId: string): LessonGoal {
  // An own-key check is needed because an id such as "constructor" would otherwise find an
  // inherited member instead of throwing.
  if (!hasOwn(LESSON_GOALS, lessonId)) throw new Error(`课程目标不存在：${lessonId}`);
  return LESSON_GOALS[lessonId];
}

/**
 * Attempts between the first and the last don't matter. A question left open at first and right at
 * last is `corrected`, not `first`. With a single attempt both arguments are the same picks, so
 * `corrected` can't occur.
 */
function goalStatus(
  quiz: LessonQuiz,
  first: LessonCheck['answers'] | undefined,
  last: LessonCheck['answers'] | undefined,
): GoalStatus {
  const latest = last ? pickOf(last, quiz.id) : undefined;
  if (latest === undefined) return 'untested';
  if (latest !== quiz.answer) return 'review';
  return first && pickOf(first, quiz.id) === quiz.answer ? 'first' : 'corrected';
}

function challengeText(
  quiz: LessonQuiz | undefined,
  last: LessonCheck['answers'] | undefined,
  lessonId: string,
): string {
  // Comes before the check for a missing quiz, so a lesson without a challenge raises the error
  // only once an attempt exists.
  if (!last) return '挑战题未作答，不扣分';
  if (!quiz) throw new Error(`课程挑战题不存在：${lessonId}`);
  const pick = pickOf(last, quiz.id);
  if (pick === undefined) return '挑战题未作答，不扣分';
  return pick === quiz.answer ? '挑战题答对，不额外加分' : '挑战题需要复习，不扣分';
}

function verdictOf(passed: number, tested: number, total: number): string {
  // Must come first: with no goals at all, `passed === total` would hold as 0 === 0 and report the
  // goals as reached.
  if (tested === 0) return '尚未检验';
  if (passed === total) return '本节测验目标已达成';
  if (passed > 0) return '本节测验目标部分达成';
  return '本节测验目标尚未达成';
}

export function lessonGoalReport(lesson: StageTwoLesson, check: LessonCheck): LessonGoalReport {
  const goal = lessonGoalOf(lesson.id);
  // Comparing with `true` keeps quizzes that have no `challenge` flag among the graded ones.
  const graded = lesson.quizzes.filter((quiz) => quiz.challenge !== true);
  // Guarantees that `graded[index]` exists for each goal below.
  if (graded.length < goal.required.length) throw new Error(`课程测验不足：${lesson.id}`);
  const challengeQuiz = lesson.quizzes.find((quiz) => quiz.challenge === true);
  const first = check.attempts[0]?.answers;
  const last = check.attempts[check.attempts.length - 1]?.answers;

  // Goals and graded quizzes match by position alone, so reordering either list in the content
  // moves results to other goals.
  const items: GoalItem[] = goal.required.map(([name, standard], index) => {
    const quiz = graded[index];
    return {
      name,
      standard,
      questionId: quiz.id,
      questionNumber: index + 1,
      status: goalStatus(quiz, first, last),
      review: quiz.explanation,
    };
  });
  const passed = items.filter((item) => item.status === 'first' || item.status === 'corrected').length;
  const tested = items.filter((item) => item.status !== 'untested').length;
  const total = items.length;
  // Counts every graded quiz, also those beyond the goals, hence the cap at `total` in the result:
  // 5 right answers for 4 goals give 100, not 125.
  const rightAtFirst = first ? graded.filter((quiz) => pickOf(first, quiz.id) === quiz.answer).length : 0;
  // Without an attempt nothing is pending. A cleared pick reads as undefined and so differs from a
  // submitted one.
  const pendingChanges =
    last !== undefined && graded.some((quiz) => pickOf(check.answers, quiz.id) !== pickOf(last, quiz.id));

  return {
    items,
    passed,
    tested,
    total,
    percent: wholePercent(passed, total),
    firstPercent: wholePercent(Math.min(rightAtFirst, total), total),
    verdict: verdictOf(passed, tested, total),
    pendingChanges,
    challenge: challengeText(challengeQuiz, last, lesson.id),
  };
}

/** Reads a learner's stored check of a lesson (the stage-two store's `readLessonCheck`). */
export type LessonCheckRead = (learnerId: string, lesson: StageTwoLesson) => Promise<LessonCheck>;

async function lessonEntry(
  learnerId: string,
  readCheck: LessonCheckRead,
  lesson: StageTwoLesson,
): Promise<CourseGoalEntry> {
  // Catches failures of the read and of the report alike, so the promise doesn't reject and one
  // bad lesson can't sink the `Promise.all` over the course.
  try {
    const check = await readCheck(learnerId, lesson);
    return { lesson, report: lessonGoalReport(lesson, check), error: false };
  } catch {
    // An unreadable check counts as unknown, never as unmastered.
    return { lesson, report: null, error: true };
  }
}

/** Goal report of a list of lessons (the whole course by default), their checks read through `readCheck`. */
export async function loadCourseGoalReport(
  learnerId: string,
  readCheck: LessonCheckRead,
  lessons: readonly StageTwoLesson[] = STAGE_TWO_LESSONS,
): Promise<CourseGoalReport> {
  // The reads run concurrently, yet the entries keep the order of `lessons`.
  const entries = await Promise.all(lessons.map((lesson) => lessonEntry(learnerId, readCheck, lesson)));
  const unreadable = entries.filter((entry) => entry.error).length;
  // A lesson without a goal entry has no goals to count; its report fails, so it counts as unreadable.
  const goalCount = (lessonId: string) =>
    hasOwn(LESSON_GOALS, lessonId) ? LESSON_GOALS[lessonId].required.length : 0;
  // Taken from the goal table, not the reports, so lessons whose check can't be read still count
  // with their goals.
  const total = lessons.reduce((sum, lesson) => sum + goalCount(lesson.id), 0);
  const passed = entries.reduce((sum, entry) => sum + (entry.report?.passed ?? 0), 0);
  const tested = entries.reduce((sum, entry) => sum + (entry.report?.tested ?? 0), 0);
  return {
    lessons: entries,
    total,
    passed,
    tested,
    unreadable,
    percent: unreadable > 0 ? null : wholePercent(passed, total),
  };
}

/**
 * Built once at load, so `isRouteLesson` is a plain set lookup.
 */
const ROUTE_LESSON_IDS = new Set([
  'full-route',
  ...STAGE_TWO_LESSONS.filter((lesson) => lesson.completeRoute === true).map((lesson) => lesson.id),
]);

/** A route lesson walks its chapter's whole path: every focused segment of its blocks is core. */
export function isRouteLesson(lessonId: string): boolean {
  return ROUTE_LESSON_IDS.has(lessonId);
}

/**
 * Segments with an empty focus list never make a block core. A block focused on `map` alone is
 * core for `map` and for route lessons, but not for others.
 */
export function isLessonCoreBlock(lessonId: string, block: CodeBlock): boolean {
  const route = isRouteLesson(lessonId);
  return block.segments.some(
    (segment) => segment.focus.includes(lessonId) || (route && segment.focus.length > 0),
  );
}
