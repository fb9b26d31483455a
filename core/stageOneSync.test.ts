/*
 * Runs the stage-one syncs against a fake course server and in-memory stores, then checks the
 * order of requests, the rows returned and what is left on the phone. Progress runs are keyed by
 * project and leave rows and subscribers behind in memory, which clearing the stores does not
 * reset. The review sync keeps no such state, so its tests can all use the project "varn".
 * Failures are set on the fake server per route, either as an HTTP status or as "network", which
 * surfaces as status 0.
 */
import { startFakeCourseServer } from '@/core/__fixtures__/courseServer';
import { reverseKeys } from '@/core/__fixtures__/records';
import { LEARNERS, reviewSource } from '@/core/__fixtures__/stageOne';
import type { TeamProgressRow } from '@/core/apiTypes';
import { createCourseProgress, recordChapterScore } from '@/core/courseProgress';
import { recordMobileReviewAttempt } from '@/core/reviews';
import {
  loadLocalTeamProgress,
  subscribeMobileProgress,
  syncMobileProgress,
  syncMobileReviews,
} from '@/core/stageOneSync';
import {
  getCourseProgress,
  getStoredReviews,
  getToken,
  recordStoredReviewAttempt,
  saveStoredReviews,
  saveToken,
} from '@/core/store';
import { keyValueStore } from '@/platform/keyValueStore.memory';
import { secureStore } from '@/platform/secureStore.memory';

// Both store modules are replaced by the same in-memory modules that are imported above, so what a
// test clears or inspects is exactly what the synced code reads and writes.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.memory'));

const TOKEN = 'tok-1';
const at = (iso: string) => new Date(iso);

/** Each test syncs its own project, since runs, last rows and subscribers live for the whole app. */
let project = 0;
const nextProject = () => `varn-${(project += 1)}`;

/**
 * Built from a new record with a fixed score and time, so two calls for the same chapter give the
 * same JSON text. The tests that expect no POST depend on that.
 */
const passed = (projectName: string, chapterKey: string) =>
  recordChapterScore(createCourseProgress(projectName), chapterKey, 80, at('2025-05-01T09:00:00.000Z'));

