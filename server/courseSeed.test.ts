/*
 * Exercises seeding and reading together: each test seeds a SQLite database with a tiny course and
 * checks the result mostly through a newly built `CourseLibrary`. That covers the stored JSON, the
 * meta values and the recording lookup in one pass. The dates passed as `now` are fixed where a
 * test needs to tell which seeding took effect.
 */
import path from 'node:path';

import { makeDataDir } from '@/server/__fixtures__/testServer';
import { tinyCourse } from '@/server/__fixtures__/tinyCourse';
import { CourseLibrary } from '@/server/courseLibrary';
import { seedCourse } from '@/server/courseSeed';
import { DATABASE_FILE, openDatabase } from '@/server/db';
import type { SeedRecordings } from '@/server/seed/types';

/**
 * Points at the real recordings folder, because the library constructor reads every listed file
 * from disk.
 */
const AUDIO_DIR = path.join(__dirname, 'seed', 'audio');
/** One of the committed recordings, standing in for the tiny course's chapter. */
const RECORDINGS: SeedRecordings = {
  'intro/first': { file: 'go-front--upload-check.mp3', durationSeconds: 61, scriptSha256: 'x' },
};

function openTemporaryDatabase() {
  return openDatabase(path.join(makeDataDir(), DATABASE_FILE));
}

describe('seedCourse', () => {
  test('seeds a fresh database once, and replaces the course only when the seed changes', () => {
    const db = openTemporaryDatabase();
    expect(seedCourse(db, tinyCourse(), RECORDINGS, new Date('2025-01-01T00:00:00.000Z'))).toBe(true);
    // Only the date differs from the first call. It is not part of the revision, so nothing is
    // replaced and `generatedAt` stays at 1 January.
    expect(seedCourse(db, tinyCourse(), RECORDINGS, new Date('2025-01-02T00:00:00.000Z'))).toBe(false);
    const first = new CourseLibrary(db, AUDIO_DIR);
    expect(first.bootstrapContent.generatedAt).toBe('2025-01-01T00:00:00.000Z');

    expect(seedCourse(db, tinyCourse('改过的标题'), RECORDINGS, new Date('2025-01-03T00:00:00.000Z'))).toBe(
      true,
    );
    // A second library is needed because the first keeps what it read in its constructor, which
    // also lets the two revisions be compared.
    const second = new CourseLibrary(db, AUDIO_DIR);
    expect(second.bootstrapContent.generatedAt).toBe('2025-01-03T00:00:00.000Z');
    expect(second.bootstrapContent.catalog.contentRevision).not.toBe(
      first.bootstrapContent.catalog.contentRevision,
    );
    expect(second.chapter('intro', 'first').chapter.title).toBe('改过的标题');
    db.close();
  });

  test('builds the catalogue: chapter numbers, challenge titles and minutes with the recording', () => {
    const db = openTemporaryDatabase();
    seedCourse(db, tinyCourse(), RECORDINGS, new Date());
    const library = new CourseLibrary(db, AUDIO_DIR);
    // The first chapter has position 0 in the seed and order 1 in the content.
    expect(library.chapter('intro', 'first').chapter.order).toBe(1);
    expect(library.challenge('intro').sets[0].questions[0].chapterTitle).toBe('第一章');
    // Five minutes of reading and a recording of 61 s, counted as two started minutes.
    expect(library.bootstrapContent.catalog.modules[0].chapters[0].estimatedMinutes).toBe(7);
    db.close();
  });

  test('a challenge question of an unknown chapter fails the seed and leaves the stored course', () => {
    const db = openTemporaryDatabase();
    seedCourse(db, tinyCourse(), RECORDINGS, new Date('2025-01-01T00:00:00.000Z'));
    const broken = tinyCourse('新标题');
    broken.modules[0].challengeSets[0].questions[0].chapterId = 'missing';
    // The error arises after the old modules were deleted inside the transaction, so the old title
    // found below shows that the rollback restored them.
    expect(() => seedCourse(db, broken, RECORDINGS, new Date())).toThrow('不存在的章节 missing');
    expect(new CourseLibrary(db, AUDIO_DIR).chapter('intro', 'first').chapter.title).toBe('第一章');
    db.close();
  });

  test('a recording missing from the audio folder stops the start with a clear message', () => {
    const db = openTemporaryDatabase();
    // Seeding stores the file name without looking at the disk; the absence is noticed only when
    // the library is constructed.
    seedCourse(
      db,
      tinyCourse(),
      { 'intro/first': { ...RECORDINGS['intro/first'], file: 'gone.mp3' } },
      new Date(),
    );
    expect(() => new CourseLibrary(db, AUDIO_DIR)).toThrow('缺少录音文件 gone.mp3');
    db.close();
  });
});
