/*
 * Covers the repair of stored listening states and their storage per learner. The decoder cases
 * work on plain values, and only the last test touches the in-memory store.
 */
import { createMobileAudioPlaybackState } from '@/core/listeningState';
import { getAudioPlaybackState, saveAudioPlaybackState } from '@/core/store';
import { decodeAudioPlaybackState } from '@/core/store/audioPlayback';
import { keyValueStore } from '@/platform/keyValueStore.memory';

jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));

describe('decodeAudioPlaybackState', () => {
  const defaults = createMobileAudioPlaybackState();

  // Each row gives a name, the stored fields and the fields expected to differ from the defaults.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['keeps a known queue scope', { queueScope: 'custom' }, { queueScope: 'custom' }],
    ['turns an unknown queue scope into "module"', { queueScope: 'chapter' }, { queueScope: 'module' }],
    [
      'turns lists that are not lists into []',
      { customQueueIds: 'a', listenedIds: null },
      { customQueueIds: [], listenedIds: [] },
    ],
    ['turns null positions into {}', { positions: null }, { positions: {} }],
    [
      'passes last item, mode and rate as stored',
      { lastItemId: 7, mode: 'shuffle', rate: '2' },
      { lastItemId: 7, mode: 'shuffle', rate: '2' },
    ],
  ])('%s', (_case, fields, expected) => {
    // Version 1 is added here because the decoder would otherwise return plain defaults and ignore
    // the fields under test.
    expect(decodeAudioPlaybackState({ version: 1, ...fields })).toEqual({ ...defaults, ...expected });
  });

  it('lays a partial record over the defaults', () => {
    expect(decodeAudioPlaybackState({ version: 1, rate: 1.5 })).toEqual({ ...defaults, rate: 1.5 });
  });

  // The rate of 2 in the version-2 record must not survive, since no field is taken from another
  // version.
  test.each([{ version: 2, rate: 2 }, 'text', undefined])('reads %j as the default state', (value) => {
    expect(decodeAudioPlaybackState(value)).toEqual(defaults);
  });
});

describe('listening state', () => {
  it('is kept per learner', async () => {
    const state = { ...createMobileAudioPlaybackState(), lastItemId: 'login/session' };
    await saveAudioPlaybackState('learner-b', state);
    // Nothing clears the store in these tests, so this exact key list holds only while no earlier
    // test writes to it. Reading learner-a afterwards gives the defaults, which shows that
    // learner-b's state does not leak.
    expect(Object.keys(keyValueStore.entries())).toEqual(['quillmere.mobile.audio-playback.v1.learner-b']);
    await expect(getAudioPlaybackState('learner-b')).resolves.toEqual(state);
    await expect(getAudioPlaybackState('learner-a')).resolves.toEqual(createMobileAudioPlaybackState());
  });
});
