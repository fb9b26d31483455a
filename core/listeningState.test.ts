/*
 * Pins the rules of the stage-one listening player with tables of cases: what it starts from,
 * which ids it queues, where it steps, what follows the end of an entry and where it resumes. The
 * functions under test are pure, so no player or clock is set up and no case depends on another.
 * Ids such as `gone/x` or `x` stand outside the catalogue or queue, to show how stale ids are
 * treated.
 */
import { deepFreeze } from '@/core/__fixtures__/records';
import type {
  AudioFinishCheck,
  AudioFinishDecision,
  AudioQueueSelection,
  PlaybackMode,
} from '@/core/listeningState';
import {
  buildMobileAudioQueueIds,
  createMobileAudioPlaybackState,
  decideMobileAudioFinish,
  getMobileAudioTransitionKey,
  getNextMobileAudioItemId,
  isCurrentMobileAudioFinish,
  orderMobileAudioIdsByCatalog,
  safeResumePosition,
  toggleMobileAudioQueueGroup,
  toggleMobileAudioQueueItem,
} from '@/core/listeningState';

it('starts from the default state, fields in the stored order', () => {
  const state = createMobileAudioPlaybackState();
  // Compared as text because `toEqual` ignores the order of keys, while a moved or renamed field
  // changes the JSON.
  expect(JSON.stringify(state)).toBe(
    '{"version":1,"lastItemId":"","mode":"sequence","queueScope":"module","customQueueIds":[],"rate":1,"positions":{},"listenedIds":[]}',
  );
  // Each call must build a new object: its arrays and `positions` can be changed, so a shared one
  // would carry changes into later states.
  expect(createMobileAudioPlaybackState()).not.toBe(state);
});

describe('buildMobileAudioQueueIds', () => {
  const allIds = ['m1/a', 'm1/b', 'm2/a', 'm2/b'];
  // The scopes take their order from different lists. A module queue filters `moduleIds` and keeps
  // that order, `m2/b` before `m2/a`; a custom queue filters `allIds`, so `m1/a` comes first
  // although it was picked last.
  test.each<[string, Omit<AudioQueueSelection, 'allIds'>, string[]]>([
    ['every entry', { scope: 'all', moduleIds: ['m1/a'], customIds: [] }, allIds],
    [
      "the module's listed entries",
      { scope: 'module', moduleIds: ['m2/b', 'gone/x', 'm2/a'], customIds: [] },
      ['m2/b', 'm2/a'],
    ],
    [
      'picked entries in catalogue order',
      { scope: 'custom', moduleIds: [], customIds: ['m2/b', 'gone/x', 'm1/a'] },
      ['m1/a', 'm2/b'],
    ],
    ['nothing for an empty custom list', { scope: 'custom', moduleIds: ['m1/a'], customIds: [] }, []],
  ])('plays %s', (_name, selection, expected) => {
    expect(buildMobileAudioQueueIds({ allIds: deepFreeze(allIds), ...selection })).toEqual(expected);
  });
});

describe('orderMobileAudioIdsByCatalog', () => {
  // In the last full row the catalogue repeats `a`, which still comes out once; `y` and `x` are
  // unknown to it and follow in their given order.
  test.each<[string[], string[], string[]]>([
    [
      ['b', 'x', 'a', 'b'],
      ['a', 'b', 'c'],
      ['a', 'b', 'x'],
    ],
    [
      ['c', 'b', 'a'],
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      ['y', 'a', 'x'],
      ['a', 'a', 'b'],
      ['a', 'y', 'x'],
    ],
    [[], ['a'], []],
  ])('orders %p by %p as %p', (ids, catalog, expected) => {
    expect(orderMobileAudioIdsByCatalog(ids, catalog)).toEqual(expected);
  });
});

describe('custom list toggles', () => {
  // Removing takes out both copies of `a`, while adding puts the id at the end, since the list
  // keeps the order of picking.
  test.each<[string[], string, string[]]>([
    [['a', 'b', 'a'], 'a', ['b']],
    [['a'], 'b', ['a', 'b']],
    [[], 'a', ['a']],
  ])('toggles in %p the id %p', (list, id, expected) => {
    expect(toggleMobileAudioQueueItem(deepFreeze(list), id)).toEqual(expected);
  });

  // A group only partly in the list is completed, not removed: with `b` present, `a` and `c` are
  // appended, and the repeated `a` is added once.
  test.each<[string, string[], string[], string[]]>([
    ['removes a group that is all in the list', ['x', 'a', 'b'], ['b', 'a'], ['x']],
    ['appends the missing ids in group order', ['b', 'x'], ['a', 'b', 'c', 'a'], ['b', 'x', 'a', 'c']],
    ['leaves the list for an empty group', ['x'], [], ['x']],
  ])('%s', (_name, list, group, expected) => {
    expect(toggleMobileAudioQueueGroup(deepFreeze(list), group)).toEqual(expected);
  });
});

