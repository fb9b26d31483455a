/*
 * Checks the stage-two store by running it over an in-memory key-value store, or one whose reads
 * or writes are made to fail. Reading is lenient: whatever cannot be read comes back as the empty
 * record. Writing is strict: an update parses the stored text, applies its change and writes back
 * under the learner's lock, and rejects when the record is unreadable or the store fails. Each
 * test builds its own store and lock, so no records pass between them.
 */
import { freshLessonCheck, lessonCheckKey } from '@/engine/lessonCheck';
import { createProgressLock } from '@/engine/progressLock';
import { createStageTwoStore } from '@/engine/stageTwoState';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import type { KeyValueStore } from '@/platform/keyValueStore.types';

// Importing the tested module builds the app's own store at once from these platform modules, so
// the in-memory versions must be in place before that; Jest lifts these calls above the imports.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/content/projectContent', () => jest.requireActual('@/engine/__fixtures__/projectContent'));

/**
 * Spelled out instead of built with `stageTwoStateKey`: if the key's format changes, the seeded
 * record with completed lessons is no longer found and its test fails.
 */
const KEY = 'quillmere.mobile.stage-two.v1.learner-a';

function setup(store: KeyValueStore = createMemoryKeyValueStore()) {
  return { store, stageTwo: createStageTwoStore(store, createProgressLock()) };
}

/** A store whose reads fail, as a broken storage backend does. */
function failingReads(): KeyValueStore {
  // Replaces `getItem` alone; the spread keeps the working `setItem`, which lets a test tell
  // whether a write was attempted.
  const store = createMemoryKeyValueStore();
  return { ...store, getItem: async () => Promise.reject(new Error('存储不可用')) };
}

describe('reading the stage-two state', () => {
  // The first two cases count as no record; the other three make the parser return undefined,
  // which the getter replaces with the empty record.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ version: 2, completed: ['map'], mistakes: [] })],
    ['a list', '[]'],
  ])('gives the empty record for %s', async (_case, text) => {
    const { store, stageTwo } = setup();
    if (text !== undefined) await store.setItem(KEY, text);
    await expect(stageTwo.getStageTwoState('learner-a')).resolves.toEqual({
      version: 1,
      completed: [],
      mistakes: [],
    });
  });

  // The rejection is caught inside the getter, so a caller cannot tell a broken store from a new
  // learner.
  it('gives the empty record when the store fails', async () => {
    const { stageTwo } = setup(failingReads());
    await expect(stageTwo.getStageTwoState('learner-a')).resolves.toEqual({
      version: 1,
      completed: [],
      mistakes: [],
    });
  });

  it('reads missing lists as empty and keeps lastLessonId only when stored', async () => {
    const { store, stageTwo } = setup();
    // One list is absent and the other null; both read as empty lists, unlike a string, which
    // makes the record unreadable.
    await store.setItem(KEY, JSON.stringify({ version: 1, mistakes: null }));
    await expect(stageTwo.getStageTwoState('learner-a')).resolves.toEqual({
      version: 1,
      completed: [],
      mistakes: [],
    });
    await store.setItem(
      KEY,
      JSON.stringify({ version: 1, completed: ['b', 'a'], mistakes: [], lastLessonId: 'a' }),
    );
    await expect(stageTwo.getStageTwoState('learner-a')).resolves.toEqual({
      version: 1,
      completed: ['b', 'a'],
      mistakes: [],
      lastLessonId: 'a',
    });
  });
});

