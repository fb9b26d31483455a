/*
 * Checks that storageKey maps different scopes to different keys, first on the text of a key and
 * then through records saved and read back. Scope parts are joined with dots, so a dot inside a
 * part has to be encoded, and so does the percent sign that starts an escape.
 */
import { getCourseProgress, getChapterResume, saveChapterResume, createChapterResume } from '@/core/store';
import { storageKey } from '@/core/store/records';
import { keyValueStore } from '@/platform/keyValueStore.memory';

jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));

beforeEach(() => keyValueStore.clear());

describe('storage keys', () => {
  it('keeps ids of lowercase letters, digits and hyphens as they are', () => {
    expect(storageKey('chapter-resume.v1', 'varn-2', 'learner-a', 'm-1/c-2')).toBe(
      'quillmere.mobile.chapter-resume.v1.varn-2.learner-a.m-1/c-2',
    );
  });

  // Unencoded, the first pair would both end in a.b.c; encoded they end in a%2Eb.c and a.b%2Ec. In
  // the second, a%2Eb becomes a%252Eb, which stays apart from the a%2Eb made of a.b.
  test.each<[string, [string, string], [string, string]]>([
    ['a dot', ['a.b', 'c'], ['a', 'b.c']],
    ['an escape', ['a%2Eb', 'c'], ['a.b', 'c']],
  ])(
    'gives scopes that differ by %s different keys',
    async (_case, [projectA, learnerA], [projectB, learnerB]) => {
      await getCourseProgress(projectA, learnerA);
      await getCourseProgress(projectB, learnerB);
      expect(Object.keys(keyValueStore.entries())).toHaveLength(2);
      await expect(getCourseProgress(projectA, learnerA)).resolves.toMatchObject({ projectName: projectA });
      await expect(getCourseProgress(projectB, learnerB)).resolves.toMatchObject({ projectName: projectB });
    },
  );

  it('keeps chapter resume records of look-alike chapter keys apart', async () => {
    await saveChapterResume('varn', 'learner-a', 'm.1/c', { ...createChapterResume(), offset: 10 });
    // Joined by bare dots, both scopes would read varn.learner-a.m.1/c, and this save would
    // replace offset 10 with 20.
    await saveChapterResume('varn.learner-a', 'm', '1/c', { ...createChapterResume(), offset: 20 });
    await expect(getChapterResume('varn', 'learner-a', 'm.1/c')).resolves.toMatchObject({ offset: 10 });
    await expect(getChapterResume('varn.learner-a', 'm', '1/c')).resolves.toMatchObject({ offset: 20 });
  });
});
