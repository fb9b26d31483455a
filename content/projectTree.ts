import { COVERAGE } from '@/content/coverage';
import { LEGACY_LESSONS } from '@/content/login';
import { LOGIN_CODE_BLOCKS } from '@/content/login/codeBlocks';
import { buildProjectTree, coverageLessonIds, focusLessonIds } from '@/content/treeBuild';
import { FOLDER_DESCRIPTIONS, TREE_LEAVES, TREE_ROOTS } from '@/content/treeEntries';
import type { ProjectTreeNode } from '@/content/types';

// The login chapter has no coverage records: its files link to the login lessons that their blocks serve.
const LOGIN_FILE_LESSONS = focusLessonIds(LEGACY_LESSONS, LOGIN_CODE_BLOCKS, 'frontend-go/');

/**
 * A file's lessons: those of the coverage records that name it, in their stored order, so that its first
 * lesson is the first lesson of the first such record; for a login file, the lessons its excerpts serve.
 */
function treeLessonIds(path: string): readonly string[] {
  const fromCoverage = coverageLessonIds(path, COVERAGE);
  return fromCoverage.length > 0 ? fromCoverage : (LOGIN_FILE_LESSONS.get(path) ?? []);
}

/** The folder tree of the Varn material: `backend-php`, `frontend-go`, then the structure dump's folder. */
export const PROJECT_TREE: readonly ProjectTreeNode[] = buildProjectTree(
  TREE_ROOTS,
  TREE_LEAVES,
  FOLDER_DESCRIPTIONS,
  treeLessonIds,
);
