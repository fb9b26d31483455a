/*
 * Checks the pure exam rules in theoryProgress through tables of cases, each naming an input and
 * the result or message it must give. Fixtures supply a well-formed access, bank and progress; a
 * case then alters one detail, so that a wrong outcome points at one rule. Validation and
 * sanitising come first because recording and merging both pass their copies through the
 * sanitiser, followed by the score, the status rows, the overview and the screen guards. Clock
 * values are handed in where a result would otherwise depend on the present time. Several tests
 * compare JSON text or key lists, since field order is part of the stored form.
 */
import { deepFreeze, reverseKeys } from '@/core/__fixtures__/records';
import {
  LEARNER_ID,
  SESSION_ID,
  theoryAccess,
  theoryBank,
  theoryProgress,
} from '@/core/__fixtures__/theoryBank';
import type { TheoryLearnerStatus, TheoryOverview, TheoryTestProgress } from '@/core/theoryProgress';
import {
  THEORY_MESSAGES,
  calculateTheoryTestScore,
  createTheoryTestProgress,
  firstUnansweredQuestionIndex,
  isUsableTheoryAccess,
  mergeTheoryLearnerStatuses,
  mergeTheoryTestOverview,
  mergeTheoryTestProgress,
  mergeTheoryTestProgressForStorage,
  normalizeTheoryCode,
  recordTheoryTestAnswer,
  releaseTheoryBusyAction,
  sameTheoryTestProgress,
  sanitizeTheoryTestProgress,
  shouldApplyTheoryAccessInvalidation,
  shouldApplyTheoryInteractionResult,
} from '@/core/theoryProgress';

/**
 * Passed as the clock to recording and merging. The copies mostly carry other times, so a result
 * holding 10:00 shows that the function stamped it itself.
 */
const NOW = new Date('2025-05-01T10:00:00.000Z');
/**
 * Questions q1 to q4, shared by tests throughout the suite. Freezing keeps one test from changing
 * the bank for the next and exposes a rule that writes into its argument.
 */
const bank = deepFreeze(theoryBank(4));
/**
 * Object.keys returns keys such as q1 in insertion order, so comparing this list checks the order
 * of the answers as well as which ones exist.
 */
const answeredIds = (progress: TheoryTestProgress) => Object.keys(progress.answers);

// Each rejected case starts from an access that passes and spoils one thing, so the rejection can
// be traced to a single check.
describe('isUsableTheoryAccess', () => {
  /** The access as a stored JSON value, whose fields a case may set to anything. */
  type Access = Record<string, unknown> & {
    /**
     * Only the nesting that the cases reach into is typed; the values stay unknown so that a case
     * can assign a wrong type without a cast.
     */
    session: Record<string, unknown>;
    bank: Record<string, unknown> & {
      questions: (Record<string, unknown> & { options: Record<string, unknown>[] })[];
    };
  };
  // The changes edit the access in place and their return value is ignored. Lengths 32 and 33 pin
  // both sides of the code limit. Lower case passes because the check requires text that is not
  // blank after normalising, not text already normalised. The value "sequence" is allowed as a
  // format but not as an answer type, which shows that the two lists are checked separately.
  test.each<[string, (access: Access) => void, boolean]>([
    ['a well-formed access', () => {}, true],
    ['a code of 32 characters', (a) => (a.code = 'A'.repeat(32)), true],
    ['a code in lower case', (a) => (a.code = 'exam-1'), true],
    ['a validation bank', (a) => (a.bank.mode = 'validation'), true],
    ['a code of 33 characters', (a) => (a.code = 'A'.repeat(33)), false],
    ['a code of white space', (a) => (a.code = '   '), false],
    ['version 2', (a) => (a.version = 2), false],
    ['a cachedAt that does not parse', (a) => (a.cachedAt = 'yesterday'), false],
    ['no session', (a) => delete (a as Partial<Access>).session, false],
    ['a session time that does not parse', (a) => (a.session.createdAt = ''), false],
    ['a session naming another bank', (a) => (a.session.bankId = 'bank-2'), false],
    ['a blank bank name', (a) => (a.bank.name = ' '), false],
    ['a bank mode outside the two', (a) => (a.bank.mode = 'practice'), false],
    ['a bank without questions', (a) => (a.bank.questions = []), false],
    ['two questions of one id', (a) => (a.bank.questions[1].id = 'q1'), false],
    ['a part of 0', (a) => (a.bank.questions[0].part = 0), false],
    ['a fractional order', (a) => (a.bank.questions[2].order = 1.5), false],
    ['an unknown difficulty', (a) => (a.bank.questions[0].difficulty = '困难'), false],
    ['an unknown format', (a) => (a.bank.questions[0].format = 'essay'), false],
    ['a task format as answer type', (a) => (a.bank.questions[0].type = 'sequence'), false],
    ['a blank knowledge point', (a) => (a.bank.questions[3].knowledgePoint = ''), false],
    [
      'a single option',
      (a) => (a.bank.questions[0].options = a.bank.questions[0].options.slice(0, 1)),
      false,
    ],
    ['two options of one id', (a) => (a.bank.questions[0].options[1].id = 'a'), false],
    ['an option without explanation', (a) => (a.bank.questions[0].options[2].explanation = ''), false],
    ['a right answer outside the options', (a) => (a.bank.questions[0].correctOptionId = 'z'), false],
  ])('%s', (_name, change, usable) => {
    // Requested inside the test rather than shared, because the change writes into the object it
    // receives.
    const access = theoryAccess() as unknown as Access;
    change(access);
    expect(isUsableTheoryAccess(access)).toBe(usable);
  });

  // Since not every entry is an array, Jest passes each entry as one argument. The last case
  // therefore receives a list containing a valid access, not the access itself, and must still be
  // rejected.
  test.each([null, undefined, 'access', [theoryAccess()]])('rejects %p without throwing', (value) => {
    expect(isUsableTheoryAccess(value)).toBe(false);
  });

  it('normalises codes by trimming and upper-casing them', () => {
    expect(normalizeTheoryCode('  exam-7b ')).toBe('EXAM-7B');
    // A missing code becomes the same value as a blank one, which lets callers compare and test
    // codes without a separate null check.
    expect(normalizeTheoryCode(undefined)).toBe('');
  });
});

