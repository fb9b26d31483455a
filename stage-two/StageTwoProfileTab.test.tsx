/*
 * Renders the profile tab inside a router with a fixed context learner and checks its figures and
 * its links. Records are written to the in-memory store first, then the tab is opened and its
 * percent and counts are awaited, since they arrive after the first render.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { stubScreen } from '@/core/__fixtures__/stubScreen';
import { saveActiveLearner } from '@/core/store/session';
import { LearnerContext } from '@/engine/LearnerSyncProvider';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';
import { completeStageTwoLesson, recordStageTwoAnswer } from '@/engine/stageTwoState';
import { keyValueStore } from '@/platform/keyValueStore.memory';
import { StageTwoProfileTab } from '@/stage-two/StageTwoProfileTab';

jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/content/projectContent', () => jest.requireActual('@/stage-two/__fixtures__/projectContent'));

const LESSONS = STAGE_TWO_LESSONS;
const CONTEXT_LEARNER = 'learner-b';

/**
 * Supplies the learner through the context, as the tab expects, so tests can tell the context
 * learner from the one stored as active.
 */
function Layout() {
  return (
    <LearnerContext.Provider value={{ learner: CONTEXT_LEARNER, revision: 0 }}>
      <Stack />
    </LearnerContext.Provider>
  );
}

function renderProfile() {
  return renderRouter(
    {
      _layout: Layout,
      achievements: StageTwoProfileTab,
      'app-updates': stubScreen('更新页'),
      'stage-two-mistakes': stubScreen('错题页'),
      'stage-one': stubScreen('温习页'),
    },
    { initialUrl: '/achievements' },
  );
}

async function complete(learnerId: string, lessonIds: readonly string[]) {
  // Written one after another, so no write starts from a state that another is still changing.
  for (const id of lessonIds) await completeStageTwoLesson(learnerId, id);
}

const percent = () => screen.getByTestId('profile-percent');

beforeEach(() => keyValueStore.clear());

describe('profile tab', () => {
  // The written totals need a lesson fixture of exactly 16. Two of 16 is 12.5, shown as 13%; one
  // of 16 is 6.25, shown as 6%. The unknown id is stored but adds nothing to the count.
  test.each([
    ['nothing completed', [], '0%', `完成 0/${LESSONS.length} 个完整逻辑单元`],
    ['2 of 16 rounds 12.5 up', LESSONS.slice(0, 2).map((l) => l.id), '13%', '完成 2/16 个完整逻辑单元'],
    ['ids of no lesson are not counted', ['retired-lesson', LESSONS[5].id], '6%', '完成 1/16 个完整逻辑单元'],
    ['every lesson', LESSONS.map((l) => l.id), '100%', '完成 16/16 个完整逻辑单元'],
  ])('%s', async (_case, completed, shown, count) => {
    await complete(CONTEXT_LEARNER, completed);
    await renderProfile();
    expect(await screen.findByText(count)).toBeTruthy();
    expect(percent()).toHaveTextContent(shown);
  });

  test('the context learner’s record, read again when the tab regains focus', async () => {
    // The active learner in the store differs from the context learner on purpose. One completed
    // lesson and one mistake are stored for learner-c, and neither may show up in the figures.
    await saveActiveLearner('learner-c');
    await complete('learner-c', [LESSONS[0].id]);
    await recordStageTwoAnswer('learner-c', 's2-p01', false);
    await renderProfile();
    expect(await screen.findByText('0 道代码题需要复习')).toBeTruthy();
    expect(percent()).toHaveTextContent('0%');

    await fireEvent.press(screen.getByRole('button', { name: '第二阶段错题本' }));
    // Recorded while the mistakes page covers the tab, so the count can reach 2 only through a new
    // read on return.
    await recordStageTwoAnswer(CONTEXT_LEARNER, 's2-p01', false);
    await recordStageTwoAnswer(CONTEXT_LEARNER, 'lab-stop-2', false);
    await act(() => router.back());
    expect(await screen.findByText('2 道代码题需要复习')).toBeTruthy();
  });

  test.each([
    ['手动检查更新', '/app-updates'],
    ['第二阶段错题本', '/stage-two-mistakes'],
    ['第一阶段温习', '/stage-one'],
  ])('%s opens %s', async (label, path) => {
    const view = await renderProfile();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(view.getPathname()).toBe(path);
  });
});
