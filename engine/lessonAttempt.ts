/**
 * Picks and submissions shared by lesson checks and guided recaps: a pick is the
 * 0-based option chosen for one question (a quiz or a recap gap), keyed by its id.
 */
import { toTimestamp } from '@/core/timeStamps';
import { hasOwn, isRecord, ownValue } from '@/core/plainRecords';

export type Picks = Record<string, number>;

/** One submission: its time as ISO-8601 UTC text with milliseconds and a copy of the picks. */
export type LessonAttempt = {
  at: string;
  answers: Picks;
};

/** A question that can hold a pick: its id and how many options it offers. */
export type PickSlot = { id: string; optionCount: number };

/** The slots of questions that each list their options. */
export function pickSlots(questions: readonly { id: string; options: readonly unknown[] }[]): PickSlot[] {
  return questions.map((question) => ({ id: question.id, optionCount: question.options.length }));
}

/** The pick stored for a question id, or undefined. */
export function pickOf(picks: Picks, id: string): number | undefined {
  return ownValue(picks, id);
}

/** Objects and lists alike: what stored answers may be before they are filtered. */
function isObjectLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isValidPick(value: unknown, optionCount: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < optionCount;
}

/** Keeps the valid pick of each slot, in slot order; anything else is dropped. */
export function filterPicks(stored: unknown, slots: readonly PickSlot[]): Picks {
  const picks: Picks = {};
  if (!isObjectLike(stored)) return picks;
  for (const slot of slots) {
    if (!hasOwn(stored, slot.id)) continue;
    const pick = stored[slot.id];
    if (isValidPick(pick, slot.optionCount)) picks[slot.id] = pick;
  }
  return picks;
}

/**
 * Rebuilds a stored attempt list: entries without a text `at` are dropped. With
 * `answersRequired`, so is an entry whose answers are no object; otherwise such
 * an entry keeps empty answers.
 */
export function decodeAttempts(
  stored: unknown,
  slots: readonly PickSlot[],
  answersRequired: boolean,
): LessonAttempt[] {
  if (!Array.isArray(stored)) return [];
  const attempts: LessonAttempt[] = [];
  for (const entry of stored) {
    if (!isRecord(entry) || typeof entry.at !== 'string') continue;
    if (answersRequired && !isObjectLike(entry.answers)) continue;
    attempts.push({ at: entry.at, answers: filterPicks(entry.answers, slots) });
  }
  return attempts;
}

/** The attempt list with one submission of the picks appended. */
export function appendAttempt(
  attempts: readonly LessonAttempt[],
  picks: Picks,
  now: Date = new Date(),
): LessonAttempt[] {
  return [...attempts, { at: toTimestamp(now), answers: { ...picks } }];
}
