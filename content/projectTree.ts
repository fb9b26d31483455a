import type { ProjectTreeNode } from '@/content/types';

// The folder tree of the Varn project's course material: `backend-php`, then `frontend-go`.
// Not written yet (see content/README.md).
export const PROJECT_TREE: readonly ProjectTreeNode[] = [];
