/*
 * Covers the two records kept once per phone: the token in the secure store and the active learner
 * in the key-value store. Both are written as plain text under fixed keys, and an empty text reads
 * as nothing stored. The stores are in-memory and are both cleared before each test.
 */
import { clearToken, getActiveLearner, getToken, saveActiveLearner, saveToken } from '@/core/store';
import { keyValueStore } from '@/platform/keyValueStore.memory';
import { secureStore } from '@/platform/secureStore.memory';

jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.memory'));

beforeEach(() => {
  keyValueStore.clear();
  secureStore.clear();
});

describe('token', () => {
  it('is kept in the secure store, never in the key-value store', async () => {
    await saveToken('tok-1');
    await expect(getToken()).resolves.toBe('tok-1');
    await expect(secureStore.getItem('quillmere.mobile.token.v1')).resolves.toBe('tok-1');
    expect(keyValueStore.entries()).toEqual({});
    await clearToken();
    await expect(getToken()).resolves.toBeUndefined();
  });

  // Blank text is refused after trimming and before the write, so the earlier token survives.
  test.each(['', '   '])('refuses to store the empty token %j', async (token) => {
    await saveToken('tok-1');
    await expect(saveToken(token)).rejects.toThrow('登录失败，请重试。');
    await expect(getToken()).resolves.toBe('tok-1');
  });

  it('reads an empty stored text as no token', async () => {
    await secureStore.setItem('quillmere.mobile.token.v1', '');
    await expect(getToken()).resolves.toBeUndefined();
  });
});

describe('active learner', () => {
  it('is stored as plain text', async () => {
    await saveActiveLearner('learner-c');
    // No JSON quotes around the id: the learner bypasses writeJson, and reading it with readJson
    // would find text that does not parse.
    expect(keyValueStore.entries()).toEqual({ 'quillmere.mobile.learner.v1': 'learner-c' });
    await expect(getActiveLearner()).resolves.toBe('learner-c');
  });

  // The undefined row stands for a store without the key, so nothing is written for it.
  test.each([undefined, ''])('is learner-a when %j is stored', async (stored) => {
    if (stored !== undefined) await keyValueStore.setItem('quillmere.mobile.learner.v1', stored);
    await expect(getActiveLearner()).resolves.toBe('learner-a');
  });

  it('fails when the store cannot be read', async () => {
    // The default covers an absent learner and not a failed read, which would otherwise switch the
    // phone to learner-a unnoticed.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk unavailable'));
    await expect(getActiveLearner()).rejects.toThrow('disk unavailable');
  });
});
