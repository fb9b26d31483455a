/*
 * Exercises the API client through its exported functions while a recording fake takes the place
 * of the global fetch. Each request test installs a route, makes the call, and then compares
 * either the recorded request or the way the promise settled. The fake must be installed before
 * the call, because the client looks up fetch when it sends. The clock is pinned for each test,
 * and both replacements are undone afterwards. The chapter-content rule is also tested directly,
 * without a request.
 */
import { installFakeFetch, jsonReply } from '@/core/__fixtures__/fakeFetch';
import { theoryProgress } from '@/core/__fixtures__/theoryBank';
import {
  ApiError,
  askLearningAssistant,
  authenticate,
  fetchAudioManifest,
  fetchBootstrap,
  fetchChallengeSets,
  fetchChapter,
  fetchSharedProgress,
  fetchSharedReviews,
  fetchTheoryTestOverview,
  hasCurrentChapterContent,
  loadTheoryTestEntry,
  manageTheoryTestSession,
  saveSharedProgress,
  saveSharedReviews,
  syncTheoryTestProgress,
  verifyTheoryTestCode,
} from '@/core/api';
import { createCourseProgress } from '@/core/courseProgress';

const TOKEN = 'tok-1';
const NOW = 1_746_090_000_000;
/**
 * Nothing keeps the controller, so this signal never aborts. It serves the calls whose signature
 * demands a signal.
 */
const signal = new AbortController().signal;

/**
 * GET and POST headers are kept apart because the client sends `cache-control` only with a GET and
 * `content-type` only with a POST.
 */
