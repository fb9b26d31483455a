// A small project course for the lesson screen: the folder-map lesson with an open and a folded
// section, a route lesson with an empty section list, a chapter of one lesson, code blocks that are
// core to one lesson, to the route only or to none, and a block id that names no block.
import type { CodeBlock, LessonGoal, ProjectContent, ProjectLesson, ProjectTreeNode } from '@/content/types';
import { byLesson, fixtureChapter, fixtureLesson, fixtureRecap } from '@/engine/__fixtures__/projectContent';

// Two terms, a connection of three own texts, and neither sections nor code unless a lesson names them.
function lesson(
  id: string,
  chapterId: string,
  number: string,
  fields: Partial<ProjectLesson>,
): ProjectLesson {
  // `fields` is spread last, so whatever a lesson names replaces the default as a whole: a given
  // `sections` array isn't merged with the empty one. The id is part of each connection text and
  // of `why`, which lets a test tell whose text is on the screen.
  return fixtureLesson(id, chapterId, number, {
    terms: [
      ['路由', '路径到处理函数的对应'],
      ['模板', '渲染页面的 HTML'],
    ],
    connection: { before: `${id} 之前`, now: `${id} 现在`, after: `${id} 之后` },
    why: `${id} 的 why 文本`,
    mechanism: '',
    sections: [],
    flow: ['请求进入', '处理函数', '写出回复'],
    blockIds: [],
    ...fields,
  });
}

export const FOLDERS = 'project-map-folders';
export const ROUTE = 'project-map-route';
export const SINGLE = 'basics-go-data';
/**
 * Listed in the folder lesson's `blockIds` but absent from BLOCKS, to exercise a lookup that finds
 * nothing.
 */
export const MISSING_BLOCK = 'no-such-block';

/**
 * The folder lesson carries most edge cases: an open and an optional section, four block ids of
 * which one doesn't resolve, and a related id, 'ghost-lesson', that has no lesson. The route
 * lesson relies on the default empty section list and sets `completeRoute`. Numbers restart in
 * each chapter, so '01' occurs twice and only the id identifies a lesson.
 */
const LESSONS: ProjectLesson[] = [
  lesson(FOLDERS, 'project-map', '01', {
    sections: [
      { id: 'layout', title: '三大目录', text: '第一段。\n\n第二段。\n\n第三段。', optional: false },
      { id: 'extra', title: '选读：历史目录', text: '选读正文。', optional: true },
    ],
    blockIds: ['folders-code1', 'shared-context', MISSING_BLOCK, 'route-only'],
    relatedLessonIds: [SINGLE, 'ghost-lesson'],
  }),
  lesson(ROUTE, 'project-map', '02', {
    blockIds: ['folders-code1', 'route-only', 'shared-context'],
    completeRoute: true,
  }),
  lesson(SINGLE, 'basics', '01', {
    sections: [{ id: 'main', title: '正文', text: '正文内容', optional: false }],
    blockIds: ['shared-context'],
  }),
];

/**
 * `focus` holds lesson ids per segment, so one block can mix relevant and surrounding code: in
 * 'folders-code1' the first segment names FOLDERS and the second names nobody. 'shared-context' is
 * listed by all three lessons yet focuses on none, and 'route-only' focuses on an id that isn't in
 * LESSONS.
 */
const BLOCKS: CodeBlock[] = [
  {
    id: 'folders-code1',
    file: 'frontend-go/main.go',
    title: '入口：注册路由',
    scope: '只保留路由注册。',
    segments: [
      { focus: [FOLDERS], code: 'func main() {\n\trouters.Init(r)\n}\n' },
      { focus: [], code: '// 其余启动代码省略\n' },
    ],
  },
  {
    id: 'shared-context',
    file: 'frontend-go/templates/login/index.html',
    title: '模板：登录表单',
    scope: '',
    segments: [{ focus: [], code: '<form id="login"></form>\n' }],
  },
  {
    id: 'route-only',
    file: 'database/varn_structure.sql',
    title: '表结构：会员表',
    scope: '',
    segments: [{ focus: ['some-other-lesson'], code: 'CREATE TABLE varn_member (id int);\n' }],
  },
];

