/*
 * Drives the practice tab through a real router with an in-memory store and a small fixed question
 * bank. Route parameters open a drill, presses on options and buttons move it along, and the
 * outcome is checked both on screen and in the stored learner state. The tests and the tab share
 * one store, so records written before rendering are what the tab reads, and answers given on the
 * card can be read back. Seeding therefore has to come before rendering or before the tab regains
 * focus.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { stubScreen } from '@/core/__fixtures__/stubScreen';
import { saveActiveLearner } from '@/core/store/session';
import { CHAPTERS } from '@/engine/catalog';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';
import { completeStageTwoLesson, getStageTwoState, recordStageTwoAnswer } from '@/engine/stageTwoState';
import { keyValueStore } from '@/platform/keyValueStore.memory';
import {
  BASICS_ITEM,
  LOGIN_CODE,
  LOGIN_FIRST,
  MAP_ITEM,
  STAGE_TWO_PRACTICE,
} from '@/stage-two/__fixtures__/practice';
import { renderPracticeTabs } from '@/stage-two/__fixtures__/practiceTabs';

// Jest hoists these mocks above the imports, so the tab gets the in-memory store. It is the same
// module instance that this file imports directly, which is why clearing it or spying on it here
// affects the tab.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/content/projectContent', () => jest.requireActual('@/stage-two/__fixtures__/projectContent'));
// The positions expected below, such as 1/5 and 2/2, hold only for this bank: five questions, of
// which two are in login and one each in basics and project-map.
jest.mock('@/content/practice', () => jest.requireActual('@/stage-two/__fixtures__/practice'));

/**
 * The assertion hides a missing id from the type checker, so a wrong id shows up as an error on
 * the first property read.
 */
const itemOf = (id: string) => STAGE_TWO_PRACTICE.find((item) => item.id === id)!;
const titleOf = (chapterId: string) => CHAPTERS.find((chapter) => chapter.id === chapterId)!.title;

/**
 * The three extra routes are stubs, there so that navigation has somewhere to land.
 */
function renderPractice(initialUrl = '/practice') {
  return renderPracticeTabs(
    {
      'stage-two-lesson': stubScreen('课文页'),
      'stage-two-lab': stubScreen('实操页'),
      'stage-two-mistakes': stubScreen('错题页'),
    },
    initialUrl,
  );
}

/** The card on screen: which question, its place in the list, and whether an option is chosen. */
function shownCard() {
  // Matches by prefix because the question's id is part of the test id; it throws unless exactly
  // one card is on screen.
  const card = screen.getByTestId(/^practice-card-/);
  const [chosen] = screen.queryAllByRole('radio', { checked: true });
  // The selection is the place of the checked radio among all radios, counted from 0. With nothing
  // checked this is -1, which is reported as null to match the drill's own empty selection.
  const checked = chosen ? screen.getAllByRole('radio').indexOf(chosen) : -1;
  return {
    id: String(card.props.testID).replace('practice-card-', ''),
    position: screen.getByTestId('practice-position').props.children,
    selection: checked < 0 ? null : checked,
  };
}

/**
 * Options are addressed by their index from 0, the same numbering that a question's answer uses.
 */
const option = (index: number) => screen.getByTestId(`practice-option-${index}`);
const choose = (index: number) => fireEvent.press(option(index));
const submit = () => fireEvent.press(screen.getByRole('button', { name: '提交判断' }));
const next = () => fireEvent.press(screen.getByRole('button', { name: '下一道独立练习' }));
const chip = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  // Each test starts without a stored learner or record; the tests then find answers filed under
  // learner-a unless they save another active learner.
  keyValueStore.clear();
  // Undoes the spy on the store's write, so the failed-write test cannot affect the ones after it.
  jest.restoreAllMocks();
});