const GET_HEADERS = { authorization: `Bearer ${TOKEN}`, 'cache-control': 'no-cache' };
const POST_HEADERS = { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' };

/** A chapter that passes the current-content test, with overrides of its `chapter` fields. */
function chapterPayload(chapter: Record<string, unknown> = {}) {
  // The overrides are loosely typed so that a case can break the shape, as with `sections: {}`.
  // They are spread last, so an explicit `undefined` also wipes out a default.
  return {
    projectName: 'varn',
    module: { id: 'login', title: '登录' },
    chapter: {
      id: 'session',
      termPrimer: [{ term: '会话', plainExplanation: '', projectRole: '', remember: '' }],
      oneSentenceMap: '一句话',
      doNotDiveInto: '先不深究',
      sections: [{ id: 's1', blocks: [{ type: 'paragraph', text: '正文' }] }],
      ...chapter,
    },
  };
}

// Two GET paths end in `at=` plus the current milliseconds, so a running clock would make them
// unpredictable. The table of expected paths is built before this hook runs, which is why it uses
// `NOW` itself rather than `Date.now()`.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('requests', () => {
  // The same object is passed to the call and expected as the body, so the row checks how the
  // record is wrapped, not what its fields hold.
  const progress = createCourseProgress('varn');
  const exam = theoryProgress([[1, 'a']]);
  const question = {
    question: '为什么要登录？',
    projectName: 'varn',
    moduleId: 'login',
    chapterId: 'session',
  };

  // Each row gives the name, the call, and the expected method, path, headers and body. The call
  // is wrapped in a function so that nothing is sent while the table is being built. Ids with
  // reserved characters prove the encoding: module `a/b c` must become `a%2Fb%20c`, since a bare
  // slash would add a path segment. The login row has no authorization header and keeps the spaces
  // around the password.
  test.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    [
      'authenticate',
      () => authenticate(' pass word '),
      'POST',
      '/api/mobile/auth',
      { 'content-type': 'application/json' },
      { password: ' pass word ' },
    ],
    ['fetchBootstrap', () => fetchBootstrap(TOKEN), 'GET', '/api/mobile/bootstrap', GET_HEADERS, undefined],
    [
      'fetchChapter',
      () => fetchChapter(TOKEN, 'Varn 项目', 'a/b c', '第一章'),
      'GET',
      '/api/mobile/course/a%2Fb%20c/%E7%AC%AC%E4%B8%80%E7%AB%A0?project=Varn%20%E9%A1%B9%E7%9B%AE',
      GET_HEADERS,
      undefined,
    ],
    [
      'fetchChallengeSets',
      () => fetchChallengeSets(TOKEN, 'a&b', 'm/1'),
      'GET',
      '/api/mobile/challenge/m%2F1?project=a%26b',
      GET_HEADERS,
      undefined,
    ],
    [
      'fetchAudioManifest',
      () => fetchAudioManifest(TOKEN),
      'GET',
      '/api/mobile/audio/manifest',
      GET_HEADERS,
      undefined,
    ],
    [
      'fetchSharedProgress',
      () => fetchSharedProgress(TOKEN),
      'GET',
      `/api/mobile/progress?at=${NOW}`,
      GET_HEADERS,
      undefined,
    ],
    [
      'saveSharedProgress',
      () => saveSharedProgress(TOKEN, 'learner-b', progress),
      'POST',
      '/api/mobile/progress',
      POST_HEADERS,
      { learnerId: 'learner-b', progress },
    ],
    [
      'fetchSharedReviews',
      () => fetchSharedReviews(TOKEN, 'learner b/2'),
      'GET',
      '/api/mobile/reviews?learnerId=learner%20b%2F2',
      GET_HEADERS,
      undefined,
    ],
    [
      'saveSharedReviews',
      () => saveSharedReviews(TOKEN, 'learner-b', []),
      'POST',
      '/api/mobile/reviews',
      POST_HEADERS,
      { learnerId: 'learner-b', items: [] },
    ],
    [
      'fetchTheoryTestOverview',
      () => fetchTheoryTestOverview(TOKEN, 'learner-c', signal),
      'GET',
      `/api/mobile/theory-test?viewerId=learner-c&at=${NOW}`,
      GET_HEADERS,
      undefined,
    ],
    [
      'manageTheoryTestSession',
      () => manageTheoryTestSession(TOKEN, 'reset', signal),
      'POST',
      '/api/mobile/theory-test',
      POST_HEADERS,
      { action: 'reset', viewerId: 'learner-a' },
    ],
    [
      'verifyTheoryTestCode',
      () => verifyTheoryTestCode(TOKEN, 'EXAM-1', signal),
      'POST',
      '/api/mobile/theory-test',
      POST_HEADERS,
      { action: 'verify', code: 'EXAM-1' },
    ],
    [
      'loadTheoryTestEntry',
      () => loadTheoryTestEntry(TOKEN, 'EXAM-1', 'learner-b', signal),
      'POST',
      '/api/mobile/theory-test',
      POST_HEADERS,
      { action: 'load', code: 'EXAM-1', learnerId: 'learner-b' },
    ],
    [
      'syncTheoryTestProgress',
      () => syncTheoryTestProgress(TOKEN, 'EXAM-1', exam, signal),
      'POST',
      '/api/mobile/theory-test',
      POST_HEADERS,
      { action: 'sync', code: 'EXAM-1', progress: exam },
    ],
    [
      'askLearningAssistant',
      () => askLearningAssistant(TOKEN, question),
      'POST',
      '/api/mobile/assistant',
      POST_HEADERS,
      question,
    ],
  ])('%s', async (_name, call, method, path, headers, body) => {
    // One reply has to satisfy every row: `authenticate` rejects without a token, and
    // `fetchChapter` rejects without current chapter content. The other calls return the record
    // unchecked.
    const { requests } = installFakeFetch(() => jsonReply(200, { token: 'new-token', ...chapterPayload() }));
    await call();
    // The one-element array also proves that a call sends exactly one request. An expected body of
    // undefined means that none was sent.
    expect(requests).toEqual([expect.objectContaining({ method, path, headers, body, cache: 'no-store' })]);
  });

  it('attaches the caller’s abort signal', async () => {
    // An empty record is enough here, because neither call checks the shape of its reply. One is a
    // GET and the other a POST, so both ways of passing the signal on are covered.
    const { requests } = installFakeFetch(() => jsonReply(200, {}));
    const controller = new AbortController();
    await fetchBootstrap(TOKEN, controller.signal);
    await verifyTheoryTestCode(TOKEN, 'EXAM-1', controller.signal);
    expect(requests.map((request) => request.signal)).toEqual([controller.signal, controller.signal]);
  });
});

