// The generator of the login chapter's current questions: five quizzes per lesson from the compact
// tuples, with the correct option moving on by one place per question and per lesson.
import { LOGIN_QUIZ_REVIEW_TARGETS, LOGIN_QUIZ_TUPLES } from '@/content/login/quizTuples';
import type { LessonQuiz, QuizKind } from '@/content/types';

/** Question, correct option, three wrong options, explanation. */
export type LoginQuizTuple = readonly [
  question: string,
  correct: string,
  wrong1: string,
  wrong2: string,
  wrong3: string,
  explanation: string,
];

const KINDS: readonly QuizKind[] = ['基础理解', '基础理解', '代码应用', '代码应用', '综合挑战'];
const CHALLENGE_INDEX = 4;

/** The five current quizzes of a login lesson; each call builds new records. */
export function lessonQuizV3(lessonId: string): LessonQuiz[] {
  const lessonIndex = Object.keys(LOGIN_QUIZ_TUPLES).indexOf(lessonId);
  if (lessonIndex < 0) {
    throw new Error(`No login quiz tuples for lesson "${lessonId}"`);
  }
  return LOGIN_QUIZ_TUPLES[lessonId].map(
    ([question, correct, wrong1, wrong2, wrong3, explanation], index) => {
      const answer = (lessonIndex + index) % 4;
      const options = [wrong1, wrong2, wrong3];
      options.splice(answer, 0, correct);
      return {
        id: `s2-v3-${lessonId}-${index + 1}`,
        version: 3,
        question,
        options,
        answer,
        kind: KINDS[index],
        challenge: index === CHALLENGE_INDEX,
        explanation: `${explanation} 回看：本节“按文件阅读完整代码”中的${LOGIN_QUIZ_REVIEW_TARGETS[lessonId]}。`,
      };
    },
  );
}
