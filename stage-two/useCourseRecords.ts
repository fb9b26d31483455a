import { useCallback, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { getActiveLearner } from '@/core/store/session';
import { loadCourseGoalReport, type CourseGoalReport } from '@/engine/goals';
import { getStageTwoState, readLessonCheck, type StageTwoState } from '@/engine/stageTwoState';
import { PROGRESS_UNREADABLE } from '@/stage-two/progressFigures';

export type CourseRecords = {
  /** The stored active learner's record; absent while loading or after a failure. */
  state?: StageTwoState;
  /** The goal report over the whole course; arrives together with `state`. */
  report?: CourseGoalReport;
  /** The failure text, empty when nothing failed. */
  errorText: string;
};

const LOADING: CourseRecords = { errorText: '' };

/**
 * The course screen's records, loaded afresh at every focus for the learner stored as active (not the
 * context's, which may lag behind a change made by another screen). Results after a loss of focus are
 * dropped.
 */
export function useCourseRecords(): CourseRecords {
  const [records, setRecords] = useState<CourseRecords>(LOADING);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      setRecords(LOADING);
      getActiveLearner()
        .then((learner) =>
          Promise.all([getStageTwoState(learner), loadCourseGoalReport(learner, readLessonCheck)]),
        )
        .then(
          ([state, report]) => live && setRecords({ state, report, errorText: '' }),
          () => live && setRecords({ errorText: PROGRESS_UNREADABLE }),
        );
      return () => {
        live = false;
      };
    }, []),
  );

  return records;
}
