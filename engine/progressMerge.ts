// The change-stamped merge of stage-two progress: pure functions over plain records. The phone's sync
// and the course server both merge with it, so it must stay free of anything that needs the app's
// platform (no React Native, no storage, no network).
import type { StageTwoLesson } from '@/content/types';
import { isRecord, ownValue } from '@/core/plainRecords';
import { parseTime } from '@/core/timeStamps';
import type { LessonAttempt } from '@/engine/lessonAttempt';
import { decodeLessonCheck, type LessonCheck } from '@/engine/lessonCheck';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';

/** One stamped value; the later stamp wins, then the greater change id. */
export type SyncEntry<T> = {
  at: number;
  id: string;
  value: T;
};

export type ProgressSnapshot = {
  version: 1;
  completed: string[];
  lessons: Record<string, SyncEntry<LessonCheck>>;
  mistakes: Record<string, SyncEntry<boolean>>;
};

/** The phone's stage-two records as the sync sees them. */
export type LocalProgress = {
  completed: string[];
  mistakes: string[];
  checks: Record<string, LessonCheck>;
};

export type SyncRecord = {
  version: 1;
  snapshot: ProgressSnapshot;
  baseline: LocalProgress;
};

export const SNAPSHOT_MALFORMED = '学习记录格式不正确，未覆盖已有记录。';
export const ENTRY_MALFORMED = '学习记录格式不正确。';
export const TOO_MANY_ENTRIES = '学习记录过多。';
export const MISTAKE_MALFORMED = '错题记录格式不正确。';
export const SYNC_RECORD_UNREADABLE = '本地同步记录读取失败，请保留当前设备记录。';

const MAX_ENTRIES = 2000;
const MAX_CHANGE_ID = 150;
const KEY_PATTERN = /^[A-Za-z0-9_-]{1,100}$/;
const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const catalogueLessons = new Map<string, StageTwoLesson>(
  STAGE_TWO_LESSONS.map((lesson) => [lesson.id, lesson]),
);
const catalogueOrder = new Map<string, number>(STAGE_TWO_LESSONS.map((lesson, index) => [lesson.id, index]));

/** Text order by UTF-16 code units, as the stored lists are sorted. */
function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function sortedUnique(ids: Iterable<string>): string[] {
  return [...new Set(ids)].sort(byText);
}

export function emptyProgress(): ProgressSnapshot {
  return { version: 1, completed: [], lessons: {}, mistakes: {} };
}

export function emptyLocal(): LocalProgress {
  return { completed: [], mistakes: [], checks: {} };
}

function decodeStamp(key: string, entry: unknown): { at: number; id: string; value: unknown } {
  if (!KEY_PATTERN.test(key) || RESERVED_KEYS.has(key)) throw new Error(ENTRY_MALFORMED);
  if (!isRecord(entry)) throw new Error(ENTRY_MALFORMED);
  const { at, id } = entry;
  if (typeof at !== 'number' || !Number.isSafeInteger(at) || at < 0) throw new Error(ENTRY_MALFORMED);
  if (typeof id !== 'string' || id.length > MAX_CHANGE_ID) throw new Error(ENTRY_MALFORMED);
  return { at, id, value: entry.value };
}

function checkEntryCount(map: Record<string, unknown>): string[] {
  const keys = Object.keys(map);
  if (keys.length > MAX_ENTRIES) throw new Error(TOO_MANY_ENTRIES);
  return keys;
}

/** Checks a stored or received snapshot and gives a clean one; fails on the first fault. */
export function decodeProgress(value: unknown): ProgressSnapshot {
  if (
    !isRecord(value) ||
    value.version !== 1 ||
    !isRecord(value.lessons) ||
    !isRecord(value.mistakes) ||
    !Array.isArray(value.completed)
  ) {
    throw new Error(SNAPSHOT_MALFORMED);
  }
  const completed = sortedUnique(
    value.completed.filter((id): id is string => typeof id === 'string' && catalogueLessons.has(id)),
  );

  const lessons: Record<string, SyncEntry<LessonCheck>> = {};
  for (const key of checkEntryCount(value.lessons)) {
    const { at, id, value: check } = decodeStamp(key, value.lessons[key]);
    const lesson = catalogueLessons.get(key);
    if (!lesson) continue;
    lessons[key] = {
      at,
      id,
      value: decodeLessonCheck(check === undefined ? undefined : JSON.stringify(check), lesson),
    };
  }

  const mistakes: Record<string, SyncEntry<boolean>> = {};
  for (const key of checkEntryCount(value.mistakes)) {
    const { at, id, value: flag } = decodeStamp(key, value.mistakes[key]);
    if (typeof flag !== 'boolean') throw new Error(MISTAKE_MALFORMED);
    mistakes[key] = { at, id, value: flag };
  }

  return { version: 1, completed, lessons, mistakes };
}

/** The entry that wins: the later stamp, then the greater change id; the local one on a full tie. */
export function latest<T>(local: SyncEntry<T> | undefined, incoming: SyncEntry<T>): SyncEntry<T> {
  if (!local) return incoming;
  if (incoming.at > local.at) return incoming;
  if (incoming.at === local.at && incoming.id > local.id) return incoming;
  return local;
}

function attemptKey(attempt: LessonAttempt): string {
  const pairs = Object.entries(attempt.answers)
    .map(([id, option]) => ({ text: `${id},${option}`, pair: [id, option] }))
    .sort((a, b) => byText(a.text, b.text))
    .map(({ pair }) => pair);
  return `${attempt.at}:${JSON.stringify(pairs)}`;
}

