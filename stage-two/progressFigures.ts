// The figures of the course screen: progress over a lesson list, the lesson to continue with, and the
// goal texts of the overview and of each chapter row.
import type { StageTwoLesson } from '@/content/types';
import { summarizeStageTwoProgress } from '@/core/home/dashboardFigures';
import { chapterForLesson, chapterLessons, nextStudyLesson } from '@/engine/catalog';
import type { CourseGoalReport } from '@/engine/goals';
import { wholePercent } from '@/engine/percent';
import type { StageTwoState } from '@/engine/stageTwoState';

/** Required goals of every lesson: a chapter's goal counts them for its untested lessons too. */
const GOALS_PER_LESSON = 4;

export const PROGRESS_LOADING = '读取学习记录中…';
export const PROGRESS_UNREADABLE = '学习记录暂时无法读取，请返回后重试。';

/** "已完成 d/n 节 · p%" over the lessons of the list; the error or loading text while there is no record. */
export function progressLine(
  state: StageTwoState | undefined,
  lessons: readonly StageTwoLesson[],
  errorText: string,
): string {
  if (!state) return errorText || PROGRESS_LOADING;
  const { done, total, percent } = summarizeStageTwoProgress(state, lessons);
  return `已完成 ${done}/${total} 节 · ${percent}%`;
}

/**
 * In a chapter the first lesson not completed, else the chapter's first; over the whole course the
 * catalogue's next lesson from the last one visited.
 */
export function continueLesson(
  state: StageTwoState,
  chapterLessonList: readonly StageTwoLesson[] | undefined,
): StageTwoLesson {
  if (!chapterLessonList) return nextStudyLesson(state.completed, state.lastLessonId);
  const completed = new Set(state.completed);
  return chapterLessonList.find((lesson) => !completed.has(lesson.id)) ?? chapterLessonList[0];
}

/** The overview's goal summary: the course percent (none while a lesson check is unreadable) and the count. */
export function courseGoalLine(report: CourseGoalReport): string {
  const percent = report.percent === null ? '暂无法计算' : `${report.percent}%`;
  return `测验目标：${percent} · 已通过 ${report.passed}/${report.total} 项`;
}

/**
 * A chapter row's goal text. Passed goals are counted against four goals for every lesson of the
 * chapter, so a chapter is not shown as mastered because only its first lesson was tested.
 */
export function chapterGoalText(report: CourseGoalReport | undefined, chapterId: string): string {
  if (!report) return '测验尚未检验';
  const entries = report.lessons.filter((entry) => chapterForLesson(entry.lesson.id)?.id === chapterId);
  if (entries.some((entry) => entry.error)) return '测验记录读取失败';
  const tested = entries.reduce((sum, entry) => sum + (entry.report?.tested ?? 0), 0);
  if (tested === 0) return '测验尚未检验';
  const passed = entries.reduce((sum, entry) => sum + (entry.report?.passed ?? 0), 0);
  const goals = chapterLessons(chapterId).length * GOALS_PER_LESSON;
  return `测验目标 ${wholePercent(passed, goals)}%`;
}
