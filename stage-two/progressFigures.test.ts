/*
 * Checks the texts and the lesson choice of the course screen against hand-built goal reports and
 * learner records. The helpers entry, report and state build those inputs, while the lessons and
 * chapters come from the catalogue running on fixture content. Chapter texts depend on the entries
 * inside a report, whereas the overview line reads only its totals. Several expected texts spell
 * out 16 lessons, so adding or removing one changes them.
 */
import type { CourseGoalEntry, CourseGoalReport } from '@/engine/goals';
import { chapterLessons } from '@/engine/catalog';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';
import { FOLDERS, ROUTE, SINGLE } from '@/stage-two/__fixtures__/projectContent';
import { chapterGoalText, continueLesson, courseGoalLine, progressLine } from '@/stage-two/progressFigures';

jest.mock('@/content/projectContent', () => jest.requireActual('@/stage-two/__fixtures__/projectContent'));

/**
 * The non-null assertion hides an unknown id from the type checker, so pass only ids that the
 * lesson list holds.
 */
const lessonOf = (id: string) => STAGE_TWO_LESSONS.find((lesson) => lesson.id === id)!;

/** A lesson's entry in a course report: its passed and tested goals, or "unreadable". */
function entry(lessonId: string, goals: [passed: number, tested: number] | 'unreadable'): CourseGoalEntry {
  const lesson = lessonOf(lessonId);
  // The report is null here, so chapterGoalText has to look at the error flag before it can trust
  // its sums.
  if (goals === 'unreadable') return { lesson, report: null, error: true };
  // Four goals make each passed goal worth 25 percent, so 3 passed gives 75. The chapter text
  // reads only passed and tested; the other fields just complete the type.
  const [passed, tested] = goals;
  return {
    lesson,
    error: false,
    report: {
      items: [],
      passed,
      tested,
      total: 4,
      percent: passed * 25,
      firstPercent: 0,
      verdict: '',
      pendingChanges: false,
      challenge: '',
    },
  };
}

/**
 * The totals are fixed and do not follow from the entries given: 64 is 16 lessons of 4 goals, and
 * 5 passed is what the overview line shows.
 */
const report = (lessons: CourseGoalEntry[], percent: number | null = 0): CourseGoalReport => ({
  lessons,
  total: 64,
  passed: 5,
  tested: 8,
  unreadable: 0,
  percent,
});

/**
 * Without a last lesson the key is left out altogether rather than set to undefined.
 */
const state = (completed: string[], lastLessonId?: string) => ({
  version: 1 as const,
  completed,
  mistakes: [],
  ...(lastLessonId ? { lastLessonId } : {}),
});

describe('chapter goal text', () => {
  // project-map holds two lessons (8 goals), basics one (4 goals).
  test.each([
    ['no report yet', undefined, 'project-map', '测验尚未检验'],
    ['nothing tested', report([entry(FOLDERS, [0, 0]), entry(ROUTE, [0, 0])]), 'project-map', '测验尚未检验'],
    ['tested, none passed', report([entry(FOLDERS, [0, 4])]), 'project-map', '测验目标 0%'],
    ['1 of 8 goals rounds half up', report([entry(FOLDERS, [1, 2])]), 'project-map', '测验目标 13%'],
    [
      'untested lessons still count',
      report([entry(FOLDERS, [4, 4]), entry(ROUTE, [0, 0])]),
      'project-map',
      '测验目标 50%',
    ],
    [
      'every goal passed',
      report([entry(FOLDERS, [4, 4]), entry(ROUTE, [4, 4])]),
      'project-map',
      '测验目标 100%',
    ],
    [
      'an unreadable lesson',
      report([entry(FOLDERS, [4, 4]), entry(ROUTE, 'unreadable')]),
      'project-map',
      '测验记录读取失败',
    ],
    [
      'other chapters’ lessons are not counted',
      report([entry(FOLDERS, [4, 4]), entry(SINGLE, 'unreadable')]),
      'project-map',
      '测验目标 50%',
    ],
    [
      'a chapter of one lesson',
      report([entry(FOLDERS, [0, 4]), entry(SINGLE, [3, 4])]),
      'basics',
      '测验目标 75%',
    ],
  ])('%s', (_case, goals, chapterId, text) => {
    // The divisor comes from the catalogue, not from the entries: with only FOLDERS reported at 1
    // passed, the sum is 1 of 2 × 4 = 8 goals, 12.5 percent, shown as 13. An unreadable entry of
    // the chapter wins over any passed goals, but the unreadable SINGLE belongs to "basics" and
    // leaves project-map at 4 of 8.
    expect(chapterGoalText(goals, chapterId)).toBe(text);
  });
});

describe('course figures', () => {
  const all = STAGE_TWO_LESSONS;

  // The first two rows have no record, so the error text is shown if there is one and the loading
  // text otherwise. In the last row two ids are stored but only one names a lesson, giving 1 of
  // 16.
  test.each([
    ['loading', undefined, '', '读取学习记录中…'],
    [
      'a failed load',
      undefined,
      '学习记录暂时无法读取，请返回后重试。',
      '学习记录暂时无法读取，请返回后重试。',
    ],
    ['nothing completed', state([]), '', `已完成 0/${all.length} 节 · 0%`],
    ['2 of 16 rounds 12.5 up', state([all[0].id, all[1].id]), '', '已完成 2/16 节 · 13%'],
    ['1 of 16 rounds 6.25 down', state([all[3].id]), '', '已完成 1/16 节 · 6%'],
    ['ids of no lesson are not counted', state(['gone-lesson', all[0].id]), '', '已完成 1/16 节 · 6%'],
  ])('progress line: %s', (_case, record, errorText, line) => {
    expect(progressLine(record, all, errorText)).toBe(line);
  });

  test('the progress line of a chapter counts its lessons only', () => {
    // SINGLE is completed too, but lies outside the list passed in, so it adds to neither number.
    expect(progressLine(state([FOLDERS, SINGLE]), chapterLessons('project-map'), '')).toBe(
      '已完成 1/2 节 · 50%',
    );
  });

  test.each([
    [73, '测验目标：73% · 已通过 5/64 项'],
    [null, '测验目标：暂无法计算 · 已通过 5/64 项'],
  ])('overview goal line with percent %p', (percent, line) => {
    // A null percent replaces only the percentage; the passed count is still shown.
    expect(courseGoalLine(report([], percent))).toBe(line);
  });

  // Within a chapter the last visited lesson plays no part: with both lessons completed and ROUTE
  // visited last, the answer is still FOLDERS. Over the whole course, ROUTE is offered itself
  // because it was visited but not completed.
  test.each([
    ['chapter: the first lesson not completed', state([FOLDERS]), 'project-map', ROUTE],
    ['chapter: all completed offers the first', state([FOLDERS, ROUTE], ROUTE), 'project-map', FOLDERS],
    ['course: from the last visited lesson on', state([], ROUTE), undefined, ROUTE],
    [
      'course: all completed offers the last visited',
      state(
        all.map((l) => l.id),
        SINGLE,
      ),
      undefined,
      SINGLE,
    ],
    [
      'course: all completed, none visited, offers the first',
      state(all.map((l) => l.id)),
      undefined,
      all[0].id,
    ],
  ])('continue lesson, %s', (_case, record, chapterId, lessonId) => {
    // An undefined list, not an empty one, is what selects the whole-course path.
    const lessons = chapterId === undefined ? undefined : chapterLessons(chapterId);
    expect(continueLesson(record, lessons).id).toBe(lessonId);
  });
});