describe('route parameters', () => {
  // The chapter outranks the question: the project-map question asked for under login gives
  // login's first, 1/2. Without a chapter, the question is located in the whole bank, which puts
  // the basics question at 4/5. Unknown ids fall back without an error.
  test.each([
    ['no parameters: the whole bank from its first question', '/practice', LOGIN_FIRST, '1/5'],
    ['a chapter', '/practice?chapter=basics', BASICS_ITEM, '1/1'],
    [
      'a chapter and one of its questions',
      `/practice?chapter=login&question=${LOGIN_CODE}`,
      LOGIN_CODE,
      '2/2',
    ],
    ['a chapter of no chapter: all chapters', '/practice?chapter=no-such-chapter', LOGIN_FIRST, '1/5'],
    ['a question of another chapter', `/practice?chapter=login&question=${MAP_ITEM}`, LOGIN_FIRST, '1/2'],
    ['a question without a chapter', `/practice?question=${BASICS_ITEM}`, BASICS_ITEM, '4/5'],
    ['a question of no question', '/practice?question=no-such-question', LOGIN_FIRST, '1/5'],
  ])('%s', async (_case, url, id, position) => {
    await renderPractice(url);
    expect(shownCard()).toEqual({ id, position, selection: null });
  });

  test('applied again whenever their values change, not when the tab is shown again with the same values', async () => {
    await renderPractice('/practice');
    // This choice exists to be lost: the next visit brings new parameter values, so the drill is
    // opened again without a selection.
    await choose(1);
    await act(() => router.navigate('/other'));
    await act(() => router.navigate(`/practice?chapter=login&question=${LOGIN_CODE}`));
    expect(shownCard()).toEqual({ id: LOGIN_CODE, position: '2/2', selection: null });

    // The choice serves as a marker. Coming back with the same chapter and question must still
    // show option 2, which proves the drill was not reopened.
    await choose(2);
    await act(() => router.navigate('/other'));
    await act(() => router.navigate(`/practice?chapter=login&question=${LOGIN_CODE}`));
    expect(shownCard()).toEqual({ id: LOGIN_CODE, position: '2/2', selection: 2 });

    // Only the question differs here, and that alone is enough to reopen the drill.
    await act(() => router.navigate(`/practice?chapter=login&question=${LOGIN_FIRST}`));
    expect(shownCard()).toEqual({ id: LOGIN_FIRST, position: '1/2', selection: null });
  });
});

