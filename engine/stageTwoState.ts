import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore.types';
import type { StageTwoLesson } from '@/content/types';
import { decodeLessonCheck, lessonCheckKey, type LessonCheck } from '@/engine/lessonCheck';
import { withProgressLock, type ProgressLock } from '@/engine/progressLock';
import {
  completeLesson,
  emptyStageTwoState,
  parseStageTwoState,
  recordAnswer,
  STATE_UNREADABLE,
  stageTwoStateKey,
  visitLesson,
  type StageTwoState,
} from '@/engine/stageTwoRecord';

export type StageTwoStore = {
  getStageTwoState(learnerId: string): Promise<StageTwoState>;
  visitStageTwoLesson(learnerId: string, lessonId: string): Promise<StageTwoState>;
  completeStageTwoLesson(learnerId: string, lessonId: string): Promise<StageTwoState>;
  recordStageTwoAnswer(learnerId: string, questionId: string, correct: boolean): Promise<StageTwoState>;
  /** The stored check, decoded; fails when the store fails or as `decodeLessonCheck` does. */
  readLessonCheck(learnerId: string, lesson: StageTwoLesson): Promise<LessonCheck>;
  saveLessonCheck(learnerId: string, lessonId: string, check: LessonCheck): Promise<void>;
};

/** The owner of the stage-two state and the reader and writer of lesson checks, over one store and a lock. */
export function createStageTwoStore(store: KeyValueStore, locked: ProgressLock): StageTwoStore {
  async function getStageTwoState(learnerId: string): Promise<StageTwoState> {
    try {
      return parseStageTwoState(await store.getItem(stageTwoStateKey(learnerId))) ?? emptyStageTwoState();
    } catch {
      return emptyStageTwoState();
    }
  }

  // A writer builds on what is stored. A record that exists but cannot be read is
  // never replaced: the write fails, so that nothing of it is lost (nor, through the
  // next sync, erased on the server).
  function update(
    learnerId: string,
    change: (state: StageTwoState) => StageTwoState,
  ): Promise<StageTwoState> {
    return locked(learnerId, async () => {
      const key = stageTwoStateKey(learnerId);
      const current = parseStageTwoState(await store.getItem(key));
      if (!current) throw new Error(STATE_UNREADABLE);
      const next = change(current);
      await store.setItem(key, JSON.stringify(next));
      return next;
    });
  }

  return {
    getStageTwoState,
    visitStageTwoLesson: (learnerId, lessonId) => update(learnerId, (state) => visitLesson(state, lessonId)),
    completeStageTwoLesson: (learnerId, lessonId) =>
      update(learnerId, (state) => completeLesson(state, lessonId)),
    recordStageTwoAnswer: (learnerId, questionId, correct) =>
      update(learnerId, (state) => recordAnswer(state, questionId, correct)),
    readLessonCheck: async (learnerId, lesson) =>
      decodeLessonCheck(await store.getItem(lessonCheckKey(learnerId, lesson.id)), lesson),
    saveLessonCheck: (learnerId, lessonId, check) =>
      locked(learnerId, () => store.setItem(lessonCheckKey(learnerId, lessonId), JSON.stringify(check))),
  };
}

const appStore = createStageTwoStore(keyValueStore, withProgressLock);

export const {
  getStageTwoState,
  visitStageTwoLesson,
  completeStageTwoLesson,
  recordStageTwoAnswer,
  readLessonCheck,
  saveLessonCheck,
} = appStore;
export type { StageTwoState } from '@/engine/stageTwoRecord';
export { withProgressLock } from '@/engine/progressLock';
export {
  notifyStageTwo,
  progressStatus,
  subscribeProgressStatus,
  subscribeStageTwo,
} from '@/engine/stageTwoNotices';
