/*
 * Tests how submitted quiz picks turn into goal reports, first for one lesson and then summed over
 * a list. Fixture content and an in-memory store replace the real ones, so scores and stored texts
 * are fixed by the tests. `attempts` builds a check from lists of picks; the course tests save
 * such checks as JSON and let `readLessonCheck` load them back. The last suites cover the merged
 * goal table and the rule for core code blocks.
 */
import { PROJECT_CONTENT } from '@/content/projectContent';
import type { CodeBlock } from '@/content/types';
import {
  GOAL_STATE_LABELS,
  isLessonCoreBlock,
  LESSON_GOALS,
  lessonGoalReport,
  loadCourseGoalReport,
} from '@/engine/goals';
import { freshLessonCheck, lessonCheckKey, type LessonCheck } from '@/engine/lessonCheck';
import type { Picks } from '@/engine/lessonAttempt';
import { LOGIN_GOALS } from '@/engine/loginGoals';
import { readLessonCheck } from '@/engine/stageTwoState';
import { keyValueStore } from '@/platform/keyValueStore.memory';

// Jest hoists these calls above the imports, so the modules under test already load the
// replacements. The test imports the memory store directly and gets the same instance, which is
// why a text it stores is visible to `readLessonCheck`.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/content/projectContent', () => jest.requireActual('@/engine/__fixtures__/projectContent'));

// Fixture lessons: graded quizzes q1..q4 right at 1, 2, 3, 0; the challenge q5 right at 1.
const lesson = PROJECT_CONTENT.lessons.find((l) => l.id === 'register-input')!;
const other = PROJECT_CONTENT.lessons.find((l) => l.id === 'register-route')!;
/**
 * Spells out a fixture quiz id: `q(2)` is `register-input-v1-q2`.
 */
const q = (n: number) => `register-input-v1-q${n}`;
/**
 * Leaves out the challenge q5, so a report on these picks alone shows it as unanswered.
 */
const RIGHT: Picks = { [q(1)]: 1, [q(2)]: 2, [q(3)]: 3, [q(4)]: 0 };

/**
 * Builds a check with one attempt per argument, oldest first. The current picks equal the last
 * attempt's, so nothing is pending unless a test overrides `answers`. The `t0`, `t1` stamps are
 * mere labels, as goal reports don't read them.
 */
function attempts(...picks: Picks[]): LessonCheck {
  return {
    ...freshLessonCheck(),
    answers: picks.at(-1) ?? {},
    attempts: picks.map((answers, i) => ({ at: `t${i}`, answers })),
  };
}

