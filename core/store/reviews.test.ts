/*
 * Exercises the review list store on an in-memory key-value store: what a read makes of the stored
 * JSON, which list an answer goes to, and how overlapping changes line up. Changes to one list run
 * one after another in the order they were requested, and a reader first waits for those already
 * pending. Seeded delays make the timing vary between cases while each case stays repeatable.
 */
import { addLatency } from '@/core/__fixtures__/latency';
import { seededRandom } from '@/core/__fixtures__/random';
import { reviewSource } from '@/core/__fixtures__/stageOne';
import { recordMobileReviewAttempt } from '@/core/reviews';
import type { ReviewItem } from '@/core/reviews';
import {
  getStoredReviews,
  recordStoredReviewAttempt,
  saveStoredReviews,
  updateStoredReviews,
} from '@/core/store';
import { keyValueStore } from '@/platform/keyValueStore.memory';

jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));

const KEY = 'quillmere.mobile.reviews.v1.varn.learner-a';
/**
 * Sorted, so the checks depend on which items survive and not on the order the list keeps them in.
 */
const ids = (items: ReviewItem[]) => items.map((item) => item.id).sort();

beforeEach(() => keyValueStore.clear());
afterEach(() => jest.restoreAllMocks());

describe('review lists', () => {
  it('reads [] when nothing or no list is stored, and a stored list as it is', async () => {
    await expect(getStoredReviews('varn', 'learner-a')).resolves.toEqual([]);
    // Valid JSON that is not an array counts as no list.
    await keyValueStore.setItem(KEY, '{"items":[]}');
    await expect(getStoredReviews('varn', 'learner-a')).resolves.toEqual([]);
    // An item with nothing but an id comes back unchanged, since items are not validated on
    // reading.
    await keyValueStore.setItem(KEY, '[{"id":"odd"}]');
    await expect(getStoredReviews('varn', 'learner-a')).resolves.toEqual([{ id: 'odd' }]);
  });

  it('files an answer in the list of the source’s project', async () => {
    // No project is passed: it is taken from the source, so the answer lands under "other".
    await recordStoredReviewAttempt('learner-a', reviewSource('q1', { projectName: 'other' }), false);
    expect(Object.keys(keyValueStore.entries())).toEqual(['quillmere.mobile.reviews.v1.other.learner-a']);
  });

  it('lets a reader wait for both pending writes', async () => {
    addLatency(keyValueStore, seededRandom(3));
    // Neither write is awaited; the read below has to wait for the queue of this key by itself.
    void recordStoredReviewAttempt('learner-a', reviewSource('q1'), false);
    void recordStoredReviewAttempt('learner-a', reviewSource('q2'), false);
    expect(ids(await getStoredReviews('varn', 'learner-a'))).toEqual(['q1', 'q2']);
  });

  test.each(Array.from({ length: 8 }, (_, seed) => seed + 1))(
    'loses no write when answers, a merge and an update overlap (seed %i)',
    async (seed) => {
      addLatency(keyValueStore, seededRandom(seed));
      // Built by the pure function with a fixed time, so nothing is stored until the merge below.
      const fromServer = recordMobileReviewAttempt(
        [],
        reviewSource('q9'),
        false,
        new Date('2025-05-01T09:00:00Z'),
      );
      // The array order is the queue order. After the first three calls the list holds q1, q9 and
      // q2; the filter then drops q1, and q3 joins last. A filter that ran before the first answer
      // would leave q1 in the result.
      await Promise.all([
        recordStoredReviewAttempt('learner-a', reviewSource('q1'), false),
        saveStoredReviews('varn', 'learner-a', fromServer),
        recordStoredReviewAttempt('learner-a', reviewSource('q2'), false),
        updateStoredReviews('varn', 'learner-a', (items) => items.filter((item) => item.id !== 'q1')),
        recordStoredReviewAttempt('learner-a', reviewSource('q3'), false),
      ]);
      expect(ids(await getStoredReviews('varn', 'learner-a'))).toEqual(['q2', 'q3', 'q9']);
    },
  );

  it('lets the next write run on the list as it was when a write fails', async () => {
    await recordStoredReviewAttempt('learner-a', reviewSource('q1'), false);
    // The change throws after the list is read and before it is written, so q1 stays stored.
    const failing = updateStoredReviews('varn', 'learner-a', () => {
      throw new Error('refused');
    });
    // Requested while the failing update is still pending: the failure reaches its own caller and
    // does not block the queue.
    const next = recordStoredReviewAttempt('learner-a', reviewSource('q2'), false);
    await expect(failing).rejects.toThrow('refused');
    expect(ids(await next)).toEqual(['q1', 'q2']);
  });

  it('fails without writing when the store cannot read the list', async () => {
    await recordStoredReviewAttempt('learner-a', reviewSource('q1'), false);
    const before = keyValueStore.entries();
    // Were the failed read taken as an empty list, the write would replace q1 with a list of q2
    // alone.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk unavailable'));
    await expect(recordStoredReviewAttempt('learner-a', reviewSource('q2'), false)).rejects.toThrow(
      'disk unavailable',
    );
    expect(keyValueStore.entries()).toEqual(before);
  });
});