beforeEach(() => {
  keyValueStore.clear();
  secureStore.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('syncMobileProgress', () => {
  it('sends a learner the server does not list, even the empty record just created', async () => {
    const projectName = nextProject();
    const server = startFakeCourseServer();
    const rows = await syncMobileProgress(TOKEN, projectName, LEARNERS);
    // Neither learner has a row on the server, so one GET is followed by one POST per learner.
    expect(server.routes()).toEqual([
      'GET /api/mobile/progress',
      'POST /api/mobile/progress',
      'POST /api/mobile/progress',
    ]);
    // Index 0 is the GET, so index 1 is the first learner's POST.
    expect(server.requests[1].body).toEqual({
      learnerId: 'learner-a',
      progress: createCourseProgress(projectName),
    });
    // The rows come from the reply to the last POST, which by then lists both learners.
    expect(rows.map((row) => row.learnerId)).toEqual(['learner-a', 'learner-b']);
  });

  it('merges the server’s copy and sends nothing when the result has the server’s exact text', async () => {
    const projectName = nextProject();
    const server = startFakeCourseServer();
    // The phone has no progress yet, so merging each row gives back the server's record with the
    // same text, and neither learner needs a POST.
    server.rows = LEARNERS.map((learner) => ({
      learnerId: learner.id,
      progress: passed(projectName, 'login/session'),
    }));
    await syncMobileProgress(TOKEN, projectName, LEARNERS);
    expect(server.routes()).toEqual(['GET /api/mobile/progress']);
    // The merge is stored even though nothing was sent.
    await expect(getCourseProgress(projectName, 'learner-b')).resolves.toEqual(
      passed(projectName, 'login/session'),
    );
  });

  it('sends a record whose text differs only in field order', async () => {
    const projectName = nextProject();
    const server = startFakeCourseServer();
    // Only learner-a's row has its fields reversed. The merged record has the normal field order,
    // so its JSON text differs from the server's although the values are equal.
    server.rows = [
      { learnerId: 'learner-a', progress: reverseKeys(passed(projectName, 'login/session')) },
      { learnerId: 'learner-b', progress: passed(projectName, 'login/session') },
    ];
    await syncMobileProgress(TOKEN, projectName, LEARNERS);
    // `toEqual` ignores field order, so this proves which learner was sent and with what values,
    // not the order of the fields in the body.
    expect(
      server.requests.filter((request) => request.method === 'POST').map((request) => request.body),
    ).toEqual([{ learnerId: 'learner-a', progress: passed(projectName, 'login/session') }]);
  });

  it('merges rows of learners outside the given list into their records', async () => {
    const projectName = nextProject();
    const server = startFakeCourseServer();
    server.rows = [{ learnerId: 'learner-c', progress: passed(projectName, 'login/token') }];
    // The list holds learner-a alone, so learner-c is skipped by the sending loop. Its record can
    // reach the phone only through the closing loop that merges every returned row.
    await syncMobileProgress(TOKEN, projectName, LEARNERS.slice(0, 1));
    await expect(getCourseProgress(projectName, 'learner-c')).resolves.toEqual(
      passed(projectName, 'login/token'),
    );
  });

  it('runs overlapping calls of one project one after the other, a failure not failing the next', async () => {
    const projectName = nextProject();
    const server = startFakeCourseServer();
    // The failure is used up by one request, so only the first of the three runs meets it.
    server.fail('GET /api/mobile/progress', 500);
    const results = await Promise.allSettled([
      syncMobileProgress(TOKEN, projectName, LEARNERS),
      syncMobileProgress(TOKEN, projectName, LEARNERS),
      syncMobileProgress(TOKEN, projectName, LEARNERS),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    // The first run stops at its failed GET. The second finds no rows and posts both learners. The
    // third finds both copies equal and only reads, which makes 1 + 3 + 1 = 5 requests.
    // Overlapping runs would mix these up.
    expect(server.routes()).toEqual([
      'GET /api/mobile/progress',
      'GET /api/mobile/progress',
      'POST /api/mobile/progress',
      'POST /api/mobile/progress',
      'GET /api/mobile/progress',
    ]);
  });

  it('runs calls of different projects side by side', async () => {
    const server = startFakeCourseServer();
    await Promise.all([
      syncMobileProgress(TOKEN, nextProject(), LEARNERS),
      syncMobileProgress(TOKEN, nextProject(), LEARNERS),
    ]);
    // Two GETs at the front mean the second project began before the first one sent its POST. In a
    // shared queue, the second request would be a POST.
    expect(server.routes().slice(0, 2)).toEqual(['GET /api/mobile/progress', 'GET /api/mobile/progress']);
  });

  it('keeps the token on a 401', async () => {
    const projectName = nextProject();
    // A token must be stored first, or the last assertion could not tell a kept token from one
    // that was never there.
    await saveToken(TOKEN);
    startFakeCourseServer().fail('GET /api/mobile/progress', 401);
    await expect(syncMobileProgress(TOKEN, projectName, LEARNERS)).rejects.toMatchObject({ status: 401 });
    await expect(getToken()).resolves.toBe(TOKEN);
  });
});

describe('subscribeMobileProgress', () => {
  it('waits for the first run, then hands the last rows at once to later subscribers', async () => {
    const projectName = nextProject();
    startFakeCourseServer();
    const early = jest.fn();
    // No run of this project has completed, so there are no last rows to hand over at
    // subscription.
    subscribeMobileProgress(projectName, early);
    expect(early).not.toHaveBeenCalled();
    const rows = await syncMobileProgress(TOKEN, projectName, LEARNERS);
    expect(early).toHaveBeenCalledWith(rows);

    const late = jest.fn();
    const unsubscribe = subscribeMobileProgress(projectName, late);
    // The call happens inside `subscribeMobileProgress` itself, so nothing is awaited before this
    // check.
    expect(late).toHaveBeenCalledWith(rows);
    unsubscribe();
    await syncMobileProgress(TOKEN, projectName, LEARNERS);
    // Two runs completed. `late` got the first run's rows on subscribing and left before the
    // second, while `early` was called by both.
    expect(late).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledTimes(2);
  });

  it('publishes nothing for a failed run', async () => {
    const projectName = nextProject();
    const server = startFakeCourseServer();
    const listener = jest.fn();
    subscribeMobileProgress(projectName, listener);
    // The GET succeeds and the first POST fails, so the run ends before it stores the last rows or
    // calls a listener.
    server.fail('POST /api/mobile/progress', 'network');
    await expect(syncMobileProgress(TOKEN, projectName, LEARNERS)).rejects.toMatchObject({ status: 0 });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('loadLocalTeamProgress', () => {
  it('builds one named row per learner from the phone, in the given order', async () => {
    const projectName = nextProject();
    // No server is started, so the rows can come only from the phone. The reversed list shows that
    // the order follows the argument, not the storage.
    const rows: TeamProgressRow[] = await loadLocalTeamProgress(projectName, [...LEARNERS].reverse());
    expect(rows).toEqual([
      { learnerId: 'learner-b', learnerName: 'Nalisse', progress: createCourseProgress(projectName) },
      { learnerId: 'learner-a', learnerName: 'Tovrin', progress: createCourseProgress(projectName) },
    ]);
  });
});

describe('syncMobileReviews', () => {
  // Starts from an empty list, so each call yields a list with just that one wrongly answered
  // question.
  const wrong = (questionId: string, iso: string) =>
    recordMobileReviewAttempt([], reviewSource(questionId), false, at(iso));

  it('sends nothing when the merge equals the server’s list, and returns the merge', async () => {
    const server = startFakeCourseServer();
    // The phone's list is empty, so the merge equals the server's list. It is still saved to the
    // phone before the early return that skips the POST.
    server.reviews['learner-a'] = wrong('q1', '2025-05-01T09:00:00.000Z');
    await expect(syncMobileReviews(TOKEN, 'learner-a', 'varn')).resolves.toEqual(server.reviews['learner-a']);
    expect(server.routes()).toEqual(['GET /api/mobile/reviews']);
    await expect(getStoredReviews('varn', 'learner-a')).resolves.toEqual(server.reviews['learner-a']);
  });

  it('sends the merged list and keeps and returns the server’s reply', async () => {
    const server = startFakeCourseServer();
    server.reviews['learner-a'] = wrong('q1', '2025-05-01T09:00:00.000Z');
    // The phone holds q2 and the server q1, so the merge differs from the server's list and has to
    // be sent.
    await saveStoredReviews('varn', 'learner-a', wrong('q2', '2025-05-02T09:00:00.000Z'));
    const result = await syncMobileReviews(TOKEN, 'learner-a', 'varn');
    expect(server.routes()).toEqual(['GET /api/mobile/reviews', 'POST /api/mobile/reviews']);
    expect(result.map((item) => item.id)).toEqual(['q2', 'q1']);
    // The POST has updated the fake server's list, so this compares the result with the server's
    // state after the sync, not with q1 alone.
    expect(result).toEqual(server.reviews['learner-a']);
  });

  it('keeps an answer recorded while the sync runs', async () => {
    startFakeCourseServer();
    // Deliberately not awaited, so the answer is recorded while the sync is still under way. A
    // sync that overwrote the list with what it had read at the start could lose q3.
    const sync = syncMobileReviews(TOKEN, 'learner-a', 'varn');
    const answer = recordStoredReviewAttempt('learner-a', reviewSource('q3'), false);
    await Promise.all([sync, answer]);
    expect((await getStoredReviews('varn', 'learner-a')).map((item) => item.id)).toContain('q3');
  });

  it('fails and changes nothing when the server cannot be reached', async () => {
    startFakeCourseServer().fail('GET /api/mobile/reviews', 'network');
    await saveStoredReviews('varn', 'learner-a', wrong('q2', '2025-05-02T09:00:00.000Z'));
    // A snapshot of the whole store, so a write under any key would show. The failed fetch rejects
    // the call before its first save.
    const before = keyValueStore.entries();
    await expect(syncMobileReviews(TOKEN, 'learner-a', 'varn')).rejects.toMatchObject({ status: 0 });
    expect(keyValueStore.entries()).toEqual(before);
  });
});
