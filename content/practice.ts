import { LOGIN_PRACTICE } from '@/content/loginPractice';
import { buildProjectPracticeItem } from '@/content/practiceRotation';
import { AUTHORED_PROJECT_PRACTICE, PROJECT_PRACTICE_TRAP } from '@/content/projectPractice';
import type { PracticeItem } from '@/content/types';

// The stage-two practice bank. The dashboard counts narrations through this module too, so it offers the
// audio catalogue under its own name: the very list the audio subsystem builds, not a copy.
export { STAGE_TWO_AUDIO } from '@/audio/catalog';

/** One item per project chapter, in chapter order; built once, when the bank is first loaded. */
export const PROJECT_PRACTICE: readonly PracticeItem[] = AUTHORED_PROJECT_PRACTICE.map((item) =>
  buildProjectPracticeItem(item, PROJECT_PRACTICE_TRAP),
);

/** The whole bank: the twelve login items in id order, then the project items. */
export const STAGE_TWO_PRACTICE: readonly PracticeItem[] = [...LOGIN_PRACTICE, ...PROJECT_PRACTICE];
