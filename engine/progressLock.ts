/**
 * One chain of pending operations per learner. Every write of a learner's
 * stage-two records (state, lesson checks, both storage phases of a sync)
 * runs through it, so they never interleave.
 */
export type ProgressLock = <T>(learnerId: string, task: () => T | Promise<T>) => Promise<T>;

/** A lock table of its own; the app uses one, tests build one per simulated phone. */
export function createProgressLock(): ProgressLock {
  const tails = new Map<string, Promise<void>>();

  return function locked<T>(learnerId: string, task: () => T | Promise<T>): Promise<T> {
    const previous = tails.get(learnerId) ?? Promise.resolve();
    const run = previous.then(task);
    // The chain goes on whatever the task's outcome; its caller gets the failure.
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    tails.set(learnerId, tail);
    void tail.then(() => {
      if (tails.get(learnerId) === tail) tails.delete(learnerId);
    });
    return run;
  };
}

/** A task must not take the same learner's lock again: it would wait for itself. */
export const withProgressLock: ProgressLock = createProgressLock();
