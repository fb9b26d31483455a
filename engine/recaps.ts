/*
 * Decides whether a learner's picks for a lesson recap are complete and right. Stored data is
 * first decoded into a state; submitting appends the current picks as an attempt, and the verdict
 * is computed from the last attempt against the definition's answers. A submission returns a new
 * state, or the same object when it is refused, so callers must keep the returned value.
 */
import type { RecapDefinition } from '@/content/types';
import { PROJECT_CONTENT } from '@/content/projectContent';
import { hasOwn, isRecord, ownValue } from '@/core/plainRecords';
import {
  appendAttempt,
  decodeAttempts,
  filterPicks,
  pickOf,
  pickSlots,
  type LessonAttempt,
  type PickSlot,
  type Picks,
} from '@/engine/lessonAttempt';
import { LOGIN_RECAPS } from '@/engine/loginRecaps';

/** A learner's guided recap of one lesson, stored inside its lesson check. */
export type RecapState = {
  version: 1;
  /**
   * The picks as they stand now, which may differ from those of the last attempt.
   */
  answers: Picks;
  attempts: LessonAttempt[];
};

export type RecapResult = {
  submitted: boolean;
  pending: boolean;
  passed: boolean;
  correct: number;
};

/** The project recaps with the login chapter's laid over them. */
export const GUIDED_RECAPS: Readonly<Record<string, RecapDefinition>> = {
  ...PROJECT_CONTENT.recaps,
  ...LOGIN_RECAPS,
};

// A lesson without a definition has no gaps to fill: its recap is never ready
// and never passed, so it cannot open the way to completing the lesson.
function definitionOf(lessonId: string): RecapDefinition | undefined {
  return ownValue(GUIDED_RECAPS, lessonId);
}

function slotsOf(lessonId: string): PickSlot[] {
  return pickSlots(definitionOf(lessonId)?.parts ?? []);
}

export function freshRecap(): RecapState {
  return { version: 1, answers: {}, attempts: [] };
}

export function decodeRecap(stored: unknown, lessonId: string): RecapState {
  if (!isRecord(stored) || stored.version !== 1) return freshRecap();
  const slots = slotsOf(lessonId);
  return {
    version: 1,
    answers: filterPicks(stored.answers, slots),
    attempts: decodeAttempts(stored.attempts, slots, false),
  };
}

export function recapReady(lessonId: string, state: RecapState): boolean {
  const definition = definitionOf(lessonId);
  if (!definition) return false;
  // Filtering again means a pick outside the part's options counts as a gap.
  const picks = filterPicks(state.answers, slotsOf(lessonId));
  return definition.parts.every((part) => hasOwn(picks, part.id));
}

export function submitRecap(lessonId: string, state: RecapState, now?: Date): RecapState {
  if (!recapReady(lessonId, state)) return state;
  return { ...state, attempts: appendAttempt(state.attempts, state.answers, now) };
}

export function recapResult(lessonId: string, state: RecapState): RecapResult {
  const last = state.attempts[state.attempts.length - 1];
  const parts = definitionOf(lessonId)?.parts ?? [];
  if (!last) return { submitted: false, pending: false, passed: false, correct: 0 };
  // Compares part by part, so picks for parts the definition lacks cannot make the recap pending.
  const pending = parts.some((part) => pickOf(state.answers, part.id) !== pickOf(last.answers, part.id));
  const correct = parts.filter((part) => pickOf(last.answers, part.id) === part.answer).length;
  // Without the length check a lesson with no definition would pass, as 0 correct equals 0 parts.
  const passed = !pending && parts.length > 0 && correct === parts.length;
  return { submitted: true, pending, passed, correct };
}
