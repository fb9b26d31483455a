import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { deepFreeze, reverseKeys } from '@/core/__fixtures__/records';
import type { ChallengeProgress, CourseProgress } from '@/core/courseProgress';
import {
  completedChapterKeys,
  createCourseProgress,
  mergeChallengeProgress,
  mergeCourseProgress,
  migrateCompletedChapters,
  recordChallengeAnswer,
  recordChapterScore,
  recordChapterVisit,
  summarizeChallengeProgress,
} from '@/core/courseProgress';

const PROJECT = 'varn';
const CHAPTER = 'login/session';

/** 09:00 on a day of May 2025 on the phone's clock, so study dates do not depend on the time zone. */
const mayDay = (day: number, hour = 9) => new Date(2025, 4, day, hour);

function progressWith(fields: Partial<CourseProgress>): CourseProgress {
  return { ...createCourseProgress(PROJECT), ...fields };
}

describe('chapter scores and XP', () => {
  type Entry = { completed: boolean; bestScore: number; attempts: number; xp: number; totalXp: number };
  test.each<[string, number[], Entry]>([
    [
      'a first 69 fails without XP',
      [69],
      { completed: false, bestScore: 69, attempts: 1, xp: 0, totalXp: 0 },
    ],
    [
      'a later 70 passes for 20 XP',
      [69, 70],
      { completed: true, bestScore: 70, attempts: 2, xp: 20, totalXp: 20 },
    ],
    [
      'a 100 after the pass earns nothing',
      [69, 70, 100],
      { completed: true, bestScore: 100, attempts: 3, xp: 20, totalXp: 20 },
    ],
    ['a first 100 earns 30', [100], { completed: true, bestScore: 100, attempts: 1, xp: 30, totalXp: 30 }],
    [
      'a first passing 100 after a fail earns 30',
      [50, 100],
      { completed: true, bestScore: 100, attempts: 2, xp: 30, totalXp: 30 },
    ],
    [
      'a fail after a pass keeps it passed',
      [85, 40],
      { completed: true, bestScore: 85, attempts: 2, xp: 20, totalXp: 20 },
    ],
  ])('%s', (_name, scores, expected) => {
    const progress = scores.reduce(
      (record, score, i) => recordChapterScore(record, CHAPTER, score, mayDay(1, 9 + i)),
      createCourseProgress(PROJECT),
    );
    const { completed, bestScore, attempts, xp } = progress.chapters[CHAPTER];
    expect({ completed, bestScore, attempts, xp, totalXp: progress.totalXp }).toEqual(expected);
    expect(progress.chapters[CHAPTER].updatedAt).toBe(mayDay(1, 9 + scores.length - 1).toISOString());
  });

  it('adds the gain to the recorded total and keeps the other chapters in their place', () => {
    const before = deepFreeze(
      recordChapterScore(recordChapterScore(createCourseProgress(PROJECT), 'a/one', 100), 'a/two', 40),
    );
    const after = recordChapterScore(before, 'a/one', 90);
    const passedTwo = recordChapterScore(after, 'a/two', 70);
    expect(Object.keys(passedTwo.chapters)).toEqual(['a/one', 'a/two']);
    expect(passedTwo.totalXp).toBe(50);
    expect(after.chapters['a/one'].xp).toBe(30);
  });
});

