/*
 * Drives the lesson check through its rendered screen and compares what the learner sees with what
 * lands in an in-memory store. Two records matter: the check itself under CHECK_KEY, and the
 * stage-two state with mistakes and completions under STATE_KEY. The sync is a mock, so the tests
 * can count the requests and see when they come. Later groups hold back or refuse writes to pin
 * down the order of saves, and raise the context's revision to make the component read the store
 * again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LearnerContext } from '@/engine/LearnerSyncProvider';
import { lessonCheckKey } from '@/engine/lessonCheck';
import { syncStageTwoProgress } from '@/engine/progressSync';
import { stageTwoStateKey } from '@/engine/stageTwoRecord';
import { keyValueStore } from '@/platform/keyValueStore';
import type { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { FOLDERS, PROJECT_CONTENT } from '@/stage-two/__fixtures__/projectContent';
import { Assessment } from '@/stage-two/Assessment';

// Jest lifts these calls above the imports, so the component and this test get the same in-memory
// store: what a test seeds is what the component reads.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.memory'));
jest.mock('@/content/projectContent', () => jest.requireActual('@/stage-two/__fixtures__/projectContent'));
jest.mock('@/engine/progressSync', () => ({ syncStageTwoProgress: jest.fn(async () => undefined) }));

const store = keyValueStore as MemoryKeyValueStore;
/**
 * Kept from before any spy is set, so tests can seed the store, and held writes can finally land,
 * while setItem itself is replaced.
 */
const realSetItem = store.setItem;
const LEARNER = 'learner-b';
const lesson = PROJECT_CONTENT.lessons.find((candidate) => candidate.id === FOLDERS)!;
/**
 * The order carries meaning: the first four questions are required, the fifth is the challenge
 * that may be skipped.
 */
const [q1, q2, q3, q4, challenge] = lesson.quizzes;
const graded = [q1, q2, q3, q4];
const CHECK_KEY = lessonCheckKey(LEARNER, FOLDERS);
const STATE_KEY = stageTwoStateKey(LEARNER);
const sync = syncStageTwoProgress as jest.MockedFunction<typeof syncStageTwoProgress>;
/**
 * The next option, wrapping after the fourth: 1 gives 2 and 3 gives 0. With four options it never
 * equals the right answer.
 */
const wrong = (answer: number) => (answer + 1) % 4;

const STATUS = {
  loaded: '按当前学习者同步，状态见页面上方。',
  saving: '保存中…',
  saved: '已保存到本机，等待同步。',
  readFailed: '读取失败，本次内容暂不保存，请稍后重试。',
  saveFailed: '保存失败，退出后可能丢失，请保留作答备份。',
};

/**
 * Rendering again with a higher revision is how a test tells the component that a sync may have
 * changed the store.
 */
function panel(revision = 0) {
  return (
    <LearnerContext.Provider value={{ learner: LEARNER, revision }}>
      <Assessment learner={LEARNER} lesson={lesson} />
    </LearnerContext.Provider>
  );
}

/**
 * A key that was never written reads as null here, so a missing record fails an assertion instead
 * of breaking JSON.parse.
 */
const stored = () => JSON.parse(store.entries()[CHECK_KEY] ?? 'null');
const storedState = () => JSON.parse(store.entries()[STATE_KEY] ?? 'null');
const status = () => screen.getByTestId('assessment-status');
const option = (quizId: string, index: number) => screen.getByTestId(`quiz-${quizId}-option-${index}`);
const submitButton = () => screen.getByRole('button', { name: '提交已选答案' });
/**
 * Lets promises that are already pending settle, and the state updates they cause render, before
 * the next assertion.
 */
const flush = () => act(async () => undefined);

/**
 * Questions without an entry in `picks` get their right answer, and a pick of 0 counts as an
 * entry. The challenge is never pressed here.
 */
async function answerGraded(picks: Record<string, number> = {}) {
  for (const quiz of graded) await fireEvent.press(option(quiz.id, picks[quiz.id] ?? quiz.answer));
}

/**
 * Watches the store's writes: each is logged with the status line shown when it reaches the store.
 * Writes of the keys that `hold` picks wait until `release`, so that a test can act while saves wait
 * on the chain; writes that `fail` picks are refused.
 */
