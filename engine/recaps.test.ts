/*
 * Checks the recap table, the repair of stored recap states, and the path from picks through
 * submission to a verdict. The repair tests feed in malformed values, since stored data may have
 * any shape. The judging tests build states from two optional picks and submit them at a fixed
 * time; only first 0 with second 2 is fully right.
 */
import {
  decodeRecap,
  freshRecap,
  GUIDED_RECAPS,
  recapReady,
  recapResult,
  submitRecap,
} from '@/engine/recaps';
import { LOGIN_RECAPS } from '@/engine/loginRecaps';

// The recap table is built when its module loads, so the fixture content has to be in place by
// then; Jest hoists this call above the imports.
jest.mock('@/content/projectContent', () => jest.requireActual('@/engine/__fixtures__/projectContent'));

// The fixture recap of "register-input": parts "first" (right: 0) and "second" (right: 2), three choices each.
const LESSON = 'register-input';
const AT = '2024-03-15T08:00:00.000Z';

describe('recap table', () => {
  it('lays the login recaps over the project ones', () => {
    expect(GUIDED_RECAPS.map).toBe(LOGIN_RECAPS.map);
    expect(GUIDED_RECAPS[LESSON].parts.map((part) => part.id)).toEqual(['first', 'second']);
  });
});

describe('decodeRecap', () => {
  it.each([
    ['nothing', undefined],
    ['a text', 'recap'],
    ['another version', { version: 2, answers: { first: 0 }, attempts: [] }],
    ['a list', [1]],
  ])('turns %s into a fresh state', (_case, stored) => {
    expect(decodeRecap(stored, LESSON)).toEqual(freshRecap());
  });

  it('keeps only whole picks within the options, for the definition’s parts, in its order', () => {
    const stored = { version: 1, answers: { second: 2, first: 1.5, other: 0 }, attempts: [] };
    expect(decodeRecap(stored, LESSON).answers).toEqual({ second: 2 });
    // With three choices the valid picks are 0 to 2, so -1 and 3 lie just outside; the text '1' is
    // not converted to a number.
    for (const bad of [-1, 3, '1', null]) {
      expect(decodeRecap({ version: 1, answers: { first: bad } }, LESSON).answers).toEqual({});
    }
    // toEqual ignores key order, so the order is checked on the key list.
    expect(
      Object.keys(decodeRecap({ version: 1, answers: { second: 1, first: 0 } }, LESSON).answers),
    ).toEqual(['first', 'second']);
  });

  it('keeps attempts with a text time, repairing their answers', () => {
    // The first two attempts and the bare text are dropped for want of a text time. 'not a date'
    // stays because the time is not parsed, and second 9 is removed as out of range while its
    // attempt is kept.
    const stored = {
      version: 1,
      answers: 'none',
      attempts: [
        { answers: { first: 0 } },
        { at: 17, answers: { first: 0 } },
        { at: 'not a date' },
        { at: AT, answers: { first: 0, second: 9 } },
        'junk',
      ],
    };
    expect(decodeRecap(stored, LESSON)).toEqual({
      version: 1,
      answers: {},
      attempts: [
        { at: 'not a date', answers: {} },
        { at: AT, answers: { first: 0 } },
      ],
    });
  });
});

describe('submitting and judging a recap', () => {
  const picked = (first?: number, second?: number) => ({
    ...freshRecap(),
    answers: { ...(first === undefined ? {} : { first }), ...(second === undefined ? {} : { second }) },
  });
  const now = new Date(AT);

  it('judges an unsubmitted recap as nothing at all', () => {
    expect(recapResult(LESSON, picked(0, 2))).toEqual({
      submitted: false,
      pending: false,
      passed: false,
      correct: 0,
    });
  });

  it('refuses a submission with a gap left open', () => {
    const state = picked(0);
    expect(recapReady(LESSON, state)).toBe(false);
    expect(submitRecap(LESSON, state, now)).toBe(state);
  });

  it('passes a right submission until a pick changes, and counts from the last submission', () => {
    const state = picked(0, 2);
    const submitted = submitRecap(LESSON, state, now);
    expect(state.attempts).toEqual([]);
    expect(submitted.attempts).toEqual([{ at: AT, answers: { first: 0, second: 2 } }]);
    expect(recapResult(LESSON, submitted)).toEqual({
      submitted: true,
      pending: false,
      passed: true,
      correct: 2,
    });

    // Pick first goes from 0 to 1, so it differs from the last submission: pending, not passed,
    // yet correct stays 2 because it counts the submitted answers.
    const changed = { ...submitted, answers: { first: 1, second: 2 } };
    expect(recapResult(LESSON, changed)).toEqual({
      submitted: true,
      pending: true,
      passed: false,
      correct: 2,
    });
  });

  it('reports one wrong pick as submitted, settled, not passed', () => {
    const submitted = submitRecap(LESSON, picked(0, 1), now);
    expect(recapResult(LESSON, submitted)).toEqual({
      submitted: true,
      pending: false,
      passed: false,
      correct: 1,
    });
  });

  it('never opens the way for a lesson without a recap', () => {
    const state = picked(0, 2);
    expect(recapReady('no-such-lesson', state)).toBe(false);
    expect(submitRecap('no-such-lesson', state, now)).toBe(state);
  });
});
