/*
 * Renders the lesson page from fixture and login content and checks which blocks appear, in what
 * order, which are folded, and where the buttons lead. Storage is held in memory and the router is
 * a pair of mock functions, so a test can read the saved record and the requested route directly.
 * Most cases render the reader itself with a fixed learner; the cases for the wrapping screen set
 * the route parameters first and let it choose the lesson. Order is checked on the joined text of
 * the whole rendered tree.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { StageTwoLesson } from '@/content/types';
import { LearnerContext } from '@/engine/LearnerSyncProvider';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';
import { stageTwoStateKey } from '@/engine/stageTwoRecord';
import { keyValueStore } from '@/platform/keyValueStore';
import type { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { FOLDERS, MISSING_BLOCK, ROUTE, SINGLE } from '@/stage-two/__fixtures__/projectContent';
import { LessonParagraphs, Reader } from '@/stage-two/LessonReader';
import { LoginLessonReader } from '@/stage-two/LoginLessonReader';

jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.memory'));
jest.mock('@/content/projectContent', () => jest.requireActual('@/stage-two/__fixtures__/projectContent'));
// One fixture module stands in for both the content and the project tree, so the two agree with
// each other.
jest.mock('@/content/projectTree', () => jest.requireActual('@/stage-two/__fixtures__/projectContent'));
// Resolves at once with nothing, so no test waits for or depends on a synchronisation.
jest.mock('@/engine/progressSync', () => ({ syncStageTwoProgress: jest.fn(async () => undefined) }));

/**
 * Jest's hoisting lets a mock factory refer to outer variables only if their names start with
 * "mock". The factory below returns functions that read these variables when called, by which time
 * they are initialised.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
/**
 * Reassigned by the tests; the mocked hook returns whatever object is current at render time.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

/**
 * The cast matches the in-memory module mocked in above and gives access to clear and entries.
 */
const store = keyValueStore as MemoryKeyValueStore;
const LEARNER = 'learner-a';
/**
 * The assertion hides a failed lookup from the type checker, so pass only ids that the lesson list
 * contains.
 */
const lessonOf = (id: string): StageTwoLesson => STAGE_TWO_LESSONS.find((lesson) => lesson.id === id)!;

// clearAllMocks forgets recorded calls but keeps implementations, so the stubs go on working while
// each test counts its own calls.
beforeEach(() => {
  store.clear();
  jest.clearAllMocks();
  mockParams = {};
});

/**
 * Supplies the same learner through the context and the prop, bypassing the screen that normally
 * picks the lesson from the route.
 */
async function renderLesson(id: string) {
  await render(
    <LearnerContext.Provider value={{ learner: LEARNER, revision: 0 }}>
      <Reader learner={LEARNER} lesson={lessonOf(id)} />
    </LearnerContext.Provider>,
  );
}

/** Every text of the page in reading order, joined, so that the order of the blocks can be checked. */
function pageText(): string {
  const texts: string[] = [];
  // Depth-first walk over the JSON tree: strings are collected, arrays and nodes are descended
  // into, and null children match no branch and end the walk there.
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  // Joining without a separator lets a marker match even where its text is spread over adjacent
  // nodes.
  return texts.join('');
}

/**
 * Compares the first occurrence of each marker. Positions 5, 12, 9 sort to 5, 9, 12 and fail. A
 * marker whose text also occurs earlier on the page is measured at that earlier place, so choose
 * markers with care.
 */
function expectInOrder(markers: string[]) {
  const text = pageText();
  const positions = markers.map((marker) => text.indexOf(marker));
  // Absent markers are reported by name first. Their position of -1 would otherwise sort to the
  // front, and an absent first marker would pass the order check.
  expect(markers.filter((_marker, index) => positions[index] < 0)).toEqual([]);
  // Sorts a copy because sort works in place and would make the comparison trivially true. The
  // numeric comparator is needed as the default order is textual, with 10 before 9.
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
}

