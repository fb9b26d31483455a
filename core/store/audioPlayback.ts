// Each learner's stage-one listening state. Kept on the phone only.
import type { LearnerId } from '@/core/apiTypes';
import { AUDIO_QUEUE_SCOPES, createMobileAudioPlaybackState } from '@/core/listeningState';
import type { AudioPlaybackState, AudioQueueScope } from '@/core/listeningState';
import { isRecord } from '@/core/plainRecords';
import { readJsonOrNothing, storageKey, writeJson } from '@/core/store/records';

const playbackKey = (learnerId: LearnerId) => storageKey('audio-playback.v1', learnerId);

function isQueueScope(value: unknown): value is AudioQueueScope {
  return AUDIO_QUEUE_SCOPES.includes(value as AudioQueueScope);
}

/**
 * A stored version-1 state laid over the default state, with its queue scope, lists and positions
 * repaired; anything else is the default state. Last item, mode and rate come through as stored.
 */
export function decodeAudioPlaybackState(stored: unknown): AudioPlaybackState {
  const defaults = createMobileAudioPlaybackState();
  if (!isRecord(stored) || stored.version !== 1) return defaults;
  return {
    ...defaults,
    ...(stored as Partial<AudioPlaybackState>),
    queueScope: isQueueScope(stored.queueScope) ? stored.queueScope : 'module',
    customQueueIds: Array.isArray(stored.customQueueIds) ? stored.customQueueIds : [],
    listenedIds: Array.isArray(stored.listenedIds) ? stored.listenedIds : [],
    positions: (stored.positions ?? {}) as AudioPlaybackState['positions'],
  };
}

export async function getAudioPlaybackState(learnerId: LearnerId): Promise<AudioPlaybackState> {
  return decodeAudioPlaybackState(await readJsonOrNothing(playbackKey(learnerId)));
}

export function saveAudioPlaybackState(learnerId: LearnerId, state: AudioPlaybackState): Promise<void> {
  return writeJson(playbackKey(learnerId), state);
}
