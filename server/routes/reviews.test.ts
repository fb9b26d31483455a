/*
 * Tests how a learner's list of wrongly answered questions is saved, merged between phones and
 * read back. Lists are made by the core review functions from fixed questions, posted with `save`
 * and fetched with `list`. Merge rules are checked on two saves in a row for one learner, and the
 * size limit both on a single request and on the merged result. Each test starts a fresh server,
 * so nothing carries over.
 */
import type { QuizQuestion, SharedReviewsReply } from '@/core/apiTypes';
import {
  recordMobileReviewAttempt,
  recordTrackedMobileReviewWrongAttempt,
  type ReviewItem,
  type ReviewSource,
} from '@/core/reviews';
import { startTestServer, type TestServer } from '@/server/__fixtures__/testServer';
import { MAX_REVIEW_ITEMS } from '@/server/schemas';

/**
 * Only the id, and the prompt made from it, differ between questions.
 */
function question(id: string): QuizQuestion {
  return {
    id,
    prompt: `问题 ${id}`,
    options: [
      { id: 'a', text: '甲', explanation: '不对。' },
      { id: 'b', text: '乙', explanation: '对。' },
    ],
    correctOptionId: 'b',
    explanation: '选乙。',
  };
}

function source(questionId: string): ReviewSource {
  return {
    projectName: 'Varn',
    moduleId: 'go-front',
    moduleTitle: 'Go 前台',
    chapterId: 'upload-check',
    chapterTitle: '上传与校验',
    question: question(questionId),
  };
}

/**
 * Takes a time of day to the second; the date is fixed because only the order of answers matters
 * here.
 */
const at = (time: string) => new Date(`2025-03-01T${time}.000Z`);

