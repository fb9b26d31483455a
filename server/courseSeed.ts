/*
 * Writes a packaged course into the database, but only when its digest differs from the stored
 * one. `seedCourse` compares revisions, then in a single transaction clears the old course,
 * inserts modules, chapters, tracks and challenge sets, and records the meta values. Chapters and
 * sets are stored as JSON text in the shape that `CourseLibrary` later parses, with order numbers
 * and chapter titles already filled in.
 */
import { createHash } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import type { ChallengeSet, ChapterContent } from '@/core/apiTypes';
import { inTransaction, readMeta, writeMeta } from '@/server/db';
import type { SeedChapter, SeedCourse, SeedModule, SeedRecordings } from '@/server/seed/types';

/**
 * These strings are the stored keys of the `meta` table, used for writing here and for reading in
 * `CourseLibrary`. Renaming one would leave the value in an existing database unfound.
 */
export const META_KEYS = {
  projectName: 'project_name',
  safetySummary: 'safety_summary',
  contentRevision: 'content_revision',
  contentSeededAt: 'content_seeded_at',
} as const;

/** Digest of the whole seed: any change of text, order or recording gives a new content revision. */
export function courseRevision(course: SeedCourse, recordings: SeedRecordings): string {
  // Keeps the first 16 hex digits, which is 64 bits of the hash. `JSON.stringify` follows property
  // order, so reordering keys changes the revision even when the values are equal.
  return createHash('sha256').update(JSON.stringify({ course, recordings })).digest('hex').slice(0, 16);
}

/**
 * Copies named fields, so `readingMinutes` stays out of the JSON and goes into its own column. A
 * new content field has to be added here to reach the app.
 */
function chapterContent(chapter: SeedChapter, order: number): ChapterContent {
  return {
    id: chapter.id,
    order,
    title: chapter.title,
    subtitle: chapter.subtitle,
    objectives: chapter.objectives,
    termPrimer: chapter.termPrimer,
    oneSentenceMap: chapter.oneSentenceMap,
    doNotDiveInto: chapter.doNotDiveInto,
    story: chapter.story,
    sections: chapter.sections,
    audio: chapter.audio,
    quiz: chapter.quiz,
  };
}

function challengeSets(module: SeedModule): ChallengeSet[] {
  // Holds this module's chapters only, so a question cannot refer to a chapter of another module.
  const titles = new Map(module.chapters.map((chapter) => [chapter.id, chapter.title]));
  return module.challengeSets.map((set, index) => ({
    id: set.id,
    order: index + 1,
    title: set.title,
    description: set.description,
    questions: set.questions.map(({ chapterId, question }) => {
      const chapterTitle = titles.get(chapterId);
      if (chapterTitle === undefined) {
        throw new Error(`挑战题 ${question.id} 指向模块 ${module.id} 中不存在的章节 ${chapterId}。`);
      }
      return { question, chapterId, chapterTitle };
    }),
  }));
}

/**
 * Makes the database serve this seed. The packaged seed is the source of the course: when its revision
 * differs from the one stored (always so on first start) the stored course is replaced whole, and the
 * moment of that replacement becomes the bootstrap's `generatedAt`. Returns whether it replaced anything.
 */
export function seedCourse(
  db: DatabaseSync,
  course: SeedCourse,
  recordings: SeedRecordings,
  now: Date,
): boolean {
  const revision = courseRevision(course, recordings);
  // On a database without a course the stored revision is undefined, which equals no digest, so
  // seeding goes ahead.
  if (readMeta(db, META_KEYS.contentRevision) === revision) return false;
  inTransaction(db, () => {
    // Chapters, challenge sets and tracks go too through `ON DELETE CASCADE`, as `DatabaseSync`
    // enforces foreign keys by default. Learner progress and review lists do not reference modules
    // and stay.
    db.exec('DELETE FROM course_modules');
    const insertModule = db.prepare(
      'INSERT INTO course_modules (id, position, title, one_line) VALUES (?, ?, ?, ?)',
    );
    const insertChapter = db.prepare(
      'INSERT INTO course_chapters (module_id, id, position, reading_minutes, content) VALUES (?, ?, ?, ?, ?)',
    );
    const insertSet = db.prepare(
      'INSERT INTO challenge_sets (module_id, id, position, content) VALUES (?, ?, ?, ?)',
    );
    const insertTrack = db.prepare(
      'INSERT INTO audio_tracks (module_id, chapter_id, file_name, duration_seconds) VALUES (?, ?, ?, ?)',
    );
    course.modules.forEach((module, modulePosition) => {
      // The module row goes in before its chapters, and each chapter before its track, because the
      // foreign keys need the parent to exist.
      insertModule.run(module.id, modulePosition, module.title, module.oneLine);
      module.chapters.forEach((chapter, chapterPosition) => {
        const content = chapterContent(chapter, chapterPosition + 1);
        insertChapter.run(
          module.id,
          chapter.id,
          chapterPosition,
          chapter.readingMinutes,
          JSON.stringify(content),
        );
        const recording = recordings[`${module.id}/${chapter.id}`];
        // A chapter without a recording simply gets no track row. File names are unique in the
        // table, so two chapters sharing one file would undo the whole seed.
        if (recording) insertTrack.run(module.id, chapter.id, recording.file, recording.durationSeconds);
      });
      challengeSets(module).forEach((set, setPosition) => {
        insertSet.run(module.id, set.id, setPosition, JSON.stringify(set));
      });
    });
    writeMeta(db, META_KEYS.projectName, course.projectName);
    writeMeta(db, META_KEYS.safetySummary, course.safetySummary);
    // Written in the same transaction as the course, so a failed seed leaves the old revision in
    // place and the next start tries again.
    writeMeta(db, META_KEYS.contentRevision, revision);
    writeMeta(db, META_KEYS.contentSeededAt, now.toISOString());
  });
  return true;
}
