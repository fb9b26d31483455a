// Each learner's stage-one review list per project, behind one write queue per list: answers,
// merges from the server and the exam's reconciliations take effect one at a time, each on the list
// the one before it wrote, and readers see every write requested before them.
import type { LearnerId } from '@/core/apiTypes';
import { mergeMobileReviews, recordMobileReviewAttempt } from '@/core/reviews';
import type { ReviewItem, ReviewSource } from '@/core/reviews';
import { createSerialQueue } from '@/core/serialQueue';
import { readJson, storageKey, writeJson } from '@/core/store/records';

const reviewsKey = (projectName: string, learnerId: LearnerId) =>
  storageKey('reviews.v1', projectName, learnerId);

const writes = createSerialQueue();

/** The stored list as it is; [] when none is stored. A failing read fails. */
async function readReviews(key: string): Promise<ReviewItem[]> {
  const stored = await readJson(key);
  return Array.isArray(stored) ? (stored as ReviewItem[]) : [];
}

/** The list once the writes requested so far have settled. */
export async function getStoredReviews(projectName: string, learnerId: LearnerId): Promise<ReviewItem[]> {
  const key = reviewsKey(projectName, learnerId);
  await writes.settled(key);
  return readReviews(key);
}

/** Replaces the list with `change` of it, in its turn; resolves with the list written. */
export function updateStoredReviews(
  projectName: string,
  learnerId: LearnerId,
  change: (items: ReviewItem[]) => ReviewItem[],
): Promise<ReviewItem[]> {
  const key = reviewsKey(projectName, learnerId);
  return writes.run(key, async () => {
    const changed = change(await readReviews(key));
    await writeJson(key, changed);
    return changed;
  });
}

/** Merges `items` into the stored list; the given items win ties. */
export function saveStoredReviews(
  projectName: string,
  learnerId: LearnerId,
  items: ReviewItem[],
): Promise<ReviewItem[]> {
  return updateStoredReviews(projectName, learnerId, (stored) => mergeMobileReviews(stored, items));
}

/** One answer, filed in the list of the source's project. */
export function recordStoredReviewAttempt(
  learnerId: LearnerId,
  source: ReviewSource,
  correct: boolean,
): Promise<ReviewItem[]> {
  return updateStoredReviews(source.projectName, learnerId, (stored) =>
    recordMobileReviewAttempt(stored, source, correct),
  );
}
