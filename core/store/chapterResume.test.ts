/*
 * Covers how a stored chapter position is cleaned on reading, then its save, read and clear cycle
 * in the in-memory store. Cleaning belongs to the read side alone: the decoder limits each field,
 * while saving writes the record as given.
 */
import { decodeChapterResume } from '@/core/store/chapterResume';
import { clearChapterResume, createChapterResume, getChapterResume, saveChapterResume } from '@/core/store';
import { keyValueStore } from '@/platform/keyValueStore.memory';

jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));

/**
 * Project, learner and chapter key follow the versioned prefix, and the slash in the chapter key
 * stays as it is.
 */
const KEY = 'quillmere.mobile.chapter-resume.v1.varn.learner-a.login/session';

describe('decodeChapterResume', () => {
  // A full, valid record with some fields replaced, so each case tests one repair or a pair of
  // flags while the rest stays at its empty value.
  const stored = (fields: Record<string, unknown>) => ({ ...createChapterResume(), ...fields });

  // Limits are tested one step beyond the edge, such as 101 right answers becoming 100. Infinity
  // becomes 0 instead of the cap, because the finite check comes before the clamping.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['rounds the offset, halves up', { offset: 12.5 }, { offset: 13 }],
    ['raises a negative offset to 0', { offset: -5 }, { offset: 0 }],
    ['caps the offset', { offset: 10_000_001 }, { offset: 10_000_000 }],
    ['reads a question index given as text as 0', { questionIndex: '3' }, { questionIndex: 0 }],
    ['caps the right answers', { correctCount: 101 }, { correctCount: 100 }],
    ['reads an infinite count as 0', { correctCount: Infinity }, { correctCount: 0 }],
    ['drops an upper-case option id', { selected: 'B' }, { selected: '' }],
    ['drops an option id of 121 characters', { selected: 'a'.repeat(121) }, { selected: '' }],
    ['keeps an option id of 120 characters', { selected: 'a'.repeat(120) }, { selected: 'a'.repeat(120) }],
    ['reads flags by truthiness', { submitted: 1, finished: '' }, { submitted: true, finished: false }],
    [
      'rewrites a parsable time',
      { updatedAt: '2025-05-01T10:00:00+02:00' },
      { updatedAt: '2025-05-01T08:00:00.000Z' },
    ],
    [
      'reads an unparsable time as the epoch',
      { updatedAt: 'yesterday' },
      { updatedAt: '1970-01-01T00:00:00.000Z' },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(decodeChapterResume(stored(fields))).toEqual({ ...createChapterResume(), ...expected });
  });

  // The offset of 40 must be lost with its version-2 record, not carried into the empty one.
  test.each([
    ['a record of version 2', { version: 2, offset: 40 }],
    ['a list', [1]],
    ['nothing', undefined],
  ])('reads %s as the empty record', (_case, value) => {
    expect(decodeChapterResume(value)).toEqual(createChapterResume());
  });

  it('drops fields it does not know', () => {
    expect(decodeChapterResume(stored({ extra: true }))).not.toHaveProperty('extra');
  });
});

describe('chapter resume records', () => {
  it('are saved unchanged, read clean and cleared', async () => {
    // An offset of 12.4 tells the two steps apart: the stored JSON still has 12.4, and reading
    // rounds it to 12.
    const record = { ...createChapterResume(), offset: 12.4 };
    await saveChapterResume('varn', 'learner-a', 'login/session', record);
    expect(JSON.parse(keyValueStore.entries()[KEY])).toEqual(record);
    await expect(getChapterResume('varn', 'learner-a', 'login/session')).resolves.toMatchObject({
      offset: 12,
    });
    await clearChapterResume('varn', 'learner-a', 'login/session');
    expect(keyValueStore.entries()).toEqual({});
  });
});