describe('Reader: the blocks of the page', () => {
  test('an ordinary project lesson, block by block in their order', async () => {
    await renderLesson(FOLDERS);
    expectInOrder([
      'project-map 章 · 第 01 / 2 节',
      `${FOLDERS} 标题`,
      `${FOLDERS} 要回答什么？`,
      '先认识本节的词',
      '本节最需要弄懂的事',
      '接着上一节，走到下一节',
      '项目地图',
      '三大目录',
      '选读：历史目录',
      '复习时再走一遍：输入怎样走到结果',
      '按文件阅读完整代码',
      '入口：注册路由',
      '补充代码：模板：登录表单 · frontend-go/templates/login/index.html',
      `课程代码块不存在：${MISSING_BLOCK}`,
      '补充代码：表结构：会员表 · database/varn_structure.sql',
      '回看相关知识',
      '用 AI 试一次',
      '换一种方式巩固',
      '本节小测验 · 理解后再完成',
      '下一节 →',
      '返回本章目录',
      '我的疑问本',
      '进入代码实操工作台',
    ]);
    expect(screen.getByText('资料根目录：资料/。按下方路径和函数名找到对应文件。')).toBeTruthy();
    expect(
      screen.getByText(
        '先学展开的本节重点，能说明输入、处理和结果即可；折叠的补充代码本节可跳过。重点所在代码保留完整逻辑。',
      ),
    ).toBeTruthy();
    // This lesson is first in its chapter, has sections and is no route lesson, which rules out
    // these four texts in turn.
    expect(screen.queryByText('← 上一节')).toBeNull();
    expect(screen.queryByText('为什么需要这一步')).toBeNull();
    expect(screen.queryByText('进阶选读：深入原理与修改风险')).toBeNull();
    expect(screen.queryByText('按实际发生顺序走一遍')).toBeNull();
  });

  test('an open section shows its paragraphs; an optional one is folded under its title', async () => {
    await renderLesson(FOLDERS);
    expect(screen.getByText('第一段。')).toBeTruthy();
    expect(screen.getByText('第三段。')).toBeTruthy();
    // The optional section's text is absent until its title is pressed, unlike the two paragraphs
    // above.
    expect(screen.queryByText('选读正文。')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '选读：历史目录' }));
    expect(screen.getByText('选读正文。')).toBeTruthy();
  });

  test('the connection card shows its three steps under their labels', async () => {
    await renderLesson(FOLDERS);
    expectInOrder(['上一步', `${FOLDERS} 之前`, '这一步', `${FOLDERS} 现在`, '下一步', `${FOLDERS} 之后`]);
  });

  test('only focused segments of a core block are marked for an ordinary lesson; other blocks fold', async () => {
    await renderLesson(FOLDERS);
    const core = screen.getByTestId('code-block-folders-code1');
    // An ordinary lesson labels its marks 本节重点, a route lesson 串联重点. Asking for a length of 1
    // fixes the count within this block alone.
    expect(within(core).getAllByText('本节重点')).toHaveLength(1);
    expect(within(core).getByText('只保留路由注册。')).toBeTruthy();
    // Neither supplementary block is drawn yet; each appears only once its title has been pressed.
    expect(screen.queryByTestId('code-block-shared-context')).toBeNull();
    expect(screen.queryByTestId('code-block-route-only')).toBeNull();
    await fireEvent.press(
      screen.getByRole('button', { name: '补充代码：表结构：会员表 · database/varn_structure.sql' }),
    );
    // Even when opened, a supplementary block carries no mark in an ordinary lesson.
    expect(within(screen.getByTestId('code-block-route-only')).queryByText('本节重点')).toBeNull();
  });

  test('a block id that names no block costs only its own excerpt', async () => {
    await renderLesson(FOLDERS);
    // The unknown id gets a message in its own place, while the neighbouring block and the quiz
    // still render.
    expect(
      within(screen.getByTestId(`code-block-missing-${MISSING_BLOCK}`)).getByText(
        `课程代码块不存在：${MISSING_BLOCK}`,
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('code-block-folders-code1')).toBeTruthy();
    expect(screen.getByText('本节小测验 · 理解后再完成')).toBeTruthy();
  });

  test('code is drawn as coloured spans of the colouriser', async () => {
    await renderLesson(FOLDERS);
    const keyword = within(screen.getByTestId('code-block-folders-code1')).getByText('func');
    expect(keyword).toHaveStyle({ color: '#c586c0' });
  });

  test('a route lesson: flow open, every focused segment marked, advanced notes folded at the end', async () => {
    await renderLesson(ROUTE);
    // The second of two lessons: it has a previous neighbour and no next one.
    expect(screen.getByText('← 上一节')).toBeTruthy();
    expect(screen.queryByText('下一节 →')).toBeNull();
    expect(screen.getByText('按实际发生顺序走一遍')).toBeTruthy();
    expect(screen.queryByText('复习时再走一遍：输入怎样走到结果')).toBeNull();
    expect(screen.queryByText('项目地图')).toBeNull();
    expect(within(screen.getByTestId('code-block-folders-code1')).getAllByText('串联重点')).toHaveLength(1);
    // The same block that was folded and unmarked in the ordinary lesson is open here and has one
    // mark.
    expect(within(screen.getByTestId('code-block-route-only')).getAllByText('串联重点')).toHaveLength(1);
    expect(screen.queryByTestId('code-block-shared-context')).toBeNull();

    // The folded notes come after the pager, and their contents are absent until the title is
    // pressed.
    expectInOrder(['进入代码实操工作台', '进阶选读：深入原理与修改风险']);
    expect(screen.queryByText('project-map 进阶一')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '进阶选读：深入原理与修改风险' }));
    expectInOrder([
      '进阶学习：深入原理与修改风险',
      '以资料源码为依据。依赖内部、配置和运行结果需另外核对，不能把阅读当成正式修复。',
      'project-map 进阶一',
      '原理一',
      '怎样修改与验证',
      '做法一',
      'project-map 进阶二',
    ]);
  });

  // An empty list still counts as having sections, so the page must not fall back to the card
  // built from the four texts.
  test('an empty section list shows no explanation at all', async () => {
    await renderLesson(ROUTE);
    expect(screen.queryByText('为什么需要这一步')).toBeNull();
    expect(screen.queryByText(`${ROUTE} 的 why 文本`)).toBeNull();
  });

  test('a chapter of one lesson shows neither neighbour but the three other pager actions', async () => {
    await renderLesson(SINGLE);
    const pager = screen.getByTestId('lesson-pager');
    expect(within(pager).queryByText('← 上一节')).toBeNull();
    expect(within(pager).queryByText('下一节 →')).toBeNull();
    for (const label of ['返回本章目录', '我的疑问本', '进入代码实操工作台']) {
      expect(within(pager).getByText(label)).toBeTruthy();
    }
  });

  test('a login lesson explains through its four texts and roots its material in the front end', async () => {
    const map = lessonOf('map');
    await renderLesson('map');
    expectInOrder(['为什么需要这一步', '代码是怎么做的', '用一个例子理解', '当前代码要注意什么']);
    expect(screen.getByText('资料根目录：资料/frontend-go/。按下方路径和函数名找到对应文件。')).toBeTruthy();
    // Each piece between blank lines is a Text of its own, so only the first piece can be matched,
    // not the whole text.
    expect(screen.getByText(map.why.split('\n\n')[0])).toBeTruthy();
  });

  test('the login route lesson ends with the login chapter’s advanced notes', async () => {
    await renderLesson('full-route');
    expect(screen.getByText('按实际发生顺序走一遍')).toBeTruthy();
    expect(screen.getByRole('button', { name: '进阶选读：深入原理与修改风险' })).toBeTruthy();
  });
});

