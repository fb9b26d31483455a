import type { ChapterContent, ContentBlock, ListBlockItem, QuizQuestion } from '@/core/apiTypes';

/** A chapter as the seed writes it: its number comes from its place in the module. */
export interface SeedChapter extends Omit<ChapterContent, 'order'> {
  /** Minutes to read the page and answer its quiz; the recording's length is added to them. */
  readingMinutes: number;
}

/** A challenge question and the chapter of its module that it comes from. */
export interface SeedChallengeQuestion {
  chapterId: string;
  question: QuizQuestion;
}

export interface SeedChallengeSet {
  id: string;
  title: string;
  description: string;
  questions: SeedChallengeQuestion[];
}

export interface SeedModule {
  id: string;
  title: string;
  oneLine: string;
  chapters: SeedChapter[];
  challengeSets: SeedChallengeSet[];
}

export interface SeedCourse {
  projectName: string;
  /** Shown by the app under "安全学习". */
  safetySummary: string;
  modules: SeedModule[];
}

/** A recording of one chapter's audio script, as written by the audio builder. */
export interface SeedRecording {
  file: string;
  durationSeconds: number;
  /** sha-256 of the script it was made from, so a changed script shows as a stale recording. */
  scriptSha256: string;
}

/** Recordings by `ChapterKey`. */
export type SeedRecordings = Record<string, SeedRecording>;

const OPTION_IDS = ['a', 'b', 'c', 'd', 'e', 'f'];

/**
 * A single-choice question whose options get the ids a, b, c… in order; `answer` is the index of the
 * right option.
 */
export function quizQuestion(
  id: string,
  prompt: string,
  options: readonly [text: string, explanation: string][],
  answer: number,
  explanation: string,
): QuizQuestion {
  return {
    id,
    prompt,
    options: options.map(([text, optionExplanation], index) => ({
      id: OPTION_IDS[index],
      text,
      explanation: optionExplanation,
    })),
    correctOptionId: OPTION_IDS[answer],
    explanation,
  };
}

export function paragraph(text: string): ContentBlock {
  return { type: 'paragraph', text };
}

export function bullets(...items: (string | ListBlockItem)[]): ContentBlock {
  return {
    type: 'bullet-list',
    items: items.map((item) => (typeof item === 'string' ? { text: item } : item)),
  };
}

export function steps(...items: (string | ListBlockItem)[]): ContentBlock {
  return {
    type: 'ordered-list',
    items: items.map((item) => (typeof item === 'string' ? { text: item } : item)),
  };
}
