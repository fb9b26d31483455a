import { STAGE_TWO_AUDIO } from '@/audio/catalog';
import { COURSE_COMPLETE, PENDING_CHAPTER_IDS } from '@/content/contentChecks';
import { COVERAGE, COVERAGE_GAPS } from '@/content/coverage';
import { STAGE_TWO_LESSONS } from '@/content/login';
import { LOGIN_CODE_BLOCKS } from '@/content/login/codeBlocks';
import {
  coverageMaterialProblems,
  definedFunctions,
  listedFunctions,
  practiceMaterialProblems,
  treeMaterialProblems,
  treeNodes,
  type WrittenCourse,
} from '@/content/materialChecks';
import { PROJECT_PRACTICE, STAGE_TWO_AUDIO as BANK_AUDIO, STAGE_TWO_PRACTICE } from '@/content/practice';
import {
  buildProjectPracticeItem,
  practiceRotation,
  type AuthoredPracticeItem,
} from '@/content/practiceRotation';
import { PROJECT_CONTENT } from '@/content/projectContent';
import { AUTHORED_PROJECT_PRACTICE, PROJECT_PRACTICE_TRAP } from '@/content/projectPractice';
import { PROJECT_TREE } from '@/content/projectTree';
import { buildProjectTree, coverageLessonIds, focusLessonIds } from '@/content/treeBuild';
import { TREE_FILE_PHRASES, TREE_LEAVES } from '@/content/treeEntries';
import type {
  CodeBlock,
  CoverageEntry,
  ProjectLesson,
  ProjectTreeNode,
  StageTwoLesson,
} from '@/content/types';
import { CHAPTERS, chapterForLesson } from '@/engine/catalog';

import {
  CODE_LAB_QUESTION_IDS,
  COURSE_LESSON_IDS,
  COVERAGE_OUTLINE,
  LOGIN_LESSON_OUTLINE,
  PRACTICE_OUTLINE,
  PROJECT_CHAPTER_OUTLINE,
} from './__fixtures__/courseOutline';

/**
 * Project chapters are looked up by lesson id in another outline, so login lessons need this list
 * of their own to be told apart.
 */
const LOGIN_IDS = LOGIN_LESSON_OUTLINE.map((lesson) => lesson.id);

/**
 * Works from the outline fixtures alone, so it also answers for lessons that are planned but not
 * written. An id in neither outline gives undefined.
 */
function outlineChapterOf(lessonId: string): string | undefined {
  if (LOGIN_IDS.includes(lessonId)) return 'login';
  return PROJECT_CHAPTER_OUTLINE.find((chapter) => chapter.lessonIds.includes(lessonId))?.id;
}

/** The course as written so far: login blocks are written from inside the Go front end's folder. */
const COURSE: WrittenCourse = {
  outlineLessonIds: COURSE_LESSON_IDS,
  lessons: new Map<string, StageTwoLesson>(
    [...STAGE_TWO_LESSONS, ...PROJECT_CONTENT.lessons].map((lesson) => [lesson.id, lesson]),
  ),
  blocks: [
    ...LOGIN_CODE_BLOCKS.map((block) => ({ block, path: `frontend-go/${block.file}`, login: true })),
    ...PROJECT_CONTENT.blocks.map((block) => ({ block, path: block.file, login: false })),
  ],
  chapterOfLesson: outlineChapterOf,
  complete: COURSE_COMPLETE,
};

/**
 * The lazy groups stop at the next letter mark, so groups 1 to 4 are the remarks of A to D and
 * group 5 is the topic without its closing full stop. The s flag lets a remark span lines.
 */
const LETTERED = /^A：(.+?) B：(.+?) C：(.+?) D：(.+?) 回看：(.+)。$/s;

/**
 * Only the slug varies, so any difference between two built items comes from the id and the
 * rotation. The choices name their authored place, which makes a wrong shift readable in the
 * failure output.
 */
function authored(slug: string): AuthoredPracticeItem {
  return {
    slug,
    lessonId: 'pricing-route',
    type: '代码阅读',
    prompt: '题干',
    choices: ['对的', '错一', '错二', '错三'],
    rationales: ['理由对。', '理由一。', '理由二。', '理由三。'],
    topic: '价格全程',
  };
}

