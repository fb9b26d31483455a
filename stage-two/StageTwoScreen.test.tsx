/*
 * Tests the course overview and the chapter view, which share one route and differ by the
 * chapterId parameter. Each test seeds the in-memory store with completions, visits, mistakes or
 * lesson checks, renders the route and waits for the figures computed from them. Reads can also be
 * made to fail or to hang, which exposes the error and loading states. The expected numbers depend
 * on the fixture's 16 lessons with four graded questions each, 64 goals in all.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { stubScreen } from '@/core/__fixtures__/stubScreen';
import { saveActiveLearner } from '@/core/store/session';
import { CHAPTERS } from '@/engine/catalog';
import { lessonCheckKey } from '@/engine/lessonCheck';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';
import { completeStageTwoLesson, recordStageTwoAnswer, visitStageTwoLesson } from '@/engine/stageTwoState';
import { stageTwoStateKey } from '@/engine/stageTwoRecord';
import { keyValueStore } from '@/platform/keyValueStore.memory';
import { FOLDERS, PROJECT_CONTENT, ROUTE, SINGLE } from '@/stage-two/__fixtures__/projectContent';
import { StageTwoCourseTab } from '@/stage-two/StageTwoCourseTab';
import { StageTwoScreen } from '@/stage-two/StageTwoScreen';

// Hoisted above the imports by Jest, so the screens and this file work on the same in-memory
// store.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/content/projectContent', () => jest.requireActual('@/stage-two/__fixtures__/projectContent'));

const LESSONS = STAGE_TWO_LESSONS;
const LOGIN_CHAPTER = CHAPTERS.find((chapter) => chapter.id === 'login')!;
/**
 * Only for ids known to be in the fixture; another id yields undefined despite the assertion.
 */
const lessonOf = (id: string) => LESSONS.find((lesson) => lesson.id === id)!;

function renderCourse(initialUrl = '/stage-two') {
  return renderRouter(
    {
      // A plain stack keeps earlier screens underneath, which the tests that go back rely on.
      _layout: () => <Stack />,
      'stage-two': StageTwoScreen,
      learn: StageTwoCourseTab,
      'stage-two-lesson': stubScreen('课文页'),
      'stage-two-mistakes': stubScreen('错题页'),
      'stage-two-lab': stubScreen('实操页'),
      elsewhere: stubScreen('别处'),
    },
    { initialUrl },
  );
}

/** A stored lesson check whose one submission answers `right` of the four graded quizzes right. */
async function storeSubmission(learnerId: string, lessonId: string, right: number) {
  // Challenge questions do not count towards the goal, so they are left out of the stored answers.
  const graded = lessonOf(lessonId).quizzes.filter((quiz) => !quiz.challenge);
  // The first questions, up to the given number, get their right answer and the rest the option
  // after it. The modulo wraps answer 3 to 0, so a wrong answer is always another valid index from
  // 0 to 3.
  const answers = Object.fromEntries(
    graded.map((quiz, index) => [quiz.id, index < right ? quiz.answer : (quiz.answer + 1) % 4]),
  );
  // The answers appear both as the current ones and as the single entry in the list of attempts,
  // so the record describes one finished submission.
  await keyValueStore.setItem(
    lessonCheckKey(learnerId, lessonId),
    JSON.stringify({ answers, submitted: true, attempts: [{ at: '2026-01-01T08:00:00.000Z', answers }] }),
  );
}

/** Holds every read of one key until the test lets it go. */
function holdReads(key: string) {
  // Taken before the spy is installed; reading it inside the replacement would call the
  // replacement itself without end.
  const read = keyValueStore.getItem;
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    // A promise runs its executor at once, so the real resolver is in place before this function
    // returns. The empty function above only gives the variable a value to start with.
    release = resolve;
  });
  jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (asked) => {
    // Reads of other keys pass straight through. Once released, the promise stays resolved, so
    // later reads of the held key no longer wait either.
    if (asked === key) await released;
    return read(asked);
  });
  return release;
}

