/*
 * Drives the app's real API client through one session against a server on a local port, so that a
 * change of paths, payloads or error texts on one side alone shows up here. The server starts
 * first, its address goes into the environment, and then the client is loaded. The single test
 * follows a learner's path, with ids from each reply feeding the next request. The type-only
 * import is erased at compile time and so does not load the client early.
 */
import type * as ApiModule from '@/core/api';
import { createCourseProgress, recordChapterScore } from '@/core/courseProgress';
import { recordMobileReviewAttempt } from '@/core/reviews';
import { startTestServer, TEST_PASSWORD, type TestServer } from '@/server/__fixtures__/testServer';

type ApiClient = typeof ApiModule;

/** The app's own API client against a listening server, over real HTTP. */
describe('the app client and the server agree', () => {
  let server: TestServer;
  let api: ApiClient;
  let origin: string;

  beforeAll(async () => {
    server = await startTestServer();
    // Port 0 lets the system pick a free port, and `listen` returns the full address with it.
    origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
    // The client reads its base URL when it is first loaded.
    process.env.EXPO_PUBLIC_API_BASE_URL = origin;
    // Must come after the variable is set: a normal import would be evaluated before this hook and
    // miss the address.
    api = jest.requireActual<ApiClient>('@/core/api');
  });
  afterAll(() => server.close());

  test('login, content, progress and reviews', async () => {
    await expect(api.authenticate('wrong')).rejects.toMatchObject({
      status: 401,
      message: '访问密码不正确。',
    });
    const { token } = await api.authenticate(TEST_PASSWORD);

    const bootstrap = await api.fetchBootstrap(token);
    const { projectName, modules } = bootstrap.catalog;
    const [module] = modules;
    const chapter = await api.fetchChapter(token, projectName, module.id, module.chapters[0].id);
    expect(chapter.chapter.id).toBe(module.chapters[0].id);
    expect((await api.fetchChallengeSets(token, projectName, module.id)).sets.length).toBeGreaterThan(0);

    const [entry] = (await api.fetchAudioManifest(token)).entries;
    // `audioUrl` is a path without a host, so the origin is put in front and the token sent by
    // hand.
    const audio = await fetch(`${origin}${entry.audioUrl}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // Compared as a pair so that a failure shows status and type together.
    expect([audio.status, audio.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);

    const key = `${module.id}/${module.chapters[0].id}`;
    const progress = recordChapterScore(createCourseProgress(projectName), key, 90);
    await api.saveSharedProgress(token, 'learner-c', progress);
    const { learners } = await api.fetchSharedProgress(token);
    // Comparing JSON text also pins the key order, which `toEqual` on objects would ignore.
    expect(learners.map((row) => [row.learnerId, JSON.stringify(row.progress)])).toEqual([
      ['learner-c', JSON.stringify(progress)],
    ]);

    const items = recordMobileReviewAttempt(
      [],
      {
        projectName,
        moduleId: module.id,
        moduleTitle: module.title,
        chapterId: chapter.chapter.id,
        chapterTitle: chapter.chapter.title,
        question: chapter.chapter.quiz[0],
      },
      false,
    );
    expect((await api.saveSharedReviews(token, 'learner-c', items)).items).toEqual(items);
    expect((await api.fetchSharedReviews(token, 'learner-c')).items).toEqual(items);

    // Dropping the first character and appending one keeps the length at 43, so the token still
    // has the right shape and is refused because its hash is not stored.
    await expect(api.fetchBootstrap(`${token.slice(1)}x`)).rejects.toMatchObject({
      status: 401,
      message: '登录已失效，请重新输入访问密码。',
    });
  });
});