describe('practice bank', () => {
  // Wording is left out: options count as a number and code as a flag, so prompts can be reworded
  // without touching the fixture. A renamed slug changes the id and can also move the answer, so
  // its outline row must follow.
  test('holds the 38 items of the outline in bank order', () => {
    expect(
      STAGE_TWO_PRACTICE.map((item) => ({
        id: item.id,
        lessonId: item.lessonId,
        chapterId: outlineChapterOf(item.lessonId),
        type: item.type,
        options: item.options.length,
        code: item.code !== undefined,
        answer: item.answer,
      })),
    ).toEqual(PRACTICE_OUTLINE);
  });

  // toBe compares identity, so the bank must hold the same objects and not equal copies. The
  // offset 12 is the number of login items that come first.
  test('the project items close the bank as the very same records and share one trap', () => {
    expect(PROJECT_PRACTICE).toHaveLength(26);
    PROJECT_PRACTICE.forEach((item, index) => expect(STAGE_TWO_PRACTICE[12 + index]).toBe(item));
    expect(new Set(PROJECT_PRACTICE.map((item) => item.trap))).toEqual(new Set([PROJECT_PRACTICE_TRAP]));
  });

  // The worked example and the edge cases: the slug's codes decide how far the choices move left.
  test.each([
    [
      'map',
      2,
      ['错二', '错三', '对的', '错一'],
      'A：理由二。 B：理由三。 C：理由对。 D：理由一。 回看：价格全程。',
    ],
    [
      'website',
      3,
      ['错三', '对的', '错一', '错二'],
      'A：理由三。 B：理由对。 C：理由一。 D：理由二。 回看：价格全程。',
    ],
    [
      'classification',
      0,
      ['对的', '错一', '错二', '错三'],
      'A：理由对。 B：理由一。 C：理由二。 D：理由三。 回看：价格全程。',
    ],
    [
      'basics',
      1,
      ['错一', '错二', '错三', '对的'],
      'A：理由一。 B：理由二。 C：理由三。 D：理由对。 回看：价格全程。',
    ],
  ])('slug %s moves its choices left by %i', (slug, r, options, explanation) => {
    // For map the codes are 109 + 97 + 112 = 318, and 318 mod 4 is 2. The right choice starts at
    // index 0, so moving left by 2 puts it at index 2, shown as C.
    expect(practiceRotation(slug)).toBe(r);
    // The outer mod matters for a shift of 0: 4 - 0 would give index 4, past the last option,
    // while (4 - 0) % 4 gives 0.
    expect(buildProjectPracticeItem(authored(slug), '陷阱。')).toEqual({
      id: `s2-project-${slug}-v1`,
      lessonId: 'pricing-route',
      type: '代码阅读',
      prompt: '题干',
      options,
      answer: (4 - r) % 4,
      explanation,
      trap: '陷阱。',
    });
  });

  test.each(AUTHORED_PROJECT_PRACTICE.map((item, index) => [item.slug, item, index] as const))(
    '%s shows its authored right choice at the answer, each rationale under its own letter',
    (_, item, index) => {
      // The bank maps the authored list one to one, so the same index finds the built item.
      const built = PROJECT_PRACTICE[index];
      expect(built.id).toBe(`s2-project-${item.slug}-v1`);
      expect(built.options[built.answer]).toBe(item.choices[0]);
      // If the explanation does not fit the lettered pattern, exec returns null, remarks becomes
      // undefined and the next comparison fails.
      const remarks = LETTERED.exec(built.explanation)?.slice(1, 5);
      // Goes back from each shown option to its authored place to find the rationale that belongs
      // there. This needs four different choices in an item, since indexOf stops at the first
      // match.
      expect(remarks).toEqual(built.options.map((option) => item.rationales[item.choices.indexOf(option)]));
      expect(built.explanation.endsWith(` 回看：${item.topic}。`)).toBe(true);
    },
  );

  test('each project item sends the learner back to its lesson and sections by their titles', () => {
    for (const item of AUTHORED_PROJECT_PRACTICE) {
      const lesson = COURSE.lessons.get(item.lessonId) as ProjectLesson | undefined;
      // Lessons that are not written yet have no titles to compare with, so their items are passed
      // over here until the lesson joins the course.
      if (!lesson) continue;
      const titles = [lesson.title, ...lesson.sections.map((section) => section.title)];
      // A topic quotes titles in curly quotation marks, and each quoted part must equal a lesson
      // or section title exactly. Curly quotes used in a topic for anything else would therefore
      // fail.
      const named = [...item.topic.matchAll(/“([^”]+)”/g)].map((match) => match[1]);
      // The slug sits on both sides only so that a failure names the item; the second element
      // lists the quoted titles that were not found.
      expect([item.slug, named.filter((title) => !titles.includes(title))]).toEqual([item.slug, []]);
    }
  });

  test('login items keep their own one- or two-sentence explanation and one-sentence trap', () => {
    // The text after the last full stop is empty and is dropped, so a text with two closing marks
    // counts as 2 and not 3. Full stops inside a quotation count as well.
    const sentences = (text: string) => text.split(/[。？]/).filter((part) => part !== '').length;
    for (const item of STAGE_TWO_PRACTICE.slice(0, 12)) {
      expect([item.id, sentences(item.explanation) <= 2, sentences(item.trap)]).toEqual([item.id, true, 1]);
    }
  });

  const practice = practiceMaterialProblems(
    STAGE_TWO_PRACTICE,
    Object.fromEntries(PRACTICE_OUTLINE.map((row) => [row.id, row.chapterId])),
    COURSE,
    CODE_LAB_QUESTION_IDS,
  );
  test('items practise lessons of their chapters, and no id is also a quiz or code-lab id', () => {
    expect(practice.problems).toEqual([]);
  });
  for (const note of practice.pending) test.todo(note);

  test('filtering by a chapter of the catalogue gives twelve login items and one item per project chapter', () => {
    // Looks chapters up through the engine's catalogue instead of the outline, so this follows the
    // route by lesson id that chapter filtering depends on.
    const counts = CHAPTERS.map((chapter) => [
      chapter.id,
      STAGE_TWO_PRACTICE.filter((item) => chapterForLesson(item.lessonId)?.id === chapter.id).length,
    ]);
    expect(counts).toEqual(CHAPTERS.map((chapter) => [chapter.id, chapter.id === 'login' ? 12 : 1]));
  });
  for (const id of PENDING_CHAPTER_IDS) test.todo(`practice: chapter ${id} joins the catalogue once written`);

  test('the bank offers the audio catalogue itself, not a copy', () => {
    // Equality would also pass for a rebuilt list; identity proves that both modules export one
    // array.
    expect(BANK_AUDIO).toBe(STAGE_TWO_AUDIO);
  });
});

