// The login chapter's content: its 13 lessons as learners take them, the retired question set, the
// chapter's advanced notes and the code notice. The catalogue builds the "login" chapter from these.
import { LEGACY_LESSONS } from '@/content/login/legacyLessons';
import { lessonQuizV3 } from '@/content/login/quiz';
import type { StageTwoLesson } from '@/content/types';

export { LOGIN_ADVANCED } from '@/content/login/advanced';
export { LOGIN_CODE_NOTICE } from '@/content/login/codeBlocks';
export { passesLessonQuiz } from '@/content/lessonQuiz';
export { LEGACY_LESSONS };

/** The 13 login lessons with their current generated quizzes; built once, when first loaded. */
export const STAGE_TWO_LESSONS: readonly StageTwoLesson[] = LEGACY_LESSONS.map((lesson) => ({
  ...lesson,
  quizzes: lessonQuizV3(lesson.id),
}));