describe('sanitizeTheoryTestProgress', () => {
  // An answer may be null here, so that a key with no usable answer behind it can be written.
  type Loose = Record<string, unknown> & { answers: Record<string, Record<string, unknown> | null> };
  // The cases follow the order of the checks: the identity of the copy, then the answers
  // container, then each answer. An answer stored under q2 that names q1 fails because the key and
  // questionId must agree. A null under q2 is also an error, not an unanswered question;
  // unanswered means that the key is absent.
  test.each<[string, (progress: Loose) => unknown, string]>([
    ['no progress', () => null, THEORY_MESSAGES.progressMismatch],
    ['version 2', (p) => ({ ...p, version: 2 }), THEORY_MESSAGES.progressMismatch],
    ['another bank', (p) => ({ ...p, bankId: 'bank-2' }), THEORY_MESSAGES.progressMismatch],
    ['an empty session id', (p) => ({ ...p, sessionId: '' }), THEORY_MESSAGES.progressMismatch],
    ['no learner id', (p) => ({ ...p, learnerId: undefined }), THEORY_MESSAGES.progressMismatch],
    ['answers as a list', (p) => ({ ...p, answers: [] }), THEORY_MESSAGES.answersFormat],
    ['no answers', (p) => ({ ...p, answers: null }), THEORY_MESSAGES.answersFormat],
    [
      'an answer outside the bank',
      (p) => ({ ...p, answers: { ...p.answers, q9: { ...p.answers.q1, questionId: 'q9' } } }),
      THEORY_MESSAGES.answerQuestion,
    ],
    [
      'a missing answer',
      (p) => ({ ...p, answers: { ...p.answers, q2: null } }),
      THEORY_MESSAGES.answerQuestion,
    ],
    [
      'an answer under another key',
      (p) => ({ ...p, answers: { ...p.answers, q2: p.answers.q1 } }),
      THEORY_MESSAGES.answerQuestion,
    ],
    [
      'an option the question lacks',
      (p) => ({ ...p, answers: { q1: { ...p.answers.q1, selectedOptionId: 'd' } } }),
      THEORY_MESSAGES.answerOption,
    ],
    [
      'an answer time that does not parse',
      (p) => ({ ...p, answers: { q1: { ...p.answers.q1, answeredAt: 'now' } } }),
      THEORY_MESSAGES.answerTime,
    ],
  ])('rejects %s', (_name, change, message) => {
    const progress = change(theoryProgress([[1, 'a']]) as unknown as Loose);
    // An Error object makes toThrow compare the whole message, whereas a plain string would also
    // match as part of a longer one.
    expect(() => sanitizeTheoryTestProgress(progress, bank)).toThrow(new Error(message));
  });

  // Walking the bank, q1 and q2 are answered, q3 opens the gap, and q4 is an answer after the gap,
  // which throws. Each answer is valid alone; the run as a whole is what fails.
  it('rejects answers to questions 1, 2 and 4', () => {
    const progress = theoryProgress([
      [1, 'a'],
      [2, 'b'],
      [4, 'c'],
    ]);
    expect(() => sanitizeTheoryTestProgress(progress, bank)).toThrow(THEORY_MESSAGES.answersNotContiguous);
  });

  it('rewrites times as UTC stamps and drops unknown fields', () => {
    // Noon at an offset of two hours is 10:00 UTC, the value expected in the result.
    const progress = theoryProgress([[1, 'b']], { updatedAt: '2025-05-01T12:00:00+02:00' });
    // Both unknown fields, one on the copy and one inside an answer, must vanish because the
    // sanitiser builds new objects field by field instead of spreading its input.
    const loose = {
      ...progress,
      extra: 1,
      answers: { q1: { ...progress.answers.q1, answeredAt: '2025-05-01T11:01:00+02:00', note: 'x' } },
    };
    // Comparing text pins the order of the fields too, which toEqual would ignore.
    expect(JSON.stringify(sanitizeTheoryTestProgress(loose, bank))).toBe(
      JSON.stringify({
        version: 1,
        sessionId: SESSION_ID,
        bankId: 'bank-1',
        learnerId: LEARNER_ID,
        answers: { q1: { questionId: 'q1', selectedOptionId: 'b', answeredAt: '2025-05-01T09:01:00.000Z' } },
        updatedAt: '2025-05-01T10:00:00.000Z',
      }),
    );
  });

  // A full run over the bank; its first three entries serve as the incomplete copy.
  const all: [number, string][] = [
    [1, 'a'],
    [2, 'a'],
    [3, 'b'],
    [4, 'a'],
  ];
  // completedAt survives only when every question is answered and the time parses; otherwise it is
  // dropped without an error. An unreadable updatedAt is replaced by time 0, so in a merge it
  // loses to any later stamp.
  test.each<[string, TheoryTestProgress, Partial<TheoryTestProgress>]>([
    [
      'keeps completedAt of a complete copy',
      theoryProgress(all, { completedAt: '2025-05-01T09:40:00Z' }),
      { completedAt: '2025-05-01T09:40:00.000Z' },
    ],
    [
      'drops a completedAt that does not parse',
      theoryProgress(all, { completedAt: 'done' }),
      { completedAt: undefined },
    ],
    [
      'drops completedAt of an incomplete copy',
      theoryProgress(all.slice(0, 3), { completedAt: '2025-05-01T09:40:00Z' }),
      { completedAt: undefined },
    ],
    [
      'writes an updatedAt that does not parse as the epoch',
      theoryProgress([], { updatedAt: 'later' }),
      { updatedAt: '1970-01-01T00:00:00.000Z' },
    ],
  ])('%s', (_name, progress, expected) => {
    const sanitized = sanitizeTheoryTestProgress(progress, bank);
    // Only the first entry of the expectation is read, so a case must name exactly one field.
    const [field, value] = Object.entries(expected)[0];
    expect(sanitized[field as keyof TheoryTestProgress]).toBe(value);
    // Reading an absent field and one set to undefined gives the same value, so the key itself is
    // checked: completedAt must be left out, not stored as undefined.
    expect('completedAt' in sanitized).toBe(sanitized.completedAt !== undefined);
  });
});