describe('coverage records', () => {
  test('the 88 records stand in their order with their chapters, lessons and statuses', () => {
    // An outline row may leave out its chapter, which is then taken from its first lesson. A row
    // that names a chapter overrides that, so a record can be filed apart from the chapter of its
    // first lesson.
    expect(COVERAGE.map((entry) => [entry.id, entry.chapterId, entry.lessonIds, entry.status])).toEqual(
      COVERAGE_OUTLINE.map((row) => [
        row.id,
        row.chapterId ?? outlineChapterOf(row.lessonIds[0]),
        row.lessonIds,
        row.status,
      ]),
    );
  });

  test('the figures match the material', () => {
    // Repeats are kept here on purpose: 271 mentions of 208 distinct paths mean that 63 mentions
    // name a path already counted.
    const mentions = COVERAGE.flatMap((entry) => entry.files);
    // Counts mentions for each distinct path, and the largest count becomes mostRecords. A path
    // listed twice in one record would count twice.
    const perPath = [...new Set(mentions)].map((path) => mentions.filter((other) => other === path).length);
    const withReason = (status: string) =>
      COVERAGE.filter((entry) => entry.status === status && entry.reason !== '').length;
    // The figures support each other: 71 covered records, 9 of them with a reason, leave 62 empty
    // reasons, which is the whole total. So the 17 records with another status all give a reason.
    // sourceTexts is 1 because the source records share one pair of entry and reason.
    expect({
      covered: [COVERAGE.filter((entry) => entry.status === 'covered').length, withReason('covered')],
      emptyReasons: COVERAGE.filter((entry) => entry.reason === '').length,
      multipleEntries: COVERAGE.filter((entry) => entry.entry.includes('；')).length,
      paths: new Set(mentions).size,
      mentions: mentions.length,
      mostRecords: Math.max(...perPath),
      tables: new Set(COVERAGE.flatMap((entry) => entry.tables)).size,
      schemaGaps: COVERAGE.filter((entry) => entry.schemaGaps.length > 0).map((entry) => entry.id),
      sourceTexts: new Set(
        COVERAGE.filter((entry) => entry.id.startsWith('source-')).map(
          (entry) => `${entry.entry}|${entry.reason}`,
        ),
      ).size,
    }).toEqual({
      covered: [71, 9],
      emptyReasons: 62,
      multipleEntries: 37,
      paths: 208,
      mentions: 271,
      mostRecords: 9,
      tables: 43,
      schemaGaps: ['reports-expense', 'reports-export', 'settings-request-logs', 'settings-auxiliary'],
      sourceTexts: 1,
    });
  });

  test('every project lesson stands in at least one record', () => {
    const named = new Set(COVERAGE.flatMap((entry) => entry.lessonIds));
    // Login lessons are exempt, since the coverage records describe the project chapters. The
    // lessons come from the outline, so one that is planned but unwritten must already stand in a
    // record.
    expect(COURSE_LESSON_IDS.filter((id) => !LOGIN_IDS.includes(id) && !named.has(id))).toEqual([]);
  });

  const coverage = coverageMaterialProblems(COVERAGE, COURSE);
  test('source records account for files their lessons show, and every block file has a record', () => {
    expect(coverage.problems).toEqual([]);
  });
  for (const note of coverage.pending) test.todo(note);

  test('each gap names a node of the tree and says its impact in one or two sentences', () => {
    const nodes = treeNodes(PROJECT_TREE);
    for (const gap of COVERAGE_GAPS) {
      // Only the Chinese full stop ends a sentence here, and the empty part after the last one is
      // dropped.
      const sentences = gap.impact.split('。').filter((part) => part !== '').length;
      expect([gap.path, nodes.has(gap.path), sentences >= 1 && sentences <= 2]).toEqual([
        gap.path,
        true,
        true,
      ]);
    }
  });
});

