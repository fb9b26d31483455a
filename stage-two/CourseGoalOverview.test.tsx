/*
 * Renders CourseGoalOverview for a two-lesson chapter over in-memory storage and checks the texts,
 * progress bar and navigation it produces. Each test first writes the stored checks it needs, then
 * renders, then waits for a text that appears only after the asynchronous load; the later
 * synchronous queries depend on that wait. The store and the router mock are shared by the tests
 * and cleared before each one. The cases cover an untested chapter, one unreadable lesson, a fully
 * passed chapter and a failed read of the active learner.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { lessonCheckKey } from '@/engine/lessonCheck';
import { keyValueStore } from '@/platform/keyValueStore';
import type { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { FOLDERS, PROJECT_CONTENT, ROUTE } from '@/stage-two/__fixtures__/projectContent';
import { CourseGoalOverview } from '@/stage-two/CourseGoalOverview';

// Jest hoists these mock calls above the imports, so the component and the test receive the same
// in-memory store.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.memory'));
jest.mock('@/content/projectContent', () => jest.requireActual('@/stage-two/__fixtures__/projectContent'));

/**
 * The mock prefix is required: Jest rejects a hoisted factory that refers to other outer
 * variables. The object is read only when useRouter is called during a render, by which time it is
 * initialised.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => {
  // React is required inside the factory because the hoisted factory cannot use an import from
  // outside it.
  const { useEffect } = jest.requireActual('react');
  // Stands in for screen focus: the effect runs on mount and again when its callback changes, and
  // its cleanup is kept. Blur and refocus are not simulated.
  return { useRouter: () => mockRouter, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

/**
 * Same object, typed as the memory version so that clear can be called.
 */
const store = keyValueStore as MemoryKeyValueStore;
/**
 * Stored checks are found only if the active learner resolves to this id; no test here selects a
 * learner.
 */
const LEARNER = 'learner-a';
const lessonById = (id: string) => PROJECT_CONTENT.lessons.find((lesson) => lesson.id === id)!;

/** A stored check whose one submission answers the graded quizzes right, but for `wrong` of them. */
async function storeSubmission(lessonId: string, wrong = 0) {
  // The challenge is left unanswered, so only the graded goals count as tested.
  const graded = lessonById(lessonId).quizzes.filter((quiz) => !quiz.challenge);
  // The first `wrong` quizzes get the next option, wrapping from 3 to 0, so the pick stays within
  // 0 to 3 and always misses the answer.
  const answers = Object.fromEntries(
    graded.map((quiz, index) => [quiz.id, index < wrong ? (quiz.answer + 1) % 4 : quiz.answer]),
  );
  // The live answers and the single attempt are the same, so no change is pending and the first
  // submission is also the latest.
  await store.setItem(
    lessonCheckKey(LEARNER, lessonId),
    JSON.stringify({ answers, submitted: true, attempts: [{ at: '2026-01-01T08:00:00.000Z', answers }] }),
  );
}

/**
 * Finds the title text and returns its parent, the row's View, so that within() can tell apart
 * texts both lessons show.
 */
const row = (lessonId: string) => {
  const lesson = lessonById(lessonId);
  return screen.getByText(`${lesson.number} · ${lesson.title}`).parent!;
};

beforeEach(() => {
  store.clear();
  jest.clearAllMocks();
});

describe('CourseGoalOverview', () => {
  // Two lessons with four graded goals each give the total of 8; texts that occur once per lesson
  // are therefore expected twice.
  test('nothing tested: every row untested, the chapter at 0%', async () => {
    await render(<CourseGoalOverview chapterId="project-map" />);
    await screen.findByText('本章测验目标达成度：0%');
    expect(screen.getByText('已通过 0/8 项 · 还需通过 8 项，其中 8 项尚未检验。')).toBeTruthy();
    expect(screen.getByText('先完成一节测验，就能看到哪些判断能力已有检验依据。')).toBeTruthy();
    expect(screen.getAllByText('完成本节测验后显示成绩')).toHaveLength(2);
    expect(screen.getAllByText('已通过 0/4 项 · 还需通过 4 项')).toHaveLength(2);
    expect(screen.getAllByText('需要复习 0 项 · 尚未检验 4 项')).toHaveLength(2);
    expect(screen.getByText(/整章按 2 节共 8 项必会目标计算，尚未学习的部分也在总数中。/)).toBeTruthy();
  });

  test('one unreadable lesson: no chapter figure, the count of unreadable lessons, its row still opens', async () => {
    // One wrong answer out of four gives 3/4, the 75% expected in this lesson's row.
    await storeSubmission(FOLDERS, 1);
    // Valid JSON but not a check record, so reading this lesson fails while the other lesson is
    // still reported.
    await store.setItem(lessonCheckKey(LEARNER, ROUTE), 'null');
    await render(<CourseGoalOverview chapterId="project-map" />);
    await screen.findByText('本章测验目标达成度：暂无法计算');
    expect(screen.queryByRole('progressbar', { name: '本章测验目标达成度' })).toBeNull();
    expect(screen.getByText('1 节记录读取失败，恢复后再计算总分。')).toBeTruthy();
    // The four goals tested in the readable lesson are enough for this verdict, even without a
    // chapter percentage.
    expect(screen.getByText('本章测验目标尚未全部达成，优先复习下方未通过的项目。')).toBeTruthy();
    expect(within(row(FOLDERS)).getByText('75%')).toBeTruthy();
    expect(within(row(FOLDERS)).getByText('需要复习 1 项 · 尚未检验 0 项')).toBeTruthy();
    expect(within(row(ROUTE)).getByText('记录读取失败，暂无法计算本节达成度。')).toBeTruthy();
    await fireEvent.press(within(row(ROUTE)).getByRole('button', { name: '去第 02 节学习与复习' }));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/stage-two-lesson',
      params: { lessonId: ROUTE },
    });
  });

  test('every goal passed', async () => {
    await storeSubmission(FOLDERS);
    await storeSubmission(ROUTE);
    await render(<CourseGoalOverview chapterId="project-map" />);
    await screen.findByText('本章测验目标达成度：100%');
    expect(screen.getByText('本章全部必会题目标已通过，可进入实操验证。')).toBeTruthy();
    expect(screen.getAllByText('首次提交 100% → 最近提交 100%')).toHaveLength(2);
  });

  test('an unreadable active learner: the notice in place of the report, the rest still usable', async () => {
    // Only the first read is rejected, and the component's first read is the one for the active
    // learner, so the whole load fails rather than a single lesson.
    jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('store closed'));
    await render(<CourseGoalOverview chapterId="project-map" />);
    await screen.findByText('无法读取当前学习者，请返回首页重选后再试。');
    await fireEvent.press(screen.getByRole('button', { name: '进入代码实操工作台' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/stage-two-lab');
  });
});