function watchWrites({
  hold = () => true,
  fail = () => false,
}: { hold?: (key: string) => boolean; fail?: (key: string, value: string) => boolean } = {}) {
  // Goes from true to false once, in `release`, and never back.
  let holding = true;
  const waiting: (() => Promise<void>)[] = [];
  const log: { key: string; value: string; status: string }[] = [];
  jest.spyOn(store, 'setItem').mockImplementation((key, value) => {
    // Tested before holding, so a refused write fails at once and appears neither in the log nor
    // among the held ones.
    if (fail(key, value)) return Promise.reject(new Error('disk full'));
    const write = () => {
      // Read when the write goes through, not when it was asked for; for a held write that is the
      // moment of its release.
      log.push({ key, value, status: String(screen.getByTestId('assessment-status').props.children) });
      return realSetItem(key, value);
    };
    if (!holding || !hold(key)) return write();
    // The caller's promise stays pending until the queued function runs, then settles as the real
    // write does. A save chained behind it therefore can't start earlier.
    return new Promise<void>((resolve, reject) => waiting.push(() => write().then(resolve, reject)));
  });
  return {
    log,
    held: () => waiting.length,
    /** Lets the held writes through in order; later writes pass at once. */
    async release() {
      // Has to come before the loop: letting one write through can start the next save on the
      // chain, which would otherwise join the queue again.
      holding = false;
      while (waiting.length > 0) await act(async () => waiting.shift()!());
      await flush();
    },
  };
}

/**
 * Refuses only state writes that carry a mistake; check saves and states with an empty mistakes
 * list still pass. The key is compared first, so only state values are searched for `mistakes`.
 */
const refuseMistakes = (key: string, value: string) =>
  key === STATE_KEY && JSON.parse(value).mistakes.length > 0;

beforeEach(() => {
  store.clear();
  // Gives setItem back its real behaviour after a test that spied on it; the sync mock is reset on
  // its own so that its call counts start from zero.
  jest.restoreAllMocks();
  sync.mockReset();
});

describe('Assessment: first read', () => {
  test('a learner without a stored check sees a fresh check once it is read', async () => {
    await render(panel());
    expect(screen.getByText('本节小测验 · 理解后再完成')).toBeTruthy();
    expect(status()).toHaveTextContent(STATUS.loaded);
    expect(screen.getByText('本节测验目标：尚未检验')).toBeTruthy();
    expect(
      screen.getByText('前四题必答，第五题为可跳过的挑战。新版测验尚未检验；原有章节完成记录保留。'),
    ).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '我已读完核心代码与总结' })).toHaveProp(
      'accessibilityState',
      {
        checked: false,
      },
    );
    expect(screen.getByText(`1. 必会 · 基础理解：${q1.question}`)).toBeTruthy();
    expect(screen.getByText(`5. 挑战 · 可跳过：${challenge.question}`)).toBeTruthy();
    expect(within(screen.getByTestId(`quiz-${q1.id}`)).getByText('B. 乙')).toBeTruthy();
    expect(screen.getByText('前四题选好后再提交；错题收入第二阶段错题本。')).toBeTruthy();
    expect(screen.getByText('还差：阅读确认、前四题提交并订正正确、点选补全通过。')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: '记录本节完成' })).toBeDisabled();
    expect(screen.queryByText('之前写的复述笔记')).toBeNull();
  });

  test('a legacy reflection shows folded under its own header', async () => {
    await realSetItem(CHECK_KEY, JSON.stringify({ reflection: '旧的复述笔记' }));
    await render(panel());
    expect(screen.getByRole('button', { name: '之前写的复述笔记' })).toBeTruthy();
    // The text is not rendered at all while folded, so its absence proves the folding.
    expect(screen.queryByText('旧的复述笔记')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '之前写的复述笔记' }));
    expect(screen.getByText('原文字已保留，不用于自动判分')).toBeTruthy();
    expect(screen.getByText('旧的复述笔记')).toBeTruthy();
  });

  test('a corrupt stored check: record-error form, nothing written, a good reload does not resume saving', async () => {
    // This parses as JSON but is an array and not a check record, so the failure comes from the
    // shape and not from the syntax.
    await realSetItem(CHECK_KEY, '[1, 2]');
    await render(panel());
    expect(status()).toHaveTextContent(STATUS.readFailed);
    expect(screen.getByText('暂时无法评估目标达成度')).toBeTruthy();

    await fireEvent.press(option(q1.id, 1));
    expect(option(q1.id, 1)).toHaveProp('accessibilityState', { checked: true, disabled: false });
    expect(store.entries()[CHECK_KEY]).toBe('[1, 2]');
    expect(status()).toHaveTextContent(STATUS.readFailed);

    await realSetItem(CHECK_KEY, JSON.stringify({ read: true }));
    await screen.rerender(panel(1));
    await flush();
    await fireEvent.press(screen.getByRole('checkbox', { name: '我已读完核心代码与总结' }));
    // The store keeps exactly the value seeded above: neither the earlier pick for q1 nor this
    // press was written, although the reload found a readable record.
    expect(stored()).toEqual({ read: true });
    expect(screen.getByText('暂时无法评估目标达成度')).toBeTruthy();
  });
});

