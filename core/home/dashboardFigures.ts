// The stage-two figures of the home dashboard, from the learner's stored stage-two record.
import type { StageTwoLesson } from '@/content/types';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';
import { wholePercent } from '@/engine/percent';
import type { StageTwoState } from '@/engine/stageTwoState';

export interface StageTwoProgressSummary {
  /** Lessons in the catalogue. */
  total: number;
  /** Catalogue lessons completed; ids of lessons no longer in the catalogue do not count. */
  done: number;
  /** done of total as a whole percentage, halves up. */
  percent: number;
  continueLabel: '继续学习' | '回顾课程';
}

export function summarizeStageTwoProgress(
  state: Pick<StageTwoState, 'completed'>,
  lessons: readonly Pick<StageTwoLesson, 'id'>[] = STAGE_TWO_LESSONS,
): StageTwoProgressSummary {
  const completed = new Set(state.completed);
  const done = lessons.filter((lesson) => completed.has(lesson.id)).length;
  return {
    total: lessons.length,
    done,
    percent: wholePercent(done, lessons.length),
    continueLabel: done === lessons.length ? '回顾课程' : '继续学习',
  };
}
