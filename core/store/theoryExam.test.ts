/*
 * Tests the stored exam access and the exam progress saved for it, using an in-memory key-value
 * store. The access sits under one key and may be present yet unusable, in which case readers get
 * undefined and the record stays. Progress is keyed by the access and the learner, and a save
 * merges the given answers into the stored ones, with a mode deciding who wins a conflict. Saves
 * to one record are queued, so a refused one leaves the next to run, and readers wait for those
 * pending.
 */
import { LEARNER_ID, theoryAccess, theoryProgress } from '@/core/__fixtures__/theoryBank';
import {
  clearStoredTheoryAccess,
  getStoredTheoryAccess,
  getStoredTheoryProgress,
  saveStoredTheoryAccess,
  saveStoredTheoryProgress,
} from '@/core/store';
import type { TheoryTestProgress } from '@/core/theoryProgress';
import { keyValueStore } from '@/platform/keyValueStore.memory';

jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));

const ACCESS_KEY = 'quillmere.mobile.theory-test-access.v1';
const PROGRESS_KEY = `quillmere.mobile.theory-test-progress.v1.rev-7.session-1.${LEARNER_ID}`;

/**
 * Shortens answers to texts such as "q1:a", so a check shows both the question and the chosen
 * option.
 */
const selected = (progress: TheoryTestProgress) =>
  Object.values(progress.answers).map((answer) => `${answer.questionId}:${answer.selectedOptionId}`);

beforeEach(() => keyValueStore.clear());
afterEach(() => jest.restoreAllMocks());

describe('exam access', () => {
  it('hands out a usable access and ignores an unusable one without removing it', async () => {
    await saveStoredTheoryAccess(theoryAccess());
    await expect(getStoredTheoryAccess()).resolves.toEqual(theoryAccess());
    // A blank code makes the access unusable, yet saving accepts it; the check is made on reading.
    await saveStoredTheoryAccess({ ...theoryAccess(), code: ' ' });
    await expect(getStoredTheoryAccess()).resolves.toBeUndefined();
    // The path is given as an array because the key contains dots, which Jest would take for
    // nested properties in a plain string.
    expect(keyValueStore.entries()).toHaveProperty([ACCESS_KEY]);
  });

  // The columns after the title are whether the stored access is usable, the code given, and
  // whether the record must be gone. A given code removes just a usable access with the same code,
  // ignoring case and outer spaces; without a code, or with an empty one, the record goes in
  // either state.
  test.each<[string, boolean, string | undefined, boolean]>([
    ['the same code in other case and spacing', true, 'exam-2025 ', true],
    ['another code', true, 'EXAM-2026', false],
    ['a code while the stored access is unusable', false, 'EXAM-2025', false],
    ['no code', true, undefined, true],
    ['no code while the stored access is unusable', false, undefined, true],
    ['an empty code', true, '', true],
  ])('clearing with %s', async (_case, usable, code, removed) => {
    // The cast gets version 2 past a type that admits only 1.
    await saveStoredTheoryAccess(usable ? theoryAccess() : { ...theoryAccess(), version: 2 as 1 });
    await clearStoredTheoryAccess(code);
    expect(ACCESS_KEY in keyValueStore.entries()).toBe(!removed);
  });
});

describe('exam progress', () => {
  it('reads a fresh record when nothing or an unfitting record is stored', async () => {
    const fresh = await getStoredTheoryProgress(theoryAccess(), LEARNER_ID);
    expect(fresh).toMatchObject({
      sessionId: 'session-1',
      bankId: 'bank-1',
      learnerId: LEARNER_ID,
      answers: {},
    });
    // Answers to questions 1 and 3 with none for 2 do not fit, and the read starts afresh instead
    // of keeping part of them.
    await keyValueStore.setItem(
      PROGRESS_KEY,
      JSON.stringify(
        theoryProgress([
          [1, 'a'],
          [3, 'b'],
        ]),
      ),
    );
    await expect(getStoredTheoryProgress(theoryAccess(), LEARNER_ID)).resolves.toMatchObject({ answers: {} });
  });

  it('keeps the stored answers with mode "stored" and lets the given ones win with "incoming"', async () => {
    await saveStoredTheoryProgress(theoryAccess(), theoryProgress([[1, 'a']]));
    // No mode is given, so "stored" applies: q1 keeps a against the new b, while q2, not answered
    // before, is added.
    const locked = await saveStoredTheoryProgress(
      theoryAccess(),
      theoryProgress([
        [1, 'b'],
        [2, 'c'],
      ]),
    );
    expect(selected(locked)).toEqual(['q1:a', 'q2:c']);
    // Only q1 is sent, and it wins; q2 is kept although the incoming record lacks it.
    const fromServer = await saveStoredTheoryProgress(theoryAccess(), theoryProgress([[1, 'c']]), 'incoming');
    expect(selected(fromServer).sort()).toEqual(['q1:c', 'q2:c']);
    expect(JSON.parse(keyValueStore.entries()[PROGRESS_KEY])).toEqual(fromServer);
  });

  it('rejects another exam session without writing, and runs the next queued write', async () => {
    await saveStoredTheoryProgress(theoryAccess(), theoryProgress([[1, 'a']]));
    // Set after the first save, so the count at the end covers the two saves below.
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    // Left unawaited so that the next save is requested before this one has failed.
    const foreign = saveStoredTheoryProgress(
      theoryAccess(),
      theoryProgress([[1, 'b']], { sessionId: 'session-0' }),
    );
    const next = saveStoredTheoryProgress(
      theoryAccess(),
      theoryProgress([
        [1, 'a'],
        [2, 'b'],
      ]),
    );
    await expect(foreign).rejects.toThrow('不能合并不同场次或答题者的考试进度。');
    expect(selected(await next)).toEqual(['q1:a', 'q2:b']);
    // The single write is the second save's; the refused one stopped before writing.
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('lets a reader wait for pending writes', async () => {
    void saveStoredTheoryProgress(theoryAccess(), theoryProgress([[1, 'a']]));
    void saveStoredTheoryProgress(
      theoryAccess(),
      theoryProgress([
        [1, 'a'],
        [2, 'b'],
      ]),
    );
    expect(selected(await getStoredTheoryProgress(theoryAccess(), LEARNER_ID))).toEqual(['q1:a', 'q2:b']);
  });

  it('fails without writing when the store cannot read the progress', async () => {
    await saveStoredTheoryProgress(theoryAccess(), theoryProgress([[1, 'a']]));
    const before = keyValueStore.entries();
    // Just the save's own read fails. Taking that for an empty record would drop the protection of
    // the stored answers.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk unavailable'));
    await expect(
      saveStoredTheoryProgress(
        theoryAccess(),
        theoryProgress([
          [1, 'a'],
          [2, 'b'],
        ]),
      ),
    ).rejects.toThrow('disk unavailable');
    expect(keyValueStore.entries()).toEqual(before);
  });
});
