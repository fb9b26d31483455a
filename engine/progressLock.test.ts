/*
 * Tests that a progress lock runs one learner's tasks in order without holding up another learner.
 * Each gate logs its start and stays pending until the test opens or fails it, so the log shows
 * exactly what the lock has let through.
 */
import { createProgressLock } from '@/engine/progressLock';

/** A task that finishes only when the test says so, recording when it starts. */
function gate(log: string[], name: string) {
  // The Promise executor runs synchronously, so both functions are set before gate returns.
  let open!: () => void;
  let fail!: (error: Error) => void;
  const done = new Promise<string>((resolve, reject) => {
    open = () => resolve(name);
    fail = reject;
  });
  return {
    task: () => {
      log.push(`start ${name}`);
      return done;
    },
    open,
    fail,
  };
}

/**
 * A timer callback runs after the pending microtasks, so every task that can start has done so.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('progress lock', () => {
  it('runs one learner’s tasks one at a time, in order, past a failure', async () => {
    const locked = createProgressLock();
    const log: string[] = [];
    const [first, second, third] = ['first', 'second', 'third'].map((name) => gate(log, name));
    const other = gate(log, 'other');

    const results = [first, second, third].map((g) =>
      locked('learner-a', g.task).catch((e: Error) => e.message),
    );
    const otherResult = locked('learner-b', other.task);
    await settle();
    expect(log).toEqual(['start first', 'start other']);

    other.open();
    await expect(otherResult).resolves.toBe('other');
    first.fail(new Error('写入失败'));
    await settle();
    expect(log).toEqual(['start first', 'start other', 'start second']);

    second.open();
    await settle();
    expect(log.at(-1)).toBe('start third');
    third.open();
    await expect(Promise.all(results)).resolves.toEqual(['写入失败', 'second', 'third']);
  });

  it('starts a task queued after the chain ran empty at once', async () => {
    const locked = createProgressLock();
    await locked('learner-a', () => 'done');
    const log: string[] = [];
    void locked('learner-a', () => log.push('ran'));
    // Allows two microtask turns and no timer: a longer wait before the start would fail.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['ran']);
  });
});