describe('writing the stage-two state', () => {
  // The last lesson goes map, get, map, while `completed` stays ['map'], since completing again
  // adds no second entry but still moves `lastLessonId`.
  it('completes a lesson once and moves the last lesson to it', async () => {
    const { stageTwo } = setup();
    await stageTwo.completeStageTwoLesson('learner-a', 'map');
    await stageTwo.visitStageTwoLesson('learner-a', 'get');
    const state = await stageTwo.completeStageTwoLesson('learner-a', 'map');
    expect(state).toEqual({ version: 1, completed: ['map'], mistakes: [], lastLessonId: 'map' });
  });

  // The list grows to s2-p01, lab-stop-1; the repeated wrong answer leaves it alone, and so does a
  // right answer to a question not in it. The final right answer removes s2-p01.
  it('keeps each mistake once and takes out only what is there', async () => {
    const { stageTwo } = setup();
    await stageTwo.recordStageTwoAnswer('learner-a', 's2-p01', false);
    await stageTwo.recordStageTwoAnswer('learner-a', 'lab-stop-1', false);
    await stageTwo.recordStageTwoAnswer('learner-a', 's2-p01', false);
    expect((await stageTwo.recordStageTwoAnswer('learner-a', 'never-wrong', true)).mistakes).toEqual([
      's2-p01',
      'lab-stop-1',
    ]);
    expect((await stageTwo.recordStageTwoAnswer('learner-a', 's2-p01', true)).mistakes).toEqual([
      'lab-stop-1',
    ]);
  });

  it('writes only the four fields of the record', async () => {
    const { store, stageTwo } = setup();
    // The stray field is dropped when the record is parsed, so the next write no longer carries
    // it.
    await store.setItem(KEY, JSON.stringify({ version: 1, completed: [], mistakes: [], stray: 1 }));
    await stageTwo.visitStageTwoLesson('learner-a', 'map');
    expect(JSON.parse((await store.getItem(KEY))!)).toEqual({
      version: 1,
      completed: [],
      mistakes: [],
      lastLessonId: 'map',
    });
  });

  // The four calls start without waiting for each other. Without the learner's lock, several could
  // read the same empty record and the last write would erase the others' entries.
  it('applies writes queued at once in order, none lost', async () => {
    const { stageTwo } = setup();
    await Promise.all([
      stageTwo.completeStageTwoLesson('learner-a', 'map'),
      stageTwo.recordStageTwoAnswer('learner-a', 'q1', false),
      stageTwo.completeStageTwoLesson('learner-a', 'get'),
      stageTwo.recordStageTwoAnswer('learner-a', 'q2', false),
    ]);
    const state = await stageTwo.getStageTwoState('learner-a');
    expect(state).toMatchObject({ completed: ['map', 'get'], mistakes: ['q1', 'q2'] });
  });

  // These texts read as the empty record, but a write built on that would destroy what is stored.
  // In the third case one bad list is enough, though `mistakes` is sound.
  it.each([
    ['text that is not JSON', '{"version":1,"completed":["map"'],
    ['another version', JSON.stringify({ version: 2, completed: ['map'], mistakes: ['q1'] })],
    ['lists that are no lists', JSON.stringify({ version: 1, completed: 'map', mistakes: ['q1'] })],
  ])('refuses to replace a stored record holding %s', async (_case, text) => {
    const { store, stageTwo } = setup();
    await store.setItem(KEY, text);
    await expect(stageTwo.recordStageTwoAnswer('learner-a', 'q2', false)).rejects.toThrow(
      '本机课程记录读取失败，未覆盖已有记录。',
    );
    await expect(stageTwo.completeStageTwoLesson('learner-a', 'get')).rejects.toThrow();
    await expect(stageTwo.visitStageTwoLesson('learner-a', 'get')).rejects.toThrow();
    // The raw text is compared, so even rewriting the same data in another form would fail.
    expect(await store.getItem(KEY)).toBe(text);
  });

  it('fails a write when the store cannot be read, writing nothing', async () => {
    const store = failingReads();
    // The spy goes on the very object handed to the store, which looks up `setItem` at call time.
    // The store's own error reaches the caller, not the unreadable-record message.
    const setItem = jest.spyOn(store, 'setItem');
    const { stageTwo } = setup(store);
    await expect(stageTwo.completeStageTwoLesson('learner-a', 'map')).rejects.toThrow('存储不可用');
    expect(setItem).not.toHaveBeenCalled();
  });

  it('reports a failed store write to the caller', async () => {
    const store = createMemoryKeyValueStore();
    // Reading still works here, so the update gets as far as its write; saving a lesson check
    // writes without reading first.
    const { stageTwo } = setup({ ...store, setItem: async () => Promise.reject(new Error('空间不足')) });
    await expect(stageTwo.recordStageTwoAnswer('learner-a', 'q1', false)).rejects.toThrow('空间不足');
    await expect(stageTwo.saveLessonCheck('learner-a', 'map', freshLessonCheck())).rejects.toThrow(
      '空间不足',
    );
  });

  it('saves a lesson check as JSON under its key', async () => {
    const { store, stageTwo } = setup();
    await stageTwo.saveLessonCheck('learner-c', 'map', { ...freshLessonCheck(), read: true });
    expect(JSON.parse((await store.getItem(lessonCheckKey('learner-c', 'map')))!)).toMatchObject({
      read: true,
    });
  });
});
