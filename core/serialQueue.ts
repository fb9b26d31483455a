/**
 * Chains of tasks by key: a task for key K starts only after the task requested before it for K has
 * settled, whether that one succeeded or failed, so the tasks of one key take effect one at a time in
 * the order of the requests. Tasks of different keys are independent. An idle key holds no entry.
 */
export interface SerialQueue {
  /** Runs `task` in its turn for `key`; resolves or fails with the task alone. */
  run<T>(key: string, task: () => T | Promise<T>): Promise<T>;
  /** Settles once every task requested for `key` so far has settled; never fails. */
  settled(key: string): Promise<void>;
}

export function createSerialQueue(): SerialQueue {
  const tails = new Map<string, Promise<void>>();

  return {
    run<T>(key: string, task: () => T | Promise<T>): Promise<T> {
      const result = (tails.get(key) ?? Promise.resolve()).then(task);
      const tail = result.then(
        () => undefined,
        () => undefined,
      );
      tails.set(key, tail);
      void tail.then(() => {
        if (tails.get(key) === tail) tails.delete(key);
      });
      return result;
    },
    settled(key: string): Promise<void> {
      return tails.get(key) ?? Promise.resolve();
    },
  };
}