describe('study streak', () => {
  test.each<[string, Partial<CourseProgress>, Date, number]>([
    ['starts at 1 on a fresh record', {}, mayDay(10), 1],
    ['starts at 1 on a migrated record without a study date', { streakDays: 1 }, mayDay(10), 1],
    ['stays on the same date', { lastStudyDate: '2025-05-10', streakDays: 3 }, mayDay(10, 23), 3],
    ['rises on the next date', { lastStudyDate: '2025-05-09', streakDays: 3 }, mayDay(10, 0), 4],
    ['rises across a month end', { lastStudyDate: '2025-04-30', streakDays: 2 }, mayDay(1), 3],
    ['rises across a year end', { lastStudyDate: '2024-12-31', streakDays: 2 }, new Date(2025, 0, 1, 8), 3],
    ['rises onto a leap day', { lastStudyDate: '2024-02-28', streakDays: 2 }, new Date(2024, 1, 29, 8), 3],
    ['resets after a skipped date', { lastStudyDate: '2025-05-08', streakDays: 5 }, mayDay(10), 1],
    ['resets when the clock went back', { lastStudyDate: '2025-05-11', streakDays: 5 }, mayDay(10), 1],
    ['resets after a date that does not parse', { lastStudyDate: '2025-5-9', streakDays: 5 }, mayDay(10), 1],
    [
      'resets after an impossible date',
      { lastStudyDate: '2025-02-31', streakDays: 5 },
      new Date(2025, 2, 1),
      1,
    ],
  ])('%s', (_name, fields, now, streakDays) => {
    expect(recordChapterVisit(progressWith(fields), CHAPTER, now).streakDays).toBe(streakDays);
  });

  const recorders: [string, (p: CourseProgress, now: Date) => CourseProgress, string | undefined][] = [
    ['a visit', (p, now) => recordChapterVisit(p, CHAPTER, now), CHAPTER],
    ['a score', (p, now) => recordChapterScore(p, CHAPTER, 80, now), CHAPTER],
    [
      'a challenge answer',
      (p, now) => recordChallengeAnswer(p, 'rev-1', 'login-q1', true, now),
      'old/chapter',
    ],
  ];

  test.each(recorders)(
    '%s stamps the study date and activity and counts the streak',
    (_name, record, key) => {
      const before = deepFreeze(
        progressWith({ lastStudyDate: '2025-05-09', streakDays: 2, lastChapterKey: 'old/chapter' }),
      );
      const after = record(before, mayDay(10));
      expect(after).toMatchObject({
        streakDays: 3,
        lastStudyDate: '2025-05-10',
        lastActivityAt: mayDay(10).toISOString(),
      });
      expect(after.lastChapterKey).toBe(key);
    },
  );

  it('counts a visit and a score on one date once', () => {
    const visited = recordChapterVisit(
      progressWith({ lastStudyDate: '2025-05-09', streakDays: 2 }),
      CHAPTER,
      mayDay(10),
    );
    expect(recordChapterScore(visited, CHAPTER, 90, mayDay(10, 20)).streakDays).toBe(3);
  });

  it('leaves chapters and XP alone on a visit', () => {
    const scored = recordChapterScore(createCourseProgress(PROJECT), CHAPTER, 100, mayDay(1));
    const visited = recordChapterVisit(scored, 'login/other', mayDay(2));
    expect(visited.chapters).toEqual(scored.chapters);
    expect(visited.totalXp).toBe(30);
  });
});

/** Runs an expression over the models in a Node process whose local time zone is `timeZone`. */
function evaluateInTimeZone(timeZone: string, expression: string): unknown {
  const script = [
    "import * as model from './core/courseProgress.ts';",
    "import { studyDateOf } from './core/timeStamps.ts';",
    `console.log(JSON.stringify(${expression}));`,
  ].join('\n');
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '--eval', script],
    {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(output);
}

describe("study days follow the phone's local calendar", () => {
  // Jest gives each test file a copy of process.env, so setting TZ here would not reach Date; the
  // cases run in child processes that start in the wanted zone.
  const visits = (moments: string[]) =>
    `${JSON.stringify(moments)}.reduce((p, at) => model.recordChapterVisit(p, 'm/c', new Date(at)), model.createCourseProgress('p'))`;

  test.each<[string, string, string[], { streakDays: number; lastStudyDate: string }]>([
    // 23:00 and 01:30 in Shanghai fall on two dates although both are 9 March in UTC.
    [
      'UTC+8 across local midnight',
      'Asia/Shanghai',
      ['2025-03-09T15:00:00Z', '2025-03-09T17:30:00Z'],
      { streakDays: 2, lastStudyDate: '2025-03-10' },
    ],
    [
      'UTC on the same instants',
      'UTC',
      ['2025-03-09T15:00:00Z', '2025-03-09T17:30:00Z'],
      { streakDays: 1, lastStudyDate: '2025-03-09' },
    ],
    // 23:30 PST to 23:30 PDT is one calendar day of 23 hours.
    [
      'a 23-hour day at the spring change',
      'America/Los_Angeles',
      ['2025-03-09T07:30:00Z', '2025-03-10T06:30:00Z'],
      { streakDays: 2, lastStudyDate: '2025-03-09' },
    ],
    // 00:30 PDT on 1 November to 23:30 PST on 2 November spans a 25-hour day.
    [
      'a 25-hour day at the autumn change',
      'America/Los_Angeles',
      ['2025-11-01T07:30:00Z', '2025-11-03T07:30:00Z'],
      { streakDays: 2, lastStudyDate: '2025-11-02' },
    ],
  ])('%s', (_name, timeZone, moments, expected) => {
    expect(evaluateInTimeZone(timeZone, visits(moments))).toMatchObject(expected);
  });

  it("compares a time with a date-only copy by the time's local date", () => {
    const expression = `[studyDateOf(new Date('2025-03-09T17:30:00Z')), model.isSecondActivityNewer(
      { ...model.createCourseProgress('p'), lastStudyDate: '2025-03-10' },
      { ...model.createCourseProgress('p'), lastActivityAt: '2025-03-09T17:30:00.000Z' })]`;
    expect(evaluateInTimeZone('Asia/Shanghai', expression)).toEqual(['2025-03-10', true]);
    expect(evaluateInTimeZone('UTC', expression)).toEqual(['2025-03-09', false]);
  });
});

