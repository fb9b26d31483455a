// The formal exam's records and rules: the stored access, answering strictly in bank order with every
// answer locked, validating and merging progress copies (the primary's answers win), the score, the
// status board and three guards of the exam screen. Pure functions; a rejected input throws an error
// whose message is the learner-facing text.
import type { LearnerId, QuizOption } from '@/core/apiTypes';
import { hasOwn, isRecord, omitUndefined } from '@/core/plainRecords';
import { parseTime, toTimestamp } from '@/core/timeStamps';

export const THEORY_CODE_MAX_LENGTH = 32;

export const THEORY_MESSAGES = {
  mergeMismatch: '不能合并不同场次或答题者的考试进度。',
  progressMismatch: '正式考试进度与当前题库不匹配。',
  answersFormat: '正式考试答题记录格式不正确。',
  answerQuestion: '正式考试题目记录不正确。',
  answerOption: '正式考试选项记录不正确。',
  answerTime: '正式考试答题时间不正确。',
  answersNotContiguous: '正式考试答题记录必须从第 1 题开始连续保存。',
  outOfOrder: '请按顺序完成正式考试题目。',
  invalidOption: '请选择一个有效答案。',
} as const;

export const THEORY_DIFFICULTIES = ['基础', '进阶'] as const;
export const THEORY_QUESTION_FORMATS = [
  'single_choice',
  'true_false',
  'sequence',
  'scenario',
  'troubleshooting',
] as const;
export const THEORY_ANSWER_TYPES = ['single_choice', 'true_false', 'scenario'] as const;
export const THEORY_BANK_MODES = ['validation', 'formal'] as const;

export type TheoryDifficulty = (typeof THEORY_DIFFICULTIES)[number];
export type TheoryQuestionFormat = (typeof THEORY_QUESTION_FORMATS)[number];
export type TheoryAnswerType = (typeof THEORY_ANSWER_TYPES)[number];
export type TheoryBankMode = (typeof THEORY_BANK_MODES)[number];
export type TheoryLearnerState = 'not_started' | 'in_progress' | 'completed';
export type TheoryStorageMergeMode = 'stored' | 'incoming';

export interface TheorySession {
  id: string;
  bankId: string;
  createdAt: string;
}

export interface TheoryQuestion {
  id: string;
  part: number;
  order: number;
  moduleId: string;
  moduleTitle: string;
  knowledgePoint: string;
  difficulty: TheoryDifficulty;
  /** The kind of task. */
  format: TheoryQuestionFormat;
  /** The answer form, carried into review items. */
  type: TheoryAnswerType;
  prompt: string;
  explanation: string;
  options: QuizOption[];
  correctOptionId: string;
}

export interface TheoryBank {
  id: string;
  name: string;
  statusLabel: string;
  templateVersion: string;
  /** Part of the progress storage key. */
  sourceRevision: string;
  mode: TheoryBankMode;
  /** In answering order. */
  questions: TheoryQuestion[];
}

/** The bank as an overview lists it. */
export interface TheoryBankSummary {
  id: string;
  name: string;
  mode: TheoryBankMode;
  statusLabel: string;
  templateVersion: string;
  sourceRevision: string;
  questionCount: number;
}

/** The exam access verified on this phone. */
export interface TheoryAccess {
  version: 1;
  /** Trimmed and upper case. */
  code: string;
  bank: TheoryBank;
  session: TheorySession;
  cachedAt: string;
}

export interface TheoryAnswer {
  questionId: string;
  selectedOptionId: string;
  answeredAt: string;
}

/** One learner's answers in one exam session: a gapless run from the bank's first question. */
export interface TheoryTestProgress {
  version: 1;
  sessionId: string;
  bankId: string;
  learnerId: LearnerId;
  answers: Record<string, TheoryAnswer>;
  updatedAt: string;
  /** Present exactly when every question of the bank has an answer. */
  completedAt?: string;
}

/** One participant's row of the exam's status board. */
export interface TheoryLearnerStatus {
  learnerId: LearnerId;
  learnerName: string;
  status: TheoryLearnerState;
  answeredCount: number;
  totalQuestions: number;
  /** Right answers; present when completed. */
  score?: number;
  completedAt?: string;
  updatedAt?: string;
}

/** The server's view of the current exam. */
export interface TheoryOverview {
  bank: TheoryBankSummary;
  /** Absent while no exam session is open. */
  session?: TheorySession;
  /** Only in the initiator's view. */
  currentCode?: string;
  learners: TheoryLearnerStatus[];
}

/** A participant as the status board lists it. */
export interface TheoryParticipant {
  id: LearnerId;
  name: string;
}

type Loose<T> = { [K in keyof T]?: unknown };

function isNonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function isParsableTime(value: unknown): value is string {
  return !Number.isNaN(parseTime(value));
}

function isWholeFromOne(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

function isOneOf<T extends string>(values: readonly T[], value: unknown): value is T {
  return (values as readonly unknown[]).includes(value);
}

export function normalizeTheoryCode(code: string | null | undefined): string {
  return typeof code === 'string' ? code.trim().toUpperCase() : '';
}

function hasUsableOptions(question: Loose<TheoryQuestion>): boolean {
  const options = question.options;
  if (!Array.isArray(options) || options.length < 2) return false;
  const ids = new Set<string>();
  for (const option of options as unknown[]) {
    if (!isRecord(option) || !isNonBlank(option.id) || ids.has(option.id)) return false;
    if (!isNonBlank(option.text) || !isNonBlank(option.explanation)) return false;
    ids.add(option.id);
  }
  return typeof question.correctOptionId === 'string' && ids.has(question.correctOptionId);
}

function isUsableQuestion(question: unknown): boolean {
  if (!isRecord(question)) return false;
  const q = question as Loose<TheoryQuestion>;
  return (
    isWholeFromOne(q.part) &&
    isWholeFromOne(q.order) &&
    isNonBlank(q.moduleId) &&
    isNonBlank(q.moduleTitle) &&
    isNonBlank(q.knowledgePoint) &&
    isOneOf(THEORY_DIFFICULTIES, q.difficulty) &&
    isOneOf(THEORY_QUESTION_FORMATS, q.format) &&
    isOneOf(THEORY_ANSWER_TYPES, q.type) &&
    isNonBlank(q.prompt) &&
    isNonBlank(q.explanation) &&
    hasUsableOptions(q)
  );
}

function hasUsableQuestions(questions: unknown): boolean {
  if (!Array.isArray(questions) || questions.length === 0) return false;
  const ids = new Set<string>();
  for (const question of questions as unknown[]) {
    if (!isRecord(question) || !isNonBlank(question.id) || ids.has(question.id)) return false;
    if (!isUsableQuestion(question)) return false;
    ids.add(question.id);
  }
  return true;
}

/** Whether a stored value is a well-formed access; never throws. */
export function isUsableTheoryAccess(value: unknown): value is TheoryAccess {
  if (!isRecord(value)) return false;
  const access = value as Loose<TheoryAccess>;
  if (access.version !== 1) return false;
  if (typeof access.code !== 'string' || access.code.length > THEORY_CODE_MAX_LENGTH) return false;
  if (normalizeTheoryCode(access.code) === '' || !isParsableTime(access.cachedAt)) return false;
  const session = access.session;
  if (!isRecord(session) || !isNonBlank(session.id) || !isNonBlank(session.bankId)) return false;
  if (!isParsableTime(session.createdAt)) return false;
  const bank = access.bank;
  if (!isRecord(bank) || !isNonBlank(bank.id) || bank.id !== session.bankId) return false;
  const summaryTexts = [bank.name, bank.statusLabel, bank.templateVersion, bank.sourceRevision];
  if (!summaryTexts.every(isNonBlank) || !isOneOf(THEORY_BANK_MODES, bank.mode)) return false;
  return hasUsableQuestions(bank.questions);
}

export function createTheoryTestProgress(
  sessionId: string,
  bankId: string,
  learnerId: LearnerId,
  now: Date = new Date(),
): TheoryTestProgress {
  return { version: 1, sessionId, bankId, learnerId, answers: {}, updatedAt: toTimestamp(now) };
}

function hasAnswer(progress: TheoryTestProgress, questionId: string): boolean {
  return hasOwn(progress.answers, questionId);
}

function answersEveryQuestion(progress: TheoryTestProgress, bank: TheoryBank): boolean {
  return bank.questions.every((question) => hasAnswer(progress, question.id));
}

/** Throws unless the answered questions form a gapless run from the bank's first question. */
export function assertContiguousAnswers(answers: Record<string, TheoryAnswer>, bank: TheoryBank): void {
  let gapSeen = false;
  for (const question of bank.questions) {
    const answered = hasOwn(answers, question.id);
    if (answered && gapSeen) throw new Error(THEORY_MESSAGES.answersNotContiguous);
    if (!answered) gapSeen = true;
  }
}

function sanitizeAnswer(key: string, answer: unknown, bank: TheoryBank): TheoryAnswer {
  const question = bank.questions.find((candidate) => candidate.id === key);
  if (!question || !isRecord(answer) || answer.questionId !== key) {
    throw new Error(THEORY_MESSAGES.answerQuestion);
  }
  const option = question.options.find((candidate) => candidate.id === answer.selectedOptionId);
  if (!option) throw new Error(THEORY_MESSAGES.answerOption);
  const answeredAt = parseTime(answer.answeredAt);
  if (Number.isNaN(answeredAt)) throw new Error(THEORY_MESSAGES.answerTime);
  return { questionId: key, selectedOptionId: option.id, answeredAt: toTimestamp(answeredAt) };
}

/** Checks a progress copy against the bank and rewrites it in the stored form; throws on a bad copy. */
export function sanitizeTheoryTestProgress(progress: unknown, bank: TheoryBank): TheoryTestProgress {
  const copy = (isRecord(progress) ? progress : {}) as Loose<TheoryTestProgress>;
  if (
    copy.version !== 1 ||
    copy.bankId !== bank.id ||
    typeof copy.sessionId !== 'string' ||
    copy.sessionId === '' ||
    typeof copy.learnerId !== 'string' ||
    copy.learnerId === ''
  ) {
    throw new Error(THEORY_MESSAGES.progressMismatch);
  }
  if (!isRecord(copy.answers)) throw new Error(THEORY_MESSAGES.answersFormat);
  const checked = new Map(
    Object.entries(copy.answers).map(([key, answer]) => [key, sanitizeAnswer(key, answer, bank)]),
  );
  // Written in bank order, so that a copy whose writer ordered the keys otherwise has the same text.
  const answers = Object.fromEntries(
    bank.questions.flatMap((question) => {
      const answer = checked.get(question.id);
      return answer ? [[question.id, answer]] : [];
    }),
  );
  assertContiguousAnswers(answers, bank);
  const updatedAt = parseTime(copy.updatedAt);
  const sanitized: TheoryTestProgress = {
    version: 1,
    sessionId: copy.sessionId,
    bankId: bank.id,
    learnerId: copy.learnerId,
    answers,
    updatedAt: toTimestamp(Number.isNaN(updatedAt) ? 0 : updatedAt),
  };
  return answersEveryQuestion(sanitized, bank) && isParsableTime(copy.completedAt)
    ? { ...sanitized, completedAt: toTimestamp(parseTime(copy.completedAt)) }
    : sanitized;
}

/** Adds the answer to the first unanswered question; an answered question stays locked. */
export function recordTheoryTestAnswer(
  progress: TheoryTestProgress,
  bank: TheoryBank,
  questionId: string,
  selectedOptionId: string,
  now: Date = new Date(),
): TheoryTestProgress {
  const sanitized = sanitizeTheoryTestProgress(progress, bank);
  if (sanitized.completedAt || answersEveryQuestion(sanitized, bank) || hasAnswer(sanitized, questionId)) {
    return sanitized;
  }
  const next = bank.questions.find((question) => !hasAnswer(sanitized, question.id));
  if (!next || next.id !== questionId) throw new Error(THEORY_MESSAGES.outOfOrder);
  if (!next.options.some((option) => option.id === selectedOptionId)) {
    throw new Error(THEORY_MESSAGES.invalidOption);
  }
  const at = toTimestamp(now);
  const answered: TheoryTestProgress = {
    ...sanitized,
    answers: { ...sanitized.answers, [questionId]: { questionId, selectedOptionId, answeredAt: at } },
    updatedAt: at,
  };
  return answersEveryQuestion(answered, bank) ? { ...answered, completedAt: at } : answered;
}

/**
 * Unites two copies of one learner's progress in one exam session; the primary's answer wins per
 * question, and a completed primary wins whole.
 */
export function mergeTheoryTestProgress(
  primary: TheoryTestProgress,
  secondary: TheoryTestProgress,
  bank: TheoryBank,
  now: Date = new Date(),
): TheoryTestProgress {
  if (
    primary?.sessionId !== secondary?.sessionId ||
    primary?.bankId !== secondary?.bankId ||
    primary?.learnerId !== secondary?.learnerId
  ) {
    throw new Error(THEORY_MESSAGES.mergeMismatch);
  }
  const first = sanitizeTheoryTestProgress(primary, bank);
  const second = sanitizeTheoryTestProgress(secondary, bank);
  if (first.completedAt) return first;
  const answers = new Map(Object.entries(second.answers));
  for (const [key, answer] of Object.entries(first.answers)) answers.set(key, answer);
  const merged: TheoryTestProgress = {
    version: 1,
    sessionId: first.sessionId,
    bankId: first.bankId,
    learnerId: first.learnerId,
    answers: Object.fromEntries(answers),
    updatedAt: parseTime(second.updatedAt) > parseTime(first.updatedAt) ? second.updatedAt : first.updatedAt,
  };
  return answersEveryQuestion(merged, bank)
    ? { ...merged, completedAt: second.completedAt ?? toTimestamp(now) }
    : merged;
}

/**
 * Merges a copy into the stored one: mode "incoming" lets the incoming answers win (a copy that holds
 * the server's answers), any other mode keeps the stored answers locked.
 */
export function mergeTheoryTestProgressForStorage(
  stored: TheoryTestProgress,
  incoming: TheoryTestProgress,
  bank: TheoryBank,
  mode: TheoryStorageMergeMode = 'stored',
  now: Date = new Date(),
): TheoryTestProgress {
  return mode === 'incoming'
    ? mergeTheoryTestProgress(incoming, stored, bank, now)
    : mergeTheoryTestProgress(stored, incoming, bank, now);
}

/** The index of the question to answer next; the last index once all are answered. */
export function firstUnansweredQuestionIndex(progress: TheoryTestProgress, bank: TheoryBank): number {
  const index = bank.questions.findIndex((question) => !hasAnswer(progress, question.id));
  return index >= 0 ? index : Math.max(0, bank.questions.length - 1);
}

export function calculateTheoryTestScore(progress: TheoryTestProgress, bank: TheoryBank): number {
  return bank.questions.filter(
    (question) =>
      hasAnswer(progress, question.id) &&
      progress.answers[question.id].selectedOptionId === question.correctOptionId,
  ).length;
}

/** Whether both copies hold the same answers, in the same order and form, for one session and learner. */
export function sameTheoryTestProgress(a: TheoryTestProgress, b: TheoryTestProgress): boolean {
  return (
    a.sessionId === b.sessionId &&
    a.bankId === b.bankId &&
    a.learnerId === b.learnerId &&
    a.completedAt === b.completedAt &&
    JSON.stringify(a.answers) === JSON.stringify(b.answers)
  );
}

function progressStatus(
  row: TheoryLearnerStatus,
  progress: TheoryTestProgress,
  bank: TheoryBank,
): TheoryLearnerStatus {
  const completed = answersEveryQuestion(progress, bank);
  const answeredCount = Object.keys(progress.answers).length;
  return omitUndefined<TheoryLearnerStatus>({
    learnerId: row.learnerId,
    learnerName: row.learnerName,
    status: completed ? 'completed' : answeredCount > 0 ? 'in_progress' : 'not_started',
    answeredCount,
    totalQuestions: bank.questions.length,
    score: completed ? calculateTheoryTestScore(progress, bank) : undefined,
    completedAt: completed ? progress.completedAt : undefined,
    updatedAt: progress.updatedAt,
  });
}

/**
 * One status row per participant, in their order: the server's row, or "not_started" when it has
 * none; the row of the progress's learner is recomputed from that progress.
 */
export function mergeTheoryLearnerStatuses(
  statuses: readonly TheoryLearnerStatus[],
  progress: TheoryTestProgress | null | undefined,
  bank: TheoryBank | null | undefined,
  learners: readonly TheoryParticipant[],
): TheoryLearnerStatus[] {
  const total =
    bank && bank.questions.length > 0 ? bank.questions.length : (statuses[0]?.totalQuestions ?? 0);
  const rows = learners.map(
    (learner): TheoryLearnerStatus =>
      statuses.find((status) => status.learnerId === learner.id) ?? {
        learnerId: learner.id,
        learnerName: learner.name,
        status: 'not_started',
        answeredCount: 0,
        totalQuestions: total,
      },
  );
  if (!progress || !bank) return rows.map((row) => ({ ...row }));
  return rows.map((row) =>
    row.learnerId === progress.learnerId ? progressStatus(row, progress, bank) : { ...row },
  );
}

/** The next overview, keeping the initiator's code while the exam session stays the same. */
export function mergeTheoryTestOverview(
  previous: TheoryOverview | null | undefined,
  next: TheoryOverview,
): TheoryOverview {
  if (previous?.currentCode && !next.currentCode && previous.session?.id === next.session?.id) {
    return { ...next, currentCode: previous.currentCode };
  }
  return next;
}

/** Clears the screen's busy marker only when it still names the finishing action. */
export function releaseTheoryBusyAction(current: string, action: string): string {
  return current === action ? '' : current;
}

/** A late answer result is shown only when neither the interaction nor the learner changed meanwhile. */
export function shouldApplyTheoryInteractionResult(
  epochThen: number,
  epochNow: number,
  learnerThen: string,
  learnerNow: string,
): boolean {
  return epochThen === epochNow && learnerThen === learnerNow;
}

/** A voided access resets the screen only when neither the interaction nor the access changed meanwhile. */
export function shouldApplyTheoryAccessInvalidation(
  epochThen: number,
  epochNow: number,
  sessionIdThen: string | undefined,
  sessionIdNow: string | undefined,
): boolean {
  return epochThen === epochNow && sessionIdThen === sessionIdNow;
}
