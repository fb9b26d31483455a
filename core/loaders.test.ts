/*
 * Runs the course and challenge loaders against a fake course server and in-memory stores, so the
 * token, the cache and the requests are checked together. A case starts the server, may prepare a
 * cached copy or a failing route, then looks at the result and at what is left in the stores. Two
 * rules recur: a 401 deletes the token and is passed on, while other failures fall back to a
 * cached copy if there is one.
 */
import { startFakeCourseServer } from '@/core/__fixtures__/courseServer';
import { bootstrap, challengePayload } from '@/core/__fixtures__/stageOne';
import { ApiError } from '@/core/api';
import { loadMobileChallenge, loadMobileCourse } from '@/core/loaders';
import { getBootstrapCache, getChallengeCache, getToken, saveBootstrapCache, saveToken } from '@/core/store';
import { keyValueStore } from '@/platform/keyValueStore.memory';
import { secureStore } from '@/platform/secureStore.memory';

// Jest lifts these calls above the imports, so modules that import the platform paths get the
// memory versions. `requireActual` yields the same instances as the imports above, which lets
// `clear` and the spy act on the stores in use.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.memory'));

const TOKEN = 'tok-1';
const CACHED = bootstrap('varn', { generatedAt: '2025-04-01T08:00:00.000Z' });

/** Makes every write of keys that begin with `prefix` fail. */
function refuseWritesTo(prefix: string) {
  // Taken before the spy replaces it; read inside the mock, it would be the mock itself and call
  // itself without end.
  const { setItem } = keyValueStore;
  jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
    // Thrown in an async function, this reaches the caller as a rejected promise, as a failed
    // write would.
    if (key.startsWith(prefix)) throw new Error('disk full');
    return setItem(key, value);
  });
}

// The memory stores outlive a single test, so they are emptied first; the token is saved after
// that, or the clearing would remove it.
beforeEach(async () => {
  keyValueStore.clear();
  secureStore.clear();
  await saveToken(TOKEN);
});
// Puts the real `setItem` back, so that refused writes do not spread to later tests.
afterEach(() => jest.restoreAllMocks());

describe('loadMobileCourse', () => {
  it('fails with 401 and sends nothing without a stored token', async () => {
    const server = startFakeCourseServer();
    secureStore.clear();
    // One call serves both checks below, since a promise can be awaited again; calling twice would
    // test two loads.
    const failure = loadMobileCourse();
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status: 401, message: '请先返回首页登录。' });
    expect(server.requests).toEqual([]);
  });

  it('returns the fresh bootstrap after caching it and syncing the team’s progress', async () => {
    const server = startFakeCourseServer();
    await expect(loadMobileCourse()).resolves.toEqual({
      token: TOKEN,
      data: server.bootstrap,
      offline: false,
    });
    await expect(getBootstrapCache()).resolves.toEqual(server.bootstrap);
    // Only the bootstrap's place is fixed; the progress request may come anywhere among the later
    // ones.
    expect(server.routes()[0]).toBe('GET /api/mobile/bootstrap');
    expect(server.routes()).toContain('GET /api/mobile/progress');
  });

  it('deletes the token on a 401 and passes the error on, even with a cached copy', async () => {
    const server = startFakeCourseServer();
    await saveBootstrapCache(CACHED);
    server.fail('GET /api/mobile/bootstrap', 401);
    await expect(loadMobileCourse()).rejects.toMatchObject({ status: 401, message: '故障 401' });
    await expect(getToken()).resolves.toBeUndefined();
  });

  // A 403 belongs here and not with the 401: it neither signs the learner out nor blocks the
  // cached copy.
  test.each<[string, number | 'network']>([
    ['an unreachable network', 'network'],
    ['a server failure', 500],
    ['a refused request', 403],
  ])('falls back to the cached bootstrap on %s and keeps the token', async (_case, failure) => {
    const server = startFakeCourseServer();
    await saveBootstrapCache(CACHED);
    server.fail('GET /api/mobile/bootstrap', failure);
    await expect(loadMobileCourse()).resolves.toEqual({ token: TOKEN, data: CACHED, offline: true });
    await expect(getToken()).resolves.toBe(TOKEN);
    // The single request shows that no progress sync follows an offline result.
    expect(server.routes()).toEqual(['GET /api/mobile/bootstrap']);
  });

  it('passes the failure on when nothing is cached', async () => {
    const server = startFakeCourseServer();
    server.fail('GET /api/mobile/bootstrap', 'network');
    await expect(loadMobileCourse()).rejects.toMatchObject({ status: 0 });
  });

  it('falls back to the cache after an abort, and passes the abort error on without one', async () => {
    startFakeCourseServer();
    const controller = new AbortController();
    controller.abort();
    // `toBe` asks for the signal's own reason object, not an `ApiError` wrapped around it. This
    // runs before the cache is filled, because the same aborted signal succeeds once a copy
    // exists.
    await expect(loadMobileCourse(controller.signal)).rejects.toBe(controller.signal.reason);
    await saveBootstrapCache(CACHED);
    await expect(loadMobileCourse(controller.signal)).resolves.toMatchObject({ data: CACHED, offline: true });
  });

  it('uses a fresh reply that could not be cached, as online', async () => {
    const server = startFakeCourseServer();
    // The prefix limits the failure to the course cache; writes under other keys still go through.
    refuseWritesTo('quillmere.mobile.course-cache.v2');
    await expect(loadMobileCourse()).resolves.toEqual({
      token: TOKEN,
      data: server.bootstrap,
      offline: false,
    });
  });

  it('stays online when the team sync inside fails', async () => {
    const server = startFakeCourseServer();
    server.fail('GET /api/mobile/progress', 500);
    await expect(loadMobileCourse()).resolves.toMatchObject({ offline: false });
  });
});

