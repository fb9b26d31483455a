// The working state of a lesson's quiz card: the learner's lesson check as shown, the chain of its
// pending saves, and the three operations of the card (change, submit, finish).
import { useCallback, useEffect, useRef, useState } from 'react';
import type { StageTwoLesson } from '@/content/types';
import { createSerialQueue } from '@/core/serialQueue';
import { useSyncedLearner } from '@/engine/LearnerSyncProvider';
import { pickOf } from '@/engine/lessonAttempt';
import {
  canCompleteLesson,
  freshLessonCheck,
  requiredAnswered,
  submitLessonCheck,
  type LessonCheck,
} from '@/engine/lessonCheck';
import { syncStageTwoProgress } from '@/engine/progressSync';
import {
  completeStageTwoLesson,
  readLessonCheck,
  recordStageTwoAnswer,
  saveLessonCheck,
} from '@/engine/stageTwoState';

export const PANEL_STATUS = {
  reading: '读取中…',
  loaded: '按当前学习者同步，状态见页面上方。',
  readFailed: '读取失败，本次内容暂不保存，请稍后重试。',
  saving: '保存中…',
  saved: '已保存到本机，等待同步。',
  saveFailed: '保存失败，退出后可能丢失，请保留作答备份。',
  recordFailed: '已判分，但错题保存失败，请稍后重试。',
  completed: '本节完成记录已保存，不代表正式项目已修复。',
  completeFailed: '完成记录保存失败，请稍后重试。',
} as const;

export type LessonCheckPanel = {
  check: LessonCheck;
  loaded: boolean;
  /** False for good once the stored check could not be read: nothing is written over it. */
  savingOn: boolean;
  status: string;
  completionSaved: boolean;
  busy: boolean;
  /** Lays a patch over the latest check (or one built from it, so quick changes all survive) and saves it. */
  update(patch: CheckPatch): void;
  submit(): Promise<void>;
  finish(): Promise<void>;
};

export type CheckPatch = Partial<LessonCheck> | ((latest: LessonCheck) => Partial<LessonCheck>);

// The panel owns one chain; the serial queue's key only names it.
const SAVES = 'lesson-check';

export function useLessonCheckPanel(learner: string, lesson: StageTwoLesson): LessonCheckPanel {
  const { revision } = useSyncedLearner();
  const [check, setCheck] = useState(freshLessonCheck);
  const [loaded, setLoaded] = useState(false);
  const [savingOn, setSavingOn] = useState(true);
  const [status, setStatus] = useState<string>(PANEL_STATUS.reading);
  const [completionSaved, setCompletionSaved] = useState(false);
  const [busy, setBusy] = useState(false);
  const [saves] = useState(createSerialQueue);

  // Held beside the rendered state and read by the operations without waiting for a redraw.
  const latest = useRef<LessonCheck>(check);
  const shown = useRef(false);
  const saving = useRef(true);
  const working = useRef(false);
  // Counts the changes, and tells whether the latest one is not yet stored (a failed save, or
  // saving off): a reload must never replace such a check, or the learner's picks would be lost.
  const changes = useRef(0);
  const unsaved = useRef(false);
  const loads = useRef(0);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const loadId = ++loads.current;
    const current = () => shown.current && loadId === loads.current;
    for (;;) {
      // Saves still on the chain are read back once stored, instead of being overwritten on screen.
      await saves.settled(SAVES);
      const changesBefore = changes.current;
      let stored: LessonCheck;
      try {
        stored = await readLessonCheck(learner, lesson);
      } catch {
        if (!current()) return;
        saving.current = false;
        setSavingOn(false);
        setStatus(PANEL_STATUS.readFailed);
        setLoaded(true);
        return;
      }
      if (!current()) return;
      // A change made while reading is on the chain now: read again after it.
      if (changes.current !== changesBefore) continue;
      if (!unsaved.current) {
        latest.current = stored;
        setCheck(stored);
        setStatus(PANEL_STATUS.loaded);
      }
      setLoaded(true);
      return;
    }
  }, [learner, lesson, saves]);

  useEffect(() => {
    void load();
  }, [load, revision]);

  const setWorking = useCallback((value: boolean) => {
    working.current = value;
    if (shown.current) setBusy(value);
  }, []);

  /** Syncs once the saves queued so far have settled; the outcome shows in the learner's sync status. */
  const requestSync = useCallback(() => {
    void saves.settled(SAVES).then(() => syncStageTwoProgress(learner));
  }, [learner, saves]);

  const update = useCallback(
    (patch: CheckPatch) => {
      const next = { ...latest.current, ...(typeof patch === 'function' ? patch(latest.current) : patch) };
      latest.current = next;
      changes.current += 1;
      unsaved.current = true;
      setCheck(next);
      setCompletionSaved(false);
      if (!saving.current) return;
      setStatus(PANEL_STATUS.saving);
      saves
        .run(SAVES, () => saveLessonCheck(learner, lesson.id, next))
        .then(
          () => {
            if (latest.current !== next) return;
            unsaved.current = false;
            if (shown.current) setStatus(PANEL_STATUS.saved);
          },
          () => {
            if (shown.current) setStatus(PANEL_STATUS.saveFailed);
          },
        );
    },
    [learner, lesson.id, saves],
  );

  const submit = useCallback(async () => {
    if (working.current || !requiredAnswered(lesson, latest.current)) return;
    setWorking(true);
    const submitted = submitLessonCheck(latest.current);
    update(submitted);
    try {
      for (const quiz of lesson.quizzes) {
        const pick = pickOf(submitted.answers, quiz.id);
        if (pick === undefined) continue;
        await recordStageTwoAnswer(learner, quiz.id, pick === quiz.answer);
      }
    } catch {
      // Shown once the submitted check's save has settled, so that its success line cannot hide the
      // failure; a newer change takes the status line over as usual.
      const changesAtFailure = changes.current;
      void saves.settled(SAVES).then(() => {
        if (shown.current && changes.current === changesAtFailure) setStatus(PANEL_STATUS.recordFailed);
      });
    } finally {
      setWorking(false);
      requestSync();
    }
  }, [learner, lesson, requestSync, saves, setWorking, update]);

  const finish = useCallback(async () => {
    if (working.current || !canCompleteLesson(lesson, latest.current)) return;
    setWorking(true);
    try {
      await saves.settled(SAVES);
      await completeStageTwoLesson(learner, lesson.id);
      if (shown.current) {
        setCompletionSaved(true);
        setStatus(PANEL_STATUS.completed);
      }
    } catch {
      if (shown.current) setStatus(PANEL_STATUS.completeFailed);
    } finally {
      setWorking(false);
      requestSync();
    }
  }, [learner, lesson, requestSync, saves, setWorking]);

  return { check, loaded, savingOn, status, completionSaved, busy, update, submit, finish };
}
