/*
 * Checks the home dashboard's stage-two figures against a made-up catalogue passed in place of the
 * default, so the expected numbers do not move with the real lessons.
 */
import { summarizeStageTwoProgress } from '@/core/home/dashboardFigures';

/** A catalogue of the built-in course's size, so that the figures read as the learner sees them. */
const COURSE = Array.from({ length: 93 }, (_, i) => ({ id: `lesson-${i + 1}` }));
const firstLessons = (count: number) => COURSE.slice(0, count).map((lesson) => lesson.id);

describe('summarizeStageTwoProgress', () => {
  // The label follows the count, not the rounded figure: 92 of 93 is 98.9, shown as 99, and still
  // continues.
  test.each([
    ['nothing done', [], 0, 0, '继续学习'],
    ['one lesson', firstLessons(1), 1, 1, '继续学习'],
    ['47 lessons (50.5 rounds up)', firstLessons(47), 47, 51, '继续学习'],
    ['all but one', firstLessons(92), 92, 99, '继续学习'],
    ['every lesson', firstLessons(93), 93, 100, '回顾课程'],
    ['lessons no longer in the catalogue', ['retired-1', 'retired-2', ...firstLessons(2)], 2, 2, '继续学习'],
    ['an id listed twice', ['lesson-1', 'lesson-1'], 1, 1, '继续学习'],
  ])('%s', (_case, completed, done, percent, continueLabel) => {
    expect(summarizeStageTwoProgress({ completed }, COURSE)).toEqual({
      total: 93,
      done,
      percent,
      continueLabel,
    });
  });
});
