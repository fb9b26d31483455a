/*
 * Checks the review list rules against a fixed clock, with expected values written out by hand.
 * Sample items come from the recorder itself, so a change to how a first wrong answer is filed
 * shows up in nearly every block. The cases run from single answers through tracked attempt ids
 * and their withdrawal to the merge of two lists, the due filter and the stored field order.
 * Identity checks with `toBe` matter as much as the values: a function that changes nothing must
 * hand back the very list it was given.
 */
import { deepFreeze, reverseKeys } from '@/core/__fixtures__/records';
import { reviewSource } from '@/core/__fixtures__/stageOne';
import type { ReviewItem } from '@/core/reviews';
import {
  dueMobileReviews,
  mergeMobileReviews,
  normalizeWrongAttemptIds,
  recordMobileReviewAttempt,
  recordTrackedMobileReviewWrongAttempt,
  removeTrackedMobileReviewWrongAttempt,
  reviewKey,
} from '@/core/reviews';

const DAY = 86_400_000;
const T0 = new Date('2025-05-01T09:00:00.000Z');
const after = (ms: number) => new Date(T0.getTime() + ms);
const stamp = (ms: number) => after(ms).toISOString();

/** A stored item as the list holds it after one wrong answer at `at` ms past T0, with overrides. */
function item(questionId: string, at: number, over: Partial<ReviewItem> = {}): ReviewItem {
  // Without overrides an item has one untracked wrong answer, a streak of 0 and no
  // `wrongAttemptIds`. Overrides are spread on top without adjusting the counts, so a case that
  // sets ids must also set a matching `wrongCount`, unless a mismatch is what it tests.
  const [recorded] = recordMobileReviewAttempt([], reviewSource(questionId), false, after(at));
  return { ...recorded, ...over };
}

const keys = (items: ReviewItem[]) => items.map((entry) => entry.id);

describe('recordMobileReviewAttempt', () => {
  it('returns the same list for a right answer to a question outside it', () => {
    const items = deepFreeze([item('q1', 0)]);
    expect(recordMobileReviewAttempt(items, reviewSource('q2'), true, T0)).toBe(items);
  });

  it('files a first wrong answer as due at once', () => {
    expect(recordMobileReviewAttempt([], reviewSource('q1'), false, T0)).toEqual([
      {
        ...reviewSource('q1').question,
        projectName: 'varn',
        moduleId: 'login',
        moduleTitle: '登录流程',
        chapterId: 'session',
        chapterTitle: '会话',
        wrongCount: 1,
        correctStreak: 0,
        nextReviewAt: T0.toISOString(),
        lastAnsweredAt: T0.toISOString(),
      },
    ]);
  });

  it('spaces right answers out over 1, 3, 7 and 14 days and makes a wrong one due at once', () => {
    // Five right answers give streaks 1, 2, 3, 4, 4, because the streak is capped at the last
    // interval and 14 days repeats. The wrong answer resets it to 0 and raises `wrongCount` to 2,
    // and the next right answer starts again at 1 day.
    const answers = [true, true, true, true, true, false, true];
    const steps: [number, number, number][] = [];
    answers.reduce(
      (items, correct, i) => {
        // Answers come a day apart, often before the item is due. The recorder does not look at
        // the due date, and each interval counts from the time of the answer.
        const next = recordMobileReviewAttempt(items, reviewSource('q1'), correct, after(i * DAY));
        const [entry] = next;
        steps.push([
          entry.correctStreak,
          (Date.parse(entry.nextReviewAt) - after(i * DAY).getTime()) / DAY,
          entry.wrongCount,
        ]);
        return next;
      },
      [item('q1', -DAY)],
    );
    expect(steps).toEqual([
      [1, 1, 1],
      [2, 3, 1],
      [3, 7, 1],
      [4, 14, 1],
      [4, 14, 1],
      [0, 0, 2],
      [1, 1, 2],
    ]);
  });

  it('moves the answered question to the end and keeps one item of its key', () => {
    // The list holds q1 twice. The first match supplies the earlier counts and every item of that
    // key is then dropped, so the duplicates' wrong answers are not added together and
    // `wrongCount` stays 1.
    const items = deepFreeze([item('q1', 0), item('q2', 0), item('q1', 5)]);
    const next = recordMobileReviewAttempt(items, reviewSource('q1'), true, after(DAY));
    expect(keys(next)).toEqual(['q2', 'q1']);
    expect(next[1]).toMatchObject({ correctStreak: 1, wrongCount: 1 });
  });

  test.each<[string, string | undefined, string | undefined, string | undefined]>([
    ["the source's", 'theory-test', undefined, 'theory-test'],
    ["the source's over the earlier item's", 'theory-test', 'older-kind', 'theory-test'],
    ["the earlier item's", undefined, 'older-kind', 'older-kind'],
    ['none', undefined, undefined, undefined],
  ])('keeps %s source kind', (_name, sourceKind, earlierKind, expected) => {
    const [next] = recordMobileReviewAttempt(
      [item('q1', 0, { sourceKind: earlierKind })],
      reviewSource('q1', { sourceKind }),
      false,
      T0,
    );
    expect(next.sourceKind).toBe(expected);
    // `toBe(undefined)` would also pass for an own field holding undefined, so the `in` check is
    // what proves that the field is absent.
    expect('sourceKind' in next).toBe(expected !== undefined);
  });

  it('copies the question fresh at every answer and keeps the tracked ids of the earlier item', () => {
    // The only wrong answer so far is the tracked one. The new untracked answer raises
    // `wrongCount` to 2 but leaves the ids alone, so the item then stands for one tracked and one
    // untracked mistake.
    const earlier = item('q1', 0, { prompt: '旧题面', wrongAttemptIds: ['theory-test:s1'] });
    const renamed = reviewSource('q1');
    renamed.question = { ...renamed.question, prompt: '新题面', type: 'scenario' };
    const [next] = recordMobileReviewAttempt([earlier], renamed, false, T0);
    expect(next).toMatchObject({
      prompt: '新题面',
      type: 'scenario',
      wrongAttemptIds: ['theory-test:s1'],
      wrongCount: 2,
    });
  });

  it('takes only the question fields when a stored item is passed back as the question', () => {
    // The counters and ids set here must not leak through the spread of the question. The list
    // passed in is empty, so the result has to equal a first wrong answer; comparing JSON text
    // also catches extra fields and a changed field order.
    const stored = item('q1', 0, {
      sourceKind: 'theory-test',
      wrongAttemptIds: ['a'],
      wrongCount: 3,
      correctStreak: 2,
    });
    const [next] = recordMobileReviewAttempt([], { ...reviewSource('q1'), question: stored }, false, T0);
    expect(JSON.stringify(next)).toBe(JSON.stringify(item('q1', 0)));
  });
});

