/*
 * Exercises the dashboard inside a real router with stub screens as destinations and an in-memory
 * key-value store behind it. Each case seeds records through the same store and engine functions
 * the app uses, renders the home route, waits for the expected figures and then checks text,
 * labels or the resulting path. The store is shared by the whole file, so it is emptied before
 * each case.
 */
import { ScrollView } from 'react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { STAGE_TWO_AUDIO } from '@/audio/catalog';
import { stubScreen } from '@/core/__fixtures__/stubScreen';
import { StageTwoHomeDashboard } from '@/core/home/StageTwoHomeDashboard';
import { saveActiveLearner } from '@/core/store';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';
import { completeStageTwoLesson, recordStageTwoAnswer, visitStageTwoLesson } from '@/engine/stageTwoState';
import { keyValueStore } from '@/platform/keyValueStore.memory';

// Jest hoists this above the imports, so modules importing the platform store receive the very
// in-memory instance that this file clears.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));

const LESSONS = STAGE_TWO_LESSONS;
/**
 * Expectations are built from the catalogue, so adding lessons does not break them.
 */
const TOTAL = LESSONS.length;

/**
 * Places the dashboard in a scroll view, as the home screen does.
 */
function Home() {
  return (
    <ScrollView>
      <StageTwoHomeDashboard />
    </ScrollView>
  );
}

/**
 * Registers a stub for each route the dashboard can open, plus "elsewhere", which serves only to
 * take focus away from home.
 */
function renderDashboard() {
  return renderRouter(
    {
      // A stack keeps the home screen mounted beneath a pushed route, which the focus case relies
      // on.
      _layout: () => <Stack />,
      index: Home,
      elsewhere: stubScreen('别处'),
      'stage-two-lesson': stubScreen('课文页'),
      'stage-two-lab': stubScreen('实操页'),
      practice: stubScreen('练习页'),
      listen: stubScreen('听音频页'),
      'stage-two-mistakes': stubScreen('错题页'),
      learn: stubScreen('目录页'),
      'stage-two-questions': stubScreen('疑问页'),
      'stage-one': stubScreen('温习页'),
    },
    { initialUrl: '/' },
  );
}

/**
 * Narrows the search to one labelled group, because the same number can appear in several figures:
 * with an empty record both lessons and mistakes show 0.
 */
const figure = (label: string) => within(screen.getByLabelText(label));

/**
 * Completes the lessons one after another in catalogue order, so with a count of 2 the last one
 * completed is LESSONS[1].
 */
async function completeLessons(learnerId: string, count: number) {
  for (const lesson of LESSONS.slice(0, count)) await completeStageTwoLesson(learnerId, lesson.id);
}

beforeEach(() => keyValueStore.clear());

describe('stage-two home dashboard', () => {
  it('starts a learner without a record at the first lesson', async () => {
    const view = await renderDashboard();
    expect(await screen.findByText(`已完成 0/${TOTAL} 节`)).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(figure('已学单元').getByText('0')).toBeTruthy();
    expect(figure('第二阶段错题').getByText('0')).toBeTruthy();
    expect(figure('专题音频').getByText(String(STAGE_TWO_AUDIO.length))).toBeTruthy();
    expect(screen.getByText('目前没有错题')).toBeTruthy();
    await fireEvent.press(
      screen.getByRole('button', { name: `继续学习 ${LESSONS[0].number} · ${LESSONS[0].title}` }),
    );
    expect(view.getPathnameWithParams()).toBe(`/stage-two-lesson?lessonId=${LESSONS[0].id}`);
  });

  // Gives learner-a three lessons as a decoy: the expected 2 shows that only the record of the
  // active learner-b is read. Two lessons done makes LESSONS[2] the next one.
  it('reads the active learner’s record: figures, mistakes and the next lesson after the last one visited', async () => {
    await saveActiveLearner('learner-b');
    await completeLessons('learner-b', 2);
    await recordStageTwoAnswer('learner-b', 's2-p01', false);
    await recordStageTwoAnswer('learner-b', 'lab-message-1', false);
    await completeLessons('learner-a', 3);
    const view = await renderDashboard();
    expect(await screen.findByText(`已完成 2/${TOTAL} 节`)).toBeTruthy();
    expect(figure('已学单元').getByText('2')).toBeTruthy();
    expect(figure('第二阶段错题').getByText('2')).toBeTruthy();
    expect(screen.getByText('重新理解 2 道错题')).toBeTruthy();
    const next = LESSONS[2];
    await fireEvent.press(screen.getByRole('button', { name: `继续学习 ${next.number} · ${next.title}` }));
    expect(view.getPathnameWithParams()).toBe(`/stage-two-lesson?lessonId=${next.id}`);
  });

  // Visits the second lesson after completing them all, so the expected button can only come from
  // the last visit and not from the end of the list.
  it('offers a review of the last visited lesson once every lesson is done', async () => {
    await completeLessons('learner-a', TOTAL);
    await visitStageTwoLesson('learner-a', LESSONS[1].id);
    await renderDashboard();
    expect(await screen.findByText('100%')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: `回顾课程 ${LESSONS[1].number} · ${LESSONS[1].title}` }),
    ).toBeTruthy();
  });

  // Writes the new completion while another screen has focus; going back must show 1 without a
  // fresh render of the app. No active learner is saved, so the case relies on learner-a being the
  // default.
  it('reads the record again when the screen regains focus', async () => {
    await renderDashboard();
    await screen.findByText(`已完成 0/${TOTAL} 节`);
    await act(() => router.push('/elsewhere'));
    await completeLessons('learner-a', 1);
    await act(() => router.back());
    expect(await screen.findByText(`已完成 1/${TOTAL} 节`)).toBeTruthy();
  });

  // The labels are the accessibility names of the buttons, so renaming a shortcut means changing
  // its row here too.
  test.each([
    ['代码实操', '/stage-two-lab'],
    ['代码诊断训练', '/practice'],
    ['专题音频课', '/listen'],
    ['代码错题本', '/stage-two-mistakes'],
    ['完整课程目录', '/learn'],
    ['我的疑问本', '/stage-two-questions'],
    ['打开第一阶段温习', '/stage-one'],
  ])('%s opens %s', async (label, path) => {
    const view = await renderDashboard();
    await screen.findByText(`已完成 0/${TOTAL} 节`);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(view.getPathnameWithParams()).toBe(path);
  });
});
