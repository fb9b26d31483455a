/*
 * Checks the seed course as data, without a server or a database. The course is flattened once at
 * load time into chapters, challenge questions and a list of all questions, and the tests walk
 * those lists. The recording tests then match each chapter's script against recordings.json and
 * the audio folder, using module id and chapter id together as the key. Several checks collect the
 * offending entries and expect an empty list, so that a failure prints what is wrong and not just
 * that something is.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import type { QuizQuestion } from '@/core/apiTypes';
import recordings from '@/server/seed/audio/recordings.json';
import { SEED_COURSE } from '@/server/seed/course';
import type { SeedRecordings } from '@/server/seed/types';

const AUDIO_DIR = path.join(__dirname, 'audio');
/**
 * Accepts groups of lowercase letters and digits with single hyphens between them: `editor-desk`
 * passes, while `Editor`, `a--b` and `-a` do not.
 */
const ID = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const OPTION_ID = /^[a-z0-9-]{1,120}$/;
/**
 * Used as the failing value in the recording test, so that the failure itself prints the command
 * that rebuilds the audio.
 */
const REBUILD = '录音已过期：运行 npx tsx scripts/build-stage-one-audio.ts';

const modules = SEED_COURSE.modules;
/**
 * Chapters keep their module beside them because a chapter id is unique just within its module;
 * the recording key needs both. The lists are built here, outside the tests, since `test.each`
 * reads its table before any test runs.
 */
const chapters = modules.flatMap((module) => module.chapters.map((chapter) => ({ module, chapter })));
const challengeQuestions = modules.flatMap((module) =>
  module.challengeSets.flatMap((set) => set.questions.map((item) => ({ module, item }))),
);
const allQuestions: QuizQuestion[] = [
  ...chapters.flatMap(({ chapter }) => chapter.quiz),
  ...challengeQuestions.map(({ item }) => item.question),
];

/** Every text inside a value, with the path that leads to it. */
function texts(value: unknown, at = ''): [string, string][] {
  // Builds paths such as `.modules[0].chapters[1].title`, so that a blank text can be found from
  // the failure alone. Numbers, booleans, null and undefined give no entry, and object keys are
  // not looked at.
  if (typeof value === 'string') return [[at, value]];
  if (Array.isArray(value)) return value.flatMap((entry, index) => texts(entry, `${at}[${index}]`));
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([key, entry]) => texts(entry, `${at}.${key}`));
  return [];
}

function duplicates(values: string[]): string[] {
  // Keeps each value whose first position is not its own, so the first occurrence is left out:
  // ['a', 'b', 'a'] gives ['a'], and a value present three times is listed twice.
  return values.filter((value, index) => values.indexOf(value) !== index);
}