describe('Assessment: the road of one lesson', () => {
  test('answer with one wrong, correct it, complete the recap, record completion', async () => {
    await render(panel());
    await answerGraded({ [q2.id]: wrong(q2.answer) });
    expect(submitButton()).toBeEnabled();
    await fireEvent.press(submitButton());
    await flush();

    // The letter comes from the answer's index: 0 is A, 3 is D. The explanation follows without a
    // space because the texts are matched as one string.
    expect(screen.getByTestId(`quiz-${q1.id}-feedback`)).toHaveTextContent(
      `✓ 回答正确 · 正确答案 ${'ABCD'[q1.answer]}${q1.explanation}`,
    );
    expect(screen.getByTestId(`quiz-${q2.id}-feedback`)).toHaveTextContent(
      `再沿代码走一遍 · 正确答案 ${'ABCD'[q2.answer]}${q2.explanation}`,
    );
    // The challenge was left unanswered, so submitting gives it no feedback and adds it to no
    // list.
    expect(screen.queryByTestId(`quiz-${challenge.id}-feedback`)).toBeNull();
    expect(screen.getByText('回看后可直接重新选择，再次提交。')).toBeTruthy();
    expect(storedState().mistakes).toEqual([q2.id]);
    expect(stored()).toMatchObject({ submitted: true, attempts: [expect.anything()] });
    expect(sync).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledWith(LEARNER);

    // Changing one answer withdraws the whole submission, so q1 loses its feedback too although
    // its answer stayed the same.
    await fireEvent.press(option(q2.id, q2.answer));
    expect(screen.queryByTestId(`quiz-${q1.id}-feedback`)).toBeNull();
    await fireEvent.press(submitButton());
    await flush();
    expect(screen.getByText('四道必会题全对，接着完成下方点选补全。')).toBeTruthy();
    // The score stays that of the first submission, three of four, even though the second had all
    // four right; both attempts are kept in the check.
    expect(
      screen.getByText('首次提交：必会题 3/4。必会题已订正掌握。挑战题单独记录，不影响本节完成。'),
    ).toBeTruthy();
    expect(storedState().mistakes).toEqual([]);
    expect(stored().attempts).toHaveLength(2);

    await fireEvent.press(screen.getByTestId('recap-first-option-0'));
    await fireEvent.press(screen.getByTestId('recap-second-option-2'));
    await fireEvent.press(screen.getByRole('button', { name: '帮我检查' }));
    expect(screen.getByText('✓ 两处都对了，点选补全已通过。')).toBeTruthy();
    expect(screen.getByText('还差：阅读确认。')).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name: '我已读完核心代码与总结' }));
    expect(screen.getByText('已满足本节完成条件，可以记录完成。')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '记录本节完成' }));
    await flush();
    expect(screen.getByRole('button', { name: '✓ 完成记录已保存' })).toBeTruthy();
    expect(status()).toHaveTextContent('本节完成记录已保存，不代表正式项目已修复。');
    expect(storedState()).toMatchObject({ completed: [FOLDERS], lastLessonId: FOLDERS });
    expect(stored()).toMatchObject({ read: true, recap: { answers: { first: 0, second: 2 } } });
    // Two submissions and one completion. Checking the recap and ticking the reading box ask for
    // no sync.
    expect(sync).toHaveBeenCalledTimes(3);

    // The saved completion doesn't lock the form: unticking the box breaks a condition, so the
    // button returns to its first label and is disabled.
    await fireEvent.press(screen.getByRole('checkbox', { name: '我已读完核心代码与总结' }));
    expect(screen.getByRole('button', { name: '记录本节完成' })).toBeDisabled();
  });

  // Each row gives the mistakes before, the pick for the challenge and the mistakes after.
  // "earlier" stands for an entry that this lesson's answers must leave alone, and a new mistake
  // goes to the end of the list.
  test.each([
    ['answered wrong, the challenge enters the mistakes', ['earlier'], 'wrong', ['earlier', challenge.id]],
    ['answered right, it leaves them', ['earlier', challenge.id], 'right', ['earlier']],
    ['unanswered, its entry stays untouched', ['earlier', challenge.id], 'none', ['earlier', challenge.id]],
  ])('challenge %s', async (_name, before, pick, after) => {
    await realSetItem(STATE_KEY, JSON.stringify({ version: 1, completed: [], mistakes: before }));
    await render(panel());
    await answerGraded();
    if (pick !== 'none') {
      await fireEvent.press(
        option(challenge.id, pick === 'right' ? challenge.answer : wrong(challenge.answer)),
      );
    }
    await fireEvent.press(submitButton());
    await flush();
    expect(storedState().mistakes).toEqual(after);
  });

  test('pressing the chosen option again clears the submission and saves', async () => {
    await render(panel());
    await answerGraded();
    await fireEvent.press(submitButton());
    await flush();
    expect(screen.getByTestId(`quiz-${q3.id}-feedback`)).toBeTruthy();
    // Pressing the same option counts as a change as well: `submitted` turns false, while the
    // recorded attempt stays.
    await fireEvent.press(option(q3.id, q3.answer));
    await flush();
    expect(screen.queryByTestId(`quiz-${q3.id}-feedback`)).toBeNull();
    expect(screen.getByText('前四题选好后再提交；错题收入第二阶段错题本。')).toBeTruthy();
    expect(stored()).toMatchObject({ submitted: false, attempts: [expect.anything()] });
  });
});

