// Rules that tie the coverage records, the folder tree and the practice bank to the lessons and code blocks
// they name. Each check lists broken rules as problems. What a chapter still being written can settle (a
// lesson not written yet, a block file the tree does not list yet, a function a description does not name
// yet) is listed as pending while the course is incomplete, and as a problem once it is complete.
import type { CheckResult } from '@/content/contentChecks';
import type {
  CodeBlock,
  CoverageEntry,
  PracticeItem,
  ProjectTreeNode,
  StageTwoLesson,
} from '@/content/types';

/** A code block with the path of its file from the material root. */
export interface PlacedBlock {
  block: CodeBlock;
  path: string;
  /** A block of the login chapter, which has no coverage records of its own. */
  login: boolean;
}

/** The course as written so far, as these rules see it. */
export interface WrittenCourse {
  /** Every lesson id of the outline, login lessons included. */
  outlineLessonIds: readonly string[];
  /** The lessons written so far, login lessons included. */
  lessons: ReadonlyMap<string, StageTwoLesson>;
  /** The blocks written so far, login blocks included, each with its file from the material root. */
  blocks: readonly PlacedBlock[];
  /** The outline's chapter of every lesson id. */
  chapterOfLesson: (lessonId: string) => string | undefined;
  complete: boolean;
}

const SOURCE_PREFIX = 'source-';
const SOURCE_FILE = /\.(go|php)$/;
const CONTAINS = '包含：';

function collector(course: Pick<WrittenCourse, 'complete'>) {
  const result: CheckResult = { problems: [], pending: [] };
  return {
    result,
    problem: (message: string) => result.problems.push(message),
    /** A gap that the chapters still being written may close; a problem once the course is complete. */
    waiting: (message: string) => (course.complete ? result.problems : result.pending).push(message),
  };
}