describe('tracked wrong attempts', () => {
  it('counts one attempt id once, whatever its letter case', () => {
    const once = recordTrackedMobileReviewWrongAttempt([], reviewSource('q1'), 'Theory-Test:S1', T0);
    expect(once[0]).toMatchObject({
      wrongAttemptIds: ['theory-test:s1'],
      wrongCount: 1,
      nextReviewAt: T0.toISOString(),
    });
    // Recording the same attempt a day later must change nothing, neither the due date nor the
    // item's place in the list, hence the identity check.
    expect(
      recordTrackedMobileReviewWrongAttempt(once, reviewSource('q1'), 'theory-test:s1', after(DAY)),
    ).toBe(once);
  });

  it('adds a further attempt id to an item with untracked wrong answers', () => {
    // q1 starts with one tracked and one untracked wrong answer. The new id makes three, resets
    // the streak from 3 to 0 and moves q1 behind q2.
    const items = deepFreeze([
      item('q1', 0, { wrongCount: 2, wrongAttemptIds: ['theory-test:s1'], correctStreak: 3 }),
      item('q2', 0),
    ]);
    const next = recordTrackedMobileReviewWrongAttempt(
      items,
      reviewSource('q1'),
      'theory-test:s2',
      after(DAY),
    );
    expect(keys(next)).toEqual(['q2', 'q1']);
    expect(next[1]).toMatchObject({
      wrongAttemptIds: ['theory-test:s1', 'theory-test:s2'],
      wrongCount: 3,
      correctStreak: 0,
      lastAnsweredAt: stamp(DAY),
    });
  });

  test.each<[string, Partial<ReviewItem> | null, string, Partial<ReviewItem> | 'same' | 'removed']>([
    ['no item', null, 'theory-test:s1', 'same'],
    ['an id that is not tracked', { wrongAttemptIds: ['theory-test:s1'] }, 'theory-test:s2', 'same'],
    [
      'the only wrong answer',
      { wrongAttemptIds: ['theory-test:s1'], wrongCount: 1 },
      'theory-test:s1',
      'removed',
    ],
    [
      'one of three wrong answers',
      { wrongAttemptIds: ['theory-test:s1'], wrongCount: 3 },
      'THEORY-TEST:S1',
      { wrongCount: 2 },
    ],
    [
      'one of two tracked ids',
      { wrongAttemptIds: ['x', 'y'], wrongCount: 2 },
      'y',
      { wrongAttemptIds: ['x'], wrongCount: 1 },
    ],
    [
      'an id of an undercounted item',
      { wrongAttemptIds: ['x', 'y'], wrongCount: 1 },
      'x',
      { wrongAttemptIds: ['y'], wrongCount: 1 },
    ],
  ])('withdraws %s', (_name, over, attemptId, expected) => {
    // A null `over` leaves q1 out of the list. Otherwise the new count is the untracked part,
    // never below 0, plus the ids that remain: 3 wrong with 1 id gives 2 + 0 = 2, and the
    // undercounted 1 with 2 ids gives 0 + 1 = 1.
    const items = deepFreeze(
      over ? [item('q1', 0, { correctStreak: 2, ...over }), item('q2', 5)] : [item('q2', 5)],
    );
    const next = removeTrackedMobileReviewWrongAttempt(items, reviewSource('q1'), attemptId);
    if (expected === 'same') {
      expect(next).toBe(items);
    } else if (expected === 'removed') {
      expect(keys(next)).toEqual(['q2']);
    } else {
      // Withdrawing is not an answer, so q1 keeps its place in the list instead of moving to the
      // end.
      expect(keys(next)).toEqual(['q1', 'q2']);
      // The ids are cleared first and put back only when the row expects some. Everything else
      // must match the old item, including the streak of 2 and both times.
      expect(next[0]).toEqual({ ...items[0], wrongAttemptIds: undefined, ...expected });
      expect('wrongAttemptIds' in next[0]).toBe(expected.wrongAttemptIds !== undefined);
    }
  });

  it('normalises attempt ids to lower case, each once', () => {
    // The number 3 is dropped, not turned into text.
    expect(normalizeWrongAttemptIds(['A', 'b', 'a', 'B', 3, 'c'])).toEqual(['a', 'b', 'c']);
    expect(normalizeWrongAttemptIds(undefined)).toEqual([]);
  });
});