describe('lessonGoalReport', () => {
  it('leaves every goal untested without an attempt, whatever is picked', () => {
    // All four picks are right but never submitted. Statuses come from attempts alone, so none of
    // them may count.
    const report = lessonGoalReport(lesson, { ...freshLessonCheck(), answers: RIGHT });
    expect(report).toMatchObject({
      passed: 0,
      tested: 0,
      total: 4,
      percent: 0,
      firstPercent: 0,
      verdict: '尚未检验',
      pendingChanges: false,
      challenge: '挑战题未作答，不扣分',
    });
    expect(report.items.map((item) => item.status)).toEqual(['untested', 'untested', 'untested', 'untested']);
    // Pins the whole item: goals pair with graded quizzes by position, question numbers start at
    // 1, and the review text is the quiz's explanation.
    expect(report.items[0]).toEqual({
      name: '目标一',
      standard: '标准一',
      questionId: q(1),
      questionNumber: 1,
      status: 'untested',
      review: 'register-input 第 1 题解析',
    });
  });

  // Each row holds the attempts, the four statuses, the percent of the last attempt, the percent
  // of the first, and the verdict. In the "quiz 2 corrected" row the first attempt has 3 of 4
  // right, giving 75, while the last has all four, giving 100.
  it.each([
    ['all right at once', [RIGHT], ['first', 'first', 'first', 'first'], 100, 100, '本节测验目标已达成'],
    [
      'quiz 2 corrected',
      [{ ...RIGHT, [q(2)]: 0 }, RIGHT],
      ['first', 'corrected', 'first', 'first'],
      100,
      75,
      '本节测验目标已达成',
    ],
    [
      'quiz 1 right first, wrong last',
      [RIGHT, { ...RIGHT, [q(1)]: 0 }],
      ['review', 'first', 'first', 'first'],
      75,
      100,
      '本节测验目标部分达成',
    ],
    [
      'quiz 3 left open last',
      [RIGHT, { [q(1)]: 1, [q(2)]: 2, [q(4)]: 0 }],
      ['first', 'first', 'untested', 'first'],
      75,
      100,
      '本节测验目标部分达成',
    ],
    [
      'all wrong',
      [{ [q(1)]: 0, [q(2)]: 0, [q(3)]: 0, [q(4)]: 1 }],
      ['review', 'review', 'review', 'review'],
      0,
      0,
      '本节测验目标尚未达成',
    ],
  ])('%s', (_case, picks, statuses, percent, firstPercent, verdict) => {
    const report = lessonGoalReport(lesson, attempts(...picks));
    expect(report.items.map((item) => item.status)).toEqual(statuses);
    expect([report.percent, report.firstPercent, report.verdict]).toEqual([percent, firstPercent, verdict]);
    // Derived from the expected statuses, so a row needs no extra column: a wrong answer counts as
    // tested, an open one doesn't.
    expect(report.tested).toBe(statuses.filter((status) => status !== 'untested').length);
  });

  // In the first row the second attempt leaves q5 open, so the earlier right answer no longer
  // shows.
  it.each([
    ['answered only in the first attempt', [{ ...RIGHT, [q(5)]: 1 }, RIGHT], '挑战题未作答，不扣分'],
    ['wrong', [{ ...RIGHT, [q(5)]: 0 }], '挑战题需要复习，不扣分'],
    ['right', [{ ...RIGHT, [q(5)]: 1 }], '挑战题答对，不额外加分'],
  ])('reads the challenge %s from the last attempt', (_case, picks, text) => {
    expect(lessonGoalReport(lesson, attempts(...picks)).challenge).toBe(text);
  });

  it('counts only graded picks that changed since the last attempt as pending', () => {
    const submitted = attempts(RIGHT);
    // Only the challenge pick differs from the submission here, and it isn't graded.
    expect(lessonGoalReport(lesson, { ...submitted, answers: { ...RIGHT, [q(5)]: 3 } }).pendingChanges).toBe(
      false,
    );
    expect(lessonGoalReport(lesson, { ...submitted, answers: { ...RIGHT, [q(4)]: 3 } }).pendingChanges).toBe(
      true,
    );
    // Clearing a pick is a change too: q4 goes from 0 to undefined.
    const withoutFour = { [q(1)]: 1, [q(2)]: 2, [q(3)]: 3 };
    expect(lessonGoalReport(lesson, { ...submitted, answers: withoutFour }).pendingChanges).toBe(true);
  });

  it('labels the four states', () => {
    expect(GOAL_STATE_LABELS).toEqual({
      untested: '尚未检验',
      review: '需要复习',
      first: '首次答对 · 本次仍通过',
      corrected: '订正后答对',
    });
  });
});