describe('Assessment: the save chain', () => {
  test('three quick presses are saved in order; the saved text waits for the last', async () => {
    await render(panel());
    const writes = watchWrites();
    for (const index of [0, 1, 2]) await fireEvent.press(option(q1.id, index));
    // One and not three: the second and third saves wait for the first to finish before they reach
    // the store.
    expect(writes.held()).toBe(1);
    await writes.release();
    expect(writes.log.map((write) => JSON.parse(write.value).answers[q1.id])).toEqual([0, 1, 2]);
    // Had any save reported success while others were waiting, a later entry would show the saved
    // text.
    expect(writes.log.map((write) => write.status)).toEqual([STATUS.saving, STATUS.saving, STATUS.saving]);
    expect(stored().answers).toEqual({ [q1.id]: 2 });
    expect(status()).toHaveTextContent(STATUS.saved);
  });

  test('a failed save is reported and the next change is saved again', async () => {
    await render(panel());
    // Only the next write fails; after that the spy passes calls on to the real store.
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(option(q1.id, 0));
    await flush();
    expect(status()).toHaveTextContent(STATUS.saveFailed);
    await fireEvent.press(option(q2.id, 0));
    await flush();
    expect(status()).toHaveTextContent(STATUS.saved);
    // Each save writes the whole check, so the second one also brings in the pick for q1 that the
    // failed save lost.
    expect(stored().answers).toEqual({ [q1.id]: 0, [q2.id]: 0 });
  });

  test('a failed answer recording stops the recording; the check is saved and a sync still asked for', async () => {
    await render(panel());
    await answerGraded({ [q1.id]: wrong(q1.answer), [q2.id]: wrong(q2.answer) });
    const writes = watchWrites({ hold: () => false, fail: refuseMistakes });
    await fireEvent.press(submitButton());
    await flush();
    expect(status()).toHaveTextContent('已判分，但错题保存失败，请稍后重试。');
    // Refused writes are not logged, so a state key here would mean that the recording had gone on
    // to a later answer and written a state without mistakes.
    expect(writes.log.map((write) => write.key)).toEqual([CHECK_KEY]);
    expect(stored().submitted).toBe(true);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  test('a sync asked for after a submission starts once the submitted check is stored', async () => {
    await render(panel());
    await answerGraded({ [q1.id]: wrong(q1.answer) });
    const storedAtSync: unknown[] = [];
    sync.mockImplementation(async () => {
      // Looks into the store at the moment of the call; reading it after the test's steps could
      // not show which came first.
      storedAtSync.push(stored().submitted);
    });
    // The recording fails at once, so the request comes while the check's save still waits.
    const writes = watchWrites({ hold: (key) => key === CHECK_KEY, fail: refuseMistakes });
    await fireEvent.press(submitButton());
    await flush();
    expect(sync).not.toHaveBeenCalled();
    await writes.release();
    expect(storedAtSync).toEqual([true]);
  });

  test('finish right after changes stores every one of them before the completion', async () => {
    await render(panel());
    await answerGraded();
    await fireEvent.press(submitButton());
    await fireEvent.press(screen.getByTestId('recap-first-option-0'));
    await fireEvent.press(screen.getByTestId('recap-second-option-2'));
    await fireEvent.press(screen.getByRole('button', { name: '帮我检查' }));
    // Lets the submission's and the recap's writes land before the watch starts, so the log below
    // holds only the toggles and the completion.
    await flush();
    const writes = watchWrites();
    const readToggle = screen.getByRole('checkbox', { name: '我已读完核心代码与总结' });
    // An odd number of presses leaves the box ticked, which the completion needs; an even number
    // would disable the button.
    for (let press = 0; press < 3; press += 1) await fireEvent.press(readToggle);
    await fireEvent.press(screen.getByRole('button', { name: '记录本节完成' }));
    await writes.release();
    const written = writes.log.map((write) =>
      write.key === CHECK_KEY ? `check read=${JSON.parse(write.value).read}` : write.key,
    );
    // Every intermediate value is written, not just the last, and the state with the completion
    // comes after all of them.
    expect(written).toEqual(['check read=true', 'check read=false', 'check read=true', STATE_KEY]);
    expect(screen.getByRole('button', { name: '✓ 完成记录已保存' })).toBeTruthy();
  });

  test('a failed completion is reported, the button keeps its label and a sync is still asked for', async () => {
    // Meets every condition for completion from the start, so the button is enabled without a
    // press that would cause saves and syncs of its own.
    const done = {
      read: true,
      answers: Object.fromEntries(graded.map((quiz) => [quiz.id, quiz.answer])),
      submitted: true,
      recap: {
        version: 1,
        answers: { first: 0, second: 2 },
        attempts: [{ at: 'x', answers: { first: 0, second: 2 } }],
      },
      attempts: [{ at: 'x', answers: Object.fromEntries(graded.map((quiz) => [quiz.id, quiz.answer])) }],
    };
    await realSetItem(CHECK_KEY, JSON.stringify(done));
    await render(panel());
    // Every write fails from here on, not only the next one.
    jest.spyOn(store, 'setItem').mockRejectedValue(new Error('disk full'));
    await fireEvent.press(screen.getByRole('button', { name: '记录本节完成' }));
    await flush();
    expect(status()).toHaveTextContent('完成记录保存失败，请稍后重试。');
    expect(screen.getByRole('button', { name: '记录本节完成' })).toBeEnabled();
    expect(sync).toHaveBeenCalledTimes(1);
  });
});

describe('Assessment: reloads when the revision rises', () => {
  test('a reload replaces the check with what a sync stored', async () => {
    await render(panel());
    // Nothing is waiting to be saved at this point, so the reload may take over the stored check
    // as it is.
    await realSetItem(CHECK_KEY, JSON.stringify({ read: true, answers: { [q1.id]: 3 } }));
    await screen.rerender(panel(1));
    await flush();
    expect(option(q1.id, 3)).toHaveProp('accessibilityState', { checked: true, disabled: false });
    expect(status()).toHaveTextContent(STATUS.loaded);
  });

  test('picks still waiting on the save chain survive a reload', async () => {
    await render(panel());
    const writes = watchWrites();
    // The save of this pick is held, so for now it exists only in the component.
    await fireEvent.press(option(q1.id, 2));
    // Meanwhile a sync stored an older copy of the check.
    await realSetItem(CHECK_KEY, JSON.stringify({ read: true }));
    await screen.rerender(panel(1));
    await flush();
    await writes.release();
    expect(option(q1.id, 2)).toHaveProp('accessibilityState', { checked: true, disabled: false });
    // The held save landed over the older copy, so the stored check has the pick and not the
    // `read: true` that the sync wrote.
    expect(stored().answers).toEqual({ [q1.id]: 2 });
    // The reload was not dropped: it read the store once the save had landed.
    expect(status()).toHaveTextContent(STATUS.loaded);

    await fireEvent.press(option(q2.id, 1));
    await flush();
    // A later change builds on the pick that came through the reload; had the reload dropped it,
    // this save would hold q2 alone.
    expect(stored().answers).toEqual({ [q1.id]: 2, [q2.id]: 1 });
  });

  test('picks whose save failed survive a reload', async () => {
    await render(panel());
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(option(q1.id, 2));
    await flush();
    await screen.rerender(panel(1));
    await flush();
    // The store never received this pick, so a plain reload would have cleared it from the screen.
    expect(option(q1.id, 2)).toHaveProp('accessibilityState', { checked: true, disabled: false });
    // The failure text stays as well: the pick is still unsaved, and the loaded text would hide
    // that.
    expect(status()).toHaveTextContent(STATUS.saveFailed);
  });
});
