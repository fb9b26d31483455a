/*
 * Renders the goal cards directly with hand-built lesson checks and compares the texts they show.
 * One fixture lesson supplies the quizzes, and checkWith turns lists of picks into a check whose
 * last attempt is the latest submission. The result tests go from a record error through untested
 * and mixed results to picks changed after submitting. The last two tests cover the goal card,
 * including its fold, and the practice card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PROJECT_CONTENT, FOLDERS } from '@/stage-two/__fixtures__/projectContent';
import { freshLessonCheck, type LessonCheck } from '@/engine/lessonCheck';
import { LessonGoalResult, LessonGoals, LessonPractice } from '@/stage-two/GoalCards';

// Replaces the project content with the same fixture the test reads, so expected and rendered
// texts share one source.
jest.mock('@/content/projectContent', () => jest.requireActual('@/stage-two/__fixtures__/projectContent'));

const lesson = PROJECT_CONTENT.lessons.find((candidate) => candidate.id === FOLDERS)!;
/**
 * Relies on the fixture's order: four graded quizzes first, then the challenge.
 */
const [q1, q2, q3, q4, challenge] = lesson.quizzes;
/**
 * The next option, with 3 wrapping to 0, so the result is a valid index that never equals the
 * answer.
 */
const wrong = (answer: number) => (answer + 1) % 4;

/**
 * Without explicit answers the live picks equal the last attempt, which means nothing is pending.
 * For no attempts the index is -1, the lookup gives undefined and the picks become empty.
 */
function checkWith(
  attempts: Record<string, number>[],
  answers = attempts[attempts.length - 1] ?? {},
): LessonCheck {
  // The fresh check is spread first so the fields below override it. The day in each time is a
  // single digit made from index + 1, which keeps attempts in order for up to nine of them.
  return {
    ...freshLessonCheck(),
    answers,
    submitted: attempts.length > 0,
    attempts: attempts.map((picks, index) => ({ at: `2026-01-0${index + 1}T08:00:00.000Z`, answers: picks })),
  };
}