describe('replies', () => {
  it('resolves with the decoded record', async () => {
    installFakeFetch(() => jsonReply(200, { items: [{ id: 'q1' }] }));
    await expect(fetchSharedReviews(TOKEN, 'learner-a')).resolves.toEqual({ items: [{ id: 'q1' }] });
  });

  // The first two texts make JSON parsing throw, while `[1, 2]` parses but is rejected as an
  // array. The manifest call shows the resulting `{}` directly because it does not inspect its
  // reply.
  test.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>ok</html>'],
    ['a JSON value that is not a record', '[1, 2]'],
  ])('takes %s of a 2xx reply as the empty record', async (_case, text) => {
    installFakeFetch(() => new Response(text, { status: 200 }));
    await expect(fetchAudioManifest(TOKEN)).resolves.toEqual({});
  });

  // The server's text is used only when `error` is a non-empty string. The 503 body does not
  // parse, so it becomes `{}` and has no `error` at all, yet the HTTP status still comes through.
  test.each<[string, number, string, string]>([
    ['the server’s error text', 403, JSON.stringify({ error: '访问密码不正确。' }), '访问密码不正确。'],
    ['the fixed text for an empty error', 500, JSON.stringify({ error: '' }), '服务器暂时无法响应。'],
    [
      'the fixed text for a non-text error',
      502,
      JSON.stringify({ error: { code: 1 } }),
      '服务器暂时无法响应。',
    ],
    ['the fixed text for a body that is not JSON', 503, 'Service Unavailable', '服务器暂时无法响应。'],
  ])('fails a non-2xx reply with %s and its status', async (_case, status, text, message) => {
    installFakeFetch(() => new Response(text, { status }));
    // The promise is kept so that both assertions examine the same failure instead of sending a
    // second request.
    const failure = fetchBootstrap(TOKEN);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ name: 'ApiError', message, status });
  });

  it('fails with status 0 when no reply arrives', async () => {
    // The throw rejects the fake fetch itself, so there is no HTTP status to report. The client
    // drops the platform's message in favour of its own and uses 0.
    installFakeFetch(() => {
      throw new TypeError('Network request failed');
    });
    await expect(fetchSharedProgress(TOKEN)).rejects.toMatchObject({
      name: 'ApiError',
      status: 0,
      message: '当前网络不可用，正在尝试读取手机中的课程。',
    });
  });

  it('passes the abort error on unchanged, before and during the request', async () => {
    // This route never settles, so the abort alone can end the second request.
    installFakeFetch(() => new Promise<Response>(() => undefined));
    const early = new AbortController();
    early.abort();
    // `toBe` checks identity: the caller must get the signal's own reason back, not an `ApiError`
    // wrapped around it.
    await expect(loadTheoryTestEntry(TOKEN, 'EXAM-1', 'learner-a', early.signal)).rejects.toBe(
      early.signal.reason,
    );

    const late = new AbortController();
    const pending = fetchTheoryTestOverview(TOKEN, 'learner-a', late.signal);
    // The call runs synchronously as far as the fake's abort listener, so this abort reaches a
    // request that is already under way.
    late.abort();
    await expect(pending).rejects.toBe(late.signal.reason);
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('authenticate', () => {
  it('resolves with the token', async () => {
    installFakeFetch(() => jsonReply(200, { token: 'abc' }));
    await expect(authenticate('pw')).resolves.toEqual({ token: 'abc' });
  });

  // All four cases end at the same check, which wants a token that is text and not blank. An empty
  // body first becomes `{}`, so its token is undefined.
  test.each([
    ['no body', ''],
    ['no token', JSON.stringify({ ok: true })],
    ['an empty token', JSON.stringify({ token: '' })],
    ['a token that is not text', JSON.stringify({ token: 42 })],
  ])('fails a 2xx reply with %s instead of yielding an empty token', async (_case, text) => {
    installFakeFetch(() => new Response(text, { status: 200 }));
    await expect(authenticate('pw')).rejects.toMatchObject({
      name: 'ApiError',
      message: '服务器暂时无法响应。',
    });
  });

  it('fails a refused password with the server’s text', async () => {
    // The 401 fails before the token check is reached, which is why the server's text survives
    // here.
    installFakeFetch(() => jsonReply(401, { error: '访问密码不正确。' }));
    await expect(authenticate('pw')).rejects.toMatchObject({ status: 401, message: '访问密码不正确。' });
  });
});

describe('current chapter content', () => {
  // Each row changes one field of a passing chapter, so a false result can be traced to that
  // field. An empty section list passes because no section lacks blocks, whereas `{}` fails the
  // list test before its sections are looked at. Text in `body` does not make up for empty
  // `blocks`.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a complete chapter', {}, true],
    ['an empty section list', { sections: [] }, true],
    ['an empty term primer', { termPrimer: [] }, false],
    ['a blank one-sentence map', { oneSentenceMap: '  ' }, false],
    ['a missing do-not-dive-into text', { doNotDiveInto: undefined }, false],
    ['sections that are not a list', { sections: {} }, false],
    ['a section with a body but no blocks', { sections: [{ id: 's1', blocks: [], body: '正文' }] }, false],
  ])('%s', (_case, chapter, expected) => {
    expect(hasCurrentChapterContent(chapterPayload(chapter))).toBe(expected);
  });

  it('fails a payload without a chapter', () => {
    // The result must be false rather than a thrown error, because an unreadable 2xx body reaches
    // this check as `{}`.
    expect(hasCurrentChapterContent({ projectName: 'varn' })).toBe(false);
  });

  it('fails a stale 2xx chapter with 409', async () => {
    // The server answers 200; the 409 is set by the client after the content test fails. An empty
    // primer alone is enough to cause it.
    installFakeFetch(() => jsonReply(200, chapterPayload({ termPrimer: [] })));
    await expect(fetchChapter(TOKEN, 'varn', 'login', 'session')).rejects.toMatchObject({
      name: 'ApiError',
      status: 409,
      message: '手机收到的是旧版课程内容，请保持联网后重新进入本章。',
    });
  });

  it('resolves with a current chapter', async () => {
    installFakeFetch(() => jsonReply(200, chapterPayload()));
    await expect(fetchChapter(TOKEN, 'varn', 'login', 'session')).resolves.toEqual(chapterPayload());
  });
});
