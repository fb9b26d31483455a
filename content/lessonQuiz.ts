import type { StageTwoLesson } from '@/content/types';

/**
 * True when every graded quiz of the lesson is answered with its correct option; `answers` maps quiz ids to
 * option indexes as a lesson check holds them. The challenge quiz takes no part.
 */
export function passesLessonQuiz(lesson: StageTwoLesson, answers: Readonly<Record<string, number>>): boolean {
  return lesson.quizzes
    .filter((quiz) => quiz.challenge !== true)
    .every((quiz) => answers[quiz.id] === quiz.answer);
}