describe('Reader: navigation and the visit', () => {
  // Each row gives the button label, the router method and its exact argument. Paging and the
  // chapter index replace the page, the others push. The last row covers a related id that matches
  // no lesson: its button shows the bare id and still navigates. "as const" keeps the method names
  // literal, so they can index the mock router.
  test.each([
    ['下一节 →', 'replace', { pathname: '/stage-two-lesson', params: { lessonId: ROUTE } }],
    ['返回本章目录', 'replace', { pathname: '/stage-two', params: { chapterId: 'project-map' } }],
    ['我的疑问本', 'push', '/stage-two-questions'],
    ['进入代码实操工作台', 'push', '/stage-two-lab'],
    ['本章专项练习', 'push', { pathname: '/(tabs)/practice', params: { chapter: 'project-map' } }],
    ['听本章讲解', 'push', { pathname: '/(tabs)/listen', params: { chapter: 'project-map' } }],
    [`${SINGLE} 标题`, 'push', { pathname: '/stage-two-lesson', params: { lessonId: SINGLE } }],
    ['ghost-lesson', 'push', { pathname: '/stage-two-lesson', params: { lessonId: 'ghost-lesson' } }],
  ] as const)('"%s" %ss the route', async (label, how, target) => {
    await renderLesson(FOLDERS);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter[how]).toHaveBeenCalledWith(target);
  });

  test('"← 上一节" replaces the page with the previous lesson of the chapter', async () => {
    await renderLesson(ROUTE);
    await fireEvent.press(screen.getByRole('button', { name: '← 上一节' }));
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/stage-two-lesson',
      params: { lessonId: FOLDERS },
    });
  });

  test('opening a lesson records it as the learner’s last lesson', async () => {
    await renderLesson(ROUTE);
    // The visit is saved from an effect that nothing awaits, so the store is read only after the
    // quiz title has been found.
    await screen.findByText('本节小测验 · 理解后再完成');
    expect(JSON.parse(store.entries()[stageTwoStateKey(LEARNER)]).lastLessonId).toBe(ROUTE);
  });
});