describe('mergeMobileReviews', () => {
  it('keeps the tracked ids of both sides and the larger untracked count', () => {
    // The local side has 3 - 1 = 2 untracked wrong answers and the incoming side 2 - 2 = 0. The
    // larger, 2, plus the two distinct ids gives 4.
    const local = [item('q1', 0, { wrongCount: 3, wrongAttemptIds: ['theory-test:s1'] })];
    const incoming = [
      item('q1', 0, { wrongCount: 2, wrongAttemptIds: ['THEORY-TEST:S2', 'theory-test:s1'] }),
    ];
    const [merged] = mergeMobileReviews(local, incoming);
    expect(merged).toMatchObject({ wrongAttemptIds: ['theory-test:s1', 'theory-test:s2'], wrongCount: 4 });
  });

  test.each<[string, number | string, number | string, 'local' | 'incoming']>([
    ['a later incoming answer', 0, 60_000, 'incoming'],
    ['equal answer times', 0, 0, 'incoming'],
    ['an earlier incoming answer', 60_000, 0, 'local'],
    ['an incoming time that does not parse', 0, 'unknown', 'local'],
    ['a local time that does not parse', 'unknown', 0, 'local'],
  ])('takes the fields of the newer answer on %s', (_name, localAt, incomingAt, winner) => {
    // Numbers are offsets from T0, while text is used as it stands, to give a time that does not
    // parse. One unreadable time on either side is enough for the local fields to win.
    const when = (at: number | string) => (typeof at === 'number' ? stamp(at) : at);
    const local = item('q1', 0, { correctStreak: 1, prompt: '本机', lastAnsweredAt: when(localAt) });
    const incoming = item('q1', 0, { correctStreak: 3, prompt: '服务器', lastAnsweredAt: when(incomingAt) });
    const [merged] = mergeMobileReviews([local], [incoming]);
    expect(merged).toMatchObject(
      winner === 'local' ? { correctStreak: 1, prompt: '本机' } : { correctStreak: 3, prompt: '服务器' },
    );
  });

  test.each<[string | undefined, string | undefined, string | undefined]>([
    ['local-kind', 'server-kind', 'local-kind'],
    [undefined, 'server-kind', 'server-kind'],
    [undefined, undefined, undefined],
  ])('prefers the local source kind (%s, %s)', (localKind, incomingKind, expected) => {
    // Both answers have the same time, so the incoming item wins the other fields; the source kind
    // still comes from the local item when it has one.
    const [merged] = mergeMobileReviews(
      [item('q1', 0, { sourceKind: localKind })],
      [item('q1', 0, { sourceKind: incomingKind })],
    );
    expect(merged.sourceKind).toBe(expected);
  });

  it('keeps the items of both sides, newest answer first, ties in list order, unreadable times last', () => {
    // b keeps its local time of 30 because the incoming 5 is older. d and e tie at 20 and stay in
    // insertion order, local items first.
    const local = [item('a', 10), item('b', 30), item('c', 0, { lastAnsweredAt: 'never' }), item('d', 20)];
    const incoming = [item('e', 20), item('f', 40), item('b', 5)];
    expect(keys(mergeMobileReviews(local, incoming))).toEqual(['f', 'b', 'd', 'e', 'a', 'c']);
  });

  it('is idempotent and keeps every wrong answer of both sides', () => {
    const local = deepFreeze([item('a', 0, { wrongCount: 2, wrongAttemptIds: ['s1'] }), item('b', 10)]);
    const server = deepFreeze([item('c', 5), item('a', 20, { wrongCount: 3, wrongAttemptIds: ['s2'] })]);
    const merged = mergeMobileReviews(local, server);
    expect(keys(merged)).toEqual(['a', 'b', 'c']);
    expect(merged[0]).toMatchObject({ wrongAttemptIds: ['s1', 's2'], wrongCount: 4 });
    // The first merge gives a 2 untracked and 2 tracked wrong answers. Merging again takes the
    // larger untracked count, not the sum, so the total stays 4 however often the lists are
    // synced.
    expect(JSON.stringify(mergeMobileReviews(merged, server))).toBe(JSON.stringify(merged));
    expect(JSON.stringify(mergeMobileReviews(merged, merged))).toBe(JSON.stringify(merged));
  });
});

