/*
 * Tests the life of one lesson check: decoding stored text, answering, submitting, and the texts
 * that tell a learner what is still missing. Fixture content fixes the right answers, and fixed
 * times make attempt stamps exact. `checkWith` changes single fields of a fresh check, while
 * `doneCheck` passes through the real submit functions to reach a state that allows completion.
 * The later tables spoil one part of that state at a time.
 */
import { PROJECT_CONTENT } from '@/content/projectContent';
import {
  canCompleteLesson,
  decodeLessonCheck,
  freshLessonCheck,
  lessonAttemptSummary,
  lessonCheckKey,
  lessonCompletionHint,
  requiredAnswered,
  submitLessonCheck,
  type LessonCheck,
} from '@/engine/lessonCheck';
import { submitRecap } from '@/engine/recaps';

// Hoisted above the imports by Jest, so `lessonCheck` and `recaps` also see the fixture lessons.
jest.mock('@/content/projectContent', () => jest.requireActual('@/engine/__fixtures__/projectContent'));

// The fixture lesson: graded quizzes q1..q4 right at 1, 2, 3, 0; the challenge q5 right at 1.
const lesson = PROJECT_CONTENT.lessons.find((l) => l.id === 'register-input')!;
const q = (n: number) => `register-input-v1-q${n}`;
/**
 * The challenge q5 is missing on purpose: completion must not depend on it.
 */
const RIGHT = { [q(1)]: 1, [q(2)]: 2, [q(3)]: 3, [q(4)]: 0 };
/**
 * Passed in as the submission time, so the expected `at` texts don't depend on the clock.
 */
const AT = new Date('2024-03-15T08:00:00.000Z');
const LATER = new Date('2024-03-15T08:05:00.000Z');

function checkWith(change: Partial<LessonCheck>): LessonCheck {
  return { ...freshLessonCheck(), ...change };
}

/** Read, quiz right and submitted, recap passed: everything completion needs. */
function doneCheck(): LessonCheck {
  // The recap is submitted first and put into the check before the quiz is submitted, so the
  // result carries both submissions.
  const recap = submitRecap(lesson.id, { version: 1, answers: { first: 0, second: 2 }, attempts: [] }, AT);
  return submitLessonCheck(checkWith({ read: true, answers: RIGHT, recap }), AT);
}

describe('lessonCheckKey', () => {
  it('names the learner and the lesson', () => {
    // The key locates checks already on a device. A change to its format would leave them unread,
    // so the exact text is pinned.
    expect(lessonCheckKey('learner-b', 'map')).toBe('quillmere.lesson-check.v3:learner-b:map');
  });
});

describe('decodeLessonCheck', () => {
  // Missing and empty text both mean that nothing has been stored yet, which is no error.
  it.each([[undefined], [null], ['']])('gives a fresh check for %j', (text) => {
    expect(decodeLessonCheck(text, lesson)).toEqual(freshLessonCheck());
  });

  // These texts are valid JSON but not objects. They are refused rather than replaced by a fresh
  // check, so damaged data isn't mistaken for an empty record.
  it.each([['[]'], ['null'], ['3'], ['"text"']])('refuses %s with "学习记录格式错误"', (text) => {
    expect(() => decodeLessonCheck(text, lesson)).toThrow('学习记录格式错误');
  });

  it('passes the parse failure of text that is not JSON on', () => {
    // Broken JSON keeps its own error type, apart from the format error above.
    expect(() => decodeLessonCheck('{"read":', lesson)).toThrow(SyntaxError);
  });

  it('repairs every field and writes them in one order', () => {
    // Each field breaks a different rule. Flags must be real booleans, so 'true', 1 and 'yes'
    // become false. Picks must be whole numbers within the options: 4, 1.5 and '3' go, as does the
    // unknown id `s2-q01`, while 3 for q2 stays. Of the attempts, 'x' has null answers and the
    // second has a number as its time, so both go; the list in 'y' passes as empty answers.
    const stored = {
      attempts: [
        { at: 'x', answers: null },
        { at: 5, answers: {} },
        { at: 'y', answers: [] },
        { at: 'z', answers: { [q(2)]: 2, [q(1)]: 4 } },
      ],
      recap: { version: 1, answers: { second: 2 } },
      confirmed: 'yes',
      reflection: '长'.repeat(2100),
      submitted: 1,
      answers: { [q(5)]: 0, [q(4)]: 1.5, [q(3)]: '3', [q(2)]: 3, [q(1)]: 4, 's2-q01': 0 },
      read: 'true',
      extra: true,
    };
    const check = decodeLessonCheck(JSON.stringify(stored), lesson);
    expect(check).toEqual({
      read: false,
      answers: { [q(2)]: 3, [q(5)]: 0 },
      submitted: false,
      reflection: '长'.repeat(2000),
      confirmed: false,
      recap: { version: 1, answers: { second: 2 }, attempts: [] },
      attempts: [
        { at: 'y', answers: {} },
        { at: 'z', answers: { [q(2)]: 2 } },
      ],
    });
    // `toEqual` ignores key order, so the order of the fields is checked on its own.
    expect(Object.keys(check)).toEqual([
      'read',
      'answers',
      'submitted',
      'reflection',
      'confirmed',
      'recap',
      'attempts',
    ]);
    // The stored object lists q5 before q2; the result follows the lesson's quiz order.
    expect(Object.keys(check.answers)).toEqual([q(2), q(5)]);
  });
});