describe('challenge answers', () => {
  it('counts answers per question under one content revision', () => {
    const answers: [string, boolean][] = [
      ['login-q1', false],
      ['login-q1', true],
      ['login-q2', true],
    ];
    const progress = answers.reduce(
      (record, [id, correct], i) => recordChallengeAnswer(record, 'rev-1', id, correct, mayDay(3, 9 + i)),
      recordChapterScore(createCourseProgress(PROJECT), CHAPTER, 100, mayDay(2)),
    );
    expect(progress.challenge).toEqual({
      contentRevision: 'rev-1',
      questions: {
        'login-q1': { attempts: 2, correctAttempts: 1, updatedAt: mayDay(3, 10).toISOString() },
        'login-q2': { attempts: 1, correctAttempts: 1, updatedAt: mayDay(3, 11).toISOString() },
      },
    });
    expect(progress.totalXp).toBe(30);
    expect(progress.lastChapterKey).toBe(CHAPTER);
  });

  it('drops the answers of an older content revision', () => {
    const old = recordChallengeAnswer(createCourseProgress(PROJECT), 'rev-1', 'login-q1', true, mayDay(3));
    const fresh = recordChallengeAnswer(old, 'rev-2', 'login-q2', false, mayDay(4));
    expect(fresh.challenge).toEqual({
      contentRevision: 'rev-2',
      questions: { 'login-q2': { attempts: 1, correctAttempts: 0, updatedAt: mayDay(4).toISOString() } },
    });
  });
});

describe('summarizeChallengeProgress', () => {
  function challengeOf(entries: [attempts: number, correct: number][]): CourseProgress {
    const questions = Object.fromEntries(
      entries.map(([attempts, correctAttempts], i) => [
        `m-q${i}`,
        { attempts, correctAttempts, updatedAt: '2025-05-01T09:00:00.000Z' },
      ]),
    );
    return progressWith({ challenge: { contentRevision: 'rev-1', questions } });
  }
  const twentyNineOnce = Array.from({ length: 29 }, (): [number, number] => [1, 1]);

  test.each<[string, CourseProgress, number, string | undefined, object]>([
    [
      'counts nothing under another revision',
      challengeOf([[3, 2]]),
      10,
      'rev-2',
      { attemptedQuestions: 0, totalQuestions: 10, attempts: 0, correctAttempts: 0, accuracy: 0, percent: 0 },
    ],
    [
      'counts nothing without a challenge part',
      progressWith({}),
      10,
      undefined,
      { attemptedQuestions: 0, totalQuestions: 10, attempts: 0, accuracy: 0, percent: 0 },
    ],
    [
      'counts every entry without a revision',
      challengeOf([
        [3, 2],
        [1, 0],
      ]),
      4,
      undefined,
      { attemptedQuestions: 2, attempts: 4, correctAttempts: 2, accuracy: 50, percent: 50 },
    ],
    [
      'counts every entry for an empty revision',
      challengeOf([[3, 2]]),
      4,
      '',
      { attemptedQuestions: 1, attempts: 3 },
    ],
    [
      'skips entries without attempts as attempted',
      challengeOf([
        [0, 0],
        [2, 2],
      ]),
      4,
      'rev-1',
      { attemptedQuestions: 1, accuracy: 100, percent: 25 },
    ],
    [
      'gives percent 0 for no questions',
      challengeOf([[1, 1]]),
      0,
      'rev-1',
      { attemptedQuestions: 1, totalQuestions: 0, percent: 0 },
    ],
    [
      'caps percent at 100',
      challengeOf([
        [1, 1],
        [1, 0],
        [1, 1],
      ]),
      2,
      'rev-1',
      { percent: 100, accuracy: 67 },
    ],
    ['rounds an exact half up', challengeOf([[8, 1]]), 8, 'rev-1', { accuracy: 13, percent: 13 }],
    // 29 / 200 × 100 is 14.499999… in floating point; the exact value 14.5 rounds up.
    ['rounds a half up that floating point misses', challengeOf([[200, 29]]), 200, 'rev-1', { accuracy: 15 }],
    ['rounds an attempted share half up exactly', challengeOf(twentyNineOnce), 200, 'rev-1', { percent: 15 }],
  ])('%s', (_name, progress, total, revision, expected) => {
    expect(summarizeChallengeProgress(progress, total, revision)).toMatchObject(expected);
  });
});

