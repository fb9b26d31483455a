/*
 * Tests how learners' course progress is saved, merged and listed over the API. Records are built
 * with the same core functions that define progress, sent with `save` and read back with `rows`,
 * so the merge rules are checked on realistic data. Two clocks are in play: the moments inside a
 * record belong to the phone, while the `updatedAt` of a row comes from the server's clock, which
 * the tests set. Each test gets a fresh server and so begins without records.
 */
import { DatabaseSync } from 'node:sqlite';
import path from 'node:path';

import type { SharedProgressReply } from '@/core/apiTypes';
import {
  createCourseProgress,
  recordChapterScore,
  recordChapterVisit,
  type CourseProgress,
} from '@/core/courseProgress';
import { startTestServer, type TestServer } from '@/server/__fixtures__/testServer';
import { DATABASE_FILE } from '@/server/db';

const PROJECT = 'Varn';
const INTRO = 'varn-overview/what-varn-does';
const JOURNEY = 'varn-overview/manuscript-journey';
const ROUTES = 'go-front/routes-and-middleware';

/**
 * The text starts with the day's digit: `at('1T09:00:00.000')` is 2025-03-01T09:00:00.000Z. Only
 * days 1 to 9 fit.
 */
const at = (time: string) => new Date(`2025-03-0${time}Z`);

/** A record with the given chapter scores, taken one after the other at the given moments. */
function progressWith(...scores: [chapterKey: string, score: number, moment: Date][]): CourseProgress {
  // Each score is applied to the record the previous one returned, so the argument order is the
  // order of the attempts.
  return scores.reduce(
    (progress, [key, score, moment]) => recordChapterScore(progress, key, score, moment),
    createCourseProgress(PROJECT),
  );
}

