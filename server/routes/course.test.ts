/*
 * Checks the course content as a client receives it, through the bootstrap, chapter, challenge and
 * audio routes. The bootstrap is fetched once, and its catalogue then serves as the index for the
 * other tests: they request the chapters, challenges and recordings it leads to and compare the
 * replies with it. The catalogue tests thus hold no fixed chapter list. A last test, outside the
 * group, starts two servers in turn on one data directory to check what survives a restart.
 */
import { hasCurrentChapterContent } from '@/core/api';
import type { Bootstrap, ChallengePayload, ChapterPayload, CourseAudioManifest } from '@/core/apiTypes';
import { makeDataDir, startTestServer, type TestServer } from '@/server/__fixtures__/testServer';

describe('stage-one content', () => {
  let server: TestServer;
  let bootstrap: Bootstrap;

  // The tests in this group only read, so they can share one server and one bootstrap reply.
  beforeAll(async () => {
    server = await startTestServer();
    bootstrap = (await server.authed({ url: '/api/mobile/bootstrap' })).json<Bootstrap>();
  });
  afterAll(() => server.close());

  // A function and not a value, because `bootstrap` is still unset while the group is being
  // defined. It returns `[moduleId, chapterId]` pairs in catalogue order.
  const chapterKeys = () =>
    bootstrap.catalog.modules.flatMap((module) => module.chapters.map((chapter) => [module.id, chapter.id]));

  test('the bootstrap lists the team in order with their daily minutes', () => {
    // Comparing whole arrays pins the order as well as the values.
    expect(bootstrap.learners).toEqual([
      { id: 'learner-a', name: 'Tovrin', durations: [60, 90, 120, 150, 180], defaultMinutes: 120 },
      { id: 'learner-b', name: 'Nalisse', durations: [60, 90, 120, 150, 180], defaultMinutes: 120 },
      { id: 'learner-c', name: 'Corvell', durations: [30, 45, 60], defaultMinutes: 45 },
    ]);
    expect(bootstrap.safety.summary).not.toBe('');
  });

  test('the catalogue counts agree with its modules, sets and minutes', async () => {
    const { catalog } = bootstrap;
    // The totals are fields of their own, so they could drift from the lists they sum up. Minutes
    // are checked on two levels: chapters against their module, and modules against the catalogue.
    expect(catalog.moduleCount).toBe(catalog.modules.length);
    expect(catalog.chapterCount).toBe(chapterKeys().length);
    expect(catalog.estimatedMinutes).toBe(
      catalog.modules.reduce((sum, module) => sum + module.estimatedMinutes, 0),
    );
    // Questions are counted from the challenge replies themselves, which ties the catalogue's
    // number to what is really served.
    let challengeQuestions = 0;
    for (const module of catalog.modules) {
      expect(module.estimatedMinutes).toBe(
        module.chapters.reduce((sum, chapter) => sum + chapter.estimatedMinutes, 0),
      );
      const payload = (
        await server.authed({ url: `/api/mobile/challenge/${module.id}?project=Varn` })
      ).json<ChallengePayload>();
      challengeQuestions += payload.sets.reduce((sum, set) => sum + set.questions.length, 0);
    }
    expect(catalog.challengeQuestionCount).toBe(challengeQuestions);
  });

  test('every catalogue chapter is served with current content', async () => {
    for (const [moduleId, chapterId] of chapterKeys()) {
      const reply = await server.authed({ url: `/api/mobile/course/${moduleId}/${chapterId}?project=Varn` });
      expect(reply.statusCode).toBe(200);
      const payload = reply.json<ChapterPayload>();
      // Uses the shared check from the core code, so the server's content is held to the same rule
      // as that code applies.
      expect(hasCurrentChapterContent(payload)).toBe(true);
      // A 200 alone would also pass if the wrong chapter were served, so the names in the reply
      // are compared with those in the URL.
      expect([payload.projectName, payload.module.id, payload.chapter.id]).toEqual([
        'Varn',
        moduleId,
        chapterId,
      ]);
    }
  });

  test('challenge sets name chapters of their module and question ids start with the module id', async () => {
    for (const module of bootstrap.catalog.modules) {
      const payload = (
        await server.authed({ url: `/api/mobile/challenge/${module.id}?project=Varn` })
      ).json<ChallengePayload>();
      // The orders must run 1, 2, 3 without a gap and in the order sent: the set at index 0 has
      // order 1.
      expect(payload.sets.map((set) => set.order)).toEqual(payload.sets.map((_, index) => index + 1));
      expect(payload.sets[0].id).toBe('batch-1');
      // Holds the titles of this module only, so a question that names a chapter from elsewhere
      // finds no title and fails the comparison below.
      const titles = new Map(module.chapters.map((chapter) => [chapter.id, chapter.title]));
      for (const item of payload.sets.flatMap((set) => set.questions)) {
        expect(item.question.id.startsWith(`${module.id}-`)).toBe(true);
        expect(item.chapterTitle).toBe(titles.get(item.chapterId));
      }
    }
  });

  // The wrong-module row uses a chapter that does exist under `varn-overview`, so its 404 shows
  // that the two ids are looked up as a pair. A missing project fails the query schema with 400,
  // while a wrong one gets 404, and `varn` for `Varn` counts as wrong because case matters.
  test.each([
    ['an unknown chapter', '/api/mobile/course/varn-overview/nope?project=Varn', 404, '找不到这一章课程。'],
    [
      'a chapter of another module',
      '/api/mobile/course/go-front/what-varn-does?project=Varn',
      404,
      '找不到这一章课程。',
    ],
    [
      'another project',
      '/api/mobile/course/varn-overview/what-varn-does?project=Other',
      404,
      '找不到这个课程项目。',
    ],
    ['no project', '/api/mobile/course/varn-overview/what-varn-does', 400, '请求内容不符合要求。'],
    [
      'an encoded slash in an id',
      '/api/mobile/course/varn-overview%2Fx/what-varn-does?project=Varn',
      404,
      '找不到这一章课程。',
    ],
    ['an unknown module', '/api/mobile/challenge/nope?project=Varn', 404, '找不到这个课程模块。'],
    [
      'challenges of another project',
      '/api/mobile/challenge/go-front?project=varn',
      404,
      '找不到这个课程项目。',
    ],
  ])('%s is refused', async (_name, url, status, error) => {
    const reply = await server.authed({ url });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error });
  });

  describe('audio', () => {
    let manifest: CourseAudioManifest;

    // Runs after the outer `beforeAll`, so the server is already up.
    beforeAll(async () => {
      manifest = (await server.authed({ url: '/api/mobile/audio/manifest' })).json<CourseAudioManifest>();
    });

    test('the manifest has one recording per chapter, in catalogue order', () => {
      // An entry id is the module id and chapter id joined by a slash. Comparing the full lists
      // rules out missing, extra, repeated and misplaced recordings at once.
      expect(manifest.entries.map((entry) => entry.id)).toEqual(chapterKeys().map((key) => key.join('/')));
      expect(manifest.courseChapterCount).toBe(bootstrap.catalog.chapterCount);
      // Keyed in the same form as the entry ids, with the module title and chapter title as the
      // value.
      const titles = new Map(
        bootstrap.catalog.modules.flatMap((module) =>
          module.chapters.map((chapter) => [`${module.id}/${chapter.id}`, [module.title, chapter.title]]),
        ),
      );
      for (const entry of manifest.entries) {
        expect([entry.moduleTitle, entry.chapterTitle]).toEqual(titles.get(entry.id));
        expect(entry.id.startsWith(`${entry.moduleId}/`)).toBe(true);
      }
    });

    test('every recording it names is an MP3', async () => {
      for (const entry of manifest.entries) {
        const reply = await server.authed({ url: entry.audioUrl });
        expect(reply.statusCode).toBe(200);
        expect(reply.headers['content-type']).toBe('audio/mpeg');
        expect(reply.headers['accept-ranges']).toBe('bytes');
        const body = reply.rawPayload;
        // An MPEG audio frame starts with 11 set sync bits.
        expect(body[0] === 0xff && (body[1] & 0xe0) === 0xe0).toBe(true);
      }
    });

    test('a byte range is answered with 206 and only those bytes', async () => {
      const { audioUrl } = manifest.entries[0];
      const whole = (await server.authed({ url: audioUrl })).rawPayload;
      // Both ends of an HTTP range are included, so 100-199 means 100 bytes and matches
      // `subarray(100, 200)`.
      const part = await server.authed({ url: audioUrl, headers: { range: 'bytes=100-199' } });
      expect(part.statusCode).toBe(206);
      expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.length}`);
      expect(part.rawPayload.equals(whole.subarray(100, 200))).toBe(true);
      // The last byte has the index `whole.length - 1`, so a range starting at `whole.length` is
      // the nearest one that cannot be met.
      const past = await server.authed({ url: audioUrl, headers: { range: `bytes=${whole.length}-` } });
      expect(past.statusCode).toBe(416);
      expect(past.headers['content-range']).toBe(`bytes */${whole.length}`);
    });

    // The encoded slashes keep the climbing path within one URL segment, so it arrives as a file
    // name. The three names get the same 404 text.
    test.each([
      ['a name the manifest lacks', '/api/mobile/audio/stage-one/other.mp3'],
      ['a path out of the folder', '/api/mobile/audio/stage-one/..%2F..%2Fapp.ts'],
      ['the recordings list', '/api/mobile/audio/stage-one/recordings.json'],
    ])('%s is not served', async (_name, url) => {
      const reply = await server.authed({ url });
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ error: '找不到这段音频。' });
    });
  });
});

test('a restart on the same data keeps the content stamp and revision, so phones keep their caches', async () => {
  const dataDir = makeDataDir();
  const first = await startTestServer({ dataDir, now: () => new Date('2025-01-01T00:00:00.000Z') });
  const before = (await first.authed({ url: '/api/mobile/bootstrap' })).json<Bootstrap>();
  // The first server must be stopped before the second opens the same directory, and the data must
  // outlive it.
  await first.stop();
  const second = await startTestServer({ dataDir, now: () => new Date('2025-02-01T00:00:00.000Z') });
  const after = (await second.authed({ url: '/api/mobile/bootstrap' })).json<Bootstrap>();
  await second.close();
  // The second server's clock is a month ahead, yet the stamp is that of the first start: it is
  // kept with the data and not taken anew.
  expect(after.generatedAt).toBe('2025-01-01T00:00:00.000Z');
  expect(after.catalog.contentRevision).toBe(before.catalog.contentRevision);
});
