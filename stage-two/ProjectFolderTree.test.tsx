/*
 * Covers the lesson lookup as a plain function over handmade nodes and records, then the rendered
 * tree over fixture content. The tree tests press rows found by their path and read the mark, the
 * expanded state and the presence of child rows. Navigation is checked on a mocked router whose
 * `push` records its argument, so no lesson screen is rendered.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { CoverageEntry, ProjectTreeNode } from '@/content/types';
import { ProjectFolderTree, relatedLessonOf } from '@/stage-two/ProjectFolderTree';

// Both content modules resolve to the one fixture file, which therefore has to supply the tree as
// well as the coverage and the gaps. Jest hoists these calls above the imports, so the component
// already loads the fixture.
jest.mock('@/content/projectContent', () => jest.requireActual('@/stage-two/__fixtures__/projectContent'));
jest.mock('@/content/projectTree', () => jest.requireActual('@/stage-two/__fixtures__/projectContent'));

/**
 * The `mock` prefix matters: jest rejects a hoisted factory that refers to outside variables named
 * otherwise. The factory only wraps it in a function, so it is read at render time, when the
 * constant is set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// The router spies are shared by the whole file; without clearing, a push made in one test could
// satisfy the expectation of another.
beforeEach(() => jest.clearAllMocks());

/**
 * A node without `children`, which the tree treats as a file. `lessonIds` is left out altogether
 * when not given, so a missing list and an empty one are separate cases in the table.
 */
const file = (path: string, lessonIds?: string[]): ProjectTreeNode => ({
  name: path,
  path,
  description: '',
  ...(lessonIds ? { lessonIds } : {}),
});
/**
 * Fills only the two fields the lookup reads; the cast stands in for the rest of a coverage
 * record.
 */
const record = (files: string[], lessonIds: string[]) => ({ files, lessonIds }) as unknown as CoverageEntry;

describe('relatedLessonOf', () => {
  // In the third case the first record lists the path but names no lessons, so the second one
  // decides and gives 'first'; 'later' is not reached.
  test.each<[string, ProjectTreeNode, CoverageEntry[], string | undefined]>([
    ['the node’s own first lesson', file('a/b.go', ['own', 'second']), [record(['a/b.go'], ['cov'])], 'own'],
    ['an empty own list falls back to coverage', file('a/b.go', []), [record(['a/b.go'], ['cov'])], 'cov'],
    [
      'records without lessons are passed over; the first with lessons decides',
      file('a/b.go'),
      [record(['a/b.go'], []), record(['x', 'a/b.go'], ['first', 'more']), record(['a/b.go'], ['later'])],
      'first',
    ],
    [
      'a path that only prefixes a listed file does not count',
      file('a'),
      [record(['a/b.go'], ['cov'])],
      undefined,
    ],
    ['the path is compared case as written', file('A/b.go'), [record(['a/b.go'], ['cov'])], undefined],
    ['no lesson at all', file('a/b.go'), [], undefined],
  ])('%s', (_name, node, coverage, expected) => {
    expect(relatedLessonOf(node, coverage)).toBe(expected);
  });
});

const row = (path: string) => screen.getByTestId(`tree-node-${path}`);

describe('ProjectFolderTree', () => {
  test('shows the root nodes closed, with their descriptions and the closed gap toggle', async () => {
    await render(<ProjectFolderTree />);
    expect(screen.getByText('项目地图')).toBeTruthy();
    expect(screen.getByText('点开文件夹逐层查看，先找到负责当前问题的那一部分。')).toBeTruthy();
    expect(screen.getByText('frontend-go  +')).toBeTruthy();
    expect(screen.getByText('前台网站')).toBeTruthy();
    expect(screen.queryByText('main.go')).toBeNull();
    expect(screen.getByText('资料缺口与核对边界 +')).toBeTruthy();
    // Tree rows show a node's name and not its full path, so this text could only come from the
    // gap list.
    expect(screen.queryByText('frontend-go/configs.ini')).toBeNull();
  });

  test('opening a folder shows its children closed; closing it forgets their open flags', async () => {
    await render(<ProjectFolderTree />);
    await fireEvent.press(row('frontend-go'));
    // The open mark is U+2212, the minus sign, after two spaces; a query with a plain hyphen would
    // find nothing.
    expect(screen.getByText('frontend-go  \u2212')).toBeTruthy();
    expect(row('frontend-go')).toHaveProp('accessibilityState', { expanded: true });
    expect(screen.getByText('main.go')).toBeTruthy();

    await fireEvent.press(row('frontend-go/routers'));
    expect(screen.getByText('front.router.go')).toBeTruthy();
    await fireEvent.press(row('frontend-go'));
    expect(screen.queryByText('main.go')).toBeNull();
    await fireEvent.press(row('frontend-go'));
    expect(screen.getByText('routers  +')).toBeTruthy();
    expect(screen.queryByText('front.router.go')).toBeNull();
  });

  test('an empty folder flips its mark and shows nothing beneath it', async () => {
    await render(<ProjectFolderTree />);
    await fireEvent.press(row('frontend-go'));
    await fireEvent.press(row('frontend-go/vendor'));
    expect(screen.getByText('vendor  \u2212')).toBeTruthy();
    // The text is the folder's own description, which stands in its row whether the folder is open
    // or closed.
    expect(within(row('frontend-go/vendor')).getByText('空目录')).toBeTruthy();
  });

  test('a missing node shows as a file and links to the first coverage record with lessons', async () => {
    await render(<ProjectFolderTree />);
    await fireEvent.press(row('frontend-go'));
    const missing = row('frontend-go/configs.ini');
    // Without `children` the row is plain text and cannot be pressed, while its lesson link still
    // can.
    expect(missing).toHaveProp('accessibilityRole', 'text');
    expect(within(missing).getByText('configs.ini')).toBeTruthy();
    expect(screen.getByTestId('tree-link-frontend-go/main.go')).toBeTruthy();
    // Coverage lists only files beneath the routers folder: a prefix gives the folder no link.
    expect(screen.queryByTestId('tree-link-frontend-go/routers')).toBeNull();
    await fireEvent.press(screen.getByTestId('tree-link-frontend-go/configs.ini'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/stage-two-lesson',
      params: { lessonId: 'basics-go-data' },
    });
  });

  test('the link of a closed folder opens its lesson without opening the folder', async () => {
    await render(<ProjectFolderTree />);
    // Links of nested nodes are not mounted while their folders are closed, so only the root node
    // with a lesson counts here.
    expect(screen.getAllByRole('link', { name: '查看相关课程 →' })).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('tree-link-database'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/stage-two-lesson',
      params: { lessonId: 'project-map-route' },
    });
    // The link is a sibling of the row and not nested in it, so the press does not reach the row's
    // toggle.
    expect(screen.getByText('database  +')).toBeTruthy();
  });

  test('the gap list opens and closes on its own toggle', async () => {
    await render(<ProjectFolderTree />);
    await fireEvent.press(screen.getByTestId('project-tree-gaps'));
    expect(screen.getByText('资料缺口与核对边界 \u2212')).toBeTruthy();
    expect(screen.getByText('frontend-go/configs.ini')).toBeTruthy();
    expect(screen.getByText('配置文件不在资料中，连接参数无法核对。')).toBeTruthy();
    // The gap list and the folders keep separate flags, so opening one leaves the other closed.
    expect(screen.getByText('frontend-go  +')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('project-tree-gaps'));
    expect(screen.queryByText('frontend-go/configs.ini')).toBeNull();
  });
});
