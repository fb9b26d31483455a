// The lesson facade: screens take lessons, review lessons and code blocks from here rather than from
// the content. It passes the login content's other exports on; its own `STAGE_TWO_LESSONS` means the
// whole course, never the login content's 13 lessons of that name.
import { LEGACY_LESSONS } from '@/content/login';
import { LOGIN_CODE_BLOCKS } from '@/content/login/codeBlocks';
import { PROJECT_CONTENT } from '@/content/projectContent';
import type { CodeBlock, StageTwoLesson } from '@/content/types';
import { ALL_LESSONS } from '@/engine/catalog';

export { LEGACY_LESSONS, LOGIN_ADVANCED, LOGIN_CODE_NOTICE, passesLessonQuiz } from '@/content/login';
export { LOGIN_LESSONS } from '@/engine/catalog';

/** All lessons of the course in course order (93 with the full content). */
export const STAGE_TWO_LESSONS: readonly StageTwoLesson[] = ALL_LESSONS;

/** The course followed by the login lessons with their retired quizzes, so that old mistake ids resolve. */
export const ALL_REVIEW_LESSONS: readonly StageTwoLesson[] = [...ALL_LESSONS, ...LEGACY_LESSONS];

const blocksById = new Map<string, CodeBlock>();
// Login blocks first: the first block of an id wins.
for (const block of [...LOGIN_CODE_BLOCKS, ...PROJECT_CONTENT.blocks]) {
  if (!blocksById.has(block.id)) blocksById.set(block.id, block);
}

/** The lesson's code blocks in `blockIds` order; fails whole on an id that names no block. */
export function lessonBlocks(lesson: Pick<StageTwoLesson, 'blockIds'>): CodeBlock[] {
  return lesson.blockIds.map((blockId) => {
    const block = blocksById.get(blockId);
    if (!block) throw new Error(`课程代码块不存在：${blockId}`);
    return block;
  });
}