describe('recordTheoryTestAnswer', () => {
  // Created an hour before NOW, so that a changed updatedAt is visible, and frozen because several
  // cases share it.
  const empty = deepFreeze(
    createTheoryTestProgress(SESSION_ID, 'bank-1', LEARNER_ID, new Date('2025-05-01T09:00:00Z')),
  );

  it('adds the answer to the first unanswered question', () => {
    const answered = recordTheoryTestAnswer(empty, bank, 'q1', 'b', NOW);
    expect(answered).toEqual({
      ...empty,
      answers: { q1: { questionId: 'q1', selectedOptionId: 'b', answeredAt: NOW.toISOString() } },
      updatedAt: NOW.toISOString(),
    });
    // toEqual treats an undefined field as absent, so the missing key needs its own check.
    expect('completedAt' in answered).toBe(false);
  });

  // The order is checked before the option, and q9 fails simply because it is not q1, the next
  // question. The copy with a gap throws earlier, while being sanitised, although q2 would be its
  // first unanswered question.
  test.each<[string, TheoryTestProgress, string, string, string]>([
    ['the second question before the first', empty, 'q2', 'a', THEORY_MESSAGES.outOfOrder],
    ['a question outside the bank', empty, 'q9', 'a', THEORY_MESSAGES.outOfOrder],
    ['an option the question lacks', empty, 'q1', 'z', THEORY_MESSAGES.invalidOption],
    [
      'a stored copy with a gap',
      theoryProgress([
        [1, 'a'],
        [3, 'a'],
      ]),
      'q2',
      'a',
      THEORY_MESSAGES.answersNotContiguous,
    ],
  ])('rejects %s', (_name, progress, questionId, optionId, message) => {
    expect(() => recordTheoryTestAnswer(progress, bank, questionId, optionId, NOW)).toThrow(
      new Error(message),
    );
  });

  // The lock is tested before order and option, so an invalid option or an unknown question
  // returns the copy unchanged instead of throwing. A repeated tap on an answered question is
  // therefore harmless.
  test.each<[string, TheoryTestProgress, string, string]>([
    [
      'an answered question, with another option',
      theoryProgress([
        [1, 'a'],
        [2, 'b'],
      ]),
      'q1',
      'c',
    ],
    ['an answered question, with an invalid option', theoryProgress([[1, 'a']]), 'q1', 'z'],
    [
      'a completed exam',
      theoryProgress(
        [
          [1, 'a'],
          [2, 'a'],
          [3, 'a'],
          [4, 'a'],
        ],
        { completedAt: '2025-05-01T09:40:00.000Z' },
      ),
      'q9',
      'a',
    ],
  ])('keeps %s locked', (_name, progress, questionId, optionId) => {
    const frozen = deepFreeze(progress);
    // Comparing with the sanitised copy also proves that updatedAt was not moved to NOW by the
    // ignored answer.
    expect(recordTheoryTestAnswer(frozen, bank, questionId, optionId, NOW)).toEqual(
      sanitizeTheoryTestProgress(frozen, bank),
    );
  });

  // The fourth answer leaves no question open, so the one stamp taken for the call goes into the
  // answer, updatedAt and completedAt alike.
  it('completes the exam with its last answer at one moment', () => {
    const progress = recordTheoryTestAnswer(
      theoryProgress([
        [1, 'a'],
        [2, 'a'],
        [3, 'a'],
      ]),
      bank,
      'q4',
      'c',
      NOW,
    );
    const stamp = NOW.toISOString();
    expect([progress.answers.q4.answeredAt, progress.updatedAt, progress.completedAt]).toEqual([
      stamp,
      stamp,
      stamp,
    ]);
    // completedAt has to come last, as it does after sanitising, so that a recorded copy and a
    // sanitised one give the same text.
    expect(Object.keys(progress)).toEqual([
      'version',
      'sessionId',
      'bankId',
      'learnerId',
      'answers',
      'updatedAt',
      'completedAt',
    ]);
  });
});