/** Names of the functions and methods that an excerpt of Go or PHP defines, as often as it defines them. */
export function definedFunctions(path: string, code: string): string[] {
  if (path.endsWith('.go'))
    return [...code.matchAll(/^func\s+(?:\([^)]*\)\s*)?([A-Za-z_]\w*)\s*\(/gm)].map((match) => match[1]);
  if (path.endsWith('.php'))
    return [...code.matchAll(/\bfunction\s+&?\s*([A-Za-z_]\w*)\s*\(/g)].map((match) => match[1]);
  return [];
}

/** The names after "包含：", joined by "、"; none when the description lists no names. */
export function listedFunctions(description: string): string[] {
  if (!description.startsWith(CONTAINS)) return [];
  return description
    .slice(CONTAINS.length)
    .split('、')
    .filter((name) => /^[A-Za-z_]\w*$/.test(name));
}

/** Every node of the tree, folders and leaves, by path. */
export function treeNodes(roots: readonly ProjectTreeNode[]): Map<string, ProjectTreeNode> {
  const nodes = new Map<string, ProjectTreeNode>();
  const walk = (node: ProjectTreeNode) => {
    nodes.set(node.path, node);
    node.children?.forEach(walk);
  };
  roots.forEach(walk);
  return nodes;
}

function presentFile(node: ProjectTreeNode | undefined): boolean {
  return node !== undefined && node.children === undefined && node.missing !== true;
}

/**
 * The tree holds every file that a coverage record names and every file that a code block shows, as a file
 * of the material; its lesson links open written lessons; the description of a Go or PHP file lists every
 * function and method that the blocks of that file define.
 */
export function treeMaterialProblems(
  roots: readonly ProjectTreeNode[],
  coverage: readonly CoverageEntry[],
  course: WrittenCourse,
): CheckResult {
  const { result, problem, waiting } = collector(course);
  const nodes = treeNodes(roots);
  for (const entry of coverage) {
    for (const file of entry.files) {
      if (!presentFile(nodes.get(file))) problem(`coverage ${entry.id}: ${file} is no file of the tree`);
    }
  }
  const byFile = new Map<string, PlacedBlock[]>();
  for (const placed of course.blocks) byFile.set(placed.path, [...(byFile.get(placed.path) ?? []), placed]);
  for (const [path, placedBlocks] of byFile) {
    const ids = placedBlocks.map((placed) => placed.block.id).join(', ');
    const node = nodes.get(path);
    if (!presentFile(node)) {
      waiting(`tree: ${path}, shown by block ${ids}, is no file of the tree`);
      continue;
    }
    if (!SOURCE_FILE.test(path)) continue;
    const listed = listedFunctions(node?.description ?? '');
    const missing = new Set<string>();
    for (const { block } of placedBlocks) {
      const code = block.segments.map((segment) => segment.code).join('');
      const defined = definedFunctions(path, code);
      for (const name of defined) {
        const count = (list: readonly string[]) => list.filter((other) => other === name).length;
        if (count(listed) < count(defined)) missing.add(name);
      }
    }
    if (missing.size > 0)
      waiting(`tree ${path}: description does not list ${[...missing].join(', ')}, defined in block ${ids}`);
  }
  const unwritten = new Map<string, number>();
  for (const node of nodes.values()) {
    for (const id of node.lessonIds ?? []) {
      if (!course.outlineLessonIds.includes(id)) problem(`tree ${node.path}: lesson ${id} is no lesson`);
      else if (!course.lessons.has(id)) unwritten.set(id, (unwritten.get(id) ?? 0) + 1);
    }
  }
  for (const [id, count] of unwritten)
    waiting(`tree: lesson ${id}, linked from ${count} file${count === 1 ? '' : 's'}, is not written yet`);
  return result;
}

/** Files shown by a lesson's blocks, by the lesson's `blockIds`. */
function filesShownBy(lesson: StageTwoLesson, course: WrittenCourse): Set<string> | null {
  const paths = lesson.blockIds.map((id) => course.blocks.find((placed) => placed.block.id === id)?.path);
  return paths.every((path) => path !== undefined) ? new Set(paths as string[]) : null;
}

/**
 * The "source-" records: one per lesson, sharing one entry text and one reason, each accounting for files
 * that the lesson's blocks show and that no other record names; and every file that a project block shows
 * is named by some record.
 */
export function coverageMaterialProblems(
  coverage: readonly CoverageEntry[],
  course: WrittenCourse,
): CheckResult {
  const { result, problem, waiting } = collector(course);
  const sources = coverage.filter((entry) => entry.id.startsWith(SOURCE_PREFIX));
  if (new Set(sources.map((entry) => `${entry.entry}|${entry.reason}`)).size > 1)
    problem('source records: entry and reason must be the same two texts in all of them');
  for (const entry of sources) {
    const lessonId = entry.id.slice(SOURCE_PREFIX.length);
    const others = coverage.filter((other) => other !== entry);
    for (const file of entry.files) {
      const named = others.filter((other) => other.files.includes(file)).map((other) => other.id);
      if (named.length > 0) problem(`coverage ${entry.id}: ${file} is also named by ${named.join(', ')}`);
    }
    if (entry.files.length < 1 || entry.files.length > 2)
      problem(`coverage ${entry.id}: needs one or two files`);
    if (course.chapterOfLesson(lessonId) !== entry.chapterId)
      problem(`coverage ${entry.id}: chapterId ${entry.chapterId} is not the chapter of ${lessonId}`);
    const lesson = course.lessons.get(lessonId);
    // An unwritten lesson is reported with the lessons of every record, below.
    if (!lesson) continue;
    const shown = filesShownBy(lesson, course);
    if (!shown) {
      waiting(`coverage ${entry.id}: not every block of ${lessonId} is written yet`);
      continue;
    }
    const unshown = entry.files.filter((file) => !shown.has(file));
    if (unshown.length > 0)
      waiting(`coverage ${entry.id}: ${lessonId} shows no block of ${unshown.join(', ')}`);
  }
  for (const entry of coverage) {
    const unwritten = entry.lessonIds.filter((id) => !course.lessons.has(id));
    if (unwritten.length > 0)
      waiting(`coverage ${entry.id}: lessons ${unwritten.join(', ')} are not written yet`);
  }
  const named = new Set(coverage.flatMap((entry) => entry.files));
  for (const { block, path, login } of course.blocks) {
    if (!login && !named.has(path))
      waiting(`coverage: ${path}, shown by block ${block.id}, is named by no record`);
  }
  return result;
}

/**
 * Practice items open written lessons of the chapters that the outline gives them, and their ids stand
 * apart from every quiz id and code-lab question id, since all of them share one mistakes list.
 */
export function practiceMaterialProblems(
  bank: readonly PracticeItem[],
  expectedChapters: Readonly<Record<string, string>>,
  course: WrittenCourse,
  codeLabIds: readonly string[],
): CheckResult {
  const { result, problem, waiting } = collector(course);
  const quizIds = new Set(
    [...course.lessons.values()].flatMap((lesson) => lesson.quizzes.map((quiz) => quiz.id)),
  );
  for (const item of bank) {
    if (quizIds.has(item.id) || codeLabIds.includes(item.id))
      problem(`practice ${item.id}: id is also a quiz or code-lab question id`);
    const chapter = course.chapterOfLesson(item.lessonId);
    if (chapter === undefined) problem(`practice ${item.id}: lesson ${item.lessonId} is no lesson`);
    else if (chapter !== expectedChapters[item.id])
      problem(
        `practice ${item.id}: lesson ${item.lessonId} is in ${chapter}, not ${expectedChapters[item.id]}`,
      );
    if (!course.lessons.has(item.lessonId))
      waiting(`practice ${item.id}: lesson ${item.lessonId} is not written yet`);
  }
  return result;
}
