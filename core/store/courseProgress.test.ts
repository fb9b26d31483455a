/*
 * Runs the course progress functions against an in-memory key-value store and compares what they
 * return with the raw JSON left under the learner's key. A call reads the record, or builds one
 * from the legacy list or from nothing, then changes it and writes it back inside that key's
 * queue. The overlap cases add seeded delays to the store, so that operations outside a queue
 * would overwrite each other. The store outlives a test, so it is cleared before each one, and
 * spies are undone afterwards.
 */
import { addLatency } from '@/core/__fixtures__/latency';
import { seededRandom } from '@/core/__fixtures__/random';
import { createCourseProgress, recordChapterScore } from '@/core/courseProgress';
import type { CourseProgress } from '@/core/courseProgress';
import {
  getCompletedChapters,
  getCourseProgress,
  mergeStoredCourseProgress,
  recordStoredChallengeAnswer,
  recordStoredChapterScore,
  recordStoredChapterVisit,
} from '@/core/store';
import { keyValueStore } from '@/platform/keyValueStore.memory';

// Jest lifts this call above the imports, so the store code gets the same in-memory object that
// the tests inspect and spy on.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));

/**
 * Spelled out instead of built with storageKey: a change of the key format then fails here, where
 * on a phone it would hide records already stored.
 */
const KEY = 'quillmere.mobile.course-progress.v1.varn.learner-a';
const LEGACY_KEY = 'quillmere.mobile.progress.varn.learner-a';

/**
 * Reads past the store functions and their queue; with no record under the key, JSON.parse throws.
 */
const stored = (key = KEY) => JSON.parse(keyValueStore.entries()[key]) as CourseProgress;

beforeEach(() => keyValueStore.clear());
afterEach(() => jest.restoreAllMocks());

describe('reading course progress', () => {
  it('writes the empty record once and then returns the stored one', async () => {
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    const first = await getCourseProgress('varn', 'learner-a');
    expect(first).toEqual({ version: 1, projectName: 'varn', chapters: {}, totalXp: 0, streakDays: 0 });
    expect(stored()).toEqual(first);
    await expect(getCourseProgress('varn', 'learner-a')).resolves.toEqual(first);
    // The one write belongs to the first call; the second finds a record of the right version and
    // project and returns it untouched.
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  // The 50 XP tell a kept record from a fresh one, whose total is 0.
  test.each([
    ['another project', { ...createCourseProgress('other'), totalXp: 50 }],
    ['another version', { ...createCourseProgress('varn'), version: 2, totalXp: 50 }],
    ['text that is not JSON', '{"version":'],
  ])('replaces a record of %s', async (_case, record) => {
    await keyValueStore.setItem(KEY, typeof record === 'string' ? record : JSON.stringify(record));
    await expect(getCourseProgress('varn', 'learner-a')).resolves.toEqual(createCourseProgress('varn'));
    expect(stored()).toEqual(createCourseProgress('varn'));
  });

  it('migrates the legacy list of completed chapters and leaves it in place', async () => {
    const legacy = JSON.stringify(['login/session', 'login/token']);
    await keyValueStore.setItem(LEGACY_KEY, legacy);
    const progress = await getCourseProgress('varn', 'learner-a');
    expect(progress).toMatchObject({ totalXp: 40, streakDays: 1 });
    expect(await getCompletedChapters('varn', 'learner-a')).toEqual(['login/session', 'login/token']);
    expect(stored()).toEqual(progress);
    expect(keyValueStore.entries()[LEGACY_KEY]).toBe(legacy);
  });

  it('builds the empty record from an empty legacy list', async () => {
    // A list of length 0 takes the same path as no list, so no migration runs.
    await keyValueStore.setItem(LEGACY_KEY, '[]');
    await expect(getCourseProgress('varn', 'learner-a')).resolves.toEqual(createCourseProgress('varn'));
  });
});

describe('changing course progress', () => {
  it('records a score on the stored record and returns what it wrote', async () => {
    const progress = await recordStoredChapterScore('varn', 'learner-a', 'login/session', 100);
    expect(progress.chapters['login/session']).toMatchObject({ completed: true, bestScore: 100, xp: 30 });
    expect(stored()).toEqual(progress);
  });

  test.each(Array.from({ length: 12 }, (_, seed) => seed + 1))(
    'loses no change when a sync merge and recordings overlap (seed %i)',
    async (seed) => {
      // The seed fixes the random sequence behind the delays, so a failing interleaving can be run
      // again.
      addLatency(keyValueStore, seededRandom(seed));
      const server = recordChapterScore(createCourseProgress('varn'), 'basics/intro', 90);
      await Promise.all([
        recordStoredChapterScore('varn', 'learner-a', 'login/session', 80),
        mergeStoredCourseProgress('varn', 'learner-a', server),
        recordStoredChapterVisit('varn', 'learner-a', 'login/token'),
        recordStoredChallengeAnswer('varn', 'learner-a', 'rev-1', 'login-q1', true),
        recordStoredChapterScore('varn', 'learner-a', 'login/token', 60),
      ]);
      const progress = stored();
      expect(Object.keys(progress.chapters).sort()).toEqual(['basics/intro', 'login/session', 'login/token']);
      // The visit and the score of 60 touch the same chapter, and the visit adds no attempt.
      expect(progress.chapters['login/token'].attempts).toBe(1);
      expect(progress.totalXp).toBe(40);
      expect(progress.challenge?.questions['login-q1']).toMatchObject({ attempts: 1, correctAttempts: 1 });
    },
  );

  it('fails without writing when the store cannot read the record', async () => {
    await recordStoredChapterScore('varn', 'learner-a', 'login/session', 90);
    const before = keyValueStore.entries();
    // Rejects each read until the spy is restored, because both the change and the plain read
    // below must fail.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk unavailable'));
    const setItem = jest.spyOn(keyValueStore, 'setItem');

    await expect(recordStoredChapterVisit('varn', 'learner-a', 'login/token')).rejects.toThrow(
      'disk unavailable',
    );
    await expect(getCourseProgress('varn', 'learner-a')).rejects.toThrow('disk unavailable');
    expect(setItem).not.toHaveBeenCalled();
    expect(keyValueStore.entries()).toEqual(before);
  });
});
