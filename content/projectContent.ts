/*
 * Flattens the finished chapter modules into one course object and attaches the coverage records
 * and gaps unchanged.
 */
import { CHAPTER_MODULES } from '@/content/chapters';
import { COVERAGE, COVERAGE_GAPS } from '@/content/coverage';
import type { ChapterModule, ProjectChapterBundle, ProjectContent } from '@/content/types';

/**
 * The key's presence alone decides, so a finished bundle must not carry it, even as undefined.
 */
export function isChapterBundle(module: ChapterModule): module is ProjectChapterBundle {
  return !('pendingChapterId' in module);
}

/**
 * Order here carries into the lists below, and for a repeated key Object.assign keeps the later
 * bundle's value.
 */
const bundles = CHAPTER_MODULES.filter(isChapterBundle);

/** The project course, assembled once from the chapter modules when this module is first loaded. */
export const PROJECT_CONTENT: ProjectContent = {
  version: 1,
  chapters: bundles.map((bundle) => bundle.chapter),
  lessons: bundles.flatMap((bundle) => bundle.lessons),
  blocks: bundles.flatMap((bundle) => bundle.blocks),
  recaps: Object.assign({}, ...bundles.map((bundle) => bundle.recaps)),
  goals: Object.assign({}, ...bundles.map((bundle) => bundle.goals)),
  narrations: Object.assign({}, ...bundles.map((bundle) => bundle.narrations)),
  coverage: COVERAGE,
  gaps: COVERAGE_GAPS,
};