const chapterRow = (chapterId: string) => within(screen.getByTestId(`chapter-row-${chapterId}`));
const progress = () => screen.getByTestId('course-progress');

beforeEach(() => {
  keyValueStore.clear();
  // Removes the spies on the store's reads; a held or failing read would otherwise carry over into
  // the next test.
  jest.restoreAllMocks();
});

describe('course overview', () => {
  test('a learner without records: zero figures, the first lesson to continue, every chapter untested', async () => {
    const view = await renderCourse();
    expect(await screen.findByText(`已完成 0/${LESSONS.length} 节 · 0%`)).toBeTruthy();
    expect(screen.getByText('第二阶段 · 全项目代码学习')).toBeTruthy();
    expect(screen.getByText('跟着真实项目，读懂每一步')).toBeTruthy();
    // The total is four goals per lesson, so 16 lessons give 64.
    expect(screen.getByTestId('course-goal')).toHaveTextContent(
      `测验目标：0% · 已通过 0/${LESSONS.length * 4} 项`,
    );
    expect(screen.queryByTestId('course-back')).toBeNull();
    expect(screen.getByRole('button', { name: '第二阶段错题本 · 0' })).toBeTruthy();
    CHAPTERS.forEach((chapter, index) => {
      const row = chapterRow(chapter.id);
      expect(row.getByText(String(index + 1))).toBeTruthy();
      expect(row.getByText(chapter.description)).toBeTruthy();
    });
    // Without a submitted check the chapter is called untested instead of being given a goal of
    // 0%.
    expect(chapterRow('login').getByText('已完成 0/13 节 · 测验尚未检验')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: `继续：${LESSONS[0].title}` }));
    expect(view.getPathnameWithParams()).toBe(`/stage-two-lesson?lessonId=${LESSONS[0].id}`);
  });

  test('the stored active learner’s counts, rounded halves up, and the chapters’ goal texts', async () => {
    await saveActiveLearner('learner-b');
    await completeStageTwoLesson('learner-b', FOLDERS);
    await completeStageTwoLesson('learner-b', 'map');
    // A visit without a completion, which is what makes this lesson the one to continue with.
    await visitStageTwoLesson('learner-b', 'get');
    // The last id belongs to no question, yet the button below shows 3: the figure is the number
    // of stored ids.
    for (const id of ['s2-p01', 'lab-message-1', 'removed-question']) {
      await recordStageTwoAnswer('learner-b', id, false);
    }
    await storeSubmission('learner-b', FOLDERS, 1);
    // Another learner's completion in the same chapter. If it leaked in, project-map would show
    // 2/2 instead of 1/2.
    await completeStageTwoLesson('learner-a', ROUTE);

    await renderCourse();
    // Two of 16 lessons is 12.5, rounded up to 13%.
    expect(await screen.findByText('已完成 2/16 节 · 13%')).toBeTruthy();
    // One right answer of 64 is about 1.56, rounded to 2%.
    expect(screen.getByTestId('course-goal')).toHaveTextContent('测验目标：2% · 已通过 1/64 项');
    expect(screen.getByRole('button', { name: '第二阶段错题本 · 3' })).toBeTruthy();
    expect(screen.getByRole('button', { name: `继续：${lessonOf('get').title}` })).toBeTruthy();
    // The chapter has two lessons and so eight goals; one passed is 12.5, shown as 13%. The lesson
    // without a submission still counts in the total.
    expect(chapterRow('project-map').getByText('已完成 1/2 节 · 测验目标 13%')).toBeTruthy();
    expect(chapterRow('basics').getByText('已完成 0/1 节 · 测验尚未检验')).toBeTruthy();
    expect(chapterRow('login').getByText('已完成 1/13 节 · 测验尚未检验')).toBeTruthy();
  });

  test('an unreadable lesson check: its chapter says so and the course percent cannot be computed', async () => {
    await storeSubmission('learner-a', FOLDERS, 4);
    // Text that cannot be parsed as JSON stands for a damaged record of a single lesson.
    await keyValueStore.setItem(lessonCheckKey('learner-a', SINGLE), '{not json');
    await renderCourse();
    // One unreadable check makes the course percent unknown, but the goals that could be read are
    // still counted. The healthy chapter keeps its own figure, four of eight or 50%.
    expect(await screen.findByText('测验目标：暂无法计算 · 已通过 4/64 项')).toBeTruthy();
    expect(chapterRow('basics').getByText('已完成 0/1 节 · 测验记录读取失败')).toBeTruthy();
    expect(chapterRow('project-map').getByText('已完成 0/2 节 · 测验目标 50%')).toBeTruthy();
  });

  test('every lesson completed: the continue button offers the last visited lesson', async () => {
    for (const lesson of LESSONS) await completeStageTwoLesson('learner-a', lesson.id);
    // Visited after all the completions, and not the first lesson, so the button's choice can only
    // come from the visit.
    await visitStageTwoLesson('learner-a', SINGLE);
    await renderCourse();
    expect(await screen.findByText('已完成 16/16 节 · 100%')).toBeTruthy();
    expect(screen.getByRole('button', { name: `继续：${lessonOf(SINGLE).title}` })).toBeTruthy();
  });

  test('a failed learner read: the error in place of the counts, no actions, rows at zero', async () => {
    // Stored so that the zero in the chapter row below is shown to come from the failed read and
    // not from an empty store.
    await completeStageTwoLesson('learner-a', FOLDERS);
    // Every read fails, including the one for the active learner, so no record can be reached at
    // all.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('store closed'));
    await renderCourse();
    expect(await screen.findByText('学习记录暂时无法读取，请返回后重试。')).toBeTruthy();
    expect(screen.queryByTestId('course-continue')).toBeNull();
    expect(screen.queryByTestId('course-mistakes')).toBeNull();
    expect(screen.queryByTestId('course-goal')).toBeNull();
    expect(chapterRow('project-map').getByText('已完成 0/2 节 · 测验尚未检验')).toBeTruthy();
  });

  test('returning to the screen shows the loading text until the new counts arrive', async () => {
    await renderCourse();
    await screen.findByText('已完成 0/16 节 · 0%');
    await act(() => router.push('/elsewhere'));
    await completeStageTwoLesson('learner-a', FOLDERS);
    // Installed only after the completion has been written and before going back, so it holds just
    // the read made by the returning screen.
    const release = holdReads(stageTwoStateKey('learner-a'));
    await act(() => router.back());
    // The earlier counts must be gone while the read is pending, and so must the continue button
    // that was based on them.
    expect(progress()).toHaveTextContent('读取学习记录中…');
    expect(screen.queryByTestId('course-continue')).toBeNull();
    // The asynchronous act lets the waiting read and the state update that follows it settle
    // before the text is looked up. One of 16 is 6.25, shown as 6%.
    await act(async () => release());
    expect(await screen.findByText('已完成 1/16 节 · 6%')).toBeTruthy();
  });

  test('navigation: a chapter row opens that chapter, the mistakes button the mistakes book', async () => {
    const view = await renderCourse();
    await screen.findByText('已完成 0/16 节 · 0%');
    await fireEvent.press(screen.getByRole('button', { name: '第二阶段错题本 · 0' }));
    expect(view.getPathname()).toBe('/stage-two-mistakes');
    await act(() => router.back());
    await fireEvent.press(screen.getByRole('button', { name: LOGIN_CHAPTER.title }));
    // The chapter opens on the same route with a parameter added, so one screen component serves
    // both views.
    expect(view.getPathnameWithParams()).toBe('/stage-two?chapterId=login');
  });

  test('the course tab always lists all chapters', async () => {
    // The parameter would open a single chapter on the other route; here it must have no effect.
    await renderCourse('/learn?chapterId=basics');
    expect(await screen.findByText('已完成 0/16 节 · 0%')).toBeTruthy();
    expect(screen.getByTestId('chapter-row-basics')).toBeTruthy();
  });
});