describe('dueMobileReviews', () => {
  it('lists the items due at or before now, in list order', () => {
    // The limit is inclusive, and an unreadable time compares as false. The result follows list
    // order, so `exactly` comes before `earlier` although it fell due later.
    const items = [
      item('later', 0, { nextReviewAt: stamp(1) }),
      item('exactly', 0, { nextReviewAt: stamp(0) }),
      item('unreadable', 0, { nextReviewAt: 'soon' }),
      item('earlier', 0, { nextReviewAt: stamp(-DAY) }),
    ];
    expect(keys(dueMobileReviews(items, T0))).toEqual(['exactly', 'earlier']);
  });
});

describe('stored field order', () => {
  const ORDER = [
    'id',
    'prompt',
    'options',
    'correctOptionId',
    'explanation',
    'type',
    'projectName',
    'moduleId',
    'moduleTitle',
    'chapterId',
    'chapterTitle',
    'sourceKind',
    'wrongAttemptIds',
    'wrongCount',
    'correctStreak',
    'nextReviewAt',
    'lastAnsweredAt',
  ];
  // Both optional origin and question fields are set, so that every name in `ORDER` really appears
  // in the written item.
  const typed = reviewSource('q1', { sourceKind: 'theory-test' });
  typed.question = { ...typed.question, type: 'true_false' };

  it('writes every item with its fields in the documented order', () => {
    const recorded = recordTrackedMobileReviewWrongAttempt([], reverseKeys(typed), 's1', T0);
    expect(Object.keys(recorded[0])).toEqual(ORDER);
    // An item present on one side only must be rewritten too, not passed through with the field
    // order it arrived in.
    expect(Object.keys(mergeMobileReviews([], reverseKeys(recorded))[0])).toEqual(ORDER);
  });

  it('gives equal text for equal lists written in another field order', () => {
    const list = recordTrackedMobileReviewWrongAttempt([], typed, 's1', T0);
    expect(JSON.stringify(mergeMobileReviews(reverseKeys(list), reverseKeys(list)))).toBe(
      JSON.stringify(list),
    );
  });
});

it('builds review keys from module, chapter and question', () => {
  expect(reviewKey('login', 'theory-test', 'q1')).toBe('login/theory-test/q1');
});
