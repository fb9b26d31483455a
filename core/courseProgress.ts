// A learner's stage-one course progress within one project: passed chapters, XP, study streak, last
// activity and challenge counters. Pure functions; records are written with their fields in one fixed
// order because the progress sync compares them by their JSON text.
import type { ChapterKey } from '@/core/apiTypes';
import { omitUndefined } from '@/core/plainRecords';
import { DAY_MS, parseTime, studyDateOf, toTimestamp } from '@/core/timeStamps';

export const PASS_SCORE = 70;
const PERFECT_SCORE = 100;
const FIRST_PASS_XP = 20;
const PERFECT_BONUS_XP = 10;

export interface ChapterProgress {
  /** Passed once (a score of 70 or more); never becomes false again. */
  completed: boolean;
  bestScore: number;
  attempts: number;
  /** 0 before the first pass, then 20, or 30 when the first passing score was 100. */
  xp: number;
  updatedAt: string;
}

export interface ChallengeQuestionProgress {
  attempts: number;
  correctAttempts: number;
  updatedAt: string;
}

export interface ChallengeProgress {
  /** The catalogue's content revision under which the answers were given. */
  contentRevision: string;
  questions: Record<string, ChallengeQuestionProgress>;
}

export interface CourseProgress {
  version: 1;
  projectName: string;
  chapters: Record<ChapterKey, ChapterProgress>;
  totalXp: number;
  /** Consecutive study days ending at `lastStudyDate`. */
  streakDays: number;
  /** The phone's local date "YYYY-MM-DD" of the last visit, score or challenge answer. */
  lastStudyDate?: string;
  lastChapterKey?: ChapterKey;
  lastActivityAt?: string;
  challenge?: ChallengeProgress;
}

export interface ChallengeSummary {
  attemptedQuestions: number;
  totalQuestions: number;
  attempts: number;
  correctAttempts: number;
  /** Right answers per answer, in whole percent. */
  accuracy: number;
  /** Attempted questions per question, in whole percent, at most 100. */
  percent: number;
}

type LastActivity = Pick<
  CourseProgress,
  'streakDays' | 'lastStudyDate' | 'lastChapterKey' | 'lastActivityAt'
>;

function writeChapter(entry: ChapterProgress): ChapterProgress {
  return {
    completed: entry.completed,
    bestScore: entry.bestScore,
    attempts: entry.attempts,
    xp: entry.xp,
    updatedAt: entry.updatedAt,
  };
}

function writeChallengeQuestion(entry: ChallengeQuestionProgress): ChallengeQuestionProgress {
  return { attempts: entry.attempts, correctAttempts: entry.correctAttempts, updatedAt: entry.updatedAt };
}

function writeChallenge(challenge: ChallengeProgress): ChallengeProgress {
  return {
    contentRevision: challenge.contentRevision,
    questions: mapValues(challenge.questions, writeChallengeQuestion),
  };
}

/** The record with its fields, and those of its entries, in the stored order. */
function writeCourseProgress(progress: CourseProgress): CourseProgress {
  return omitUndefined<CourseProgress>({
    version: 1,
    projectName: progress.projectName,
    chapters: mapValues(progress.chapters, writeChapter),
    totalXp: progress.totalXp,
    streakDays: progress.streakDays,
    lastStudyDate: progress.lastStudyDate,
    lastChapterKey: progress.lastChapterKey,
    lastActivityAt: progress.lastActivityAt,
    challenge: progress.challenge && writeChallenge(progress.challenge),
  });
}

function mapValues<T, U>(record: Record<string, T>, map: (value: T) => U): Record<string, U> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, map(value)]));
}

export function createCourseProgress(projectName: string): CourseProgress {
  return { version: 1, projectName, chapters: {}, totalXp: 0, streakDays: 0 };
}

/** A first record built from the legacy list of completed chapters; a repeated key counts once. */
export function migrateCompletedChapters(
  projectName: string,
  chapterKeys: readonly ChapterKey[],
  now: Date = new Date(),
): CourseProgress {
  const updatedAt = toTimestamp(now);
  const keys = [...new Set(chapterKeys)];
  const chapters = Object.fromEntries(
    keys.map((key): [ChapterKey, ChapterProgress] => [
      key,
      { completed: true, bestScore: PASS_SCORE, attempts: 1, xp: FIRST_PASS_XP, updatedAt },
    ]),
  );
  return {
    version: 1,
    projectName,
    chapters,
    totalXp: FIRST_PASS_XP * keys.length,
    streakDays: keys.length > 0 ? 1 : 0,
  };
}

