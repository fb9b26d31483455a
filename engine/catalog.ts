import { LOGIN_ADVANCED, STAGE_TWO_LESSONS as LOGIN_CONTENT_LESSONS } from '@/content/login';
import { PROJECT_CONTENT } from '@/content/projectContent';
import type { StageTwoChapter, StageTwoLesson } from '@/content/types';
import { wholePercent } from '@/engine/percent';

/** The catalogue version that stage-two requests send as `catalogVersion`. */
export const CATALOG_VERSION = 2;

/** The login chapter's 13 lessons with their current quizzes. */
export const LOGIN_LESSONS: readonly StageTwoLesson[] = LOGIN_CONTENT_LESSONS;

const LOGIN_CHAPTER: StageTwoChapter = {
  id: 'login',
  order: 30,
  title: 'Go 前台登录完整流程',
  description: '从页面请求到身份保存和成功回跳，保留已学习的 13 节。',
  prerequisites: PROJECT_CONTENT.chapters.some((chapter) => chapter.id === 'basics') ? ['basics'] : [],
  lessonIds: LOGIN_LESSONS.map((lesson) => lesson.id),
  advanced: LOGIN_ADVANCED,
};

/** All 27 chapters, smallest `order` first. */
export const CHAPTERS: readonly StageTwoChapter[] = [...PROJECT_CONTENT.chapters, LOGIN_CHAPTER].sort(
  (a, b) => a.order - b.order,
);

const lessonsById = new Map<string, StageTwoLesson>();
// The login lessons are searched first: the first record of an id wins.
for (const lesson of [...LOGIN_LESSONS, ...PROJECT_CONTENT.lessons]) {
  if (!lessonsById.has(lesson.id)) lessonsById.set(lesson.id, lesson);
}

const chapterByLesson = new Map<string, StageTwoChapter>();
for (const chapter of CHAPTERS) {
  for (const lessonId of chapter.lessonIds) {
    if (!chapterByLesson.has(lessonId)) chapterByLesson.set(lessonId, chapter);
  }
}

/**
 * Every lesson in course order: chapters by `order`, lessons in each chapter's order.
 * An id that names no lesson (a chapter whose lessons are still being written) is
 * left out rather than leaving a hole that every reader would have to guard against.
 */
export const ALL_LESSONS: readonly StageTwoLesson[] = CHAPTERS.flatMap((chapter) =>
  chapter.lessonIds.flatMap((lessonId) => {
    const lesson = lessonsById.get(lessonId);
    return lesson && chapterByLesson.get(lessonId) === chapter ? [lesson] : [];
  }),
);

export type ChapterCompletion = {
  count: number;
  total: number;
  percent: number;
};

export function chapterForLesson(lessonId: string): StageTwoChapter | undefined {
  return chapterByLesson.get(lessonId);
}

export function chapterLessons(chapterId: string): StageTwoLesson[] {
  return ALL_LESSONS.filter((lesson) => chapterByLesson.get(lesson.id)?.id === chapterId);
}

export function chapterCompletion(chapterId: string, completedIds: readonly string[]): ChapterCompletion {
  const completed = new Set(completedIds);
  const lessons = chapterLessons(chapterId);
  const count = lessons.filter((lesson) => completed.has(lesson.id)).length;
  return { count, total: lessons.length, percent: wholePercent(count, lessons.length) };
}

/** The lesson a continue button opens: the first one not completed from the current lesson on. */
export function nextStudyLesson(completedIds: readonly string[], currentLessonId?: string): StageTwoLesson {
  const completed = new Set(completedIds);
  const open = (lesson: StageTwoLesson) => !completed.has(lesson.id);
  const start = currentLessonId === undefined ? -1 : ALL_LESSONS.findIndex((l) => l.id === currentLessonId);
  if (start >= 0) {
    const fromCurrent = ALL_LESSONS.slice(start).find(open);
    if (fromCurrent) return fromCurrent;
  }
  return ALL_LESSONS.find(open) ?? (start >= 0 ? ALL_LESSONS[start] : ALL_LESSONS[0]);
}

/** The web path of a lesson on the course site. */
export function lessonHref(lessonId: string): string {
  return `/stage-two/${chapterForLesson(lessonId)?.id ?? 'login'}#${encodeURIComponent(lessonId)}`;
}