describe('mergeTheoryTestProgress', () => {
  // The three ids are compared before either copy is sanitised, which is why a different bank
  // reports the merge message and not the progress mismatch.
  test.each<[string, Partial<TheoryTestProgress>]>([
    ['exam sessions', { sessionId: 'session-2' }],
    ['banks', { bankId: 'bank-2' }],
    ['learners', { learnerId: 'learner-c' }],
  ])('refuses copies of different %s', (_name, other) => {
    expect(() => mergeTheoryTestProgress(theoryProgress([]), theoryProgress([], other), bank, NOW)).toThrow(
      new Error(THEORY_MESSAGES.mergeMismatch),
    );
  });

  // The primary supplies b for q1 to q3 and the secondary fills q4 with a. The union is complete,
  // so it takes the secondary's 09:45 instead of the 10:00 passed as the clock.
  it("fills a partial primary from a complete secondary and keeps the secondary's completedAt", () => {
    const primary = deepFreeze(
      theoryProgress([
        [1, 'b'],
        [2, 'b'],
        [3, 'b'],
      ]),
    );
    const secondary = deepFreeze(
      theoryProgress(
        [
          [1, 'a'],
          [2, 'a'],
          [3, 'a'],
          [4, 'a'],
        ],
        { completedAt: '2025-05-01T09:45:00.000Z' },
      ),
    );
    const merged = mergeTheoryTestProgress(primary, secondary, bank, NOW);
    expect(Object.values(merged.answers).map((answer) => answer.selectedOptionId)).toEqual([
      'b',
      'b',
      'b',
      'a',
    ]);
    expect(merged.completedAt).toBe('2025-05-01T09:45:00.000Z');
  });

  // The completed primary is returned before answers or times are compared: its updatedAt stays
  // 09:00 although the secondary's is 11:00, and none of the c answers matter.
  it('returns a completed primary whole', () => {
    const primary = theoryProgress(
      [
        [1, 'a'],
        [2, 'a'],
        [3, 'a'],
        [4, 'a'],
      ],
      { completedAt: '2025-05-01T09:45:00.000Z', updatedAt: '2025-05-01T09:00:00.000Z' },
    );
    const secondary = theoryProgress(
      [
        [1, 'c'],
        [2, 'c'],
      ],
      { updatedAt: '2025-05-01T11:00:00.000Z' },
    );
    expect(mergeTheoryTestProgress(primary, secondary, bank, NOW)).toEqual(
      sanitizeTheoryTestProgress(primary, bank),
    );
  });

  // The union starts from the secondary's q1 and then sets the primary's q1, q2 and q3. Setting an
  // existing key replaces its value but keeps its place, so q1 stays first and changes from b to
  // c.
  it("unites two runs, the secondary's questions first, and loses no answer of either", () => {
    const primary = theoryProgress([
      [1, 'c'],
      [2, 'c'],
      [3, 'c'],
    ]);
    const secondary = theoryProgress([[1, 'b']]);
    const merged = mergeTheoryTestProgress(primary, secondary, bank, NOW);
    expect(answeredIds(merged)).toEqual(['q1', 'q2', 'q3']);
    expect(merged.answers.q1.selectedOptionId).toBe('c');
    // With the roles swapped the longer run is laid down first and the shorter one overwrites q1
    // in place, so the length and order stay the same.
    expect(answeredIds(mergeTheoryTestProgress(secondary, primary, bank, NOW))).toEqual(['q1', 'q2', 'q3']);
  });

  // The later stamp wins regardless of which copy's answers win. The garbled one has become the
  // epoch by the time the two are compared, so 09:30 is later.
  test.each<[string, string, string, string]>([
    [
      'the later secondary',
      '2025-05-01T09:00:00.000Z',
      '2025-05-01T09:30:00.000Z',
      '2025-05-01T09:30:00.000Z',
    ],
    [
      'the primary on a tie',
      '2025-05-01T09:30:00.000Z',
      '2025-05-01T09:30:00.000Z',
      '2025-05-01T09:30:00.000Z',
    ],
    ['the later primary', '2025-05-01T09:40:00.000Z', '2025-05-01T09:30:00.000Z', '2025-05-01T09:40:00.000Z'],
    [
      'any time over one that does not parse',
      'garbled',
      '2025-05-01T09:30:00.000Z',
      '2025-05-01T09:30:00.000Z',
    ],
  ])('takes updatedAt from %s', (_name, primaryAt, secondaryAt, expected) => {
    // One answer of four keeps both copies incomplete, so the early return for a completed primary
    // is not taken.
    const merged = mergeTheoryTestProgress(
      theoryProgress([[1, 'a']], { updatedAt: primaryAt }),
      theoryProgress([[1, 'b']], { updatedAt: secondaryAt }),
      bank,
      NOW,
    );
    expect(merged.updatedAt).toBe(expected);
  });

  const all: [number, string][] = [
    [1, 'a'],
    [2, 'a'],
    [3, 'a'],
    [4, 'a'],
  ];
  // The unreadable "done" is dropped while sanitising, so the fully answered primary no longer
  // counts as completed and goes through the union. The completion time then comes from the
  // secondary, or from the clock when it has none.
  test.each<[string, string | undefined, string | undefined, string]>([
    [
      "the secondary's when the primary's did not parse",
      'done',
      '2025-05-01T09:50:00.000Z',
      '2025-05-01T09:50:00.000Z',
    ],
    ['now when neither has a readable one', 'done', undefined, NOW.toISOString()],
  ])('sets completedAt again: %s', (_name, primaryCompletedAt, secondaryCompletedAt, expected) => {
    const merged = mergeTheoryTestProgress(
      theoryProgress(all, { completedAt: primaryCompletedAt }),
      theoryProgress(all, { completedAt: secondaryCompletedAt }),
      bank,
      NOW,
    );
    expect(merged.completedAt).toBe(expected);
  });

  it('passes sanitising errors of either copy through', () => {
    const gap = theoryProgress([
      [1, 'a'],
      [3, 'a'],
    ]);
    // The primary here is valid and empty, so the error can only come from the secondary.
    expect(() => mergeTheoryTestProgress(theoryProgress([]), gap, bank, NOW)).toThrow(
      THEORY_MESSAGES.answersNotContiguous,
    );
  });

  // Repeating a merge must not alter the stored text, neither with the same secondary nor with the
  // result itself. The answers stay incomplete, so no clock value enters.
  it('is idempotent', () => {
    const primary = theoryProgress([[1, 'c']]);
    const secondary = theoryProgress([
      [1, 'a'],
      [2, 'b'],
    ]);
    const merged = mergeTheoryTestProgress(primary, secondary, bank, NOW);
    expect(JSON.stringify(mergeTheoryTestProgress(merged, secondary, bank, NOW))).toBe(
      JSON.stringify(merged),
    );
    expect(JSON.stringify(mergeTheoryTestProgress(merged, merged, bank, NOW))).toBe(JSON.stringify(merged));
  });

  // Passing undefined triggers the parameter's default, so it must behave like "stored". The mode
  // swaps which copy is the primary.
  test.each<['stored' | 'incoming' | undefined, string]>([
    [undefined, 'a'],
    ['stored', 'a'],
    ['incoming', 'c'],
  ])('merges into storage with mode %p keeping the answer %p', (mode, option) => {
    const stored = theoryProgress([[1, 'a']]);
    const incoming = theoryProgress([
      [1, 'c'],
      [2, 'c'],
    ]);
    const merged = mergeTheoryTestProgressForStorage(stored, incoming, bank, mode, NOW);
    expect(merged.answers.q1.selectedOptionId).toBe(option);
    // The mode decides conflicts such as q1 and nothing else; q2 exists only in the incoming copy
    // and is kept in either mode.
    expect(answeredIds(merged)).toEqual(['q1', 'q2']);
  });
});

