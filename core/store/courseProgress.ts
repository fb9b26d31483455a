// Each learner's stage-one course progress per project. Every operation reads, changes and writes the
// whole record, so all of them, the first creation or migration included, run on one write queue per
// key: a team sync's merge and a score recorded meanwhile cannot overwrite each other.
import type { ChapterKey, LearnerId } from '@/core/apiTypes';
import {
  completedChapterKeys,
  createCourseProgress,
  mergeCourseProgress,
  migrateCompletedChapters,
  recordChallengeAnswer,
  recordChapterScore,
  recordChapterVisit,
} from '@/core/courseProgress';
import type { CourseProgress } from '@/core/courseProgress';
import { createSerialQueue } from '@/core/serialQueue';
import { isRecord } from '@/core/plainRecords';
import { readJson, storageKey, writeJson } from '@/core/store/records';

const progressKey = (projectName: string, learnerId: LearnerId) =>
  storageKey('course-progress.v1', projectName, learnerId);

/** Written by an older app version: the keys of completed chapters. Only ever read. */
const legacyProgressKey = (projectName: string, learnerId: LearnerId) =>
  storageKey('progress', projectName, learnerId);

const writes = createSerialQueue();

/** The legacy list's chapter keys; empty when there is none. */
async function readLegacyChapterKeys(projectName: string, learnerId: LearnerId): Promise<ChapterKey[]> {
  const stored = await readJson(legacyProgressKey(projectName, learnerId));
  return Array.isArray(stored) ? stored.filter((key): key is ChapterKey => typeof key === 'string') : [];
}

/**
 * The stored record when it is of version 1 and of this project; otherwise one built from the legacy
 * list, or an empty one, written back at once. Runs inside the key's queue. A failing read fails
 * without writing, so a record the store could not read is never replaced by a default.
 */
async function readOrCreate(projectName: string, learnerId: LearnerId): Promise<CourseProgress> {
  const stored = await readJson(progressKey(projectName, learnerId));
  if (isRecord(stored) && stored.version === 1 && stored.projectName === projectName) {
    return stored as unknown as CourseProgress;
  }
  const legacy = await readLegacyChapterKeys(projectName, learnerId);
  const built =
    legacy.length > 0 ? migrateCompletedChapters(projectName, legacy) : createCourseProgress(projectName);
  await writeJson(progressKey(projectName, learnerId), built);
  return built;
}

function changeCourseProgress(
  projectName: string,
  learnerId: LearnerId,
  change: (progress: CourseProgress) => CourseProgress,
): Promise<CourseProgress> {
  return writes.run(progressKey(projectName, learnerId), async () => {
    const changed = change(await readOrCreate(projectName, learnerId));
    // A merge takes the project from the server's copy, so the result may belong under another key.
    await writeJson(progressKey(changed.projectName, learnerId), changed);
    return changed;
  });
}

export function getCourseProgress(projectName: string, learnerId: LearnerId): Promise<CourseProgress> {
  return writes.run(progressKey(projectName, learnerId), () => readOrCreate(projectName, learnerId));
}

/** The keys of the learner's completed chapters, in the record's order. */
export async function getCompletedChapters(projectName: string, learnerId: LearnerId): Promise<ChapterKey[]> {
  return completedChapterKeys(await getCourseProgress(projectName, learnerId));
}

/** Merges the server's copy of the learner's record into the stored one. */
export function mergeStoredCourseProgress(
  projectName: string,
  learnerId: LearnerId,
  incoming: CourseProgress,
): Promise<CourseProgress> {
  return changeCourseProgress(projectName, learnerId, (stored) => mergeCourseProgress(stored, incoming));
}

/** A finished chapter quiz with its score, 0 to 100. */
export function recordStoredChapterScore(
  projectName: string,
  learnerId: LearnerId,
  chapterKey: ChapterKey,
  score: number,
): Promise<CourseProgress> {
  return changeCourseProgress(projectName, learnerId, (stored) =>
    recordChapterScore(stored, chapterKey, score),
  );
}

export function recordStoredChapterVisit(
  projectName: string,
  learnerId: LearnerId,
  chapterKey: ChapterKey,
): Promise<CourseProgress> {
  return changeCourseProgress(projectName, learnerId, (stored) => recordChapterVisit(stored, chapterKey));
}

export function recordStoredChallengeAnswer(
  projectName: string,
  learnerId: LearnerId,
  contentRevision: string,
  questionId: string,
  correct: boolean,
): Promise<CourseProgress> {
  return changeCourseProgress(projectName, learnerId, (stored) =>
    recordChallengeAnswer(stored, contentRevision, questionId, correct),
  );
}
