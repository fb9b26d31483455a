// A learner's review list for one project: every question once answered wrong, due again after
// 1, 3, 7 and 14 days of right answers in a row and at once after a wrong one. Pure functions; items
// are written with their fields in one fixed order because the review sync compares lists by their
// JSON text. A function that changes nothing returns the given list itself.
import type { QuizOption, QuizQuestion } from '@/core/apiTypes';
import { omitUndefined } from '@/core/plainRecords';
import { DAY_MS, parseTime, toTimestamp } from '@/core/timeStamps';

/** Days until the next review, indexed by `correctStreak` from 1. */
export const REVIEW_INTERVAL_DAYS = [1, 3, 7, 14] as const;
export const MAX_CORRECT_STREAK = REVIEW_INTERVAL_DAYS.length;

/** Where a question was asked. */
export interface ReviewOrigin {
  projectName: string;
  moduleId: string;
  moduleTitle: string;
  chapterId: string;
  chapterTitle: string;
  /** Set by sources other than stage-one chapters and challenges, e.g. "theory-test". */
  sourceKind?: string;
}

/** A question together with where it was asked. */
export interface ReviewSource extends ReviewOrigin {
  question: QuizQuestion;
}

export interface ReviewItem extends QuizQuestion, ReviewOrigin {
  /** Tracked wrong-attempt ids, lower case, each once; absent rather than empty. */
  wrongAttemptIds?: string[];
  /** Untracked wrong answers plus one per tracked id. */
  wrongCount: number;
  /** Right answers in a row since the last wrong one, at most 4. */
  correctStreak: number;
  nextReviewAt: string;
  lastAnsweredAt: string;
}

type ReviewPlace = Pick<ReviewItem, 'moduleId' | 'chapterId'> & { id: string };

/** The identity of a review item within a list. */
export function reviewKey(moduleId: string, chapterId: string, questionId: string): string {
  return `${moduleId}/${chapterId}/${questionId}`;
}

function keyOf(item: ReviewPlace): string {
  return reviewKey(item.moduleId, item.chapterId, item.id);
}

/** The source's review key, and the list's item under it if there is one. */
function lookUp(items: readonly ReviewItem[], source: ReviewSource) {
  const key = reviewKey(source.moduleId, source.chapterId, source.question.id);
  return { key, earlier: items.find((item) => keyOf(item) === key) };
}

/** Ids lower-cased, repeats removed, first occurrences in their order; anything but a list gives none. */
export function normalizeWrongAttemptIds(ids: unknown): string[] {
  if (!Array.isArray(ids)) return [];
  return [...new Set(ids.filter((id): id is string => typeof id === 'string').map((id) => id.toLowerCase()))];
}

function writeOption(option: QuizOption): QuizOption {
  return { id: option.id, text: option.text, explanation: option.explanation };
}

/** The item with its fields in the stored order; only the question's own fields are kept. */
function writeReviewItem(item: ReviewItem): ReviewItem {
  return omitUndefined<ReviewItem>({
    id: item.id,
    prompt: item.prompt,
    options: item.options.map(writeOption),
    correctOptionId: item.correctOptionId,
    explanation: item.explanation,
    type: item.type,
    projectName: item.projectName,
    moduleId: item.moduleId,
    moduleTitle: item.moduleTitle,
    chapterId: item.chapterId,
    chapterTitle: item.chapterTitle,
    sourceKind: item.sourceKind,
    wrongAttemptIds:
      item.wrongAttemptIds && item.wrongAttemptIds.length > 0 ? item.wrongAttemptIds : undefined,
    wrongCount: item.wrongCount,
    correctStreak: item.correctStreak,
    nextReviewAt: item.nextReviewAt,
    lastAnsweredAt: item.lastAnsweredAt,
  });
}

/** The list without the items of `key`, followed by `item`: an answered question moves to the end. */
function placeLast(items: readonly ReviewItem[], key: string, item: ReviewItem): ReviewItem[] {
  return [...items.filter((other) => keyOf(other) !== key), item];
}

function answeredItem(
  earlier: ReviewItem | undefined,
  source: ReviewSource,
  correct: boolean,
  now: Date,
  wrongAttemptIds: string[] | undefined,
): ReviewItem {
  const correctStreak = correct ? Math.min((earlier?.correctStreak ?? 0) + 1, MAX_CORRECT_STREAK) : 0;
  const days = correct ? REVIEW_INTERVAL_DAYS[correctStreak - 1] : 0;
  // A stored item may come back as a source's question: only its question fields are copied.
  return writeReviewItem({
    ...source.question,
    projectName: source.projectName,
    moduleId: source.moduleId,
    moduleTitle: source.moduleTitle,
    chapterId: source.chapterId,
    chapterTitle: source.chapterTitle,
    sourceKind: source.sourceKind ?? earlier?.sourceKind,
    wrongAttemptIds,
    wrongCount: (earlier?.wrongCount ?? 0) + (correct ? 0 : 1),
    correctStreak,
    nextReviewAt: toTimestamp(now.getTime() + days * DAY_MS),
    lastAnsweredAt: toTimestamp(now),
  });
}