/** UTC midnight of a "YYYY-MM-DD" date, so that a 23- or 25-hour local day still counts as one day. */
function studyDateMidnight(date: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return NaN;
  const [year, month, day] = match.slice(1).map(Number);
  const midnight = Date.UTC(year, month - 1, day);
  return new Date(midnight).getUTCDate() === day ? midnight : NaN;
}

function nextStreakDays(progress: CourseProgress, today: string): number {
  if (!progress.lastStudyDate) return 1;
  const gap = studyDateMidnight(today) - studyDateMidnight(progress.lastStudyDate);
  if (gap === 0) return progress.streakDays;
  if (gap === DAY_MS) return progress.streakDays + 1;
  return 1;
}

/** Streak, study date and activity stamp after an activity at `now`. */
function studiedAt(progress: CourseProgress, now: Date): Required<Omit<LastActivity, 'lastChapterKey'>> {
  const today = studyDateOf(now);
  return {
    streakDays: nextStreakDays(progress, today),
    lastStudyDate: today,
    lastActivityAt: toTimestamp(now),
  };
}

export function recordChapterVisit(
  progress: CourseProgress,
  chapterKey: ChapterKey,
  now: Date = new Date(),
): CourseProgress {
  return writeCourseProgress({ ...progress, ...studiedAt(progress, now), lastChapterKey: chapterKey });
}

/** The chapter's quiz was finished with `score` (0 to 100). */
export function recordChapterScore(
  progress: CourseProgress,
  chapterKey: ChapterKey,
  score: number,
  now: Date = new Date(),
): CourseProgress {
  const entry = new Map(Object.entries(progress.chapters)).get(chapterKey);
  const wasCompleted = entry?.completed === true;
  const completed = wasCompleted || score >= PASS_SCORE;
  const gain =
    completed && !wasCompleted ? FIRST_PASS_XP + (score === PERFECT_SCORE ? PERFECT_BONUS_XP : 0) : 0;
  const updated: ChapterProgress = {
    completed,
    bestScore: Math.max(entry?.bestScore ?? 0, score),
    attempts: (entry?.attempts ?? 0) + 1,
    xp: (entry?.xp ?? 0) + gain,
    updatedAt: toTimestamp(now),
  };
  return writeCourseProgress({
    ...progress,
    chapters: { ...progress.chapters, [chapterKey]: updated },
    totalXp: progress.totalXp + gain,
    ...studiedAt(progress, now),
    lastChapterKey: chapterKey,
  });
}

/** One challenge question was answered; answers of another content revision are dropped. */
export function recordChallengeAnswer(
  progress: CourseProgress,
  contentRevision: string,
  questionId: string,
  correct: boolean,
  now: Date = new Date(),
): CourseProgress {
  const questions = new Map(
    progress.challenge?.contentRevision === contentRevision
      ? Object.entries(progress.challenge.questions)
      : [],
  );
  const entry = questions.get(questionId);
  questions.set(questionId, {
    attempts: (entry?.attempts ?? 0) + 1,
    correctAttempts: (entry?.correctAttempts ?? 0) + (correct ? 1 : 0),
    updatedAt: toTimestamp(now),
  });
  return writeCourseProgress({
    ...progress,
    ...studiedAt(progress, now),
    challenge: { contentRevision, questions: Object.fromEntries(questions) },
  });
}

/** `part` of `whole` in whole percent, halves rounded up, computed exactly on integers. */
function wholePercent(part: number, whole: number): number {
  return Math.floor((200 * part + whole) / (2 * whole));
}

/** Counts the record's challenge answers; nothing when `contentRevision` is given and is not the record's. */
export function summarizeChallengeProgress(
  progress: CourseProgress,
  totalQuestions: number,
  contentRevision?: string,
): ChallengeSummary {
  const challenge = progress.challenge;
  const counted =
    !challenge || (contentRevision && challenge.contentRevision !== contentRevision)
      ? []
      : Object.values(challenge.questions);
  const attempts = counted.reduce((sum, entry) => sum + entry.attempts, 0);
  const correctAttempts = counted.reduce((sum, entry) => sum + entry.correctAttempts, 0);
  const attemptedQuestions = counted.filter((entry) => entry.attempts > 0).length;
  return {
    attemptedQuestions,
    totalQuestions,
    attempts,
    correctAttempts,
    accuracy: attempts > 0 ? wholePercent(correctAttempts, attempts) : 0,
    percent: totalQuestions > 0 ? Math.min(100, wholePercent(attemptedQuestions, totalQuestions)) : 0,
  };
}

