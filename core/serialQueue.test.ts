/*
 * Checks the queue's ordering with timed tasks that write their start and end to a shared log.
 * Each test has its own queue and log, so the log's order alone shows which tasks overlapped.
 */
import { createSerialQueue } from '@/core/serialQueue';

/** A task that records its start and end around a wait of `ms` milliseconds. */
function step(log: string[], name: string, ms: number, fail = false) {
  return async () => {
    log.push(`start ${name}`);
    await new Promise((resolve) => setTimeout(resolve, ms));
    log.push(`end ${name}`);
    if (fail) throw new Error(name);
    return name;
  };
}

describe('createSerialQueue', () => {
  it('runs the tasks of one key one at a time in call order, whatever their outcome', async () => {
    const queue = createSerialQueue();
    const log: string[] = [];
    // The waits shrink from 20 to 5 to 1 ms, so tasks started together would end as c, b, a. Only
    // strict turns give the expected log, and a's failure must reach its own promise without
    // stopping b.
    const results = await Promise.allSettled([
      queue.run('k', step(log, 'a', 20, true)),
      queue.run('k', step(log, 'b', 5)),
      queue.run('k', step(log, 'c', 1)),
    ]);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
  });

  it('runs tasks of different keys side by side', async () => {
    const queue = createSerialQueue();
    const log: string[] = [];
    await Promise.all([queue.run('k1', step(log, 'a', 10)), queue.run('k2', step(log, 'b', 1))]);
    expect(log).toEqual(['start a', 'start b', 'end b', 'end a']);
  });

  it('settles after the tasks requested so far, not after later ones', async () => {
    const queue = createSerialQueue();
    const log: string[] = [];
    void queue.run('k', step(log, 'a', 5, true)).catch(() => undefined);
    // Taken before b is queued, so it waits for a's tail alone, and a's failure must not reject
    // it.
    const waited = queue.settled('k').then(() => log.push('settled'));
    void queue.run('k', step(log, 'b', 5));
    await waited;
    expect(log).toContain('end a');
    expect(log).not.toContain('end b');
    await queue.settled('k');
    expect(log).toContain('end b');
  });
});
