import type { KeyValueStore } from '@/platform/keyValueStore.types';
import { isRecord } from '@/core/plainRecords';
import { decodeLessonCheck, lessonCheckKey, type LessonCheck } from '@/engine/lessonCheck';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';
import type { LocalProgress } from '@/engine/progressMerge';
import { stageTwoStateKey } from '@/engine/stageTwoRecord';

type TextStore = Pick<KeyValueStore, 'getItem' | 'setItem'>;

export const LOCAL_STATE_UNREADABLE = '本机课程记录读取失败';

/**
 * The learner's records as the sync sees them. The state's version is not looked at;
 * a state or lesson check that cannot be read fails the read, so that the sync
 * stops before it writes anything.
 */
export async function readLocalProgress(store: TextStore, learnerId: string): Promise<LocalProgress> {
  const text = await store.getItem(stageTwoStateKey(learnerId));
  let completed: string[] = [];
  let mistakes: string[] = [];
  if (text) {
    const stored: unknown = JSON.parse(text);
    if (!isRecord(stored) || !Array.isArray(stored.completed) || !Array.isArray(stored.mistakes)) {
      throw new Error(LOCAL_STATE_UNREADABLE);
    }
    completed = stored.completed;
    mistakes = stored.mistakes;
  }
  const checks: Record<string, LessonCheck> = {};
  for (const lesson of STAGE_TWO_LESSONS) {
    const checkText = await store.getItem(lessonCheckKey(learnerId, lesson.id));
    if (checkText) checks[lesson.id] = decodeLessonCheck(checkText, lesson);
  }
  return { completed, mistakes, checks };
}

/** Writes merged progress into the learner's records; other fields of the state and other checks stay. */
export async function writeLocalProgress(
  store: TextStore,
  learnerId: string,
  local: LocalProgress,
): Promise<void> {
  const key = stageTwoStateKey(learnerId);
  const text = await store.getItem(key);
  const stored: unknown = text ? JSON.parse(text) : {};
  const state = {
    ...(isRecord(stored) ? stored : {}),
    version: 1,
    completed: local.completed,
    mistakes: local.mistakes,
  };
  await store.setItem(key, JSON.stringify(state));
  for (const [lessonId, check] of Object.entries(local.checks)) {
    await store.setItem(lessonCheckKey(learnerId, lessonId), JSON.stringify(check));
  }
}
