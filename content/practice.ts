import type { PracticeItem } from '@/content/types';

// The stage-two practice bank: twelve login items, then one item per project chapter.
// Not written yet (see content/README.md).
export const PROJECT_PRACTICE: readonly PracticeItem[] = [];

export const STAGE_TWO_PRACTICE: readonly PracticeItem[] = [...PROJECT_PRACTICE];