/** Both sides' attempts, one per time and picks (the second side's copy stays), in time order. */
export function uniteAttempts(
  first: readonly LessonAttempt[],
  second: readonly LessonAttempt[],
): LessonAttempt[] {
  const byKey = new Map<string, LessonAttempt>();
  for (const attempt of [...first, ...second]) byKey.set(attemptKey(attempt), attempt);
  return [...byKey.entries()]
    .sort(([keyA, a], [keyB, b]) => byText(a.at, b.at) || byText(keyA, keyB))
    .map(([, attempt]) => attempt);
}

function mergeCheckEntries(
  local: SyncEntry<LessonCheck>,
  incoming: SyncEntry<LessonCheck>,
): SyncEntry<LessonCheck> {
  const winner = latest(local, incoming);
  const value: LessonCheck = {
    ...winner.value,
    recap: {
      ...winner.value.recap,
      attempts: uniteAttempts(local.value.recap.attempts, incoming.value.recap.attempts),
    },
    attempts: uniteAttempts(local.value.attempts, incoming.value.attempts),
  };
  return { ...winner, value };
}

/** Merges an incoming snapshot into a local one: later stamps win; completions and attempts only add up. */
export function mergeProgress(local: ProgressSnapshot, incoming: ProgressSnapshot): ProgressSnapshot {
  const mistakes = { ...local.mistakes };
  for (const key of Object.keys(incoming.mistakes)) {
    mistakes[key] = latest(ownValue(local.mistakes, key), incoming.mistakes[key]);
  }
  const lessons = { ...local.lessons };
  for (const key of Object.keys(incoming.lessons)) {
    const mine = ownValue(local.lessons, key);
    lessons[key] = mine ? mergeCheckEntries(mine, incoming.lessons[key]) : incoming.lessons[key];
  }
  return {
    version: 1,
    completed: sortedUnique([...local.completed, ...incoming.completed]),
    lessons,
    mistakes,
  };
}

function inCatalogueOrder(keys: string[]): string[] {
  const rank = (key: string) => catalogueOrder.get(key) ?? Number.MAX_SAFE_INTEGER;
  return [...keys].sort((a, b) => rank(a) - rank(b));
}

/**
 * The phone's records that a snapshot stands for. Checks come in catalogue order, the
 * order in which the phone reads them, so that the same records always compare equal.
 */
export function projectProgress(snapshot: ProgressSnapshot): LocalProgress {
  const checks: Record<string, LessonCheck> = {};
  for (const key of inCatalogueOrder(Object.keys(snapshot.lessons)))
    checks[key] = snapshot.lessons[key].value;
  return {
    completed: [...snapshot.completed],
    mistakes: Object.keys(snapshot.mistakes)
      .filter((key) => snapshot.mistakes[key].value)
      .sort(byText),
    checks,
  };
}

function largestStamp(snapshot: ProgressSnapshot): number {
  let largest = 0;
  for (const entry of Object.values(snapshot.lessons)) largest = Math.max(largest, entry.at);
  for (const entry of Object.values(snapshot.mistakes)) largest = Math.max(largest, entry.at);
  return largest;
}

/** A first capture stamps a check with the time of its last quiz attempt, so that any later server entry wins. */
function firstCaptureStamp(check: LessonCheck): number {
  const last = check.attempts[check.attempts.length - 1];
  const time = last ? parseTime(last.at) : NaN;
  return Number.isSafeInteger(time) && time >= 0 ? time : 0;
}

/** Stamps whatever differs from the baseline into the stored snapshot. */
export function captureProgress(
  record: SyncRecord | undefined,
  local: LocalProgress,
  now: number,
  changeId: string,
): SyncRecord {
  const snapshot = record?.snapshot ?? emptyProgress();
  const baseline = record?.baseline ?? emptyLocal();
  const stamp = record ? Math.max(now, largestStamp(snapshot) + 1) : 0;

  const change = emptyProgress();
  change.completed = [...local.completed];
  for (const [lessonId, check] of Object.entries(local.checks)) {
    const before = ownValue(baseline.checks, lessonId);
    if (before !== undefined && JSON.stringify(before) === JSON.stringify(check)) continue;
    change.lessons[lessonId] = { at: record ? stamp : firstCaptureStamp(check), id: changeId, value: check };
  }
  const nowMistakes = new Set(local.mistakes);
  const baseMistakes = new Set(baseline.mistakes);
  for (const questionId of [...local.mistakes, ...baseline.mistakes]) {
    if (nowMistakes.has(questionId) === baseMistakes.has(questionId)) continue;
    change.mistakes[questionId] = { at: stamp, id: changeId, value: nowMistakes.has(questionId) };
  }

  return { version: 1, snapshot: mergeProgress(snapshot, change), baseline: local };
}

function isIdList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((id) => typeof id === 'string');
}

/**
 * Reads a stored sync record. Its snapshot is decoded; its baseline is kept as
 * stored once it has the shape of local progress.
 */
export function decodeSyncRecord(text: string): SyncRecord {
  const stored: unknown = JSON.parse(text);
  if (!isRecord(stored) || stored.version !== 1 || !isRecord(stored.baseline)) {
    throw new Error(SYNC_RECORD_UNREADABLE);
  }
  const { baseline } = stored;
  if (!isIdList(baseline.completed) || !isIdList(baseline.mistakes) || !isRecord(baseline.checks)) {
    throw new Error(SYNC_RECORD_UNREADABLE);
  }
  return {
    version: 1,
    snapshot: decodeProgress(stored.snapshot),
    baseline: baseline as LocalProgress,
  };
}
