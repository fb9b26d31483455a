/*
 * Runs the mistakes book in a small router beside the practice tab and some stub pages, over an
 * in-memory store and fixture questions. Most tests record wrong answers first, render the tabs,
 * and then read the rows by test id or press one and compare the resulting path. The last test
 * goes the whole way round through the practice tab instead of writing the mistake directly.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { stubScreen } from '@/core/__fixtures__/stubScreen';
import { saveActiveLearner } from '@/core/store/session';
import { CHAPTERS } from '@/engine/catalog';
import { LEGACY_LESSONS, LOGIN_LESSONS } from '@/engine/lessons';
import { recordStageTwoAnswer } from '@/engine/stageTwoState';
import { keyValueStore } from '@/platform/keyValueStore.memory';
import { BASICS_ITEM, LOGIN_FIRST, MAP_ITEM, STAGE_TWO_PRACTICE } from '@/stage-two/__fixtures__/practice';
import { renderPracticeTabs } from '@/stage-two/__fixtures__/practiceTabs';
import { StageTwoMistakes } from '@/stage-two/StageTwoMistakes';

// The app code gets the same in-memory store that the tests import, so clearing it or spying on it
// here acts on what the book reads.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/content/projectContent', () => jest.requireActual('@/stage-two/__fixtures__/projectContent'));
jest.mock('@/content/practice', () => jest.requireActual('@/stage-two/__fixtures__/practice'));

/**
 * Expected texts are taken from these objects, so the wording of a question can change without
 * touching the tests. The `!` relies on the fixture containing MAP_ITEM.
 */
const mapItem = STAGE_TWO_PRACTICE.find((item) => item.id === MAP_ITEM)!;
const loginLesson = LOGIN_LESSONS[1];
const loginQuiz = loginLesson.quizzes[0];
/**
 * This quiz comes from the legacy lessons; the book still has to show it and lead to its lesson.
 */
const retiredQuiz = LEGACY_LESSONS[3].quizzes[0];

/**
 * Opens the tabs at a URL, by default the book itself. Stubs are enough for the other pages,
 * because after a press the tests look only at the path.
 */
function renderBook(initialUrl = '/stage-two-mistakes') {
  return renderPracticeTabs(
    {
      'stage-two-mistakes': StageTwoMistakes,
      'stage-two-lesson': stubScreen('课文页'),
      'stage-two-questions': stubScreen('疑问页'),
      elsewhere: stubScreen('别处'),
    },
    initialUrl,
  );
}

/**
 * Records each id as a wrong answer. Each write is awaited before the next starts, so the order of
 * `ids` is the order of recording and no two writes overlap.
 */
async function storeMistakes(learnerId: string, ids: string[]) {
  for (const id of ids) await recordStageTwoAnswer(learnerId, id, false);
}

/**
 * The question ids of the rows in screen order. `queryAll` returns an empty list when nothing
 * matches, where `getAll` would throw, so a chapter without rows can be compared with [].
 */
const rowIds = () =>
  screen.queryAllByTestId(/^mistake-row-/).map((row) => String(row.props.testID).replace('mistake-row-', ''));
const row = (id: string) => within(screen.getByTestId(`mistake-row-${id}`));
const chip = (label: string) => screen.getByRole('button', { name: label });

// Stored mistakes and the rejecting `getItem` spy would otherwise carry over into the next test.
beforeEach(() => {
  keyValueStore.clear();
  jest.restoreAllMocks();
});