/** The list after one answer; only a wrong answer puts a question into the list. */
export function recordMobileReviewAttempt(
  items: ReviewItem[],
  source: ReviewSource,
  correct: boolean,
  now: Date = new Date(),
): ReviewItem[] {
  const { key, earlier } = lookUp(items, source);
  if (correct && !earlier) return items;
  return placeLast(items, key, answeredItem(earlier, source, correct, now, earlier?.wrongAttemptIds));
}

/** A wrong answer that counts once per attempt id (compared in lower case), however often it is recorded. */
export function recordTrackedMobileReviewWrongAttempt(
  items: ReviewItem[],
  source: ReviewSource,
  attemptId: string,
  at: Date = new Date(),
): ReviewItem[] {
  const { key, earlier } = lookUp(items, source);
  const attempt = attemptId.toLowerCase();
  const tracked = normalizeWrongAttemptIds(earlier?.wrongAttemptIds);
  if (tracked.includes(attempt)) return items;
  return placeLast(items, key, answeredItem(earlier, source, false, at, [...tracked, attempt]));
}

/** Withdraws a tracked wrong answer; the item leaves the list when no wrong answer is left. */
export function removeTrackedMobileReviewWrongAttempt(
  items: ReviewItem[],
  source: ReviewSource,
  attemptId: string,
): ReviewItem[] {
  const { key, earlier } = lookUp(items, source);
  if (!earlier) return items;
  const attempt = attemptId.toLowerCase();
  const tracked = normalizeWrongAttemptIds(earlier.wrongAttemptIds);
  if (!tracked.includes(attempt)) return items;
  const remaining = tracked.filter((id) => id !== attempt);
  const wrongCount = Math.max(0, earlier.wrongCount - tracked.length) + remaining.length;
  if (wrongCount === 0) return items.filter((item) => keyOf(item) !== key);
  return items.map((item) =>
    keyOf(item) === key ? writeReviewItem({ ...item, wrongAttemptIds: remaining, wrongCount }) : item,
  );
}

/** The newer answer wins (a tie goes to `incoming`); wrong answers of both sides are all kept. */
function mergeReviewItem(local: ReviewItem, incoming: ReviewItem): ReviewItem {
  const localAt = parseTime(local.lastAnsweredAt);
  const incomingAt = parseTime(incoming.lastAnsweredAt);
  const incomingWins = !Number.isNaN(localAt) && !Number.isNaN(incomingAt) && incomingAt >= localAt;
  const winner = incomingWins ? incoming : local;
  const localTracked = normalizeWrongAttemptIds(local.wrongAttemptIds);
  const incomingTracked = normalizeWrongAttemptIds(incoming.wrongAttemptIds);
  const tracked = normalizeWrongAttemptIds([...localTracked, ...incomingTracked]);
  const untracked = Math.max(
    0,
    local.wrongCount - localTracked.length,
    incoming.wrongCount - incomingTracked.length,
  );
  return writeReviewItem({
    ...winner,
    sourceKind: local.sourceKind ?? incoming.sourceKind,
    wrongAttemptIds: tracked,
    wrongCount: untracked + tracked.length,
  });
}

/** Answer time for sorting, newest first; an item whose time does not parse sorts last. */
function answeredMs(item: ReviewItem): number {
  const at = parseTime(item.lastAnsweredAt);
  return Number.isNaN(at) ? -Infinity : at;
}

/** The phone's list (`local`) and the server's (`incoming`) joined by review key, newest answer first. */
export function mergeMobileReviews(local: ReviewItem[], incoming: ReviewItem[]): ReviewItem[] {
  const byKey = new Map<string, ReviewItem>();
  for (const item of local) byKey.set(keyOf(item), writeReviewItem(item));
  for (const item of incoming) {
    const key = keyOf(item);
    const ours = byKey.get(key);
    byKey.set(key, ours ? mergeReviewItem(ours, item) : writeReviewItem(item));
  }
  return [...byKey.values()].sort((a, b) => {
    const difference = answeredMs(b) - answeredMs(a);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/** The items due at `now`, in list order; an item whose next review time does not parse is never due. */
export function dueMobileReviews(items: ReviewItem[], now: Date = new Date()): ReviewItem[] {
  return items.filter((item) => parseTime(item.nextReviewAt) <= now.getTime());
}