/**
 * Four required pairs and two exclusions for each lesson. Only `purpose` and `practice` contain
 * the id, so the required texts are the same in every goal.
 */
function goal(lessonId: string): LessonGoal {
  return {
    purpose: `${lessonId} 的用途`,
    required: [
      ['看懂入口', '能说出入口'],
      ['找到路由', '能找到路由'],
      ['读懂处理', '能读懂处理'],
      ['核对结果', '能核对结果'],
    ],
    notRequired: ['暂不学部署', '暂不学性能'],
    practice: `${lessonId} 的实操练习`,
  };
}

/**
 * Recaps, goals and narrations are derived from LESSONS, so a new lesson gets them without further
 * edits, but its id must still be added to a chapter by hand. Three coverage entries share
 * configs.ini and differ in their lessons: none, SINGLE, then ROUTE. Their order matters to code
 * that looks for the first entry with a lesson.
 */
export const PROJECT_CONTENT: ProjectContent = {
  version: 1,
  chapters: [fixtureChapter('project-map', 10, [FOLDERS, ROUTE]), fixtureChapter('basics', 20, [SINGLE])],
  lessons: LESSONS,
  blocks: BLOCKS,
  recaps: byLesson(LESSONS, fixtureRecap),
  goals: byLesson(LESSONS, goal),
  narrations: byLesson(LESSONS, (lessonId) => `${lessonId} 旁白。`),
  coverage: [
    coverage('no-lessons', ['frontend-go/configs.ini'], []),
    coverage('config', ['frontend-go/configs.ini'], [SINGLE]),
    coverage('later', ['frontend-go/configs.ini'], [ROUTE]),
    coverage('folder-files', ['frontend-go/routers/front.router.go'], [ROUTE]),
  ],
  gaps: [{ path: 'frontend-go/configs.ini', impact: '配置文件不在资料中，连接参数无法核对。' }],
};

/**
 * As a function declaration it is hoisted, so PROJECT_CONTENT can call it above. `chapterId` is
 * fixed, even for the entry whose lesson belongs to 'basics'. `as const` keeps `status` a literal
 * type instead of widening it to string.
 */
function coverage(id: string, files: string[], lessonIds: string[]) {
  return {
    id,
    title: id,
    entry: '',
    files,
    tables: [],
    schemaGaps: [],
    chapterId: 'project-map',
    lessonIds,
    status: 'covered' as const,
    reason: '',
  };
}

/**
 * Covers the node shapes: a file with lessons, a nested file without any, a folder with an empty
 * child list, a missing file and a folder that has lessons itself. Paths match the coverage
 * entries, so front.router.go, which names no lesson here, is still tied to ROUTE through
 * 'folder-files'; configs.ini also has an entry in `gaps`.
 */
export const PROJECT_TREE: readonly ProjectTreeNode[] = [
  {
    name: 'frontend-go',
    path: 'frontend-go',
    description: '前台网站',
    children: [
      { name: 'main.go', path: 'frontend-go/main.go', description: '入口文件', lessonIds: [FOLDERS] },
      {
        name: 'routers',
        path: 'frontend-go/routers',
        description: '路由目录',
        children: [
          { name: 'front.router.go', path: 'frontend-go/routers/front.router.go', description: '前台路由' },
        ],
      },
      { name: 'vendor', path: 'frontend-go/vendor', description: '空目录', children: [] },
      {
        name: 'configs.ini',
        path: 'frontend-go/configs.ini',
        description: '资料缺失：配置文件',
        missing: true,
      },
    ],
  },
  { name: 'database', path: 'database', description: '数据库结构', children: [], lessonIds: [ROUTE] },
];
