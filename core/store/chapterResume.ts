// Where a learner stands in one stage-one chapter: reading offset and quiz state. Kept on the phone only.
import type { ChapterKey, LearnerId } from '@/core/apiTypes';
import { parseTime, toTimestamp } from '@/core/timeStamps';
import { isRecord } from '@/core/plainRecords';
import { readJsonOrNothing, storageKey, writeJson } from '@/core/store/records';
import { keyValueStore } from '@/platform/keyValueStore';

export interface ChapterResume {
  version: 1;
  /** Vertical scroll offset in layout units, a whole number from 0 to 10,000,000. */
  offset: number;
  /** 0-based index of the question being answered, 0 to 100. */
  questionIndex: number;
  /** The chosen option's id, "" when none. */
  selected: string;
  submitted: boolean;
  /** Right answers among the questions already left behind, 0 to 100. */
  correctCount: number;
  finished: boolean;
  updatedAt: string;
}

const MAX_OFFSET = 10_000_000;
const MAX_QUESTION_COUNT = 100;
const OPTION_ID = /^[a-z0-9-]{0,120}$/;
const EPOCH = '1970-01-01T00:00:00.000Z';

const resumeKey = (projectName: string, learnerId: LearnerId, chapterKey: ChapterKey) =>
  storageKey('chapter-resume.v1', projectName, learnerId, chapterKey);

export function createChapterResume(): ChapterResume {
  return {
    version: 1,
    offset: 0,
    questionIndex: 0,
    selected: '',
    submitted: false,
    correctCount: 0,
    finished: false,
    updatedAt: EPOCH,
  };
}

/** A finite number rounded (halves up) into 0..max; anything else 0. */
function wholeWithin(value: unknown, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(max, Math.max(0, Math.round(value)));
}

/** A clean record from a stored version-1 record, field by field; anything else is the empty record. */
export function decodeChapterResume(stored: unknown): ChapterResume {
  if (!isRecord(stored) || stored.version !== 1) return createChapterResume();
  const updatedAt = parseTime(stored.updatedAt);
  return {
    version: 1,
    offset: wholeWithin(stored.offset, MAX_OFFSET),
    questionIndex: wholeWithin(stored.questionIndex, MAX_QUESTION_COUNT),
    selected: typeof stored.selected === 'string' && OPTION_ID.test(stored.selected) ? stored.selected : '',
    submitted: Boolean(stored.submitted),
    correctCount: wholeWithin(stored.correctCount, MAX_QUESTION_COUNT),
    finished: Boolean(stored.finished),
    updatedAt: Number.isNaN(updatedAt) ? EPOCH : toTimestamp(updatedAt),
  };
}

export async function getChapterResume(
  projectName: string,
  learnerId: LearnerId,
  chapterKey: ChapterKey,
): Promise<ChapterResume> {
  return decodeChapterResume(await readJsonOrNothing(resumeKey(projectName, learnerId, chapterKey)));
}

export function saveChapterResume(
  projectName: string,
  learnerId: LearnerId,
  chapterKey: ChapterKey,
  record: ChapterResume,
): Promise<void> {
  return writeJson(resumeKey(projectName, learnerId, chapterKey), record);
}

/** The reader's "从头开始". */
export function clearChapterResume(
  projectName: string,
  learnerId: LearnerId,
  chapterKey: ChapterKey,
): Promise<void> {
  return keyValueStore.removeItem(resumeKey(projectName, learnerId, chapterKey));
}
