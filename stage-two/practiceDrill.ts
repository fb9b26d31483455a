// The practice tab's drill over the practice bank: which questions the chapter filter keeps, where the
// route parameters open it, and the card's selection and lock.
import type { PracticeItem } from '@/content/types';
import { CHAPTERS, chapterForLesson } from '@/engine/catalog';

export type PracticeDrill = {
  /** A chapter id, or the empty text for all chapters. */
  filter: string;
  /** Position of the current question in the filtered list. */
  index: number;
  /** The chosen option, or null. */
  selection: number | null;
  /** True once the current answer has been recorded. */
  locked: boolean;
};

/** The bank's questions, in bank order, whose lesson belongs to the chapter; all of them for "". */
export function practiceList(bank: readonly PracticeItem[], filter: string): readonly PracticeItem[] {
  if (filter === '') return bank;
  return bank.filter((item) => chapterForLesson(item.lessonId)?.id === filter);
}

/** The question at the index, or the list's first when the index is out of range. */
export function currentPractice(list: readonly PracticeItem[], index: number): PracticeItem | undefined {
  return list[index] ?? list[0];
}

/** A fresh card on a filter's first question. */
export function startDrill(filter: string, index = 0): PracticeDrill {
  return { filter, index, selection: null, locked: false };
}

/**
 * The drill the route parameters open: the chapter's questions when `chapter` names a chapter (else all),
 * at the question `question` names when the filtered list holds it (else its first).
 */
export function openDrill(
  bank: readonly PracticeItem[],
  chapter: string | undefined,
  question: string | undefined,
): PracticeDrill {
  const filter = CHAPTERS.some((entry) => entry.id === chapter) ? (chapter as string) : '';
  const index = practiceList(bank, filter).findIndex((item) => item.id === question);
  return startDrill(filter, Math.max(index, 0));
}

/** The next question of the list, the first again after the last, cleared and unlocked. */
export function nextQuestion(drill: PracticeDrill, length: number): PracticeDrill {
  return startDrill(drill.filter, length === 0 ? 0 : (drill.index + 1) % length);
}