export function completedChapterKeys(progress: CourseProgress): ChapterKey[] {
  return Object.entries(progress.chapters)
    .filter(([, entry]) => entry.completed)
    .map(([key]) => key);
}

/** `second`'s time when it is not earlier than `first`'s; `first`'s when either does not parse. */
function laterTimeOf(first: string, second: string): string {
  const firstMs = parseTime(first);
  const secondMs = parseTime(second);
  return Number.isNaN(firstMs) || Number.isNaN(secondMs) || secondMs < firstMs ? first : second;
}

function mergeChapter(local: ChapterProgress | undefined, incoming: ChapterProgress): ChapterProgress {
  return {
    completed: local?.completed === true || incoming.completed === true,
    bestScore: Math.max(local?.bestScore ?? 0, incoming.bestScore),
    attempts: Math.max(local?.attempts ?? 0, incoming.attempts),
    xp: Math.max(local?.xp ?? 0, incoming.xp),
    updatedAt: local ? laterTimeOf(local.updatedAt, incoming.updatedAt) : incoming.updatedAt,
  };
}

/**
 * Whether `second`'s last activity is at least as new as `first`'s. A side with a parsable
 * `lastActivityAt` wins a tie against a side that has only a study date.
 */
export function isSecondActivityNewer(first: CourseProgress, second: CourseProgress): boolean {
  const firstAt = parseTime(first.lastActivityAt);
  const secondAt = parseTime(second.lastActivityAt);
  const firstHasTime = !Number.isNaN(firstAt);
  const secondHasTime = !Number.isNaN(secondAt);
  if (firstHasTime && secondHasTime) return secondAt >= firstAt;
  if (secondHasTime) return studyDateOf(new Date(secondAt)) >= (first.lastStudyDate ?? '');
  if (firstHasTime) return (second.lastStudyDate ?? '') > studyDateOf(new Date(firstAt));
  return (second.lastStudyDate ?? '') >= (first.lastStudyDate ?? '');
}

/** The latest answer time among the challenge's questions in ms; an unparsable time counts as 0. */
export function challengeUpdatedAt(challenge: ChallengeProgress): number {
  return Object.values(challenge.questions).reduce((latest, entry) => {
    const at = parseTime(entry.updatedAt);
    return Math.max(latest, Number.isNaN(at) ? 0 : at);
  }, 0);
}

/** Counters of one revision are united; of different revisions, the more recent side is taken whole. */
export function mergeChallengeProgress(
  local: ChallengeProgress | undefined,
  incoming: ChallengeProgress | undefined,
): ChallengeProgress | undefined {
  if (!local || !incoming) return local ?? incoming;
  if (local.contentRevision !== incoming.contentRevision) {
    return challengeUpdatedAt(incoming) >= challengeUpdatedAt(local) ? incoming : local;
  }
  const questions = new Map(Object.entries(local.questions));
  for (const [id, theirs] of Object.entries(incoming.questions)) {
    const ours = questions.get(id);
    questions.set(
      id,
      ours
        ? {
            attempts: Math.max(ours.attempts, theirs.attempts),
            correctAttempts: Math.max(ours.correctAttempts, theirs.correctAttempts),
            updatedAt: laterTimeOf(ours.updatedAt, theirs.updatedAt),
          }
        : theirs,
    );
  }
  return { contentRevision: local.contentRevision, questions: Object.fromEntries(questions) };
}

function lastActivityOf(progress: CourseProgress): LastActivity {
  return {
    streakDays: progress.streakDays,
    lastStudyDate: progress.lastStudyDate,
    lastChapterKey: progress.lastChapterKey,
    lastActivityAt: progress.lastActivityAt,
  };
}

/**
 * The phone's record (`local`) with the server's copy (`incoming`) merged in: no passed chapter, score,
 * attempt or challenge answer of either side is lost, and the newer side's last activity is kept whole.
 */
export function mergeCourseProgress(local: CourseProgress, incoming: CourseProgress): CourseProgress {
  const chapters = new Map(Object.entries(local.chapters));
  for (const [key, theirs] of Object.entries(incoming.chapters)) {
    chapters.set(key, mergeChapter(chapters.get(key), theirs));
  }
  const totalXp = [...chapters.values()].reduce((sum, entry) => sum + entry.xp, 0);
  const newer = isSecondActivityNewer(local, incoming) ? incoming : local;
  return writeCourseProgress({
    version: 1,
    projectName: incoming.projectName,
    chapters: Object.fromEntries(chapters),
    totalXp,
    ...lastActivityOf(newer),
    challenge: mergeChallengeProgress(local.challenge, incoming.challenge),
  });
}