describe('legacy migration', () => {
  it('builds one passed entry per chapter and counts a repeated chapter once', () => {
    const progress = migrateCompletedChapters(PROJECT, ['a/one', 'a/two', 'a/one'], mayDay(5));
    expect(progress).toEqual({
      version: 1,
      projectName: PROJECT,
      chapters: {
        'a/one': { completed: true, bestScore: 70, attempts: 1, xp: 20, updatedAt: mayDay(5).toISOString() },
        'a/two': { completed: true, bestScore: 70, attempts: 1, xp: 20, updatedAt: mayDay(5).toISOString() },
      },
      totalXp: 40,
      streakDays: 1,
    });
    expect(completedChapterKeys(progress)).toEqual(['a/one', 'a/two']);
  });

  it('gives an empty record for an empty list', () => {
    expect(migrateCompletedChapters(PROJECT, [])).toEqual(createCourseProgress(PROJECT));
  });
});

it('lists completed chapters in record order', () => {
  const progress = [
    ['a/one', 80],
    ['a/two', 20],
    ['a/three', 95],
  ].reduce(
    (record, [key, score]) => recordChapterScore(record, key as string, score as number),
    createCourseProgress(PROJECT),
  );
  expect(completedChapterKeys(progress)).toEqual(['a/one', 'a/three']);
});