describe('loadMobileChallenge', () => {
  it('caches the reply under its own names and falls back under the requested ones', async () => {
    const server = startFakeCourseServer();
    server.challenge = challengePayload('varn', 'login');
    await expect(loadMobileChallenge(TOKEN, 'varn', 'login')).resolves.toEqual({
      data: server.challenge,
      offline: false,
    });
    server.fail('GET /api/mobile/challenge/login', 'network');
    await expect(loadMobileChallenge(TOKEN, 'varn', 'login')).resolves.toEqual({
      data: server.challenge,
      offline: true,
    });
  });

  // The reply is stored under `varn-2` and `basics`, so the later lookup for `varn` and `login`
  // finds nothing and the 500 is passed on, instead of another chapter's content being shown.
  it('files a reply whose names differ from the request under the reply’s names', async () => {
    const server = startFakeCourseServer();
    server.challenge = challengePayload('varn-2', 'basics');
    await loadMobileChallenge(TOKEN, 'varn', 'login');
    await expect(getChallengeCache('varn-2', 'basics')).resolves.toEqual(server.challenge);
    server.fail('GET /api/mobile/challenge/login', 500);
    await expect(loadMobileChallenge(TOKEN, 'varn', 'login')).rejects.toMatchObject({ status: 500 });
  });

  it('deletes the token on a 401', async () => {
    const server = startFakeCourseServer();
    // Fills the cache first, so the 401 below is shown to win over a usable copy.
    await loadMobileChallenge(TOKEN, 'varn', 'login');
    server.fail('GET /api/mobile/challenge/login', 401);
    await expect(loadMobileChallenge(TOKEN, 'varn', 'login')).rejects.toMatchObject({ status: 401 });
    await expect(getToken()).resolves.toBeUndefined();
  });

  it('uses a fresh reply that could not be cached, as online', async () => {
    const server = startFakeCourseServer();
    refuseWritesTo('quillmere.mobile.challenge-cache.v1');
    await expect(loadMobileChallenge(TOKEN, 'varn', 'login')).resolves.toEqual({
      data: server.challenge,
      offline: false,
    });
  });
});
