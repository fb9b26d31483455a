/*
 * Covers the cached course content: the keys it is stored under, failed reads, and when saving a
 * new bootstrap removes cached chapters and challenge sets. The purge tests store the old content
 * first, save the next bootstrap through one helper and compare the keys that remain. Learning
 * records share the same store and must outlive a purge.
 */
import { bootstrap, challengePayload, chapterPayload } from '@/core/__fixtures__/stageOne';
import {
  getBootstrapCache,
  getChallengeCache,
  getChapterCache,
  getCourseProgress,
  getChapterResume,
  createChapterResume,
  saveBootstrapCache,
  saveChallengeCache,
  saveChapterCache,
  saveChapterResume,
} from '@/core/store';
import { keyValueStore } from '@/platform/keyValueStore.memory';

jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));

beforeEach(() => keyValueStore.clear());
afterEach(() => jest.restoreAllMocks());

describe('content caches', () => {
  it('keeps chapters and challenge sets under the payload’s own names', async () => {
    // The save calls take no key arguments, so project, module and chapter in the keys come from
    // the payload.
    await saveChapterCache(chapterPayload('varn', 'login', 'session'));
    await saveChallengeCache(challengePayload('varn', 'login'));
    expect(Object.keys(keyValueStore.entries()).sort()).toEqual([
      'quillmere.mobile.challenge-cache.v1.varn.login',
      'quillmere.mobile.chapter-cache.v2.varn.login.session',
    ]);
    await expect(getChapterCache('varn', 'login', 'session')).resolves.toEqual(chapterPayload());
    await expect(getChallengeCache('varn', 'login')).resolves.toEqual(challengePayload());
    await expect(getChallengeCache('varn', 'other')).resolves.toBeUndefined();
  });

  it('reads an unreadable cache as none', async () => {
    await saveBootstrapCache(bootstrap());
    // Only the next read fails. The bootstrap was saved just before, so `undefined` here comes
    // from the failed read and not from an empty store.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk unavailable'));
    await expect(getBootstrapCache()).resolves.toBeUndefined();
  });
});

describe('purging content caches with a new bootstrap', () => {
  /** Caches and learning records of the previous content, and what of them is left afterwards. */
  async function cachesLeftAfter(next: ReturnType<typeof bootstrap>): Promise<string[]> {
    // Both content caches must exist before the bootstrap is saved, because that save is what
    // triggers the purge.
    await saveChapterCache(chapterPayload());
    await saveChallengeCache(challengePayload());
    await saveBootstrapCache(next);
    await expect(getBootstrapCache()).resolves.toEqual(next);
    // The filter also matches the bootstrap's own `course-cache.v2` key, but no learning record.
    return Object.keys(keyValueStore.entries()).filter((key) => key.includes('-cache.v'));
  }

  const CONTENT_CACHES = [
    'quillmere.mobile.chapter-cache.v2.varn.login.session',
    'quillmere.mobile.challenge-cache.v1.varn.login',
  ];

  // With no earlier bootstrap to compare against, the content caches stay, giving three cache keys
  // in all.
  it('keeps them while no bootstrap was cached', async () => {
    expect((await cachesLeftAfter(bootstrap())).sort()).toEqual(
      ['quillmere.mobile.course-cache.v2', ...CONTENT_CACHES].sort(),
    );
  });

  // The second column overrides fields of the next bootstrap. A change in either the stamp or the
  // content revision is enough to purge.
  test.each<[string, Parameters<typeof bootstrap>[1], boolean]>([
    ['the same stamp and revision', {}, false],
    ['another stamp', { generatedAt: '2025-06-01T08:00:00.000Z' }, true],
    ['only another revision', { catalog: { ...bootstrap().catalog, contentRevision: 'rev-2' } }, true],
  ])('with %s: purged %s', async (_case, change, purged) => {
    await saveBootstrapCache(bootstrap());
    const left = await cachesLeftAfter(bootstrap('varn', change));
    // The bootstrap's own key is left out of the count, so the result is 0 after a purge and 2
    // otherwise.
    expect(left.filter((key) => CONTENT_CACHES.includes(key))).toHaveLength(purged ? 0 : 2);
  });

  it('leaves learning records in place', async () => {
    await saveBootstrapCache(bootstrap());
    // Reading the progress also stores a new record when there is none, which is why its key can
    // be expected below.
    await getCourseProgress('varn', 'learner-a');
    await saveChapterResume('varn', 'learner-a', 'login/session', { ...createChapterResume(), offset: 40 });
    await cachesLeftAfter(bootstrap('varn', { generatedAt: 'later' }));
    // The key is wrapped in an array because Jest would split a plain string at its dots and look
    // for nested properties.
    expect(keyValueStore.entries()).toHaveProperty(['quillmere.mobile.course-progress.v1.varn.learner-a']);
    await expect(getChapterResume('varn', 'learner-a', 'login/session')).resolves.toMatchObject({
      offset: 40,
    });
  });
});
