/*
 * Tests the pure functions of the progress merge on plain records: decoding, choosing between two
 * entries, uniting attempts, merging, projecting back to the phone's records and stamping local
 * changes. Small builders fill in defaults, so a case names only what matters to it. The capture
 * tests feed the record of one call into the next, because a new stamp depends on the snapshot and
 * baseline stored before. Records such as valid and local are shared between cases, so the tested
 * functions must not change them.
 */
import { freshLessonCheck, type LessonCheck } from '@/engine/lessonCheck';
import {
  captureProgress,
  decodeProgress,
  decodeSyncRecord,
  emptyLocal,
  emptyProgress,
  latest,
  mergeProgress,
  projectProgress,
  uniteAttempts,
  type LocalProgress,
  type ProgressSnapshot,
  type SyncEntry,
} from '@/engine/progressMerge';

// progressMerge builds its lesson lookups while it loads, so replaced content has to be in place
// before that import; Jest's Babel transform lifts this call above it.
jest.mock('@/content/projectContent', () => jest.requireActual('@/engine/__fixtures__/projectContent'));

/**
 * Times in this one format sort as text just as they do as times, which uniteAttempts relies on.
 */
const T1 = '2024-03-15T08:00:00.000Z';
const T2 = '2024-03-15T09:00:00.000Z';

/**
 * The override is shallow: a recap given here replaces the whole default recap.
 */
function check(change: Partial<LessonCheck> = {}): LessonCheck {
  return { ...freshLessonCheck(), ...change };
}

function entry<T>(value: T, at = 10, id = 'c-1'): SyncEntry<T> {
  return { at, id, value };
}

function snapshot(change: Partial<ProgressSnapshot>): ProgressSnapshot {
  return { ...emptyProgress(), ...change };
}

describe('decodeProgress', () => {
  const valid = { version: 1, completed: [], lessons: {}, mistakes: {} };

  it.each([
    ['null', null],
    ['a list', []],
    ['another version', { ...valid, version: 2 }],
    ['lessons as a list', { ...valid, lessons: [] }],
    ['mistakes as null', { ...valid, mistakes: null }],
    ['completed as an object', { ...valid, completed: {} }],
  ])('refuses %s as a whole snapshot', (_case, value) => {
    expect(() => decodeProgress(value)).toThrow('学习记录格式不正确，未覆盖已有记录。');
  });

  const mistake = (key: string, stamp: unknown) => ({ ...valid, mistakes: { [key]: stamp } });
  // Each case breaks one rule just past its limit: 101 characters against 100, 151 against 150,
  // and 2 ** 53 as the first whole number that isn't safe. JSON.parse makes "__proto__" an own
  // key, where a plain literal would set the prototype and leave no key to refuse. The last case
  // shows that a stamp is checked before an unknown lesson is skipped.
  it.each([
    ['a key with a dot', mistake('s2.p01', entry(true))],
    [
      'the key "__proto__"',
      JSON.parse('{"version":1,"completed":[],"lessons":{"__proto__":{"at":1,"id":"a"}},"mistakes":{}}'),
    ],
    ['the key "constructor"', mistake('constructor', entry(true))],
    ['an empty key', mistake('', entry(true))],
    ['a key of 101 characters', mistake('a'.repeat(101), entry(true))],
    ['a stamp of -1', mistake('q1', entry(true, -1))],
    ['a stamp of 1.5', mistake('q1', entry(true, 1.5))],
    ['a stamp beyond the safe whole numbers', mistake('q1', entry(true, 2 ** 53))],
    ['a stamp written as text', mistake('q1', { at: '1', id: 'a', value: true })],
    ['a change id of 151 characters', mistake('q1', entry(true, 1, 'x'.repeat(151)))],
    ['an entry that is no object', mistake('q1', true)],
    ['a malformed entry of an unknown lesson', { ...valid, lessons: { 'gone-lesson': { at: -1, id: 'a' } } }],
  ])('refuses %s with "学习记录格式不正确。"', (_case, value) => {
    // toThrow looks for this text inside the message. The closing full stop tells it apart from
    // the whole-snapshot message, which goes on with a comma there.
    expect(() => decodeProgress(value)).toThrow('学习记录格式不正确。');
  });

  it('refuses more than 2,000 entries in a map', () => {
    const mistakes = Object.fromEntries(Array.from({ length: 2001 }, (_, i) => [`q${i}`, entry(true)]));
    expect(() => decodeProgress({ ...valid, mistakes })).toThrow('学习记录过多。');
    // With a bad stamp on q0 the count still decides the error, because the entries are counted
    // before the first one is decoded.
    mistakes.q0 = entry(true, -1);
    expect(() => decodeProgress({ ...valid, mistakes })).toThrow('学习记录过多。');
  });

  it.each([
    ['a mistake written as text', mistake('q1', entry('true')), '错题记录格式不正确。'],
    ['a check that is no object', { ...valid, lessons: { map: entry('read') } }, '学习记录格式错误'],
  ])('refuses %s', (_case, value, message) => {
    expect(() => decodeProgress(value)).toThrow(message);
  });

  it('drops unknown lessons and repairs checks and completed ids', () => {
    const decoded = decodeProgress({
      version: 1,
      completed: ['register-input', 7, 'map', 'gone-lesson', 'map'],
      lessons: {
        'gone-lesson': entry(check({ read: true })),
        map: { at: 5, id: 'c-2', value: { read: true, answers: { 's2-v3-map-1': 9 }, extra: 1 } },
        get: { at: 6, id: 'c-2' },
      },
      mistakes: { 's2-p01': entry(false) },
    });
    // Of the five completed ids, 7 is no string, gone-lesson is unknown and map comes twice, which
    // leaves two, sorted. The answer 9 and the extra field disappear, and get, which came without
    // a value, receives a fresh check.
    expect(decoded).toEqual({
      version: 1,
      completed: ['map', 'register-input'],
      lessons: { map: entry(check({ read: true }), 5, 'c-2'), get: entry(check(), 6, 'c-2') },
      mistakes: { 's2-p01': entry(false) },
    });
  });
});