describe('LessonGoalResult', () => {
  test('with a record error shows only its error box, whatever the check holds', async () => {
    // All four goals are passed here, so the test shows that the error flag outranks even a
    // perfect result.
    const all = { [q1.id]: q1.answer, [q2.id]: q2.answer, [q3.id]: q3.answer, [q4.id]: q4.answer };
    await render(<LessonGoalResult lesson={lesson} check={checkWith([all])} recordError />);
    expect(screen.getByText('暂时无法评估目标达成度')).toBeTruthy();
    expect(
      screen.getByText('学习记录读取失败，不能把无法读取的记录算成未掌握。请恢复读取后再查看。'),
    ).toBeTruthy();
    expect(screen.queryByText(/达成度 ·/)).toBeNull();
  });

  // Both cases leave no graded goal tested: picks alone are not a submission, and a submitted
  // challenge does not count towards the goals.
  test.each([
    ['no attempt, picks made', checkWith([], { [q1.id]: q1.answer })],
    ['a last attempt that answers no graded quiz', checkWith([{ [challenge.id]: challenge.answer }])],
  ])('%s: only the untested box', async (_name, check) => {
    await render(<LessonGoalResult lesson={lesson} check={check} />);
    expect(screen.getByText('本节测验目标：尚未检验')).toBeTruthy();
    expect(screen.getByText('提交前四题后，这里显示达成度和需要复习的项目。第五题为选做挑战。')).toBeTruthy();
    expect(screen.queryByText('实操目标仍需通过“用 AI 试一次”验证。')).toBeNull();
  });

  test('a corrected, a review and an untested goal after two submissions', async () => {
    // Only the first quiz is wrong, so the first submission scores 3/4, or 75%.
    const first = { [q1.id]: wrong(q1.answer), [q2.id]: q2.answer, [q3.id]: q3.answer, [q4.id]: q4.answer };
    // The first quiz is now right, the second wrong and the fourth missing, which gives 2/4, or
    // 50%. The fourth counts as untested although it was right before, because the latest
    // submission decides.
    const last = {
      [q1.id]: q1.answer,
      [q2.id]: wrong(q2.answer),
      [q3.id]: q3.answer,
      [challenge.id]: challenge.answer,
    };
    await render(<LessonGoalResult lesson={lesson} check={checkWith([first, last])} />);
    expect(screen.getByText('本节测验目标达成度 · 50%')).toBeTruthy();
    // The bar reports the raw counts, 2 of 4, not the percentage.
    expect(screen.getByRole('progressbar', { name: '本节测验目标达成度' })).toHaveProp('accessibilityValue', {
      min: 0,
      max: 4,
      now: 2,
    });
    expect(screen.getByText('本节测验目标部分达成 · 已通过 2/4 项')).toBeTruthy();
    expect(screen.getByText('首次提交 75% → 最近提交 50%。挑战题答对，不额外加分。')).toBeTruthy();
    // The expected text joins the goal's name and its state label without a space, since they are
    // neighbouring Text elements in one row.
    expect(screen.getByTestId('goal-1-corrected')).toHaveTextContent('看懂入口订正后答对');
    expect(screen.getByTestId('goal-2-review')).toHaveTextContent(`找到路由需要复习${q2.explanation}`);
    expect(screen.getByTestId('goal-3-first')).toHaveTextContent('读懂处理首次答对 · 本次仍通过');
    expect(screen.getByTestId('goal-4-untested')).toHaveTextContent(
      '核对结果尚未检验先看对应讲解与代码，再完成第 4 道必会题。',
    );
    expect(screen.queryByText('已修改选项，提交后才会重新评估；上方仍显示最近提交结果。')).toBeNull();
    expect(screen.getByText('实操目标仍需通过“用 AI 试一次”验证。')).toBeTruthy();
  });

  test.each([
    ['a changed graded pick shows the pending notice', { [q1.id]: wrong(q1.answer) }, true],
    ['a changed challenge pick alone does not', { [challenge.id]: wrong(challenge.answer) }, false],
  ])('%s', async (_name, change, shown) => {
    const submitted = { [q1.id]: q1.answer, [q2.id]: q2.answer, [q3.id]: q3.answer, [q4.id]: q4.answer };
    // The change is laid over the submitted picks only in the live answers; the attempt keeps the
    // originals, and that difference is what the notice depends on.
    const check = checkWith([submitted], { ...submitted, ...change });
    await render(<LessonGoalResult lesson={lesson} check={check} />);
    const notice = screen.queryByText('已修改选项，提交后才会重新评估；上方仍显示最近提交结果。');
    expect(notice !== null).toBe(shown);
  });
});

describe('LessonGoals and LessonPractice', () => {
  test('show the lesson’s goals, with the four standards folded away', async () => {
    await render(<LessonGoals lesson={lesson} />);
    expect(screen.getByText('本节最需要弄懂的事')).toBeTruthy();
    expect(screen.getByText(`${FOLDERS} 小结`)).toBeTruthy();
    expect(screen.getByText('学到这里就够了：看懂入口；找到路由；读懂处理；核对结果。')).toBeTruthy();
    expect(screen.getByText('暂时不用学：暂不学部署 暂不学性能')).toBeTruthy();
    // Before the press the standards cannot be found at all, so this query proves the fold starts
    // closed.
    expect(screen.queryByText('对应第 1 道必会题')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '查看四项掌握标准' }));
    expect(screen.getByText('需要核对自己是否学会时展开')).toBeTruthy();
    expect(screen.getByText('2. 找到路由')).toBeTruthy();
    expect(screen.getByText('能找到路由')).toBeTruthy();
    expect(screen.getByText('对应第 4 道必会题')).toBeTruthy();
  });

  test('the practice card shows the exercise and its note', async () => {
    await render(<LessonPractice lesson={lesson} />);
    expect(screen.getByText('用 AI 试一次')).toBeTruthy();
    expect(screen.getByText(`${FOLDERS} 的实操练习`)).toBeTruthy();
    expect(screen.getByText('在练习环境操作，保留修改前后结果；测验得分不代替实操验证。')).toBeTruthy();
  });
});
