import { storageKey } from '@/core/store/records';
import { isRecord } from '@/core/plainRecords';

/** A learner's stage-two record on the phone. */
export type StageTwoState = {
  version: 1;
  completed: string[];
  mistakes: string[];
  lastLessonId?: string;
};

export const STATE_UNREADABLE = '本机课程记录读取失败，未覆盖已有记录。';

export function stageTwoStateKey(learnerId: string): string {
  return storageKey('stage-two.v1', learnerId);
}

export function emptyStageTwoState(): StageTwoState {
  return { version: 1, completed: [], mistakes: [] };
}

function idList(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  return value.filter((id): id is string => typeof id === 'string');
}

/**
 * The record a stored text holds: the empty record for a missing or empty text,
 * nothing for one that exists but cannot be read (not JSON, not a version-1
 * object, lists that are no lists). Only the four fields of the record are kept.
 */
export function parseStageTwoState(text: string | null | undefined): StageTwoState | undefined {
  if (!text) return emptyStageTwoState();
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(stored) || stored.version !== 1) return undefined;
  const completed = idList(stored.completed);
  const mistakes = idList(stored.mistakes);
  if (!completed || !mistakes) return undefined;
  const state: StageTwoState = { version: 1, completed, mistakes };
  if (typeof stored.lastLessonId === 'string') state.lastLessonId = stored.lastLessonId;
  return state;
}

export function visitLesson(state: StageTwoState, lessonId: string): StageTwoState {
  return { ...state, lastLessonId: lessonId };
}

export function completeLesson(state: StageTwoState, lessonId: string): StageTwoState {
  const completed = state.completed.includes(lessonId) ? state.completed : [...state.completed, lessonId];
  return { ...state, completed, lastLessonId: lessonId };
}

export function recordAnswer(state: StageTwoState, questionId: string, correct: boolean): StageTwoState {
  if (correct) return { ...state, mistakes: state.mistakes.filter((id) => id !== questionId) };
  if (state.mistakes.includes(questionId)) return state;
  return { ...state, mistakes: [...state.mistakes, questionId] };
}