describe('stage-two mistakes book', () => {
  test('without mistakes: the header, every chapter chip, the notebook button and the empty state', async () => {
    await renderBook();
    expect(await screen.findByText('目前没有课程或专项练习错题')).toBeTruthy();
    expect(screen.getByText('第二阶段专用')).toBeTruthy();
    expect(screen.getByText('代码学习错题本')).toBeTruthy();
    expect(screen.getByText('课程测试和独立练习中答错的题会自动出现在这里。')).toBeTruthy();
    expect(chip('全部章节')).toBeSelected();
    for (const chapter of CHAPTERS) expect(chip(chapter.title)).not.toBeSelected();
    expect(chip('问答练习错题与原讨论 →')).toBeTruthy();
  });

  test('the active learner’s rows in table order, each with its right answer, explanation and way back', async () => {
    await saveActiveLearner('learner-b');
    // MAP_ITEM is recorded twice and 'removed-question' is no known question, so the expected list
    // holds the first once and the second not at all. The lesson quiz recorded fourth comes out on
    // top, which shows that the rows do not follow the order of recording.
    await storeMistakes('learner-b', [MAP_ITEM, retiredQuiz.id, 'removed-question', loginQuiz.id, MAP_ITEM]);
    // Belongs to another learner and must not appear in the active learner's book.
    await storeMistakes('learner-a', [BASICS_ITEM]);
    await renderBook();
    await screen.findByTestId(`mistake-row-${MAP_ITEM}`);
    expect(rowIds()).toEqual([loginQuiz.id, retiredQuiz.id, MAP_ITEM]);

    const practice = row(MAP_ITEM);
    expect(practice.getByText(mapItem.type)).toBeTruthy();
    expect(practice.getByText(mapItem.prompt)).toBeTruthy();
    expect(practice.getByText('正确答案与判断依据')).toBeTruthy();
    // The letter is written out: C stands for index 2, so the fixture's right answer has to stay
    // the third option.
    expect(practice.getByText(`C. ${mapItem.options[2]}`)).toBeTruthy();
    expect(practice.getByText(`${mapItem.explanation} 容易误判的原因：${mapItem.trap}`)).toBeTruthy();
    expect(practice.getByText('回到诊断训练继续练习 →')).toBeTruthy();

    const lesson = row(loginQuiz.id);
    expect(lesson.getByText(`课程单元 ${loginLesson.number}`)).toBeTruthy();
    expect(lesson.getByText(loginQuiz.question)).toBeTruthy();
    expect(
      lesson.getByText(
        `${String.fromCharCode(65 + loginQuiz.answer)}. ${loginQuiz.options[loginQuiz.answer]}`,
      ),
    ).toBeTruthy();
    expect(lesson.getByText(loginQuiz.explanation)).toBeTruthy();
    expect(lesson.getByText('回到对应课程重新作答 →')).toBeTruthy();
    expect(row(retiredQuiz.id).getByText(`课程单元 ${LEGACY_LESSONS[3].number}`)).toBeTruthy();
  });

  test('the chapter chips filter the rows; a chapter without mistakes shows the empty state', async () => {
    // No active learner is saved in this test, yet rows stored under 'learner-a' appear: that is
    // the learner the book uses by default.
    await storeMistakes('learner-a', [MAP_ITEM, LOGIN_FIRST, loginQuiz.id]);
    await renderBook();
    await screen.findByTestId(`mistake-row-${MAP_ITEM}`);

    await fireEvent.press(chip(CHAPTERS.find((chapter) => chapter.id === 'login')!.title));
    // The filter takes lesson quizzes and practice questions alike and keeps their order from the
    // full list.
    expect(rowIds()).toEqual([loginQuiz.id, LOGIN_FIRST]);
    await fireEvent.press(chip(CHAPTERS.find((chapter) => chapter.id === 'basics')!.title));
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('目前没有课程或专项练习错题')).toBeTruthy();
    await fireEvent.press(chip('全部章节'));
    expect(rowIds()).toEqual([loginQuiz.id, LOGIN_FIRST, MAP_ITEM]);
  });

  // A practice path needs both the chapter and the question, while a quiz row, retired or not,
  // needs only its lesson id.
  test.each([
    [
      'a practice row opens the practice tab at its question',
      MAP_ITEM,
      `/practice?chapter=project-map&question=${MAP_ITEM}`,
    ],
    ['a lesson quiz row opens its lesson', loginQuiz.id, `/stage-two-lesson?lessonId=${loginLesson.id}`],
    [
      'a retired quiz row opens its login lesson',
      retiredQuiz.id,
      `/stage-two-lesson?lessonId=${LEGACY_LESSONS[3].id}`,
    ],
  ])('%s', async (_case, id, path) => {
    await storeMistakes('learner-a', [id]);
    const view = await renderBook();
    // The row shows up only after the stored data has been read, so it has to be awaited before
    // the press.
    await fireEvent.press(await screen.findByTestId(`mistake-row-${id}`));
    expect(view.getPathnameWithParams()).toBe(path);
  });

  test('the notebook button opens the notebook’s mistakes view', async () => {
    const view = await renderBook();
    await fireEvent.press(chip('问答练习错题与原讨论 →'));
    expect(view.getPathnameWithParams()).toBe('/stage-two-questions?mistakes=1');
  });

  test('the empty state’s button replaces the book with the practice tab', async () => {
    // Starting elsewhere puts a page beneath the book. If the button pushed instead of replacing,
    // going back would land on the book and not on this page.
    const view = await renderBook('/elsewhere');
    await act(() => router.push('/stage-two-mistakes'));
    await fireEvent.press(await screen.findByRole('button', { name: '去做代码诊断训练' }));
    expect(view.getPathnameWithParams()).toBe('/practice');
    await act(() => router.back());
    expect(view.getPathname()).toBe('/elsewhere');
  });

  test('a failed learner read leaves the book empty', async () => {
    await storeMistakes('learner-a', [MAP_ITEM]);
    // Set only after the mistake is stored, so there is a row that would show if the reads went
    // through.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('store closed'));
    await renderBook();
    expect(await screen.findByText('目前没有课程或专项练习错题')).toBeTruthy();
  });

  test('answered wrong in practice, found in the book, answered right there again, gone from the book', async () => {
    await renderBook('/practice?chapter=basics');
    // Option 0 is a wrong answer to this question and option 3, pressed later, is the right one;
    // both depend on the fixture.
    await fireEvent.press(screen.getByTestId('practice-option-0'));
    await fireEvent.press(screen.getByRole('button', { name: '提交判断' }));
    await screen.findByText('这道题已加入第二阶段错题本');

    await fireEvent.press(screen.getByRole('button', { name: '第二阶段错题本' }));
    await fireEvent.press(await screen.findByTestId(`mistake-row-${BASICS_ITEM}`));
    expect(screen.getByTestId(`practice-card-${BASICS_ITEM}`)).toBeTruthy();
    // The submit button exists only on an unlocked card, so finding it proves that coming back
    // through the book cleared the earlier answer.
    expect(screen.getByRole('button', { name: '提交判断' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('practice-option-3'));
    await fireEvent.press(screen.getByRole('button', { name: '提交判断' }));
    await screen.findByText('判断正确');

    // Opens the book again from the practice tab; the empty state shows that the right answer took
    // the question off the stored mistakes.
    await act(() => router.push('/stage-two-mistakes'));
    expect(await screen.findByText('目前没有课程或专项练习错题')).toBeTruthy();
  });
});