describe('reading a progress', () => {
  // With two answers the first open question is at index 2. When none is open the result is
  // clamped to the last index, 4 - 1 = 3, the same index that three answers would give, so it
  // cannot be used to detect completion.
  test.each<[string, [number, string][], number]>([
    ['an empty progress', [], 0],
    [
      'two answers',
      [
        [1, 'a'],
        [2, 'b'],
      ],
      2,
    ],
    [
      'a complete progress',
      [
        [1, 'a'],
        [2, 'b'],
        [3, 'a'],
        [4, 'a'],
      ],
      3,
    ],
  ])('gives the next question of %s', (_name, answers, index) => {
    expect(firstUnansweredQuestionIndex(theoryProgress(answers), bank)).toBe(index);
  });

  // The fallback would be 0 - 1 = -1 here; it is raised to 0, which still points at no question,
  // so callers must handle the empty bank themselves.
  it('gives index 0 for a bank without questions', () => {
    expect(firstUnansweredQuestionIndex(theoryProgress([]), theoryBank(0))).toBe(0);
  });

  // Three answers score 2: one of them is wrong, and the unanswered q4 adds nothing.
  it('scores right answers only', () => {
    expect(
      calculateTheoryTestScore(
        theoryProgress([
          [1, 'a'],
          [2, 'b'],
          [3, 'a'],
        ]),
        bank,
      ),
    ).toBe(2);
  });

  const base = theoryProgress([
    [1, 'a'],
    [2, 'b'],
  ]);
  // Answers are compared as JSON text, so key order and the spelling of a time both count, while
  // updatedAt is left out. Copies should be sanitised first if such differences are not meant to
  // matter.
  test.each<[string, TheoryTestProgress, boolean]>([
    ['an equal copy with another updatedAt', { ...base, updatedAt: '2025-05-02T00:00:00.000Z' }, true],
    ['answers in another order', { ...base, answers: { q2: base.answers.q2, q1: base.answers.q1 } }, false],
    [
      'an answer time written otherwise',
      {
        ...base,
        answers: { ...base.answers, q2: { ...base.answers.q2, answeredAt: '2025-05-01T09:02:00Z' } },
      },
      false,
    ],
    ['a completedAt on one side', { ...base, completedAt: '2025-05-01T09:40:00.000Z' }, false],
    ['another learner', { ...base, learnerId: 'learner-c' }, false],
  ])('tells %s', (_name, other, same) => {
    expect(sameTheoryTestProgress(base, other)).toBe(same);
  });
});