describe('getNextMobileAudioItemId', () => {
  const queue = ['a', 'b', 'c'];
  // An id outside the queue is handled before the mode, so repeat-one from `x` goes to `a`.
  // Repeat-one holds the entry only going forward; going back it steps like sequence. Looping back
  // from the first gives target -1, and (-1 + 3) % 3 = 2 picks `c`.
  test.each<[string, string[], string, PlaybackMode, 1 | -1, string | null]>([
    ['an empty queue', [], 'a', 'list-loop', 1, null],
    ['an outside id going forward', queue, 'x', 'sequence', 1, 'a'],
    ['an outside id going back', queue, 'x', 'sequence', -1, 'c'],
    ['an outside id in repeat-one', queue, 'x', 'repeat-one', 1, 'a'],
    ['repeat-one going forward', queue, 'b', 'repeat-one', 1, 'b'],
    ['repeat-one going back', queue, 'b', 'repeat-one', -1, 'a'],
    ['repeat-one going back from the first', queue, 'a', 'repeat-one', -1, null],
    ['sequence in the middle', queue, 'b', 'sequence', 1, 'c'],
    ['sequence at the last', queue, 'c', 'sequence', 1, null],
    ['sequence back from the first', queue, 'a', 'sequence', -1, null],
    ['list-loop past the last', queue, 'c', 'list-loop', 1, 'a'],
    ['list-loop before the first', queue, 'a', 'list-loop', -1, 'c'],
    ['list-loop in a one-entry queue', ['a'], 'a', 'list-loop', 1, 'a'],
  ])('steps from %s', (_name, ids, current, mode, direction, expected) => {
    expect(getNextMobileAudioItemId(ids, current, mode, direction)).toBe(expected);
  });

  it('steps forward by default', () => {
    expect(getNextMobileAudioItemId(queue, 'a', 'sequence')).toBe('b');
  });
});

describe('decideMobileAudioFinish', () => {
  const key = getMobileAudioTransitionKey(4, 'b');
  // The base is a valid end of `b` in load 4. A row that selects another entry must change
  // `trackId`, `loadedTrackId` and `armedKey` together, or the end would be ignored before the
  // mode is looked at.
  const check = (over: Partial<AudioFinishCheck>): AudioFinishCheck => ({
    ids: ['a', 'b', 'c'],
    trackId: 'b',
    mode: 'sequence',
    loadedTrackId: 'b',
    generation: 4,
    armedKey: key,
    finishedKey: '',
    didJustFinish: true,
    ...over,
  });
  const ignore: AudioFinishDecision = { type: 'ignore', nextId: null };
  const stop: AudioFinishDecision = { type: 'stop', nextId: null };

  // Repeat-one is decided before the queue is consulted, so it repeats even with no ids. The other
  // modes ask for the next id and stop when there is none.
  test.each<[string, Partial<AudioFinishCheck>, AudioFinishDecision]>([
    ['advances in sequence', {}, { type: 'advance', nextId: 'c' }],
    ['stops after the last in sequence', { trackId: 'c', loadedTrackId: 'c', armedKey: '4:c' }, stop],
    [
      'loops to the first in list-loop',
      { trackId: 'c', loadedTrackId: 'c', armedKey: '4:c', mode: 'list-loop' },
      { type: 'advance', nextId: 'a' },
    ],
    ['repeats in repeat-one', { mode: 'repeat-one' }, { type: 'repeat', nextId: 'b' }],
    [
      'repeats in repeat-one with an empty queue',
      { mode: 'repeat-one', ids: [] },
      { type: 'repeat', nextId: 'b' },
    ],
    ['advances from outside the queue to its first', { ids: ['x', 'y'] }, { type: 'advance', nextId: 'x' }],
    ['stops with an empty queue', { ids: [], mode: 'list-loop' }, stop],
    ['ignores a report without an end', { didJustFinish: false }, ignore],
    ['ignores an end already acted on', { finishedKey: key }, ignore],
    ['ignores an end while another entry is loaded', { loadedTrackId: 'a' }, ignore],
    ['ignores an end while loading', { loadedTrackId: '' }, ignore],
    ['ignores an end before the entry was armed', { armedKey: '' }, ignore],
    ['ignores an end of an earlier load', { armedKey: getMobileAudioTransitionKey(3, 'b') }, ignore],
  ])('%s', (_name, over, decision) => {
    expect(decideMobileAudioFinish(check(over))).toEqual(decision);
    // Ties the two functions together: an end is ignored exactly when it is not current, and a
    // stop still counts as a current end.
    expect(isCurrentMobileAudioFinish(check(over))).toBe(decision.type !== 'ignore');
  });

  it('writes the transition key as generation and entry id', () => {
    expect(getMobileAudioTransitionKey(12, 'm1/a')).toBe('12:m1/a');
  });
});

describe('safeResumePosition', () => {
  // With a duration of 100 the limit is 95: 94.9 resumes at 94, but 95 starts over. A duration of
  // 0, null or undefined counts as unknown, so no end limit applies and 250 stays 250. Text such
  // as '42' is not converted.
  test.each<[unknown, number | null | undefined, number]>([
    [0.5, 100, 0],
    [0.6, undefined, 0],
    [3.7, 100, 3],
    [94.7, 100, 94],
    [94.9, 100, 94],
    [95, 100, 0],
    [96, 100, 0],
    [50, undefined, 50],
    [50.9, 0, 50],
    [250, null, 250],
    [NaN, 100, 0],
    [Infinity, undefined, 0],
    ['42', 100, 0],
    [undefined, 100, 0],
  ])('resumes %p of %p at %p', (position, duration, expected) => {
    expect(safeResumePosition(position, duration)).toBe(expected);
  });
});