describe('LoginLessonReader', () => {
  // An unknown or absent id leads to the first lesson of the list rather than to an empty page.
  test.each([
    ['names a lesson', ROUTE, `${ROUTE} 标题`],
    ['names no lesson', 'ghost-lesson', `${STAGE_TWO_LESSONS[0].id} 标题`],
    ['is missing', undefined, `${STAGE_TWO_LESSONS[0].id} 标题`],
  ])('shows the chosen lesson when lessonId %s', async (_name, lessonId, title) => {
    // Must be set before rendering, as the mocked hook is read during the render.
    mockParams = { lessonId };
    await render(
      <LearnerContext.Provider value={{ learner: LEARNER, revision: 0 }}>
        <LoginLessonReader />
      </LearnerContext.Provider>,
    );
    expect(screen.getByTestId('lesson-title')).toHaveTextContent(title);
  });

  test('without a learner only the reading line shows', async () => {
    await render(
      <LearnerContext.Provider value={{ learner: '', revision: 0 }}>
        <LoginLessonReader />
      </LearnerContext.Provider>,
    );
    expect(screen.getByText('读取学习记录…')).toBeTruthy();
    expect(screen.queryByTestId('lesson-page')).toBeNull();
  });
});

describe('LessonParagraphs', () => {
  // A single line break stays inside its paragraph; only a blank line starts a new one.
  test.each([
    ['one paragraph without a blank line', '一行\n另一行', ['一行\n另一行']],
    ['three pieces between blank lines', '甲\n\n乙\n\n丙', ['甲', '乙', '丙']],
  ])('%s', async (_name, text, paragraphs) => {
    await render(<LessonParagraphs text={text} />);
    // The pattern matches every Text with content, so the comparison covers number, order and
    // exact strings of the paragraphs.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual(paragraphs);
  });
});
