/*
 * Turns a learner's stored work on one lesson into a typed value and decides from it when the
 * lesson counts as complete. Stored text enters through `decodeLessonCheck`, a submission yields a
 * new check through `submitLessonCheck`, and the completion test, the hint and the summary are
 * computed from that value. The completion test and the hint share `quizPassed`, so they agree on
 * what a passed quiz is. Reading and writing the store is left to the caller, which builds the key
 * with `lessonCheckKey`.
 */
import type { StageTwoLesson } from '@/content/types';
import { hasOwn, isRecord } from '@/core/plainRecords';
import {
  appendAttempt,
  decodeAttempts,
  filterPicks,
  pickOf,
  pickSlots,
  type LessonAttempt,
  type Picks,
} from '@/engine/lessonAttempt';
import { passesLessonQuiz } from '@/engine/lessons';
import { decodeRecap, freshRecap, recapResult, type RecapState } from '@/engine/recaps';

/** A learner's whole work on one lesson; its format version is the "v3" of its key. */
export type LessonCheck = {
  read: boolean;
  answers: Picks;
  submitted: boolean;
  reflection: string;
  confirmed: boolean;
  recap: RecapState;
  /**
   * Index 0 must stay the first submission, because `lessonAttemptSummary` reports its score.
   */
  attempts: LessonAttempt[];
};

/**
 * Counted in UTF-16 code units, as `slice` does: a stored text of 2500 units is cut to its first
 * 2000.
 */
const REFLECTION_LIMIT = 2000;
export const LESSON_CHECK_MALFORMED = '学习记录格式错误';

/**
 * Reader and writer must both build the key here. Learner "u1" and lesson "map" give a key that
 * ends in ":u1:map".
 */
export function lessonCheckKey(learnerId: string, lessonId: string): string {
  return `quillmere.lesson-check.v3:${learnerId}:${lessonId}`;
}

/**
 * Builds new `answers` and `attempts` containers on each call, so two fresh checks do not share
 * them.
 */
export function freshLessonCheck(): LessonCheck {
  return {
    read: false,
    answers: {},
    submitted: false,
    reflection: '',
    confirmed: false,
    recap: freshRecap(),
    attempts: [],
  };
}

/**
 * Decodes a stored check, repairing what does not fit. Text that is not JSON
 * fails with the parse error and JSON that is not an object with
 * "学习记录格式错误": the caller must then leave the stored record alone.
 */
export function decodeLessonCheck(text: string | null | undefined, lesson: StageTwoLesson): LessonCheck {
  // Null, undefined and the empty string all mean that nothing is stored yet; without this exit
  // the empty string would reach `JSON.parse` and throw.
  if (!text) return freshLessonCheck();
  const stored: unknown = JSON.parse(text);
  if (!isRecord(stored)) throw new Error(LESSON_CHECK_MALFORMED);
  // The slots come from the lesson as it is now, and both the current answers and the old attempts
  // are decoded against them.
  const slots = pickSlots(lesson.quizzes);
  // Flags must be exactly `true`: a missing field, 1 or "true" decodes to false, so a damaged
  // record cannot count as progress.
  return {
    read: stored.read === true,
    answers: filterPicks(stored.answers, slots),
    submitted: stored.submitted === true,
    reflection: typeof stored.reflection === 'string' ? stored.reflection.slice(0, REFLECTION_LIMIT) : '',
    confirmed: stored.confirmed === true,
    recap: decodeRecap(stored.recap, lesson.id),
    attempts: decodeAttempts(stored.attempts, slots, true),
  };
}

/**
 * A quiz without a `challenge` field is graded; just an explicit `true` takes it out.
 */
function gradedQuizzes(lesson: StageTwoLesson) {
  return lesson.quizzes.filter((quiz) => quiz.challenge !== true);
}

export function requiredAnswered(lesson: StageTwoLesson, check: LessonCheck): boolean {
  // Looks for the key rather than the value, so a falsy pick still counts as answered. A lesson
  // without graded quizzes gives true.
  return gradedQuizzes(lesson).every((quiz) => hasOwn(check.answers, quiz.id));
}

/** Marks the current picks submitted and records them as one attempt; the caller checks `requiredAnswered`. */
export function submitLessonCheck(check: LessonCheck, now?: Date): LessonCheck {
  // The attempt is taken from the same `answers` that stay in the check, so the learner can go on
  // correcting them after submitting.
  return { ...check, submitted: true, attempts: appendAttempt(check.attempts, check.answers, now) };
}

/**
 * Correct picks do not pass until they have been submitted once. After that the current picks are
 * judged, not those of the first attempt.
 */
function quizPassed(lesson: StageTwoLesson, check: LessonCheck): boolean {
  return check.submitted && passesLessonQuiz(lesson, check.answers);
}

export function canCompleteLesson(lesson: StageTwoLesson, check: LessonCheck): boolean {
  // `reflection` and `confirmed` play no part in completion.
  return check.read && quizPassed(lesson, check) && recapResult(lesson.id, check.recap).passed;
}

/**
 * Tests the same three conditions as `canCompleteLesson`, so a change to one must be made in both.
 * With the reading confirmed and the other two open, the hint is "还差：前四题提交并订正正确、点选补全通过。".
 */
export function lessonCompletionHint(lesson: StageTwoLesson, check: LessonCheck): string {
  const missing: string[] = [];
  if (!check.read) missing.push('阅读确认');
  if (!quizPassed(lesson, check)) missing.push('前四题提交并订正正确');
  if (!recapResult(lesson.id, check.recap).passed) missing.push('点选补全通过');
  return missing.length > 0 ? `还差：${missing.join('、')}。` : '已满足本节完成条件，可以记录完成。';
}

export function lessonAttemptSummary(lesson: StageTwoLesson, check: LessonCheck): string {
  const first = check.attempts[0];
  if (!first) return '前四题必答，第五题为可跳过的挑战。新版测验尚未检验；原有章节完成记录保留。';
  // Scores the first attempt rather than the current picks, so later corrections leave this number
  // unchanged.
  const rightAtFirst = gradedQuizzes(lesson).filter(
    (quiz) => pickOf(first.answers, quiz.id) === quiz.answer,
  ).length;
  let verdict = '可回看后订正。';
  // The fixed 4 here and in the text below relies on four graded quizzes per lesson. With 3 right
  // at first and all corrected since, the result reads 3/4 with "必会题已订正掌握。".
  if (quizPassed(lesson, check)) verdict = rightAtFirst === 4 ? '必会题一次答对。' : '必会题已订正掌握。';
  return `首次提交：必会题 ${rightAtFirst}/4。${verdict}挑战题单独记录，不影响本节完成。`;
}
