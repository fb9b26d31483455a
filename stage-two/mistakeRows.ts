// The rows of the stage-two mistakes book: the learner's mistake ids resolved against the course's lesson
// quizzes, practice items and code-lab questions, and where each row leads to be answered again.
import type { LessonQuiz, PracticeItem, StageTwoLesson } from '@/content/types';
import { chapterForLesson } from '@/engine/catalog';

export type StageTwoMistake = {
  id: string;
  lessonId: string;
  label: string;
  question: string;
  options: readonly string[];
  answer: number;
  explanation: string;
  practice: boolean;
  /** Present exactly on code-lab rows. */
  labId?: string;
};

/** What the book reads of a code lab. */
export type MistakeLab = {
  id: string;
  title: string;
  lessonId: string;
  quizzes: readonly Pick<LessonQuiz, 'id' | 'question' | 'options' | 'answer' | 'explanation'>[];
};

export type MistakeSources = {
  /** The review lessons: the course, then the login lessons with their retired quizzes. */
  lessons: readonly StageTwoLesson[];
  practice: readonly PracticeItem[];
  labs: readonly MistakeLab[];
};

/**
 * Lesson quiz rows, then practice rows, then code-lab rows, each table in its own order; the order of the
 * stored ids plays no part. An id that names no question gives no row, and a question gives one row however
 * often its id is stored.
 */
export function resolveStageTwoMistakes(ids: readonly string[], sources: MistakeSources): StageTwoMistake[] {
  const wanted = new Set(ids);
  const rows: StageTwoMistake[] = [];
  const add = (row: StageTwoMistake) => {
    if (!wanted.has(row.id)) return;
    wanted.delete(row.id);
    rows.push(row);
  };
  for (const lesson of sources.lessons) {
    for (const quiz of lesson.quizzes) {
      add({ ...quiz, lessonId: lesson.id, label: `课程单元 ${lesson.number}`, practice: false });
    }
  }
  for (const item of sources.practice) {
    add({
      id: item.id,
      lessonId: item.lessonId,
      label: item.type,
      question: item.prompt,
      options: item.options,
      answer: item.answer,
      explanation: `${item.explanation} 容易误判的原因：${item.trap}`,
      practice: true,
    });
  }
  for (const lab of sources.labs) {
    for (const quiz of lab.quizzes) {
      add({
        ...quiz,
        lessonId: lab.lessonId,
        label: `代码实操 · ${lab.title}`,
        practice: false,
        labId: lab.id,
      });
    }
  }
  return rows;
}

/** The rows of one chapter; all rows for the empty text. A row of no chapter shows under all chapters only. */
export function mistakesInChapter(
  rows: readonly StageTwoMistake[],
  chapterId: string,
): readonly StageTwoMistake[] {
  if (chapterId === '') return rows;
  return rows.filter((row) => chapterForLesson(row.lessonId)?.id === chapterId);
}

/** The footer of a row's card: where a tap leads to answer the question again. */
export function mistakeFooter(row: StageTwoMistake): string {
  if (row.labId !== undefined) return '回到代码实操重新作答 →';
  return row.practice ? '回到诊断训练继续练习 →' : '回到对应课程重新作答 →';
}

type MistakeLink =
  | { pathname: '/stage-two-lab'; params: { labId: string } }
  | { pathname: '/practice'; params: { chapter?: string; question: string } }
  | { pathname: '/stage-two-lesson'; params: { lessonId: string } };

/** Where a tap on the row goes: its lab, the practice tab at its question, or its lesson. */
export function mistakeLink(row: StageTwoMistake): MistakeLink {
  if (row.labId !== undefined) return { pathname: '/stage-two-lab', params: { labId: row.labId } };
  if (!row.practice) return { pathname: '/stage-two-lesson', params: { lessonId: row.lessonId } };
  const chapter = chapterForLesson(row.lessonId)?.id;
  return {
    pathname: '/practice',
    params: chapter === undefined ? { question: row.id } : { chapter, question: row.id },
  };
}
