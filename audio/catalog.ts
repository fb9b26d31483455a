import { LOGIN_NARRATIONS } from '@/content/login/narrations';
import { PROJECT_CONTENT } from '@/content/projectContent';
import type { StageTwoLesson } from '@/content/types';
import { chapterForLesson } from '@/engine/catalog';
import { hasOwn } from '@/core/plainRecords';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';

/** The listening check of a narration: the lesson's first quiz, answered for self-testing only. */
export type AudioCheck = {
  prompt: string;
  options: readonly string[];
  answer: number;
  explanation: string;
  lessonId: string;
};

/** The narration of one lesson. */
export type StageTwoAudioItem = {
  id: string;
  chapterId: string;
  lessonIds: string[];
  number: string;
  title: string;
  focus: string;
  script: string;
  check: AudioCheck;
};

function scriptOf(lessonId: string): string {
  const login: Readonly<Record<string, string>> = LOGIN_NARRATIONS;
  if (hasOwn(login, lessonId) && login[lessonId]) return login[lessonId];
  return PROJECT_CONTENT.narrations[lessonId] ?? '';
}

function audioItem(lesson: StageTwoLesson): StageTwoAudioItem {
  const quiz = lesson.quizzes[0];
  const chapterId = chapterForLesson(lesson.id)?.id ?? '';
  return {
    id: chapterId === 'login' ? `s2-l${lesson.number}` : `s2-${lesson.id}`,
    chapterId,
    lessonIds: [lesson.id],
    number: lesson.number,
    title: lesson.title,
    focus: lesson.question,
    script: scriptOf(lesson.id),
    check: {
      prompt: quiz.question,
      options: quiz.options,
      answer: quiz.answer,
      explanation: quiz.explanation,
      lessonId: lesson.id,
    },
  };
}

/** One narration per lesson of the course, in course order. */
export const STAGE_TWO_AUDIO: readonly StageTwoAudioItem[] = STAGE_TWO_LESSONS.map(audioItem);

/** The verdict on a listening check's choice, or null while no valid option is chosen. */
export function audioCheckResult(
  check: AudioCheck,
  choice?: unknown,
): { correct: boolean; explanation: string } | null {
  if (
    typeof choice !== 'number' ||
    !Number.isInteger(choice) ||
    choice < 0 ||
    choice >= check.options.length
  ) {
    return null;
  }
  return { correct: choice === check.answer, explanation: check.explanation };
}

/** The text of a recording: the title, a blank line, the script. */
export function audioNarration(item: Pick<StageTwoAudioItem, 'title' | 'script'>): string {
  return `${item.title}\n\n${item.script}`;
}
