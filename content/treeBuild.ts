import type { CodeBlock, CoverageEntry, ProjectTreeNode, StageTwoLesson } from '@/content/types';

/** A file of the material, or an item that the material lacks, written by its full path. */
export interface TreeLeaf {
  path: string;
  description: string;
  missing?: true;
}

/**
 * The lessons of the coverage records that list the path, joined in the records' stored order with
 * repeats dropped; so the first is the first lesson of the first record that names the file.
 */
export function coverageLessonIds(path: string, coverage: readonly CoverageEntry[]): string[] {
  const ids = coverage.filter((entry) => entry.files.includes(path)).flatMap((entry) => entry.lessonIds);
  return [...new Set(ids)];
}

/**
 * The lessons that explain each file through their code: for every lesson in the given order, the files of
 * the blocks whose segments name the lesson in `focus`. `root` prefixes block paths that are written from a
 * sub-folder of the material (the login blocks start inside `frontend-go/`).
 */
export function focusLessonIds(
  lessons: readonly StageTwoLesson[],
  blocks: readonly CodeBlock[],
  root = '',
): Map<string, string[]> {
  const byFile = new Map<string, string[]>();
  for (const lesson of lessons) {
    for (const block of blocks) {
      if (!block.segments.some((segment) => segment.focus.includes(lesson.id))) continue;
      const path = `${root}${block.file}`;
      const ids = byFile.get(path) ?? [];
      if (!ids.includes(lesson.id)) ids.push(lesson.id);
      byFile.set(path, ids);
    }
  }
  return byFile;
}

/** Code-unit order of names, so that upper case comes before "_" and lower case, Chinese names last. */
function byName(a: ProjectTreeNode, b: ProjectTreeNode): number {
  if (a.name === b.name) return 0;
  return a.name < b.name ? -1 : 1;
}

interface Draft {
  name: string;
  path: string;
  leaf?: TreeLeaf;
  children: Map<string, Draft>;
}

/**
 * Builds the folder tree from its leaves: every folder on a leaf's path becomes a node described by
 * `folderDescriptions`; sub-folders come before the other nodes, each group sorted by name; a present leaf
 * gets the lessons that `lessonsOf` finds for its path, when there are any.
 */
export function buildProjectTree(
  rootNames: readonly string[],
  leaves: readonly TreeLeaf[],
  folderDescriptions: Readonly<Record<string, string>>,
  lessonsOf: (path: string) => readonly string[],
): ProjectTreeNode[] {
  const top = new Map<string, Draft>();
  for (const leaf of leaves) {
    const names = leaf.path.split('/');
    let level = top;
    names.forEach((name, depth) => {
      const path = names.slice(0, depth + 1).join('/');
      const draft: Draft = level.get(name) ?? { name, path, children: new Map() };
      level.set(name, draft);
      if (depth === names.length - 1) draft.leaf = leaf;
      level = draft.children;
    });
  }

  const toNode = (draft: Draft): ProjectTreeNode => {
    if (draft.children.size === 0 && draft.leaf) {
      const { description, missing } = draft.leaf;
      if (missing) return { name: draft.name, path: draft.path, description, missing };
      const lessonIds = lessonsOf(draft.path);
      return lessonIds.length > 0
        ? { name: draft.name, path: draft.path, description, lessonIds: [...lessonIds] }
        : { name: draft.name, path: draft.path, description };
    }
    const nodes = [...draft.children.values()].map(toNode);
    const folders = nodes.filter((node) => node.children).sort(byName);
    const others = nodes.filter((node) => !node.children).sort(byName);
    return {
      name: draft.name,
      path: draft.path,
      description: folderDescriptions[draft.path] ?? '',
      children: [...folders, ...others],
    };
  };

  return rootNames.flatMap((name) => {
    const root = top.get(name);
    return root ? [toNode(root)] : [];
  });
}