describe('/api/mobile/reviews', () => {
  let server: TestServer;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const list = async (learnerId: string) =>
    (await server.authed({ url: `/api/mobile/reviews?learnerId=${learnerId}` })).json<SharedReviewsReply>()
      .items;
  // `items` is `unknown` so that a test is not limited to well-formed lists.
  const save = (learnerId: string, items: unknown) =>
    server.authed({ method: 'POST', url: '/api/mobile/reviews', payload: { learnerId, items } });

  test('a learner without a list has an empty one', async () => {
    expect(await list('learner-c')).toEqual([]);
  });

  test('a saved list comes back whole, and only for its learner', async () => {
    const items = recordMobileReviewAttempt([], source('q1'), false, at('08:00:00'));
    const reply = await save('learner-a', items);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ items });
    // Comparing the JSON text also catches a changed field order, which `toEqual` overlooks.
    expect(JSON.stringify(await list('learner-a'))).toBe(JSON.stringify(items));
    expect(await list('learner-b')).toEqual([]);
  });

  test('lists from two phones are merged: newest answer first, every tracked wrong answer kept', async () => {
    // Three wrong answers to q1: two without an attempt id and a last one with the id of session
    // 1.
    const fromFirstPhone = recordTrackedMobileReviewWrongAttempt(
      recordMobileReviewAttempt(
        recordMobileReviewAttempt([], source('q1'), false, at('08:00:00')),
        source('q1'),
        false,
        at('08:01:00'),
      ),
      source('q1'),
      'theory-test:session-1',
      at('08:02:00'),
    );
    await save('learner-a', fromFirstPhone);
    // Two wrong answers to q1, one of them tracked as session 2, with one to q2 in between.
    const fromSecondPhone = recordTrackedMobileReviewWrongAttempt(
      recordMobileReviewAttempt(
        recordMobileReviewAttempt([], source('q1'), false, at('09:00:00')),
        source('q2'),
        false,
        at('09:05:00'),
      ),
      source('q1'),
      'theory-test:session-2',
      at('09:10:00'),
    );
    const merged = (await save('learner-a', fromSecondPhone)).json<SharedReviewsReply>().items;
    // The 4 for q1 agrees with the first phone's two untracked answers plus the two different
    // tracked ids. Adding the phones' counts would give 5, and taking the larger would give 3 and
    // lose a tracked answer. q1 stands first because its 09:10 is later than the 09:05 of q2.
    expect(
      merged.map((item) => [item.id, item.wrongCount, item.wrongAttemptIds, item.lastAnsweredAt]),
    ).toEqual([
      ['q1', 4, ['theory-test:session-1', 'theory-test:session-2'], at('09:10:00').toISOString()],
      ['q2', 1, undefined, at('09:05:00').toISOString()],
    ]);
    expect(await list('learner-a')).toEqual(merged);
  });

  test('on equal answer times the phone wins, but the stored source kind stays', async () => {
    const stored: ReviewItem = {
      ...recordMobileReviewAttempt([], source('q1'), false, at('08:00:00'))[0],
      sourceKind: 'theory-test',
    };
    await save('learner-a', [stored]);
    // The answer time is copied from the stored item, which makes the tie. `sourceKind: undefined`
    // is dropped from the JSON, so the phone sends no kind, and the stored one must fill the gap
    // while the new streak and title replace the old.
    const phone: ReviewItem = { ...stored, sourceKind: undefined, correctStreak: 1, chapterTitle: '新标题' };
    const [item] = (await save('learner-a', [phone])).json<SharedReviewsReply>().items;
    expect([item.correctStreak, item.chapterTitle, item.sourceKind]).toEqual([1, '新标题', 'theory-test']);
  });

  // Made outside the tests because the table below is built before any of them runs.
  const [valid] = recordMobileReviewAttempt([], source('q1'), false, at('08:00:00'));

  // Apart from the unknown learner, the rows fail the body schema and so share the general
  // message. The last one is a single item over the limit within one request.
  test.each([
    ['an unknown learner', { learnerId: 'learner-x', items: [valid] }, 404, '找不到这个学习者。'],
    ['items that are not a list', { learnerId: 'learner-a', items: valid }, 400],
    [
      'an item without its answer time',
      { learnerId: 'learner-a', items: [{ ...valid, lastAnsweredAt: undefined }] },
      400,
    ],
    ['a streak above 4', { learnerId: 'learner-a', items: [{ ...valid, correctStreak: 5 }] }, 400],
    ['a fractional wrong count', { learnerId: 'learner-a', items: [{ ...valid, wrongCount: 1.5 }] }, 400],
    [
      'an option without text',
      { learnerId: 'learner-a', items: [{ ...valid, options: [{ id: 'a' }] }] },
      400,
    ],
    ['an unknown field', { learnerId: 'learner-a', items: [{ ...valid, isAdmin: true }] }, 400],
    [
      'too many items',
      { learnerId: 'learner-a', items: Array.from({ length: MAX_REVIEW_ITEMS + 1 }, () => valid) },
      400,
    ],
  ])('refuses %s and stores nothing', async (_name, payload, status, message = '请求内容不符合要求。') => {
    const reply = await server.authed({ method: 'POST', url: '/api/mobile/reviews', payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error: message });
    // The rows with a known learner name learner-a, so that is the list which must still be empty.
    expect(await list('learner-a')).toEqual([]);
  });

  // A repeated `learnerId` arrives as a list and fails the schema with 400, while a well-formed
  // but unknown id passes it and gets 404.
  test.each([
    ['learnerId=learner-q', 404],
    ['', 400],
    ['learnerId=learner-a&learnerId=learner-b', 400],
    // The phone's fetch adds a cache-busting "_" to uncached GETs.
    ['learnerId=learner-a&_=1766900000000', 200],
  ])('GET with the query "%s" answers %i', async (query, status) => {
    expect((await server.authed({ url: `/api/mobile/reviews?${query}` })).statusCode).toBe(status);
  });

  test('a save that would make the list too long is refused and leaves the stored list', async () => {
    // The ids must differ, or the merge would join the items and the list would not reach the
    // limit.
    const full = Array.from({ length: MAX_REVIEW_ITEMS }, (_, index) => ({ ...valid, id: `q${index}` }));
    expect((await save('learner-a', full)).statusCode).toBe(200);
    // A single item is well within the limit for one request. Only the merged list is too long, at
    // one more than `MAX_REVIEW_ITEMS`, which is why this answers 413 and not the schema's 400.
    const reply = await save('learner-a', [{ ...valid, id: 'one-more' }]);
    expect(reply.statusCode).toBe(413);
    expect(reply.json()).toEqual({ error: '错题本条目过多，无法保存。' });
    // The refused save must neither add the new item nor push out an old one.
    expect(await list('learner-a')).toHaveLength(MAX_REVIEW_ITEMS);
  });
});