describe('chapter mode', () => {
  // The first chapter of the fixture has to be project-map, as the test below reads its title and
  // expects the heading for chapter 1.
  const chapter = PROJECT_CONTENT.chapters[0];

  test('the chapter’s hero, lesson rows, goal overview and the first uncompleted lesson', async () => {
    await completeStageTwoLesson('learner-a', FOLDERS);
    const view = await renderCourse('/stage-two?chapterId=project-map');
    expect(await screen.findByText('已完成 1/2 节 · 50%')).toBeTruthy();
    expect(screen.getByText('第二阶段 · 第 1 章')).toBeTruthy();
    expect(screen.getByText(chapter.title)).toBeTruthy();
    expect(screen.getByText(chapter.description)).toBeTruthy();
    expect(screen.queryByTestId('course-goal')).toBeNull();
    expect(screen.getByText('离“能在 AI 帮助下修改问题”还有多远？')).toBeTruthy();
    // A completed lesson shows a check mark where an open one shows its two-digit place in the
    // chapter, hence 02 for the second.
    const folders = within(screen.getByTestId(`lesson-row-${FOLDERS}`));
    expect(folders.getByText('✓')).toBeTruthy();
    const route = within(screen.getByTestId(`lesson-row-${ROUTE}`));
    expect(route.getByText('02')).toBeTruthy();
    expect(route.getByText(lessonOf(ROUTE).question)).toBeTruthy();
    expect(route.getByText('完整逻辑 · 4 道必会题 + 1 道挑战题')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: `继续：${lessonOf(ROUTE).title}` }));
    expect(view.getPathnameWithParams()).toBe(`/stage-two-lesson?lessonId=${ROUTE}`);
    await act(() => router.back());
    await fireEvent.press(screen.getByTestId(`lesson-row-${FOLDERS}`));
    expect(view.getPathnameWithParams()).toBe(`/stage-two-lesson?lessonId=${FOLDERS}`);
  });

  // No visit is recorded here, so with nothing left to complete the choice falls back to the start
  // of the chapter.
  test('a completed chapter is full and offers its first lesson again', async () => {
    await completeStageTwoLesson('learner-a', FOLDERS);
    await completeStageTwoLesson('learner-a', ROUTE);
    await renderCourse('/stage-two?chapterId=project-map');
    expect(await screen.findByText('已完成 2/2 节 · 100%')).toBeTruthy();
    expect(screen.getByRole('button', { name: `继续：${lessonOf(FOLDERS).title}` })).toBeTruthy();
  });

  test('the back link replaces the chapter with the overview', async () => {
    // Starts on another page so that the stack has an entry below the chapter to go back to.
    const view = await renderCourse('/elsewhere');
    await act(() => router.push('/stage-two?chapterId=basics'));
    await fireEvent.press(await screen.findByText('← 第二阶段全部章节'));
    expect(view.getPathnameWithParams()).toBe('/stage-two');
    // Going back lands on the page before the chapter, which shows that the link replaced the
    // chapter's entry. Had it pushed the overview, this step would return to the chapter.
    await act(() => router.back());
    expect(view.getPathname()).toBe('/elsewhere');
  });

  test('a chapter id of no chapter shows the overview without the back link', async () => {
    await renderCourse('/stage-two?chapterId=no-such-chapter');
    expect(await screen.findByText('已完成 0/16 节 · 0%')).toBeTruthy();
    expect(screen.getByText('跟着真实项目，读懂每一步')).toBeTruthy();
    // The link belongs to a chapter that was found; the mere presence of a parameter is not enough
    // to show it.
    expect(screen.queryByTestId('course-back')).toBeNull();
  });
});