describe('mergeTheoryLearnerStatuses', () => {
  // The answering learner stands in the middle, at index 1, which a later test relies on when it
  // picks that row.
  const learners = [
    { id: 'learner-a', name: '甲' },
    { id: LEARNER_ID, name: '乙' },
    { id: 'learner-c', name: '丙' },
  ];
  // The server's names differ from those in the learner list, so a row shows which source its name
  // came from.
  const serverRow = (learnerId: string, over: Partial<TheoryLearnerStatus> = {}): TheoryLearnerStatus => ({
    learnerId,
    learnerName: `服务器 ${learnerId}`,
    status: 'in_progress',
    answeredCount: 2,
    totalQuestions: 4,
    updatedAt: '2025-05-01T09:00:00.000Z',
    ...over,
  });
  const notStarted = (learnerId: string, learnerName: string, totalQuestions: number) => ({
    learnerId,
    learnerName,
    status: 'not_started',
    answeredCount: 0,
    totalQuestions,
  });

  // The learner list decides both membership and order: learner-x has a server row but is not a
  // participant and disappears, and learner-c keeps the server's row in third place.
  it("gives one row per learner in the learners' order", () => {
    const rows = mergeTheoryLearnerStatuses(
      [serverRow('learner-x'), serverRow('learner-c')],
      undefined,
      bank,
      learners,
    );
    expect(rows).toEqual([
      notStarted('learner-a', '甲', 4),
      notStarted(LEARNER_ID, '乙', 4),
      serverRow('learner-c'),
    ]);
  });

  // Without a bank the total is borrowed from the first server row, even when that row belongs to
  // no participant. The progress passed in changes nothing here, because a recomputed row needs
  // the bank too.
  test.each<[string, TheoryLearnerStatus[], number]>([
    ["the first row's total without a bank", [serverRow('learner-x', { totalQuestions: 100 })], 100],
    ['0 without a bank or rows', [], 0],
  ])('counts %s', (_name, statuses, total) => {
    expect(mergeTheoryLearnerStatuses(statuses, theoryProgress([[1, 'a']]), undefined, learners)[0]).toEqual(
      notStarted('learner-a', '甲', total),
    );
  });

  // Status and count follow from the answers: 0 gives "not_started", 2 of 4 "in_progress", and 4
  // of 4 "completed" with a score and a completion time.
  test.each<[string, TheoryTestProgress, Partial<TheoryLearnerStatus>]>([
    ['no answers', theoryProgress([]), { status: 'not_started', answeredCount: 0 }],
    [
      'some answers',
      theoryProgress([
        [1, 'a'],
        [2, 'b'],
      ]),
      { status: 'in_progress', answeredCount: 2 },
    ],
    [
      'every answer',
      theoryProgress(
        [
          [1, 'a'],
          [2, 'b'],
          [3, 'a'],
          [4, 'a'],
        ],
        { completedAt: '2025-05-01T09:40:00.000Z' },
      ),
      { status: 'completed', answeredCount: 4, score: 3, completedAt: '2025-05-01T09:40:00.000Z' },
    ],
  ])("recomputes the answering learner's row from %s", (_name, progress, expected) => {
    // Every value here except the id and the name contradicts the local progress, so a leftover
    // score of 1 or total of 9 would show that the server's row leaked through.
    const stale = serverRow(LEARNER_ID, {
      status: 'completed',
      score: 1,
      completedAt: '2025-05-01T08:00:00.000Z',
      totalQuestions: 9,
    });
    // Skips learner-a's row and takes the second one, which belongs to the learner of the
    // progress.
    const [, row] = mergeTheoryLearnerStatuses([stale], progress, bank, learners);
    expect(row).toEqual({
      learnerId: LEARNER_ID,
      learnerName: stale.learnerName,
      totalQuestions: 4,
      updatedAt: progress.updatedAt,
      ...expected,
    });
    // The full field order, reduced below to the fields the row has, so that one list serves all
    // three states.
    const order = [
      'learnerId',
      'learnerName',
      'status',
      'answeredCount',
      'totalQuestions',
      'score',
      'completedAt',
      'updatedAt',
    ];
    expect(Object.keys(row)).toEqual(order.filter((field) => field in row));
  });
});

