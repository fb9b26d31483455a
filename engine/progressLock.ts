import { createSerialQueue } from '@/core/serialQueue';

/**
 * One chain of pending operations per learner. Every write of a learner's
 * stage-two records (state, lesson checks, both storage phases of a sync)
 * runs through it, so they never interleave.
 */
export type ProgressLock = <T>(learnerId: string, task: () => T | Promise<T>) => Promise<T>;

/** A lock table of its own; the app uses one, tests build one per simulated phone. */
export function createProgressLock(): ProgressLock {
  const chains = createSerialQueue();
  return (learnerId, task) => chains.run(learnerId, task);
}

/** A task must not take the same learner's lock again: it would wait for itself. */
export const withProgressLock: ProgressLock = createProgressLock();
