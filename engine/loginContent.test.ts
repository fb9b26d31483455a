// The login chapter's recaps, goals and reading hints, which the engine holds, checked against the
// login lessons of the course content.
import { LOGIN_CODE_BLOCKS } from '@/content/login/codeBlocks';
import { LOGIN_LESSONS } from '@/engine/catalog';
import { LOGIN_GOALS } from '@/engine/loginGoals';
import { LOGIN_BLOCK_GUIDES, LOGIN_READING_GUIDES } from '@/engine/loginPartGuides';
import { LOGIN_RECAPS } from '@/engine/loginRecaps';

/**
 * A copy of the part ids written out by hand, so that renaming an id in the recaps fails a test
 * instead of cutting stored answers off from their part. The order within each pair counts too.
 */
const PART_IDS: Record<string, [string, string]> = {
  map: ['prepare', 'back'],
  get: ['page', 'id'],
  submit: ['wait', 'result'],
  'ptk-create': ['stored', 'moved'],
  validate: ['check', 'stop'],
  'ptk-check': ['length', 'compare'],
  limit: ['nine', 'ten'],
  lookup: ['retry', 'next'],
  password: ['sources', 'mismatch'],
  failure: ['log', 'return'],
  success: ['identity', 'verify'],
  back: ['target', 'redirect'],
  'full-route': ['failure', 'test'],
};

/**
 * Spreading a string walks code points, so a character outside the basic plane counts once where
 * `text.length` would give 2.
 */
const length = (text: string) => [...text].length;

/** Fails with the text itself in view. */
function expectLength(text: string, min: number, max: number) {
  // The text stands on both sides and so always matches; `fits` alone decides, and a failure
  // prints the text beside it. Both bounds are inclusive: with 28 to 44, a text of 28 passes and
  // one of 27 fails.
  expect({ text, fits: length(text) >= min && length(text) <= max }).toEqual({ text, fits: true });
}
/**
 * Taken from the catalog, so the course sets the order that the recaps, goals and reading guides
 * must follow.
 */
const lessonIds = LOGIN_LESSONS.map((lesson) => lesson.id);

describe('login recaps', () => {
  it('cover the login lessons in order with their stored part ids', () => {
    // `Object.keys` returns these string keys in the order they were written, so the entries of
    // the record must stand in course order.
    expect(Object.keys(LOGIN_RECAPS)).toEqual(lessonIds);
    // Object comparison ignores key order, which is why the lesson order has its own assertion
    // above.
    expect(
      Object.fromEntries(lessonIds.map((id) => [id, LOGIN_RECAPS[id].parts.map((part) => part.id)])),
    ).toEqual(PART_IDS);
  });

  // That there are two parts is secured by the pairs of `PART_IDS`; this test looks inside each
  // part.
  it.each(lessonIds)('%s: two gaps of three distinct choices, every text filled', (lessonId) => {
    const { intro, parts } = LOGIN_RECAPS[lessonId];
    expect(intro).not.toBe('');
    for (const part of parts) {
      // A set drops duplicates, so two equal choices among three would leave a size of 2 and fail.
      expect(new Set(part.options).size).toBe(3);
      expect([0, 1, 2]).toContain(part.answer);
      // `before` and `after` must both be filled, so a gap at the end of a sentence still needs
      // its "。" in `after`.
      for (const text of [part.before, part.after, part.explanation, part.review]) expect(text).not.toBe('');
    }
  });

  // Over the whole chapter, 0, 1 and 2 must each be the right index at least once, so the answers
  // cannot all sit in one place.
  it('put the right choice at every position', () => {
    const positions = new Set(
      Object.values(LOGIN_RECAPS).flatMap((recap) => recap.parts.map((part) => part.answer)),
    );
    expect([...positions].sort()).toEqual([0, 1, 2]);
  });
});

describe('login goals', () => {
  it('cover the login lessons in order', () => {
    expect(Object.keys(LOGIN_GOALS)).toEqual(lessonIds);
  });

  it.each(lessonIds)('%s: one goal per graded quiz, texts of the set lengths', (lessonId) => {
    const goal = LOGIN_GOALS[lessonId];
    const lesson = LOGIN_LESSONS.find((candidate) => candidate.id === lessonId)!;
    // Ties the goals to the quizzes: adding or removing a graded quiz also needs a goal added or
    // removed.
    expect(goal.required).toHaveLength(lesson.quizzes.filter((quiz) => !quiz.challenge).length);
    expectLength(goal.purpose, 28, 44);
    // Each required goal is a pair of a short name and the standard that shows it is met; the two
    // have separate length ranges.
    for (const [name, standard] of goal.required) {
      expectLength(name, 7, 17);
      expectLength(standard, 23, 68);
    }
    expect(goal.notRequired).toHaveLength(2);
    for (const text of goal.notRequired) expectLength(text, 14, 37);
    expectLength(goal.practice, 52, 77);
  });
});

describe('login reading hints', () => {
  it('name every login lesson and every login code block', () => {
    expect(Object.keys(LOGIN_READING_GUIDES)).toEqual(lessonIds);
    // Both id lists are sorted first, because for blocks the set of ids matters and not their
    // order.
    expect(Object.keys(LOGIN_BLOCK_GUIDES).sort()).toEqual(LOGIN_CODE_BLOCKS.map((block) => block.id).sort());
  });
});