describe('folder tree', () => {
  const nodes = treeNodes(PROJECT_TREE);

  test('three roots, the deepest branch six levels, and the items that the material lacks', () => {
    // A leaf has depth 1, so a root holding one file has depth 2. The 0 is needed because Math.max
    // of no numbers is -Infinity.
    const depth = (node: ProjectTreeNode): number => 1 + Math.max(0, ...(node.children ?? []).map(depth));
    expect(PROJECT_TREE.map((root) => root.name)).toEqual(['backend-php', 'frontend-go', 'database']);
    expect(Math.max(...PROJECT_TREE.map(depth))).toBe(6);
    // Comparing arrays pins the order too, so the nodes must come out of treeNodes in this
    // sequence.
    expect([...nodes.values()].filter((node) => node.missing).map((node) => node.path)).toEqual([
      'backend-php/ai-export',
      'backend-php/utils',
      'backend-php/vendor',
      'frontend-go/configs.ini',
    ]);
  });

  test('every written leaf stays a leaf, and only the two kinds of file carry other descriptions', () => {
    for (const leaf of TREE_LEAVES) {
      const node = nodes.get(leaf.path);
      expect([leaf.path, node?.children]).toEqual([leaf.path, undefined]);
      // Go and PHP files that exist are left out of the phrase check, because their descriptions
      // list functions. Missing items are exempt as well, since theirs say what was not provided.
      const source = /\.(go|php)$/.test(leaf.path) && !leaf.missing;
      if (!source && !leaf.missing)
        expect([leaf.path, TREE_FILE_PHRASES.includes(leaf.description)]).toEqual([leaf.path, true]);
    }
  });

  const material = treeMaterialProblems(PROJECT_TREE, COVERAGE, COURSE);
  test('the tree holds every coverage and block file, links real lessons and lists the functions blocks define', () => {
    expect(material.problems).toEqual([]);
  });
  for (const note of material.pending) test.todo(note);

  test.each([
    // A file that two records name links through the first of them.
    ['backend-php/admin/wallet_recharge.php', ['wallet-route', 'settings-tools']],
    ['frontend-go/main.go', ['project-map-folders']],
    // Login files, which no record names, link to the login lessons that their blocks serve.
    ['frontend-go/tools/signTokenAndCheck.tool.go', ['ptk-check']],
    [
      'frontend-go/controllers/login.controller.go',
      ['get', 'validate', 'ptk-check', 'limit', 'lookup', 'password'],
    ],
  ])('%s links to %j first', (path, firstLessons) => {
    // Only the start of the list is compared, so further lessons may follow. A path that is not in
    // the tree gives undefined and fails.
    expect(nodes.get(path)?.lessonIds?.slice(0, firstLessons.length)).toEqual(firstLessons);
  });

  test('missing items and folders carry no lessons; a file no lesson explains has none', () => {
    // toEqual ignores keys whose value is undefined, so this rules out any actual lessonIds or
    // children on the missing item.
    expect(nodes.get('frontend-go/configs.ini')).toEqual({
      name: 'configs.ini',
      path: 'frontend-go/configs.ini',
      description: expect.stringMatching(/^资料未提供：/),
      missing: true,
    });
    expect([...nodes.values()].filter((node) => node.children && node.lessonIds)).toEqual([]);
    expect(nodes.get('frontend-go/go.sum')?.lessonIds).toBeUndefined();
  });
});

