// The stage-one listening player's remembered state and the rules with which it builds its queue, steps
// through it, decides what follows the end of an entry and picks a safe resume position. Pure; no clock.
import type { ChapterKey } from '@/core/apiTypes';

/** What happens when an entry ends; shared by both audio players. */
export type PlaybackMode = 'sequence' | 'repeat-one' | 'list-loop';

/** Which queue plays: the shown module's entries, every entry, or the learner's own list. */
export type AudioQueueScope = 'module' | 'all' | 'custom';

export const AUDIO_QUEUE_SCOPES: readonly AudioQueueScope[] = ['module', 'all', 'custom'];

/** Seconds before a known end within which a track starts again from the beginning. */
const RESUME_END_MARGIN_SECONDS = 5;

export interface AudioPlaybackState {
  version: 1;
  /** The entry last chosen or played; empty text when none. */
  lastItemId: ChapterKey;
  mode: PlaybackMode;
  queueScope: AudioQueueScope;
  /** The learner's own list, in the order of picking. */
  customQueueIds: ChapterKey[];
  rate: number;
  /** Last saved whole second per entry; 0 after the entry was heard to the end. */
  positions: Record<ChapterKey, number>;
  /** Entries heard to the end, each once, in the order first finished. */
  listenedIds: ChapterKey[];
}

export interface AudioQueueSelection {
  scope: AudioQueueScope;
  /** Every entry id in catalogue order. */
  allIds: readonly string[];
  /** The ids of the shown module's entries. */
  moduleIds: readonly string[];
  customIds: readonly string[];
}

/** The player's view when its status reports. */
export interface AudioFinishCheck {
  ids: readonly string[];
  /** The entry selected. */
  trackId: string;
  mode: PlaybackMode;
  /** The entry the player has loaded; empty text while loading. */
  loadedTrackId: string;
  /** Raised by the player at every change of entry. */
  generation: number;
  /** The transition key set once the loaded entry plays. */
  armedKey: string;
  /** The transition key of the last end acted on. */
  finishedKey: string;
  didJustFinish: boolean;
}

export interface AudioFinishDecision {
  type: 'ignore' | 'repeat' | 'advance' | 'stop';
  /** The entry to play next; null for "ignore" and "stop". */
  nextId: string | null;
}

export function createMobileAudioPlaybackState(): AudioPlaybackState {
  return {
    version: 1,
    lastItemId: '',
    mode: 'sequence',
    queueScope: 'module',
    customQueueIds: [],
    rate: 1,
    positions: {},
    listenedIds: [],
  };
}

/** The queue's ids; a custom queue plays in catalogue order and leaves out ids the catalogue lacks. */
export function buildMobileAudioQueueIds(selection: AudioQueueSelection): string[] {
  const { scope, allIds, moduleIds, customIds } = selection;
  if (scope === 'all') return [...allIds];
  if (scope === 'module') {
    const all = new Set(allIds);
    return moduleIds.filter((id) => all.has(id));
  }
  const custom = new Set(customIds);
  return allIds.filter((id) => custom.has(id));
}

/** The ids once each: those in the catalogue in its order, then the others in their given order. */
export function orderMobileAudioIdsByCatalog(
  ids: readonly string[],
  catalogIds: readonly string[],
): string[] {
  const unique = new Set(ids);
  const catalog = new Set(catalogIds);
  const inCatalog = [...catalog].filter((id) => unique.has(id));
  return [...inCatalog, ...[...unique].filter((id) => !catalog.has(id))];
}

export function toggleMobileAudioQueueItem(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((other) => other !== id) : [...list, id];
}

/** Removes the group when all of it is in the list, else appends the group ids the list lacks. */
export function toggleMobileAudioQueueGroup(list: readonly string[], groupIds: readonly string[]): string[] {
  const present = new Set(list);
  if (groupIds.length > 0 && groupIds.every((id) => present.has(id))) {
    const group = new Set(groupIds);
    return list.filter((id) => !group.has(id));
  }
  const missing = new Set(groupIds.filter((id) => !present.has(id)));
  return [...list, ...missing];
}

/** The neighbour of `currentId` in the queue under the mode; null when there is none. */
export function getNextMobileAudioItemId(
  ids: readonly string[],
  currentId: string,
  mode: PlaybackMode,
  direction: 1 | -1 = 1,
): string | null {
  if (ids.length === 0) return null;
  const index = ids.indexOf(currentId);
  if (index < 0) return direction === 1 ? ids[0] : ids[ids.length - 1];
  if (mode === 'repeat-one' && direction === 1) return currentId;
  const target = index + direction;
  if (target >= 0 && target < ids.length) return ids[target];
  if (mode === 'list-loop') return ids[(target + ids.length) % ids.length];
  return null;
}

/** One load of one entry has one key, so that one end of it is acted on once. */
export function getMobileAudioTransitionKey(generation: number, trackId: string): string {
  return `${generation}:${trackId}`;
}

/** Whether the reported end belongs to the armed load of the selected entry and was not acted on yet. */
export function isCurrentMobileAudioFinish(check: AudioFinishCheck): boolean {
  const key = getMobileAudioTransitionKey(check.generation, check.trackId);
  return (
    check.didJustFinish &&
    check.loadedTrackId === check.trackId &&
    check.armedKey === key &&
    check.finishedKey !== key
  );
}

export function decideMobileAudioFinish(check: AudioFinishCheck): AudioFinishDecision {
  if (!isCurrentMobileAudioFinish(check)) return { type: 'ignore', nextId: null };
  if (check.mode === 'repeat-one') return { type: 'repeat', nextId: check.trackId };
  const nextId = getNextMobileAudioItemId(check.ids, check.trackId, check.mode, 1);
  return nextId === null ? { type: 'stop', nextId: null } : { type: 'advance', nextId };
}

/** Whole seconds to resume from: 0 under 1 s or within the last 5 s of a known duration. */
export function safeResumePosition(position: unknown, duration?: number | null): number {
  if (typeof position !== 'number' || !Number.isFinite(position) || position < 1) return 0;
  if (typeof duration === 'number' && duration > 0 && position >= duration - RESUME_END_MARGIN_SECONDS)
    return 0;
  return Math.floor(position);
}
