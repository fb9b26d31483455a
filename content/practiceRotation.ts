import type { PracticeItem, PracticeType } from '@/content/types';

type Four<T> = readonly [T, T, T, T];

/**
 * A project practice item as its author writes it: the right choice first, then three wrong ones, and one
 * short rationale per choice in the same order. The bank item is built from it by rotation, so that the
 * right letters spread over A to D without anyone shuffling choices by hand.
 */
export interface AuthoredPracticeItem {
  /** Lower-case ASCII words joined by hyphens; the middle of the item id and the rotation's seed. */
  slug: string;
  lessonId: string;
  type: PracticeType;
  prompt: string;
  choices: Four<string>;
  rationales: Four<string>;
  /** The place in the course to read again, closing the explanation after "回看：". */
  topic: string;
}

const LETTERS = ['A', 'B', 'C', 'D'];

/** How far an item's choices move left: the sum of the slug's character codes, mod 4. */
export function practiceRotation(slug: string): number {
  let sum = 0;
  for (let index = 0; index < slug.length; index += 1) sum += slug.charCodeAt(index);
  return sum % 4;
}

/** Position i of the result holds entry (i + by) mod n of the list. */
export function rotateLeft<T>(list: readonly T[], by: number): T[] {
  return list.map((_, index) => list[(index + by) % list.length]);
}

/** The bank item of an authored project item; `trap` is the text that all project items share. */
export function buildProjectPracticeItem(authored: AuthoredPracticeItem, trap: string): PracticeItem {
  const r = practiceRotation(authored.slug);
  const rationales = rotateLeft(authored.rationales, r);
  const remarks = rationales.map((rationale, index) => `${LETTERS[index]}：${rationale}`).join(' ');
  return {
    id: `s2-project-${authored.slug}-v1`,
    lessonId: authored.lessonId,
    type: authored.type,
    prompt: authored.prompt,
    options: rotateLeft(authored.choices, r),
    answer: (4 - r) % 4,
    explanation: `${remarks} 回看：${authored.topic}。`,
    trap,
  };
}