describe('mergeTheoryTestOverview', () => {
  const overview = (sessionId: string | undefined, currentCode?: string): TheoryOverview => ({
    bank: {
      id: 'bank-1',
      name: '考试',
      mode: 'formal',
      statusLabel: '正式',
      templateVersion: 't',
      sourceRevision: 'r',
      questionCount: 4,
    },
    session: sessionId
      ? { id: sessionId, bankId: 'bank-1', createdAt: '2025-05-01T08:00:00.000Z' }
      : undefined,
    currentCode,
    learners: [],
  });
  // Two absent sessions compare as equal, so the code also survives while none is open. A code
  // carried by the next overview takes precedence over the remembered one.
  test.each<[string, TheoryOverview | undefined, TheoryOverview, string | undefined]>([
    ['keeps the code within one exam session', overview('s1', 'CODE-1'), overview('s1'), 'CODE-1'],
    ['keeps the code while no session is open', overview(undefined, 'CODE-1'), overview(undefined), 'CODE-1'],
    ['drops the code for a new exam session', overview('s1', 'CODE-1'), overview('s2'), undefined],
    ["takes the next overview's own code", overview('s1', 'CODE-1'), overview('s1', 'CODE-2'), 'CODE-2'],
    ['starts without a previous overview', undefined, overview('s1'), undefined],
  ])('%s', (_name, previous, next, code) => {
    expect(mergeTheoryTestOverview(previous, next).currentCode).toBe(code);
  });
});

