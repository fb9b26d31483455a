// Stage-one syncs: every learner's course progress both ways, one run at a time per project, published
// to the project's subscribers; and one learner's review list both ways.
import { fetchSharedProgress, fetchSharedReviews, saveSharedProgress, saveSharedReviews } from '@/core/api';
import type { AccessToken, BootstrapLearner, LearnerId, TeamProgressRow } from '@/core/apiTypes';
import { mergeMobileReviews } from '@/core/reviews';
import type { ReviewItem } from '@/core/reviews';
import { createSerialQueue } from '@/core/serialQueue';
import {
  getCourseProgress,
  getStoredReviews,
  mergeStoredCourseProgress,
  saveStoredReviews,
} from '@/core/store';

export type TeamProgressListener = (rows: TeamProgressRow[]) => void;

const runs = createSerialQueue();
const lastRows = new Map<string, TeamProgressRow[]>();
const subscribers = new Map<string, Set<TeamProgressListener>>();

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

async function runProgressSync(
  token: AccessToken,
  projectName: string,
  learners: readonly BootstrapLearner[],
): Promise<TeamProgressRow[]> {
  let rows = (await fetchSharedProgress(token)).learners;
  for (const learner of learners) {
    const server = rows.find((row) => row.learnerId === learner.id)?.progress;
    const phone = server
      ? await mergeStoredCourseProgress(projectName, learner.id, server)
      : await getCourseProgress(projectName, learner.id);
    // Exact text: the same fields in another order still count as a difference.
    if (!server || !sameJson(phone, server)) {
      rows = (await saveSharedProgress(token, learner.id, phone)).learners;
    }
  }
  for (const row of rows) {
    await mergeStoredCourseProgress(projectName, row.learnerId, row.progress);
  }
  lastRows.set(projectName, rows);
  for (const listener of [...(subscribers.get(projectName) ?? [])]) listener(rows);
  return rows;
}

/**
 * Merges every learner's course progress of the project with the server's copies both ways and
 * resolves with the server's final rows. Runs of one project take turns in call order, each a full run
 * of its own, whatever the previous one's outcome. A failure ends the run unpublished; records already
 * written stay written. A 401 here leaves the token alone.
 */
export function syncMobileProgress(
  token: AccessToken,
  projectName: string,
  learners: readonly BootstrapLearner[],
): Promise<TeamProgressRow[]> {
  return runs.run(projectName, () => runProgressSync(token, projectName, learners));
}

/**
 * Calls `listener` with the rows of every completed sync run of the project, at once with the last
 * rows when a run completed before. Returns the function that unsubscribes it.
 */
export function subscribeMobileProgress(projectName: string, listener: TeamProgressListener): () => void {
  const listeners = subscribers.get(projectName) ?? new Set<TeamProgressListener>();
  subscribers.set(projectName, listeners);
  listeners.add(listener);
  const rows = lastRows.get(projectName);
  if (rows) listener(rows);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && subscribers.get(projectName) === listeners) subscribers.delete(projectName);
  };
}

/** One row per learner from the phone's records, in the order of `learners`; publishes nothing. */
export function loadLocalTeamProgress(
  projectName: string,
  learners: readonly BootstrapLearner[],
): Promise<TeamProgressRow[]> {
  return Promise.all(
    learners.map(async (learner) => ({
      learnerId: learner.id,
      learnerName: learner.name,
      progress: await getCourseProgress(projectName, learner.id),
    })),
  );
}

/**
 * Merges the learner's stored review list with the server's both ways and resolves with the list after
 * the sync. Every store write merges into the list stored at that moment, so an answer recorded
 * meanwhile survives. Any failure fails the call; a 401 leaves the token alone.
 */
export async function syncMobileReviews(
  token: AccessToken,
  learnerId: LearnerId,
  projectName: string,
): Promise<ReviewItem[]> {
  const [stored, server] = await Promise.all([
    getStoredReviews(projectName, learnerId),
    fetchSharedReviews(token, learnerId).then((reply) => reply.items),
  ]);
  const merged = mergeMobileReviews(stored, server);
  await saveStoredReviews(projectName, learnerId, merged);
  if (sameJson(merged, server)) return merged;
  const { items } = await saveSharedReviews(token, learnerId, merged);
  await saveStoredReviews(projectName, learnerId, items);
  return items;
}