describe('answering and completing', () => {
  it('needs the four graded quizzes answered, not the challenge', () => {
    expect(requiredAnswered(lesson, checkWith({ answers: RIGHT }))).toBe(true);
    // Four answers in number, but one is the challenge, so counting answers alone would wrongly
    // pass.
    const threeAndChallenge = { [q(1)]: 1, [q(2)]: 2, [q(4)]: 0, [q(5)]: 1 };
    expect(requiredAnswered(lesson, checkWith({ answers: threeAndChallenge }))).toBe(false);
  });

  it('appends one attempt per submission with a copy of the picks', () => {
    const check = checkWith({ answers: RIGHT });
    const once = submitLessonCheck(check, AT);
    const twice = submitLessonCheck({ ...once, answers: { ...RIGHT, [q(1)]: 0 } }, LATER);
    // Submitting returns a new check and leaves the one passed in unchanged.
    expect(check).toEqual(checkWith({ answers: RIGHT }));
    expect(twice.submitted).toBe(true);
    // The first attempt still holds q1 = 1 after the second was submitted with q1 = 0, so attempts
    // are a history that later picks don't rewrite.
    expect(twice.attempts).toEqual([
      { at: '2024-03-15T08:00:00.000Z', answers: RIGHT },
      { at: '2024-03-15T08:05:00.000Z', answers: { ...RIGHT, [q(1)]: 0 } },
    ]);
  });

  // Completion and hint are tested together so that they can't disagree. The hint names the
  // missing parts in the order reading, quiz, recap. With `submitted` false the quiz part is
  // missing even though all picks are right, and a wrong challenge pick blocks nothing.
  it.each([
    ['everything done', doneCheck(), true, '已满足本节完成条件，可以记录完成。'],
    ['nothing done', freshLessonCheck(), false, '还差：阅读确认、前四题提交并订正正确、点选补全通过。'],
    ['not read', { ...doneCheck(), read: false }, false, '还差：阅读确认。'],
    [
      'a pick changed since submitting',
      { ...doneCheck(), submitted: false },
      false,
      '还差：前四题提交并订正正确。',
    ],
    [
      'a wrong graded pick',
      { ...doneCheck(), answers: { ...RIGHT, [q(4)]: 1 } },
      false,
      '还差：前四题提交并订正正确。',
    ],
    [
      'a wrong challenge pick',
      { ...doneCheck(), answers: { ...RIGHT, [q(5)]: 0 } },
      true,
      '已满足本节完成条件，可以记录完成。',
    ],
    [
      'the recap changed since submitting',
      { ...doneCheck(), recap: { ...doneCheck().recap, answers: { first: 1, second: 2 } } },
      false,
      '还差：点选补全通过。',
    ],
  ])('%s', (_case, check, completes, hint) => {
    expect(canCompleteLesson(lesson, check)).toBe(completes);
    expect(lessonCompletionHint(lesson, check)).toBe(hint);
  });
});

describe('lessonAttemptSummary', () => {
  // Only q4 is wrong, 3 instead of 0, which gives the 3/4 in the lines below.
  const firstThreeRight = { ...RIGHT, [q(4)]: 3 };
  const tail = '挑战题单独记录，不影响本节完成。';

  // The score comes from the first attempt and stays 3/4 after a correction; the sentence after it
  // follows the current state. The last row shows the difference: the first attempt was 4/4, but
  // with `submitted` false the text asks for correction again.
  it.each([
    [
      'no attempt',
      freshLessonCheck(),
      '前四题必答，第五题为可跳过的挑战。新版测验尚未检验；原有章节完成记录保留。',
    ],
    [
      'first 3 of 4, the same picks submitted again',
      submitLessonCheck(submitLessonCheck(checkWith({ answers: firstThreeRight }), AT), LATER),
      `首次提交：必会题 3/4。可回看后订正。${tail}`,
    ],
    [
      'first 3 of 4, corrected and resubmitted',
      submitLessonCheck(
        { ...submitLessonCheck(checkWith({ answers: firstThreeRight }), AT), answers: RIGHT },
        LATER,
      ),
      `首次提交：必会题 3/4。必会题已订正掌握。${tail}`,
    ],
    [
      'first all right, submitted',
      submitLessonCheck(checkWith({ answers: RIGHT }), AT),
      `首次提交：必会题 4/4。必会题一次答对。${tail}`,
    ],
    [
      'first all right, a pick changed since',
      { ...submitLessonCheck(checkWith({ answers: RIGHT }), AT), submitted: false },
      `首次提交：必会题 4/4。可回看后订正。${tail}`,
    ],
  ])('%s', (_case, check, line) => {
    expect(lessonAttemptSummary(lesson, check)).toBe(line);
  });
});
