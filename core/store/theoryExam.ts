// The formal exam on this phone: the one verified access, and each learner's answers per exam session
// behind one write queue per progress key.
import type { LearnerId } from '@/core/apiTypes';
import { createSerialQueue } from '@/core/serialQueue';
import { readJson, readJsonOrNothing, storageKey, writeJson } from '@/core/store/records';
import {
  createTheoryTestProgress,
  isUsableTheoryAccess,
  mergeTheoryTestProgress,
  mergeTheoryTestProgressForStorage,
  normalizeTheoryCode,
} from '@/core/theoryProgress';
import type { TheoryAccess, TheoryStorageMergeMode, TheoryTestProgress } from '@/core/theoryProgress';
import { keyValueStore } from '@/platform/keyValueStore';

const ACCESS_KEY = storageKey('theory-test-access.v1');

const progressKey = (access: TheoryAccess, learnerId: LearnerId) =>
  storageKey('theory-test-progress.v1', access.bank.sourceRevision, access.session.id, learnerId);

const writes = createSerialQueue();

/** The stored access when it is usable; an unusable one is ignored, not removed. */
export async function getStoredTheoryAccess(): Promise<TheoryAccess | undefined> {
  const stored = await readJsonOrNothing(ACCESS_KEY);
  return isUsableTheoryAccess(stored) ? stored : undefined;
}

export function saveStoredTheoryAccess(access: TheoryAccess): Promise<void> {
  return writeJson(ACCESS_KEY, access);
}

/**
 * Without a code, removes the access. With one, removes it only when the stored usable access has that
 * code, so that a screen acting on an older code cannot remove a newer access.
 */
export async function clearStoredTheoryAccess(code?: string): Promise<void> {
  if (code) {
    const stored = await getStoredTheoryAccess();
    if (!stored || normalizeTheoryCode(stored.code) !== normalizeTheoryCode(code)) return;
  }
  await keyValueStore.removeItem(ACCESS_KEY);
}

/**
 * The stored answers merged into a fresh record of the access's session; the fresh record when none
 * is stored or the stored one does not fit the bank. A failing read fails.
 */
async function readProgress(access: TheoryAccess, learnerId: LearnerId): Promise<TheoryTestProgress> {
  const fresh = createTheoryTestProgress(access.session.id, access.bank.id, learnerId);
  const stored = await readJson(progressKey(access, learnerId));
  if (stored === undefined) return fresh;
  try {
    return mergeTheoryTestProgress(fresh, stored as TheoryTestProgress, access.bank);
  } catch {
    return fresh;
  }
}

/** The learner's progress once the writes requested so far have settled. */
export async function getStoredTheoryProgress(
  access: TheoryAccess,
  learnerId: LearnerId,
): Promise<TheoryTestProgress> {
  await writes.settled(progressKey(access, learnerId));
  return readProgress(access, learnerId);
}

/**
 * Merges `progress` into the stored record in its turn and resolves with what was written. Mode
 * "stored" keeps the stored answers locked; "incoming" lets the given answers win. When the merge
 * refuses, nothing is written and the caller gets the model's error.
 */
export function saveStoredTheoryProgress(
  access: TheoryAccess,
  progress: TheoryTestProgress,
  mode: TheoryStorageMergeMode = 'stored',
): Promise<TheoryTestProgress> {
  const key = progressKey(access, progress.learnerId);
  return writes.run(key, async () => {
    const stored = await readProgress(access, progress.learnerId);
    const merged = mergeTheoryTestProgressForStorage(stored, progress, access.bank, mode);
    await writeJson(key, merged);
    return merged;
  });
}