describe('exam screen guards', () => {
  // When "sync" finishes while "verify" is running, the marker must stay, or the screen would look
  // idle during the verification.
  test.each([
    ['sync', 'sync', ''],
    ['verify', 'sync', 'verify'],
  ])('releases busy action %p after %p as %p', (current, action, expected) => {
    expect(releaseTheoryBusyAction(current, action)).toBe(expected);
  });

  // A result counts only when both the epoch and the identity still match; moving from epoch 3 to
  // 4, or from one id to another, is enough to discard it.
  test.each<[number, number, string, string, boolean]>([
    [3, 3, 'learner-a', 'learner-a', true],
    [3, 4, 'learner-a', 'learner-a', false],
    [3, 3, 'learner-a', 'learner-b', false],
  ])('applies a late result (%p, %p, %p, %p): %p', (epochThen, epochNow, then, now, expected) => {
    expect(shouldApplyTheoryInteractionResult(epochThen, epochNow, then, now)).toBe(expected);
    // Both guards apply the same comparison, so one table serves them; the strings act as learner
    // ids in the first call and as session ids in this one.
    expect(shouldApplyTheoryAccessInvalidation(epochThen, epochNow, then, now)).toBe(expected);
  });
});

describe('stored field order', () => {
  it('gives equal text for equal copies written in another field or answer order', () => {
    const progress = theoryProgress([
      [1, 'a'],
      [2, 'b'],
    ]);
    const text = JSON.stringify(sanitizeTheoryTestProgress(progress, bank));
    // Reversed keys give the same text because the sanitiser rebuilds the fields in a fixed order
    // and the answers in bank order.
    expect(JSON.stringify(sanitizeTheoryTestProgress(reverseKeys(progress), bank))).toBe(text);
    // The merge has to keep that order as well; otherwise an unchanged record would look different
    // when compared as text.
    expect(JSON.stringify(mergeTheoryTestProgress(reverseKeys(progress), progress, bank, NOW))).toBe(text);
    // JSON.parse keeps the written order of such keys, so this list states the stored layout
    // itself and not merely that two copies agree.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'version',
      'sessionId',
      'bankId',
      'learnerId',
      'answers',
      'updatedAt',
    ]);
    expect(Object.keys(JSON.parse(text).answers.q1)).toEqual([
      'questionId',
      'selectedOptionId',
      'answeredAt',
    ]);
  });
});