describe('/api/mobile/progress', () => {
  let server: TestServer;
  let clock: Date;

  beforeEach(async () => {
    // Reassigning `clock` later in a test changes the server's time, since `now` reads the
    // variable on each call.
    clock = at('1T09:00:00.000');
    server = await startTestServer({ now: () => clock });
  });
  afterEach(() => server.close());

  // `progress` is `unknown` so that this helper accepts whatever a test wants to send.
  const save = (learnerId: string, progress: unknown) =>
    server.authed({ method: 'POST', url: '/api/mobile/progress', payload: { learnerId, progress } });
  const rows = async () =>
    (await server.authed({ url: `/api/mobile/progress?at=${Date.now()}` })).json<SharedProgressReply>()
      .learners;

  test('lists no learner before any record was saved', async () => {
    expect(await rows()).toEqual([]);
  });

  test('a first record is stored as the phone sent it and listed with the learner name', async () => {
    // The phone's moments are 08:00 and 08:30, while the row stamp expected below is the server's
    // 09:00.
    const progress = recordChapterVisit(
      progressWith([INTRO, 80, at('1T08:00:00.000')]),
      JOURNEY,
      at('1T08:30:00.000'),
    );
    const reply = await save('learner-b', progress);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      learners: [
        { learnerId: 'learner-b', progress, learnerName: 'Nalisse', updatedAt: clock.toISOString() },
      ],
    });
    // The phone compares records by their JSON text: the stored copy must come back field for field.
    expect(JSON.stringify((await rows())[0].progress)).toBe(JSON.stringify(progress));
  });

  test('rows follow the learner order of the bootstrap, whatever the order of saving', async () => {
    // Saved in the order c, a, so that a list in order of saving would fail.
    await save('learner-c', createCourseProgress(PROJECT));
    await save('learner-a', createCourseProgress(PROJECT));
    expect((await rows()).map((row) => [row.learnerId, row.learnerName])).toEqual([
      ['learner-a', 'Tovrin'],
      ['learner-c', 'Corvell'],
    ]);
  });

  test('a save merges into the stored record and loses nothing of either side', async () => {
    // One phone passed the intro with 100; another, whose last activity is newer, failed it twice and
    // passed a chapter of its own.
    await save('learner-a', progressWith([INTRO, 100, at('1T08:00:00.000')]));
    const other = progressWith(
      [INTRO, 40, at('2T08:00:00.000')],
      [INTRO, 60, at('2T08:10:00.000')],
      [ROUTES, 70, at('2T08:20:00.000')],
    );
    const [row] = (await save('learner-a', other)).json<SharedProgressReply>().learners;
    // The intro keeps the first phone's pass, score and XP but takes the second phone's later
    // time. Its attempts come out as 2, not as the sum 3. The other chapter exists on one side
    // only and is taken over unchanged.
    expect(row.progress.chapters).toEqual({
      [INTRO]: {
        completed: true,
        bestScore: 100,
        attempts: 2,
        xp: 30,
        updatedAt: at('2T08:10:00.000').toISOString(),
      },
      [ROUTES]: other.chapters[ROUTES],
    });
    // The total follows the merged chapters: 30 for the intro and 20 for the other one.
    expect(row.progress.totalXp).toBe(50);
    expect(row.progress.lastChapterKey).toBe(ROUTES);
    expect(row.progress.lastActivityAt).toBe(at('2T08:20:00.000').toISOString());
  });

  test('an older copy sent late does not roll back the last activity', async () => {
    const newer = progressWith([INTRO, 80, at('1T08:00:00.000')], [JOURNEY, 90, at('3T08:00:00.000')]);
    await save('learner-a', newer);
    // This copy holds only the first of the two scores in `newer`, so it has nothing to add, and
    // the stored record must come back unchanged.
    const older = progressWith([INTRO, 80, at('1T08:00:00.000')]);
    const [row] = (await save('learner-a', older)).json<SharedProgressReply>().learners;
    expect(row.progress).toEqual(newer);
  });

  test('on equal activity times the phone’s last activity wins', async () => {
    // Both records carry this same moment, so time cannot decide between them. The one arriving
    // last must win, or the last chapter would still be the intro.
    const moment = at('2T10:00:00.000');
    await save('learner-a', recordChapterVisit(createCourseProgress(PROJECT), INTRO, moment));
    const [row] = (
      await save('learner-a', recordChapterVisit(createCourseProgress(PROJECT), ROUTES, moment))
    ).json<SharedProgressReply>().learners;
    expect(row.progress.lastChapterKey).toBe(ROUTES);
  });

  test('a save that changes nothing keeps the row stamp', async () => {
    const progress = progressWith([INTRO, 80, at('1T08:00:00.000')]);
    await save('learner-a', progress);
    // Three days on, so a stamp renewed by the second save would show. The expected one is that of
    // the first save, at 09:00 on day 1.
    clock = at('4T10:00:00.000');
    const [row] = (await save('learner-a', progress)).json<SharedProgressReply>().learners;
    expect(row.updatedAt).toBe(at('1T09:00:00.000').toISOString());
  });

  test('learners keep separate records', async () => {
    await save('learner-a', progressWith([INTRO, 80, at('1T08:00:00.000')]));
    await save('learner-b', progressWith([ROUTES, 90, at('1T08:00:00.000')]));
    // Taking the rows apart by position relies on the learner order tested above.
    const [a, b] = await rows();
    expect(Object.keys(a.progress.chapters)).toEqual([INTRO]);
    expect(Object.keys(b.progress.chapters)).toEqual([ROUTES]);
  });

  // Built while the group is being defined, because `test.each` needs its table before
  // `beforeEach` has run.
  const valid = progressWith([INTRO, 80, at('1T08:00:00.000')]);
  // Takes out the single chapter's key and record so that rows below can spoil one of its fields
  // and leave the rest valid.
  const [[validKey, validChapter]] = Object.entries(valid.chapters);

  // A row without a fourth value expects the general schema message; the two with their own text
  // are refused by later checks. Fields set to `undefined` vanish from the JSON, so those rows
  // test a missing field and not an empty one.
  test.each([
    ['an unknown learner', { learnerId: 'learner-z', progress: valid }, 404, '找不到这个学习者。'],
    [
      'another project',
      { learnerId: 'learner-a', progress: { ...valid, projectName: 'Other' } },
      400,
      '学习进度不属于当前课程。',
    ],
    ['another version', { learnerId: 'learner-a', progress: { ...valid, version: 2 } }, 400],
    ['a total given as text', { learnerId: 'learner-a', progress: { ...valid, totalXp: '20' } }, 400],
    ['negative XP', { learnerId: 'learner-a', progress: { ...valid, totalXp: -5 } }, 400],
    ['no chapters', { learnerId: 'learner-a', progress: { ...valid, chapters: undefined } }, 400],
    [
      'a chapter without its time',
      {
        learnerId: 'learner-a',
        progress: { ...valid, chapters: { [validKey]: { ...validChapter, updatedAt: undefined } } },
      },
      400,
    ],
    [
      'a score above 100',
      {
        learnerId: 'learner-a',
        progress: { ...valid, chapters: { [validKey]: { ...validChapter, bestScore: 101 } } },
      },
      400,
    ],
    ['an unknown field', { learnerId: 'learner-a', progress: { ...valid, admin: true } }, 400],
    [
      'a malformed study date',
      { learnerId: 'learner-a', progress: { ...valid, lastStudyDate: 'yesterday' } },
      400,
    ],
    ['no learner', { progress: valid }, 400],
    ['a learner id that is not text', { learnerId: ['learner-a'], progress: valid }, 400],
    ['a progress list', { learnerId: 'learner-a', progress: [valid] }, 400],
  ])('refuses %s and stores nothing', async (_name, payload, status, message = '请求内容不符合要求。') => {
    const reply = await server.authed({ method: 'POST', url: '/api/mobile/progress', payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error: message });
    // The server is new for this test, so an empty list proves that the refused request left
    // nothing behind.
    expect(await rows()).toEqual([]);
  });

  // `at` must be one number. Given twice, it reaches the schema as a list and is refused as well.
  test.each([['at=abc'], ['at=1&at=2']])('refuses the query %s', async (query) => {
    expect((await server.authed({ url: `/api/mobile/progress?${query}` })).statusCode).toBe(400);
  });

  test('a stored record that cannot be read answers a plain 500 without details', async () => {
    await save('learner-a', valid);
    // Opens the server's database file directly, because the API would not accept a record this
    // broken.
    const db = new DatabaseSync(path.join(server.dataDir, DATABASE_FILE));
    // Needs no WHERE, as the save above made the only row.
    db.prepare('UPDATE course_progress SET record = ?').run('{broken');
    db.close();
    const reply = await server.authed({ url: '/api/mobile/progress' });
    expect(reply.statusCode).toBe(500);
    // The text is general: neither the parse error nor the stored value may show in the reply.
    expect(reply.json()).toEqual({ error: '服务器暂时出错，请稍后再试。' });
  });
});