describe('tree building', () => {
  const entry = (id: string, files: string[], lessonIds: string[]): CoverageEntry => ({
    id,
    title: id,
    entry: id,
    files,
    tables: [],
    schemaGaps: [],
    chapterId: 'wallet',
    lessonIds,
    status: 'covered',
    reason: '',
  });

  // For a/other.go the records give wallet-route, then wallet-charge and wallet-route again; the
  // repeat is dropped and the first place kept.
  test('a file takes the lessons of the records that name it, in their order, without repeats', () => {
    const coverage = [
      entry('first', ['a/tool.php', 'a/other.go'], ['wallet-route']),
      entry('second', ['a/other.go'], ['wallet-charge', 'wallet-route']),
      entry('third', ['a/tool.php'], ['settings-tools']),
    ];
    expect(coverageLessonIds('a/tool.php', coverage)).toEqual(['wallet-route', 'settings-tools']);
    expect(coverageLessonIds('a/other.go', coverage)).toEqual(['wallet-route', 'wallet-charge']);
    // Paths must match whole: the folder a gets no lessons from the files beneath it.
    expect(coverageLessonIds('a', coverage)).toEqual([]);
  });

  test('a file takes the lessons that segments of its blocks serve, in lesson order', () => {
    const block = (id: string, file: string, focus: string[][]): CodeBlock => ({
      id,
      file,
      title: '摘录：片段',
      scope: '',
      segments: focus.map((lessons) => ({ focus: lessons, code: '// 一行\n' })),
    });
    const lesson = (id: string) => ({ id }) as StageTwoLesson;
    // The blocks name validate before get, yet the result starts with get, because the order
    // follows the lesson list. The segment without focus adds nothing, and the two blocks of one
    // file merge into a single entry under the prefixed path.
    const links = focusLessonIds(
      [lesson('get'), lesson('validate'), lesson('back')],
      [block('login', 'c/login.go', [['validate'], ['get'], []]), block('back', 'c/login.go', [['back']])],
      'front/',
    );
    expect([...links]).toEqual([['front/c/login.go', ['get', 'validate', 'back']]]);
  });

  test('folders come first, each group in code-unit order; leaves keep their shape', () => {
    // The leaves are given out of order, and the intermediate folders appear only within paths, so
    // the builder has to create and sort them itself.
    const tree = buildProjectTree(
      ['root', 'other'],
      [
        { path: 'root/b.go', description: '包含：B' },
        { path: 'root/中文说明.txt', description: '说明' },
        { path: 'root/_x.php', description: '包含：X' },
        { path: 'root/B.go', description: '包含：A' },
        { path: 'root/zeta/file.html', description: '模板' },
        { path: 'root/Alpha/file.html', description: '模板' },
        { path: 'root/gone', description: '资料未提供：某物', missing: true },
        { path: 'other/a.txt', description: '说明' },
      ],
      { root: '根', 'root/zeta': 'Z 文件夹', 'root/Alpha': 'A 文件夹', other: '另一个' },
      (path) => (path.endsWith('.go') || path.endsWith('gone') ? ['wallet-route'] : []),
    );
    // Roots keep the order in which they are passed; sorting would put other before root.
    expect(tree.map((node) => node.name)).toEqual(['root', 'other']);
    // Code units put B (66) before _ (95), b (98) and g (103), with Chinese characters last. A
    // locale-aware sort would place the two b files side by side.
    expect(tree[0].children?.map((node) => node.name)).toEqual([
      'Alpha',
      'zeta',
      'B.go',
      '_x.php',
      'b.go',
      'gone',
      '中文说明.txt',
    ]);
    const byName = new Map(tree[0].children?.map((node) => [node.name, node]));
    expect(byName.get('B.go')).toEqual({
      name: 'B.go',
      path: 'root/B.go',
      description: '包含：A',
      lessonIds: ['wallet-route'],
    });
    // The callback returns an empty list for this path, and the node must then have no lessonIds
    // instead of an empty array.
    expect(byName.get('_x.php')).toEqual({ name: '_x.php', path: 'root/_x.php', description: '包含：X' });
    // The callback does offer wallet-route for this path, so the result shows that a missing leaf
    // drops its lessons.
    expect(byName.get('gone')).toEqual({
      name: 'gone',
      path: 'root/gone',
      description: '资料未提供：某物',
      missing: true,
    });
    expect(byName.get('zeta')?.description).toBe('Z 文件夹');
  });
});