describe('the stage-one seed course', () => {
  test('has at least 3 modules and 8 chapters, each with sections, terms and a quiz', () => {
    expect(modules.length).toBeGreaterThanOrEqual(3);
    expect(chapters.length).toBeGreaterThanOrEqual(8);
    for (const { chapter } of chapters) {
      // The chapter id stands on both sides of the comparison to name the chapter when one of the
      // two conditions fails.
      expect([chapter.id, chapter.objectives.length > 0, chapter.termPrimer.length > 0]).toEqual([
        chapter.id,
        true,
        true,
      ]);
      expect(chapter.sections.every((section) => section.blocks.length > 0)).toBe(true);
      // Only the last section is required to carry a takeaway. This line also catches a chapter
      // with no sections, which the `every` check above lets through because it is true for an
      // empty array.
      expect(chapter.sections.at(-1)?.takeaway).toBeTruthy();
      expect(chapter.quiz.length).toBeGreaterThan(0);
    }
  });

  test('no text is blank', () => {
    // `trim` also strips the full-width space used in Chinese text, so a string made up of those
    // counts as blank.
    expect(texts(SEED_COURSE).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  test('ids are lowercase words joined by hyphens and unique where they must be', () => {
    const ids = [
      ...modules.map((module) => module.id),
      ...chapters.map(({ chapter }) => chapter.id),
      ...allQuestions.map((question) => question.id),
    ];
    expect(ids.filter((id) => !ID.test(id))).toEqual([]);
    expect(duplicates(modules.map((module) => module.id))).toEqual([]);
    // Question ids must be unique across the whole course, chapter quizzes and challenge sets
    // together, whereas chapter, set, section and term duplicates are looked for within their own
    // parent below.
    expect(duplicates(allQuestions.map((question) => question.id))).toEqual([]);
    for (const module of modules) {
      expect(duplicates(module.chapters.map((chapter) => chapter.id))).toEqual([]);
      expect(duplicates(module.challengeSets.map((set) => set.id))).toEqual([]);
    }
    for (const { chapter } of chapters) {
      expect(duplicates(chapter.sections.map((section) => section.id))).toEqual([]);
      expect(duplicates(chapter.termPrimer.map((entry) => entry.term))).toEqual([]);
    }
  });

  test('every question has distinct short option ids and a right option among them', () => {
    for (const question of allQuestions) {
      const optionIds = question.options.map((option) => option.id);
      expect([question.id, optionIds.every((id) => OPTION_ID.test(id))]).toEqual([question.id, true]);
      expect(duplicates(optionIds)).toEqual([]);
      // An answer id that matches no option would leave a question that nobody can answer
      // correctly.
      expect(optionIds).toContain(question.correctOptionId);
      expect(question.options.length).toBeGreaterThanOrEqual(2);
    }
  });

  test('challenge questions start with their module id and come from a chapter of that module', () => {
    for (const { module, item } of challengeQuestions) {
      // The hyphen is part of the required prefix: `back-office-c1` belongs to `back-office`, and
      // an id such as `back-officec1` would fail.
      expect(item.question.id.startsWith(`${module.id}-`)).toBe(true);
      expect(module.chapters.map((chapter) => chapter.id)).toContain(item.chapterId);
    }
    // No module id may be another's prefix, or one module would count the other's questions.
    for (const module of modules) {
      // With a module `back` next to `back-office`, the id `back-office-c1` would start with
      // `back-` and match both. A module never matches itself here, because its own id lacks the
      // trailing hyphen.
      expect(modules.filter((other) => other.id.startsWith(`${module.id}-`))).toEqual([]);
    }
    // The first set is the one that counts, so new sets go after it. A module without challenge
    // sets fails as well, since the optional access gives undefined.
    for (const module of modules) expect(module.challengeSets[0]?.id).toBe('batch-1');
  });

  describe('recordings', () => {
    const byKey = recordings as SeedRecordings;

    test.each(chapters.map(({ module, chapter }) => [`${module.id}/${chapter.id}`, chapter.audio.script]))(
      '%s has a current recording of a few seconds to 20 s',
      (key, script) => {
        const recording = byKey[key];
        // The stored hash ties a recording to the exact script, so editing one character makes it
        // stale. A chapter with no entry lands in the same branch, because undefined never equals
        // a hash; past this check `recording` is known to exist and is used without `?.`.
        expect(
          recording?.scriptSha256 === createHash('sha256').update(script).digest('hex') ? 'current' : REBUILD,
        ).toBe('current');
        expect(existsSync(path.join(AUDIO_DIR, recording.file))).toBe(true);
        // The lower bound is exclusive and the upper one inclusive: 2 seconds fails, 20 seconds
        // passes.
        expect(recording.durationSeconds).toBeGreaterThan(2);
        expect(recording.durationSeconds).toBeLessThanOrEqual(20);
      },
    );

    test('the audio folder holds no recording that the course does not use', () => {
      const used = Object.values(byKey).map((recording) => recording.file);
      // Looks at `.mp3` names alone, so other files in the folder, such as recordings.json, are
      // not reported.
      expect(readdirSync(AUDIO_DIR).filter((name) => name.endsWith('.mp3') && !used.includes(name))).toEqual(
        [],
      );
      // Both key lists are sorted because their order does not matter. Equality works in both
      // directions: a chapter without an entry fails, and so does an entry left behind after a
      // chapter was renamed or removed.
      expect(Object.keys(byKey).sort()).toEqual(
        chapters.map(({ module, chapter }) => `${module.id}/${chapter.id}`).sort(),
      );
    });
  });
});