describe('latest and attempt union', () => {
  // In the cases with unequal stamps the ids point the other way (z against a), which proves that
  // an id counts only when the stamps are equal.
  it.each([
    ['no local entry', undefined, entry(true, 5, 'a'), 'incoming'],
    ['a later incoming stamp', entry(true, 5, 'z'), entry(true, 6, 'a'), 'incoming'],
    ['an earlier incoming stamp', entry(true, 6, 'a'), entry(true, 5, 'z'), 'local'],
    ['equal stamps, a greater incoming id', entry(true, 5, '1-a'), entry(true, 5, '1-b'), 'incoming'],
    ['equal stamps, a smaller incoming id', entry(true, 5, '1-b'), entry(true, 5, '1-a'), 'local'],
    ['equal stamps and ids', entry(true, 5, '1-a'), entry(false, 5, '1-a'), 'local'],
  ])('%s: the %s entry wins', (_case, local, incoming, winner) => {
    // toBe compares identity, so the winner must be the very entry passed in and not a copy.
    expect(latest(local, incoming)).toBe(winner === 'local' ? local : incoming);
  });

  it('keeps each attempt once, whatever the order of its picks, sorted by time', () => {
    const a = { at: T2, answers: { x: 1, y: 2 } };
    const b = { at: T1, answers: { y: 0 } };
    const sameAsA = { at: T2, answers: { y: 2, x: 1 } };
    const c = { at: T1, answers: { y: 1 } };
    // Four attempts go in and three come out, since a and sameAsA have the same key once their
    // picks are sorted. b and c share T1, so their keys decide: y with 0 sorts before y with 1.
    expect(uniteAttempts([a, b], [sameAsA, c])).toEqual([b, c, sameAsA]);
  });
});

describe('mergeProgress', () => {
  it('unites completions and attempts, takes the other fields from the later entry, adds new keys after', () => {
    const mine = check({ read: true, attempts: [{ at: T1, answers: { a: 1 } }] });
    const theirs = check({
      submitted: true,
      attempts: [{ at: T2, answers: { a: 2 } }],
      recap: { version: 1, answers: {}, attempts: [{ at: T2, answers: { first: 0 } }] },
    });
    const local = snapshot({
      completed: ['map', 'get'],
      lessons: { map: entry(mine, 5) },
      mistakes: { q2: entry(true, 9), q1: entry(true, 1) },
    });
    const incoming = snapshot({
      completed: ['submit', 'get'],
      lessons: { get: entry(check(), 3), map: entry(theirs, 6) },
      mistakes: { q1: entry(false, 2), q3: entry(true, 1) },
    });
    const merged = mergeProgress(local, incoming);
    expect(merged.completed).toEqual(['get', 'map', 'submit']);
    // toEqual ignores the order of keys, so it is checked separately: local keys keep their places
    // and new ones follow.
    expect(Object.keys(merged.lessons)).toEqual(['map', 'get']);
    // Stamp 6 beats 5, so submitted and the recap come from the incoming check and the local read
    // mark doesn't survive, yet the attempts of both sides do.
    expect(merged.lessons.map).toEqual(
      entry(
        check({
          submitted: true,
          attempts: [mine.attempts[0], theirs.attempts[0]],
          recap: theirs.recap,
        }),
        6,
      ),
    );
    // q1 turns false because stamp 2 beats 1; q2 and q3 exist on one side only and pass through.
    expect(merged.mistakes).toEqual({ q2: entry(true, 9), q1: entry(false, 2), q3: entry(true, 1) });
    // The merged check is a new object, and the local snapshot still holds its own.
    expect(local.lessons.map.value).toBe(mine);
  });
});