describe('loadCourseGoalReport', () => {
  // One right answer and three open ones: 1 passed, 1 tested, out of 4 goals.
  const onePassed = JSON.stringify(attempts({ [q(1)]: 1 }));

  /** Stores the learner's check texts, by lesson id. */
  async function storeChecks(learnerId: string, texts: Record<string, string>) {
    for (const [lessonId, text] of Object.entries(texts)) {
      await keyValueStore.setItem(lessonCheckKey(learnerId, lessonId), text);
    }
  }

  // Both steps keep the tests apart: the store is shared by the whole file, and the `getItem` spy
  // would otherwise stay in place for later tests.
  beforeEach(() => {
    keyValueStore.clear();
    jest.restoreAllMocks();
  });

  it('sums the lessons it can read and never counts an unreadable one as unmastered', async () => {
    // `[]` parses as JSON but is no record, so reading this check fails although its text exists.
    await storeChecks('learner-b', { 'register-input': onePassed, 'register-route': '[]' });
    const report = await loadCourseGoalReport('learner-b', readLessonCheck, [lesson, other]);
    // The unreadable lesson still adds its 4 goals to the total of 8, but the percent becomes
    // null, because 1 of 8 would treat its goals as failed.
    expect(report).toMatchObject({ total: 8, passed: 1, tested: 1, unreadable: 1, percent: null });
    expect(report.lessons.map((entry) => [entry.lesson.id, entry.error])).toEqual([
      ['register-input', false],
      ['register-route', true],
    ]);
  });

  it('treats a failing read like an unreadable check and reads all lessons at once', async () => {
    let inFlight = 0;
    let most = 0;
    // Every call stays in flight across one await, so reads started together overlap. Reading the
    // lessons one after another would leave the peak at 1 instead of 2.
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await Promise.resolve();
      inFlight -= 1;
      // Lesson keys end with the lesson id, which lets the mock choose the one read that fails.
      if (key.endsWith('register-route')) throw new Error('存储不可用');
      return key.endsWith('register-input') ? onePassed : null;
    });
    const report = await loadCourseGoalReport('learner-a', readLessonCheck, [lesson, other]);
    expect(most).toBe(2);
    expect([report.unreadable, report.percent]).toEqual([1, null]);
  });

  it('rounds halves up and gives 0 for no lessons', async () => {
    // An attempt without picks is readable and passes nothing, so the percent is a number: 1 of 8
    // is 12.5, rounded to 13.
    const route = JSON.stringify(attempts({}));
    await storeChecks('learner-a', { 'register-input': onePassed, 'register-route': route });
    await expect(loadCourseGoalReport('learner-a', readLessonCheck, [lesson, other])).resolves.toMatchObject({
      total: 8,
      passed: 1,
      percent: 13,
    });
    await expect(loadCourseGoalReport('learner-a', readLessonCheck, [])).resolves.toMatchObject({
      total: 0,
      passed: 0,
      tested: 0,
      percent: 0,
    });
  });
});

describe('goal table', () => {
  it('lays the login goals over the project ones', () => {
    // `map` is a lesson id here, not the array method. Identity holds because the spread copies
    // references to the goal entries, not the entries themselves.
    expect(LESSON_GOALS.map).toBe(LOGIN_GOALS.map);
    expect(LESSON_GOALS['register-input'].required[0]).toEqual(['目标一', '标准一']);
  });
});

describe('isLessonCoreBlock', () => {
  // Makes one segment per argument, with that argument as its focus list. An empty list stands for
  // a context segment, and no arguments give a block without segments.
  const block = (...focus: string[][]): CodeBlock => ({
    id: 'b',
    file: 'f.go',
    title: 't',
    scope: '',
    segments: focus.map((list) => ({ focus: list, code: 'x\n' })),
  });

  // The same foreign focus makes a block core for `full-route` and `register-route` but not for
  // `register-input`, so the rows separate route lessons from ordinary ones.
  it.each([
    ['a context-only block for full-route', 'full-route', block([], []), false],
    ['another lesson’s block for full-route', 'full-route', block([], ['map']), true],
    ['another lesson’s block for a project route lesson', 'register-route', block(['register-input']), true],
    ['another lesson’s block for a lesson that is no route lesson', 'register-input', block(['map']), false],
    ['a block that lists the lesson', 'map', block([], ['map', 'get']), true],
    ['a block without segments', 'full-route', block(), false],
  ])('%s', (_case, lessonId, candidate, core) => {
    expect(isLessonCoreBlock(lessonId, candidate)).toBe(core);
  });
});