describe('mergeCourseProgress', () => {
  const chapter = (xp: number, updatedAt: string, over: object = {}) => ({
    completed: xp > 0,
    bestScore: xp > 0 ? 80 : 40,
    attempts: 1,
    xp,
    updatedAt,
    ...over,
  });

  it('keeps chapters of both sides and takes the larger counters', () => {
    const local = deepFreeze(
      progressWith({
        chapters: {
          'a/local-only': chapter(20, '2025-05-01T09:00:00.000Z'),
          'a/shared': chapter(0, '2025-05-02T09:00:00.000Z', { bestScore: 60, attempts: 4 }),
        },
        totalXp: 999,
      }),
    );
    const incoming = deepFreeze(
      progressWith({
        projectName: 'varn-renamed',
        chapters: {
          'a/server-2': chapter(30, '2025-05-01T10:00:00.000Z'),
          'a/shared': chapter(20, '2025-05-01T09:00:00.000Z', { bestScore: 75, attempts: 2 }),
          'a/server-1': chapter(20, '2025-05-01T11:00:00.000Z'),
        },
      }),
    );
    const merged = mergeCourseProgress(local, incoming);
    expect(Object.keys(merged.chapters)).toEqual(['a/local-only', 'a/shared', 'a/server-2', 'a/server-1']);
    expect(merged.chapters['a/shared']).toEqual({
      completed: true,
      bestScore: 75,
      attempts: 4,
      xp: 20,
      updatedAt: '2025-05-02T09:00:00.000Z',
    });
    expect(merged.totalXp).toBe(90);
    expect(merged.projectName).toBe('varn-renamed');
  });

  test.each<[string, string, string, 'local' | 'incoming']>([
    ['a later incoming time', '2025-05-01T09:00:00.000Z', '2025-05-01T10:00:00.000Z', 'incoming'],
    ['equal times', '2025-05-01T09:00:00.000Z', '2025-05-01T09:00:00.000Z', 'incoming'],
    ['an earlier incoming time', '2025-05-01T10:00:00.000Z', '2025-05-01T09:00:00.000Z', 'local'],
    ['a local time that does not parse', 'soon', '2025-05-01T09:00:00.000Z', 'local'],
    ['an incoming time that does not parse', '2025-05-01T09:00:00.000Z', 'later', 'local'],
  ])("takes a shared chapter's updatedAt by %s", (_name, localAt, incomingAt, winner) => {
    const merged = mergeCourseProgress(
      progressWith({ chapters: { [CHAPTER]: chapter(20, localAt) } }),
      progressWith({ chapters: { [CHAPTER]: chapter(20, incomingAt) } }),
    );
    expect(merged.chapters[CHAPTER].updatedAt).toBe(winner === 'local' ? localAt : incomingAt);
  });

  const noon = (day: number) => mayDay(day, 12).toISOString();
  test.each<[string, Partial<CourseProgress>, Partial<CourseProgress>, 'local' | 'incoming']>([
    ['the later of two times', { lastActivityAt: noon(10) }, { lastActivityAt: noon(11) }, 'incoming'],
    [
      'the incoming side on equal times',
      { lastActivityAt: noon(10) },
      { lastActivityAt: noon(10) },
      'incoming',
    ],
    [
      'the local side on an earlier incoming time',
      { lastActivityAt: noon(11) },
      { lastActivityAt: noon(10) },
      'local',
    ],
    [
      'a time over a date of the same day',
      { lastStudyDate: '2025-05-10' },
      { lastActivityAt: noon(10) },
      'incoming',
    ],
    [
      'a date over the time of an earlier day',
      { lastStudyDate: '2025-05-11' },
      { lastActivityAt: noon(10) },
      'local',
    ],
    [
      'a local time over an incoming date of the same day',
      { lastActivityAt: noon(10) },
      { lastStudyDate: '2025-05-10' },
      'local',
    ],
    [
      'an incoming date after the local time',
      { lastActivityAt: noon(10) },
      { lastStudyDate: '2025-05-11' },
      'incoming',
    ],
    [
      'the incoming side on equal dates',
      { lastStudyDate: '2025-05-10' },
      { lastStudyDate: '2025-05-10' },
      'incoming',
    ],
    ['the later date', { lastStudyDate: '2025-05-11' }, { lastStudyDate: '2025-05-10' }, 'local'],
    [
      'a time that does not parse as none',
      { lastActivityAt: 'x', lastStudyDate: '2025-05-11' },
      { lastStudyDate: '2025-05-10' },
      'local',
    ],
    ['the incoming side when neither has any', {}, {}, 'incoming'],
  ])('takes the last activity whole from %s', (_name, localFields, incomingFields, winner) => {
    const local = progressWith({ streakDays: 5, lastChapterKey: 'a/local', ...localFields });
    const incoming = progressWith({ streakDays: 2, lastChapterKey: 'a/incoming', ...incomingFields });
    const merged = mergeCourseProgress(local, incoming);
    const expected = winner === 'local' ? local : incoming;
    const pick = ({ streakDays, lastStudyDate, lastChapterKey, lastActivityAt }: CourseProgress) => ({
      streakDays,
      lastStudyDate,
      lastChapterKey,
      lastActivityAt,
    });
    expect(pick(merged)).toEqual(pick(expected));
    expect('lastActivityAt' in merged).toBe(expected.lastActivityAt !== undefined);
  });

  it('gives the record itself, with the total recomputed, when merged with itself', () => {
    const record = deepFreeze({
      ...recordChallengeAnswer(
        recordChapterScore(createCourseProgress(PROJECT), CHAPTER, 100, mayDay(2)),
        'rev-1',
        'm-q1',
        true,
        mayDay(3),
      ),
      totalXp: 7,
    });
    expect(mergeCourseProgress(record, record)).toEqual({ ...record, totalXp: 30 });
  });

  it('is idempotent and loses nothing of either side', () => {
    let local = createCourseProgress(PROJECT);
    local = recordChapterScore(local, 'a/one', 100, mayDay(1));
    local = recordChallengeAnswer(local, 'rev-1', 'm-q1', false, mayDay(2));
    let server = createCourseProgress(PROJECT);
    server = recordChapterScore(server, 'a/two', 80, mayDay(3));
    server = recordChallengeAnswer(server, 'rev-1', 'm-q2', true, mayDay(3));
    const merged = mergeCourseProgress(local, server);
    expect(Object.keys(merged.chapters)).toEqual(['a/one', 'a/two']);
    expect(Object.keys(merged.challenge?.questions ?? {})).toEqual(['m-q1', 'm-q2']);
    expect(merged.totalXp).toBe(50);
    expect(JSON.stringify(mergeCourseProgress(merged, server))).toBe(JSON.stringify(merged));
    expect(JSON.stringify(mergeCourseProgress(merged, merged))).toBe(JSON.stringify(merged));
  });
});