describe('the material checks catch broken records', () => {
  const block = (id: string, file: string, code: string): CodeBlock => ({
    id,
    file,
    title: '摘录：片段',
    scope: '',
    segments: [{ focus: ['wallet-route'], code }],
  });
  const lesson = { id: 'wallet-route', chapterId: 'wallet', blockIds: ['wallet-code'], quizzes: [] };
  // Two lessons are in the outline but only wallet-route is written, which gives the checks a
  // lesson to wait for. The complete flag decides whether such gaps are pending or problems, and
  // the default code defines one method, Pay.
  const course = (complete: boolean, code = 'func (c WalletController) Pay() {\n'): WrittenCourse => ({
    outlineLessonIds: ['wallet-route', 'wallet-pay'],
    lessons: new Map([['wallet-route', lesson as unknown as StageTwoLesson]]),
    blocks: [{ block: block('wallet-code', 'f/wallet.go', code), path: 'f/wallet.go', login: false }],
    chapterOfLesson: (id) => (id.startsWith('wallet-') ? 'wallet' : undefined),
    complete,
  });
  // The name is the second path segment, so paths here must have the form folder/file. Without
  // lessons the key is left out altogether.
  const file = (path: string, description: string, lessonIds?: string[]): ProjectTreeNode =>
    lessonIds
      ? { name: path.split('/')[1], path, description, lessonIds }
      : { name: path.split('/')[1], path, description };
  const tree = (...files: ProjectTreeNode[]): ProjectTreeNode[] => [
    { name: 'f', path: 'f', description: '文件夹', children: files },
  ];
  // The defaults describe a well-formed source record that shares its texts with the others, so a
  // case overrides just the field it breaks.
  const record = (id: string, files: string[], overrides: Partial<CoverageEntry> = {}): CoverageEntry => ({
    id,
    title: id,
    entry: '本课代码块展示的函数',
    files,
    tables: [],
    schemaGaps: [],
    chapterId: 'wallet',
    lessonIds: ['wallet-route'],
    status: 'shared',
    reason: '同一理由。',
    ...overrides,
  });

  test.each([
    [
      'a block file that the tree lacks waits while chapters are written, and fails once they are all in',
      tree(file('f/other.go', '包含：Pay')),
      'tree: f/wallet.go, shown by block wallet-code, is no file of the tree',
    ],
    [
      'a description that leaves out a method a block defines',
      tree(file('f/wallet.go', '包含：Charge', ['wallet-route'])),
      'tree f/wallet.go: description does not list Pay, defined in block wallet-code',
    ],
    [
      'a link to a lesson not written yet',
      tree(file('f/wallet.go', '包含：Pay', ['wallet-pay'])),
      'tree: lesson wallet-pay, linked from 1 file, is not written yet',
    ],
  ])('%s', (_, roots, message) => {
    // The whole result is compared, so each tree may raise this one message and no other. The same
    // text must move from pending to problems when the course is complete.
    expect(treeMaterialProblems(roots, [], course(false))).toEqual({ problems: [], pending: [message] });
    expect(treeMaterialProblems(roots, [], course(true))).toEqual({ problems: [message], pending: [] });
  });

  test('a coverage file that is no file of the tree always fails', () => {
    const roots = tree(file('f/wallet.go', '包含：Pay', ['wallet-route']));
    // Uses the unfinished course on purpose: a wrong path in a record is an error that writing
    // more chapters cannot cure.
    expect(treeMaterialProblems(roots, [record('c', ['f/gone.go'])], course(false)).problems).toEqual([
      'coverage c: f/gone.go is no file of the tree',
    ]);
  });

  test('a name defined twice in one excerpt is listed twice', () => {
    const code = 'func (Order) TableName() string {\n}\nfunc (OrderFile) TableName() string {\n';
    const roots = tree(file('f/wallet.go', '包含：TableName', ['wallet-route']));
    // Repeats count, because two Go types can each have a TableName method. One mention in the
    // description covers just one of the two definitions, hence the message below.
    expect(definedFunctions('f/wallet.go', code)).toEqual(['TableName', 'TableName']);
    expect(treeMaterialProblems(roots, [], course(true, code)).problems).toEqual([
      'tree f/wallet.go: description does not list TableName, defined in block wallet-code',
    ]);
  });

  test.each([
    ['包含：Index、Login、Index', ['Index', 'Login', 'Index']],
    ['包含：无函数定义，整份是顶层脚本', []],
    ['浏览器脚本', []],
  ])('the description %s lists %j', (description, names) => {
    // Order and repeats are kept. The sentence saying there are no functions gives an empty list
    // despite its prefix, and so does a description without the prefix.
    expect(listedFunctions(description)).toEqual(names);
  });

  test.each([
    ['f/a.php', '    public function save()\n    private static function &load($id)\n', ['save', 'load']],
    ['f/a.go', 'func main() {\n\thandler := func(c *gin.Context) {}\n', ['main']],
    ['f/a.js', 'function varnPost(url) {\n', []],
  ])('%s defines %j', (path, code, names) => {
    // The file ending selects the rule: PHP methods are found behind their modifiers and a
    // reference sign, a Go closure assigned to a variable is not counted, and JavaScript yields
    // nothing.
    expect(definedFunctions(path, code)).toEqual(names);
  });

  test.each([
    [
      'a source record that shares a file with another record',
      [
        record('source-wallet-route', ['f/wallet.go']),
        record('wallet-x', ['f/wallet.go'], { status: 'covered' }),
      ],
      'coverage source-wallet-route: f/wallet.go is also named by wallet-x',
      'problems',
    ],
    [
      'source records with different texts',
      [
        record('source-wallet-route', ['f/wallet.go']),
        record('source-wallet-pay', ['f/pay.go'], { reason: '另一个理由。', lessonIds: ['wallet-pay'] }),
      ],
      'source records: entry and reason must be the same two texts in all of them',
      'problems',
    ],
    [
      'a source record naming a file that its lesson does not show',
      [record('source-wallet-route', ['f/wallet.go', 'f/extra.go'])],
      'coverage source-wallet-route: wallet-route shows no block of f/extra.go',
      'pending',
    ],
    [
      'a block file that no record names',
      [record('wallet-x', ['f/other.go'], { status: 'covered' })],
      'coverage: f/wallet.go, shown by block wallet-code, is named by no record',
      'pending',
    ],
  ] as const)('%s', (_, coverage, message, kind) => {
    // Asks only that the message is among those of its kind, so other notes raised by the same
    // records do not matter. The course is unfinished, which shows that the first two faults fail
    // regardless.
    expect(coverageMaterialProblems(coverage, course(false))[kind]).toContain(message);
  });

  test('a practice id that is also a quiz id, and a lesson of another chapter', () => {
    // Borrows a real bank item and replaces only the two fields under test, so its other fields
    // stay realistic.
    const item = { ...PROJECT_PRACTICE[0], id: 'wallet-route-v1-q1', lessonId: 'wallet-route' };
    const withQuiz = course(false);
    // The code-lab list passed below is empty, so the clash can come only from this quiz id.
    const quizLesson = { ...lesson, quizzes: [{ id: 'wallet-route-v1-q1' }] } as unknown as StageTwoLesson;
    expect(
      practiceMaterialProblems(
        [item],
        { 'wallet-route-v1-q1': 'payment' },
        { ...withQuiz, lessons: new Map([['wallet-route', quizLesson]]) },
        [],
      ).problems,
    ).toEqual([
      'practice wallet-route-v1-q1: id is also a quiz or code-lab question id',
      'practice wallet-route-v1-q1: lesson wallet-route is in wallet, not payment',
    ]);
  });
});