describe('projectProgress', () => {
  it('gives the mistakes still true, sorted, and the checks in catalogue order', () => {
    const local = projectProgress(
      snapshot({
        completed: ['get'],
        lessons: { submit: entry(check({ read: true })), map: entry(check()) },
        mistakes: { q2: entry(true), q1: entry(true), q0: entry(false) },
      }),
    );
    expect(local).toEqual({
      completed: ['get'],
      mistakes: ['q1', 'q2'],
      checks: { map: check(), submit: check({ read: true }) },
    });
    // The comparison above would accept either key order, so the catalogue order needs its own
    // check.
    expect(Object.keys(local.checks)).toEqual(['map', 'submit']);
  });
});

describe('captureProgress', () => {
  const tried = check({
    attempts: [
      { at: T1, answers: {} },
      { at: T2, answers: {} },
    ],
  });
  const local: LocalProgress = {
    completed: ['get', 'map'],
    mistakes: ['q1'],
    checks: { map: tried, get: check({ read: true }) },
  };

  it('stamps a first capture with 0 and each check with its last attempt’s time', () => {
    // The clock value 1,000 appears nowhere in the result: a first capture gives mistakes 0, and
    // so too a check without attempts such as get. Any entry stamped later can then win against
    // them.
    const record = captureProgress(undefined, local, 1_000, 'c-1');
    expect(record).toEqual({
      version: 1,
      snapshot: {
        version: 1,
        completed: ['get', 'map'],
        lessons: { map: entry(tried, Date.parse(T2)), get: entry(check({ read: true }), 0) },
        mistakes: { q1: entry(true, 0) },
      },
      baseline: local,
    });
  });

  it('re-stamps nothing when nothing changed', () => {
    const first = captureProgress(undefined, local, 1_000, 'c-1');
    // Equality with the first record means that neither the later clock nor the new change id has
    // left a trace.
    expect(captureProgress(first, local, 2_000, 'c-2')).toEqual(first);
  });

  it('stamps a change above every stored stamp, even with the clock set back', () => {
    const first = captureProgress(undefined, local, 1_000, 'c-1');
    const changed = { ...local, mistakes: [], checks: { ...local.checks, get: check() } };
    const second = captureProgress(first, changed, 5, 'c-2');
    // The largest stored stamp is that of map, the time T2. The clock says 5, so the new stamp is
    // the larger of 5 and T2 + 1.
    const top = Date.parse(T2) + 1;
    expect(second.snapshot.lessons.get).toEqual(entry(check(), top, 'c-2'));
    // The same object passes through, because an unchanged check gets no new entry.
    expect(second.snapshot.lessons.map).toBe(first.snapshot.lessons.map);
    expect(second.snapshot.mistakes.q1).toEqual(entry(false, top, 'c-2'));
    // Here the clock is ahead of the stored stamps and is used as it is. q1 counts as changed
    // again because the second record's baseline no longer lists it.
    expect(captureProgress(second, local, top + 500, 'c-3').snapshot.mistakes.q1).toEqual(
      entry(true, top + 500, 'c-3'),
    );
  });

  it('makes no entry for a check that disappeared and never drops a completion', () => {
    const first = captureProgress(undefined, local, 1_000, 'c-1');
    // Changes are sought only among the checks that local still has, so an absent one yields no
    // entry, and completions are united with the stored ones.
    const second = captureProgress(first, { completed: [], mistakes: ['q1'], checks: {} }, 2_000, 'c-2');
    expect(second.snapshot.completed).toEqual(['get', 'map']);
    expect(second.snapshot.lessons).toEqual(first.snapshot.lessons);
  });

  it('stamps 0 for a first check whose attempt time does not parse', () => {
    const odd = { ...emptyLocal(), checks: { map: check({ attempts: [{ at: 'soon', answers: {} }] }) } };
    // NaN fails the whole-number test in firstCaptureStamp, which then falls back to 0.
    expect(captureProgress(undefined, odd, 1_000, 'c-1').snapshot.lessons.map.at).toBe(0);
  });
});

describe('decodeSyncRecord', () => {
  const baseline = emptyLocal();
  it.each([
    ['another version', { version: 2, snapshot: emptyProgress(), baseline }],
    ['no baseline', { version: 1, snapshot: emptyProgress() }],
    ['a baseline without lists', { version: 1, snapshot: emptyProgress(), baseline: { checks: {} } }],
  ])('refuses %s', (_case, record) => {
    expect(() => decodeSyncRecord(JSON.stringify(record))).toThrow(
      '本地同步记录读取失败，请保留当前设备记录。',
    );
  });

  it('passes a snapshot’s fault on', () => {
    // The baseline is valid, so only the dotted key is at fault, and decodeProgress's own message
    // arrives instead of the one for an unreadable record.
    const record = {
      version: 1,
      snapshot: { ...emptyProgress(), mistakes: { 'a.b': entry(true) } },
      baseline,
    };
    expect(() => decodeSyncRecord(JSON.stringify(record))).toThrow('学习记录格式不正确。');
  });
});