describe('mergeChallengeProgress', () => {
  const part = (contentRevision: string, questions: ChallengeProgress['questions']): ChallengeProgress => ({
    contentRevision,
    questions,
  });
  const answer = (attempts: number, correctAttempts: number, updatedAt: string) => ({
    attempts,
    correctAttempts,
    updatedAt,
  });

  it('unites the questions of one revision with the larger counters', () => {
    const local = part('rev-1', {
      'm-q1': answer(3, 1, '2025-05-02T09:00:00.000Z'),
      'm-q2': answer(1, 1, '2025-05-01T09:00:00.000Z'),
    });
    const incoming = part('rev-1', {
      'm-q3': answer(1, 0, '2025-05-01T09:00:00.000Z'),
      'm-q1': answer(2, 2, '2025-05-01T09:00:00.000Z'),
      'm-q2': answer(1, 1, 'bad'),
    });
    expect(mergeChallengeProgress(local, incoming)).toEqual(
      part('rev-1', {
        'm-q1': answer(3, 2, '2025-05-02T09:00:00.000Z'),
        'm-q2': answer(1, 1, '2025-05-01T09:00:00.000Z'),
        'm-q3': answer(1, 0, '2025-05-01T09:00:00.000Z'),
      }),
    );
  });

  const older = part('rev-1', { 'm-q1': answer(5, 5, '2025-05-01T09:00:00.000Z') });
  const newer = part('rev-2', {
    'm-q1': answer(1, 0, '2025-05-02T09:00:00.000Z'),
    'm-q2': answer(1, 1, 'bad'),
  });
  const sameTime = part('rev-3', { 'm-q9': answer(1, 1, '2025-05-02T09:00:00.000Z') });
  test.each<
    [string, ChallengeProgress | undefined, ChallengeProgress | undefined, ChallengeProgress | undefined]
  >([
    ['the more recent revision, local', newer, older, newer],
    ['the more recent revision, incoming', older, newer, newer],
    ['the incoming revision on a tie', newer, sameTime, sameTime],
    ['the only side, local', older, undefined, older],
    ['the only side, incoming', undefined, older, older],
    ['nothing when both lack one', undefined, undefined, undefined],
  ])('takes %s whole', (_name, local, incoming, expected) => {
    expect(mergeChallengeProgress(local, incoming)).toEqual(expected);
  });

  it('leaves the challenge field out when neither side has one', () => {
    expect('challenge' in mergeCourseProgress(progressWith({}), progressWith({}))).toBe(false);
  });
});

describe('stored field order', () => {
  const full = () =>
    recordChallengeAnswer(
      recordChapterScore(createCourseProgress(PROJECT), CHAPTER, 90, mayDay(2)),
      'rev-1',
      'm-q1',
      true,
      mayDay(3),
    );

  it('writes the fields in the documented order', () => {
    const merged = mergeCourseProgress(full(), full());
    expect(Object.keys(merged)).toEqual([
      'version',
      'projectName',
      'chapters',
      'totalXp',
      'streakDays',
      'lastStudyDate',
      'lastChapterKey',
      'lastActivityAt',
      'challenge',
    ]);
    expect(Object.keys(merged.chapters[CHAPTER])).toEqual([
      'completed',
      'bestScore',
      'attempts',
      'xp',
      'updatedAt',
    ]);
    expect(Object.keys(merged.challenge?.questions['m-q1'] ?? {})).toEqual([
      'attempts',
      'correctAttempts',
      'updatedAt',
    ]);
    expect(Object.keys(recordChapterVisit(reverseKeys(full()), CHAPTER, mayDay(4)))).toEqual(
      Object.keys(merged),
    );
  });

  it('gives equal text for equal records written in another field order', () => {
    const merged = mergeCourseProgress(full(), full());
    expect(JSON.stringify(mergeCourseProgress(reverseKeys(full()), reverseKeys(full())))).toBe(
      JSON.stringify(merged),
    );
  });
});