describe('the question card', () => {
  test('a wrong answer is recorded for the stored active learner, then explained', async () => {
    // Has to be stored before the submit, because the tab looks up the active learner at the
    // moment an answer is recorded.
    await saveActiveLearner('learner-b');
    await renderPractice(`/practice?chapter=login&question=${LOGIN_CODE}`);
    const item = itemOf(LOGIN_CODE);
    expect(screen.getByText(item.code!)).toBeTruthy();
    // With no option chosen there is nothing to grade, so the button is shown but disabled.
    expect(screen.getByRole('button', { name: '提交判断' })).toBeDisabled();

    await choose(2);
    await submit();
    // Waits for the text, since the card locks only after the write has finished.
    expect(await screen.findByText('这道题已加入第二阶段错题本')).toBeTruthy();
    expect(screen.getByText(item.explanation)).toBeTruthy();
    expect(screen.getByText(`容易误判的原因：${item.trap}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '提交判断' })).toBeNull();
    // The card is locked by now, so this press must leave the graded choice, 2, in place.
    await choose(1);
    expect(shownCard().selection).toBe(2);
    expect((await getStageTwoState('learner-b')).mistakes).toEqual([LOGIN_CODE]);
    // Shows that the answer was filed under the stored learner alone.
    expect((await getStageTwoState('learner-a')).mistakes).toEqual([]);
  });

  test('a right answer takes the question out of the mistakes; a wrong one keeps a single entry', async () => {
    // Two mistakes are seeded so that the later removal can be seen to take out one entry and
    // leave the other, with the order kept.
    await recordStageTwoAnswer('learner-a', LOGIN_FIRST, false);
    await recordStageTwoAnswer('learner-a', MAP_ITEM, false);
    await renderPractice('/practice?chapter=project-map');
    await choose(0);
    await submit();
    await screen.findByText('这道题已加入第二阶段错题本');
    // The map question was already listed and has just been answered wrong again, yet the list
    // still has two entries instead of three.
    expect((await getStageTwoState('learner-a')).mistakes).toEqual([LOGIN_FIRST, MAP_ITEM]);

    // The chapter holds a single question, so next brings back the same one unlocked, ready for
    // the right answer.
    await next();
    await choose(itemOf(MAP_ITEM).answer);
    await submit();
    expect(await screen.findByText('判断正确')).toBeTruthy();
    expect((await getStageTwoState('learner-a')).mistakes).toEqual([LOGIN_FIRST]);
  });

  test('next moves on, cleared and unlocked, and comes round to the first after the last', async () => {
    await renderPractice(`/practice?chapter=login&question=${LOGIN_CODE}`);
    await choose(0);
    await submit();
    await next();
    // The login question with code is 2 of 2, so one step on wraps round to 1 of 2.
    expect(shownCard()).toEqual({ id: LOGIN_FIRST, position: '1/2', selection: null });
    // A locked card has no submit button, so finding it again shows that the new card is open.
    expect(screen.getByRole('button', { name: '提交判断' })).toBeTruthy();
  });

  test('with one question in the list, next shows it again, cleared', async () => {
    await renderPractice('/practice?chapter=basics');
    await choose(3);
    await submit();
    await next();
    expect(shownCard()).toEqual({ id: BASICS_ITEM, position: '1/1', selection: null });
  });

  test('a chip, the selected one too, starts its chapter from the first question', async () => {
    await renderPractice(`/practice?chapter=login&question=${LOGIN_CODE}`);
    expect(screen.getByRole('button', { name: titleOf('login') })).toBeSelected();
    await choose(1);
    // Pressing the chip of the chapter already shown still starts over: the drill goes from 2/2
    // with a choice to 1/2 without one. The route parameters do not change, so the old question in
    // the address does not pull the drill back.
    await chip(titleOf('login'));
    expect(shownCard()).toEqual({ id: LOGIN_FIRST, position: '1/2', selection: null });

    await chip(titleOf('project-map'));
    expect(shownCard()).toEqual({ id: MAP_ITEM, position: '1/1', selection: null });
    await chip('全部章节');
    expect(shownCard()).toEqual({ id: LOGIN_FIRST, position: '1/5', selection: null });
    expect(screen.getByRole('button', { name: '全部章节' })).toBeSelected();
  });

  test('a failed write leaves the card open for another submit', async () => {
    // Only the first write fails; later ones go through to the real in-memory store. The spy is
    // set before rendering, so the single call counted below also shows that opening the tab
    // writes nothing.
    const write = jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await renderPractice('/practice');
    await choose(0);
    await submit();
    expect(write).toHaveBeenCalledTimes(1);
    // No feedback may appear, because the card locks only once the answer has been stored. The
    // chosen option stays, so the learner can submit again without choosing anew.
    expect(screen.queryByTestId('practice-feedback')).toBeNull();
    expect(shownCard().selection).toBe(0);

    // This passes the submit guard because the failed attempt left the card unlocked and cleared
    // its saving mark.
    await submit();
    expect(await screen.findByText('这道题已加入第二阶段错题本')).toBeTruthy();
  });
});

describe('the rows around the card', () => {
  test('the mistakes count and the lesson badge are read when the tab gains focus, not after a submit', async () => {
    // The lesson completed here is the one the bank's first question points to, so its row is on
    // screen from the start.
    await completeStageTwoLesson('learner-a', 'map');
    await renderPractice('/practice');
    const lesson = within(screen.getByTestId('lesson-row-map'));
    expect(lesson.getByText('✓')).toBeTruthy();
    expect(screen.getByText('目前没有错题')).toBeTruthy();

    await choose(0);
    await submit();
    await screen.findByText('这道题已加入第二阶段错题本');
    // The store already holds the mistake at this point, but the tab still shows the figures it
    // read at its last focus. Only leaving and returning brings the count to 1.
    expect(screen.getByText('目前没有错题')).toBeTruthy();
    await act(() => router.navigate('/other'));
    await act(() => router.navigate('/practice'));
    expect(await screen.findByText('1 道题需要重新理解')).toBeTruthy();
  });

  test.each([
    ['动手修改代码', '/stage-two-lab'],
    ['第二阶段错题本', '/stage-two-mistakes'],
    [STAGE_TWO_LESSONS.find((lesson) => lesson.id === 'map')!.title, '/stage-two-lesson?lessonId=map'],
  ])('%s opens %s', async (label, path) => {
    const view = await renderPractice('/practice');
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(view.getPathnameWithParams()).toBe(path);
  });
});
