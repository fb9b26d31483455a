/*
 * Posts snapshots to the stage-two progress endpoint and checks the merge, the refusals, the token
 * check and that data outlives a restart. One server is shared by all tests but the last, so what
 * a learner has stored carries over from test to test: learner-b belongs to the merge test, while
 * learner-a serves the refusals. Posting an empty snapshot doubles as a read, because merging
 * nothing into the stored snapshot answers with it unchanged. The restart test starts two servers
 * of its own, one after the other, on one data directory.
 */
import { freshLessonCheck } from '@/engine/lessonCheck';
import { emptyProgress, type ProgressSnapshot } from '@/engine/progressMerge';
import { makeDataDir, startTestServer, type TestServer } from '@/server/__fixtures__/testServer';

const URL = '/api/mobile/stage-two-progress';
const T1 = '2024-03-15T08:00:00.000Z';
const T2 = '2024-03-15T09:00:00.000Z';

/**
 * The spread is shallow: a `lessons` or `mistakes` map given in `change` replaces the empty one
 * whole, and fields left out keep their empty values, so the result is a complete snapshot.
 */
function snapshot(change: Partial<ProgressSnapshot>): ProgressSnapshot {
  return { ...emptyProgress(), ...change };
}

/**
 * The stamps here are 10 and those of the second phone are 20, for the same lesson and the same
 * mistake. Both `read: true` and the mistake's `true` therefore have to lose when the two
 * snapshots are merged.
 */
const fromPhoneOne = snapshot({
  completed: ['map'],
  lessons: {
    map: {
      at: 10,
      id: '10-a',
      value: { ...freshLessonCheck(), read: true, attempts: [{ at: T1, answers: {} }] },
    },
  },
  mistakes: { 's2-p01': { at: 10, id: '10-a', value: true } },
});
/**
 * Differs from the first phone in its completed lesson and its attempt time, so that the merge
 * test can tell a union of both sides from a plain overwrite by the later one.
 */
const fromPhoneTwo = snapshot({
  completed: ['get'],
  lessons: {
    map: { at: 20, id: '20-b', value: { ...freshLessonCheck(), attempts: [{ at: T2, answers: {} }] } },
  },
  mistakes: { 's2-p01': { at: 20, id: '20-b', value: false } },
});

describe('stage-two progress', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ dataDir: makeDataDir() });
  });
  afterAll(() => server.close());

  const post = (payload: object) => server.authed({ method: 'POST', url: URL, payload });

  test('merges each phone’s snapshot into the stored one and answers with the merge', async () => {
    // No other test writes to learner-b, so nothing is stored yet and the first answer can be
    // compared with the posted snapshot exactly.
    const first = await post({ learnerId: 'learner-b', snapshot: fromPhoneOne, catalogVersion: 2 });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ ok: true, snapshot: fromPhoneOne });

    const second = (await post({ learnerId: 'learner-b', snapshot: fromPhoneTwo, catalogVersion: 2 })).json();
    // Completed lessons are a union: `map` came first and `get` second, yet the answer is in
    // alphabetical order, not in order of arrival.
    expect(second.snapshot.completed).toEqual(['get', 'map']);
    expect(second.snapshot.mistakes['s2-p01']).toEqual({ at: 20, id: '20-b', value: false });
    expect(second.snapshot.lessons.map.value).toMatchObject({ read: false });
    // Attempts do not follow the rule that the later record wins. The lesson stamped 20 carries
    // just T2, but T1 from the record stamped 10 must survive, oldest first; taking the later
    // lesson whole would lose it.
    expect(second.snapshot.lessons.map.value.attempts.map((a: { at: string }) => a.at)).toEqual([T1, T2]);

    // A second learner posts nothing and must get nothing back, which shows that learner-b's
    // merged data is kept apart from learner-c's.
    const other = (
      await post({ learnerId: 'learner-c', snapshot: emptyProgress(), catalogVersion: 2 })
    ).json();
    expect(other.snapshot).toEqual(emptyProgress());
  });

  test.each([
    [
      'a key with a dot',
      snapshot({ mistakes: { 'a.b': { at: 1, id: 'x', value: true } } }),
      '学习记录格式不正确。',
    ],
    [
      'a mistake written as text',
      snapshot({ mistakes: { q1: { at: 1, id: 'x', value: 'true' as unknown as boolean } } }),
      '错题记录格式不正确。',
    ],
    ['another version', { ...emptyProgress(), version: 2 }, '学习记录格式不正确，未覆盖已有记录。'],
  ])('refuses %s and keeps the stored snapshot', async (_case, bad, message) => {
    // Stored again for each case, so that a case also works when run alone. The repeat does no
    // harm, since merging a snapshot with itself leaves it as it was.
    const reply = await post({ learnerId: 'learner-a', snapshot: fromPhoneOne, catalogVersion: 2 });
    expect(reply.statusCode).toBe(200);
    const refused = await post({ learnerId: 'learner-a', snapshot: bad, catalogVersion: 2 });
    // Status and body are compared as one pair, so that a failure shows the error text along with
    // the code.
    expect([refused.statusCode, refused.json()]).toEqual([400, { error: message }]);
    const again = await post({ learnerId: 'learner-a', snapshot: emptyProgress(), catalogVersion: 2 });
    // Exact equality catches a partial write too: had the mistake under `a.b` or `q1` slipped in
    // before the refusal, it would show up here as an extra key.
    expect(again.json().snapshot).toEqual(fromPhoneOne);
  });

  test.each([
    ['an unknown learner', { learnerId: 'learner-z', snapshot: emptyProgress(), catalogVersion: 2 }, 404],
    ['another catalogue', { learnerId: 'learner-a', snapshot: emptyProgress(), catalogVersion: 1 }, 409],
    ['a body without a snapshot', { learnerId: 'learner-a', catalogVersion: 2 }, 400],
  ])('refuses %s', async (_case, payload, status) => {
    // Each payload breaks one thing. The handler looks up the learner first (404) and then
    // compares the catalogue version (409), while a body without a snapshot fails the route's
    // schema and gets 400 before the handler runs.
    const reply = await post(payload);
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json().error).toBe('string');
  });

  test('answers only with a token', async () => {
    // Goes straight to the app instead of through `authed`. The body is otherwise acceptable, so
    // the absent token is what the 401 answers.
    const reply = await server.app.inject({
      method: 'POST',
      url: URL,
      payload: { learnerId: 'learner-a', snapshot: emptyProgress(), catalogVersion: 2 },
    });
    expect(reply.statusCode).toBe(401);
  });

  test('keeps the snapshots across a restart', async () => {
    const dataDir = makeDataDir();
    const before = await startTestServer({ dataDir });
    await before.authed({
      method: 'POST',
      url: URL,
      payload: { learnerId: 'learner-a', snapshot: fromPhoneOne, catalogVersion: 2 },
    });
    // The first server has to be stopped before the second opens the same directory, and the stop
    // must leave the stored data in place for the comparison below to hold.
    await before.stop();
    const after = await startTestServer({ dataDir });
    const reply = await after.authed({
      method: 'POST',
      url: URL,
      payload: { learnerId: 'learner-a', snapshot: emptyProgress(), catalogVersion: 2 },
    });
    expect(reply.json().snapshot).toEqual(fromPhoneOne);
    await after.close();
  });
});
