/*
 * Plays sync runs between in-memory phones and an in-memory course server, and checks what was
 * sent, what the store holds afterwards, the status texts and the change notices. A fixture phone
 * is built around an exchange function, so a test decides there what the server answers, when it
 * fails and what happens while a request is open. The last suite goes through the app's own sync
 * instead, with the platform stores mocked and fetch replaced. Since a sync never rejects,
 * failures are read from the learner's status.
 */
import { saveToken } from '@/core/store';
import { createCourseServer } from '@/engine/__fixtures__/courseServer';
import { createPhone, type Exchange } from '@/engine/__fixtures__/phone';
import { lessonCheckKey, freshLessonCheck } from '@/engine/lessonCheck';
import type { ProgressSnapshot } from '@/engine/progressMerge';
import { syncStageTwoProgress } from '@/engine/progressSync';
import { progressStatus, subscribeStageTwo } from '@/engine/stageTwoNotices';
import { getStageTwoState } from '@/engine/stageTwoState';

// Jest hoists these calls above the imports, so the modules imported above already get the
// in-memory stores and the fixture content.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.memory'));
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/content/projectContent', () => jest.requireActual('@/engine/__fixtures__/projectContent'));

const LEARNER = 'learner-a';
const STATE_KEY = 'quillmere.mobile.stage-two.v1.learner-a';
const RECORD_KEY = 'quillmere.stage-two-sync.v1:learner-a';
const T1 = '2024-03-15T08:00:00.000Z';
const FAILED = (reason: string) => `未同步：${reason}；本机记录保留，可重试。`;

/** A phone talking to an in-memory course server, recording what it sent. */
function connected() {
  const server = createCourseServer();
  const sent: ProgressSnapshot[] = [];
  const exchange: Exchange = async (learnerId, snapshot) => {
    sent.push(JSON.parse(JSON.stringify(snapshot)));
    return server.receive(learnerId, snapshot).snapshot;
  };
  return { server, sent, phone: createPhone(exchange) };
}

async function storedJson(phone: ReturnType<typeof createPhone>, key: string) {
  const text = await phone.store.getItem(key);
  return text === null ? null : JSON.parse(text);
}

describe('a sync run', () => {
  it('sends a first snapshot stamped from the phone’s own records', async () => {
    const { phone, sent } = connected();
    await phone.store.setItem(
      STATE_KEY,
      JSON.stringify({ version: 1, completed: ['map', 'get'], mistakes: ['s2-p01'] }),
    );
    await phone.saveLessonCheck(LEARNER, 'map', {
      ...freshLessonCheck(),
      attempts: [{ at: T1, answers: {} }],
    });
    await phone.sync(LEARNER);

    expect(sent).toHaveLength(1);
    expect(sent[0].completed).toEqual(['get', 'map']);
    // The stored state carries no time for a mistake, so its first stamp is 0.
    expect(sent[0].mistakes['s2-p01']).toMatchObject({ at: 0, value: true });
    // The lesson's stamp comes from its attempt's time, not from the moment of the sync.
    expect(sent[0].lessons.map.at).toBe(Date.parse(T1));
    expect(phone.statuses(LEARNER)[0]).toBe('同步中…');
    expect(phone.lastStatus(LEARNER)).toMatch(/^已同步 · /);
    // The unsorted completed list was rewritten sorted: a local change.
    expect(phone.changes).toEqual([LEARNER]);
    expect((await storedJson(phone, STATE_KEY)).completed).toEqual(['get', 'map']);
  });

  it('re-stamps nothing and tells no one when nothing changed', async () => {
    const { phone, sent } = connected();
    await phone.recordStageTwoAnswer(LEARNER, 's2-p01', false);
    await phone.sync(LEARNER);
    await phone.sync(LEARNER);
    // Equality covers the stamps as well, so unchanged records must keep the ones from the first
    // capture.
    expect(sent[1]).toEqual(sent[0]);
    expect(phone.changes).toEqual([]);
  });

  it('takes a right answer out of the mistakes on every phone', async () => {
    const server = createCourseServer();
    const exchange: Exchange = async (learnerId, snapshot) => server.receive(learnerId, snapshot).snapshot;
    const [one, two] = [createPhone(exchange), createPhone(exchange)];
    await one.recordStageTwoAnswer(LEARNER, 's2-p01', false);
    await one.sync(LEARNER);
    await two.sync(LEARNER);
    expect((await two.getStageTwoState(LEARNER)).mistakes).toEqual(['s2-p01']);

    await two.recordStageTwoAnswer(LEARNER, 's2-p01', true);
    await two.sync(LEARNER);
    // The entry stays with value false instead of disappearing, which lets the next sync carry the
    // correction to phone one, where the mistake is still true.
    expect(server.snapshot(LEARNER).mistakes['s2-p01'].value).toBe(false);
    await one.sync(LEARNER);
    expect((await one.getStageTwoState(LEARNER)).mistakes).toEqual([]);
  });

  it('brings a lesson completed on another phone and tells the listeners', async () => {
    const server = createCourseServer();
    const exchange: Exchange = async (learnerId, snapshot) => server.receive(learnerId, snapshot).snapshot;
    const [one, two] = [createPhone(exchange), createPhone(exchange)];
    await one.completeStageTwoLesson(LEARNER, 'submit');
    await one.sync(LEARNER);
    await two.visitStageTwoLesson(LEARNER, 'map');
    await two.sync(LEARNER);
    expect(await two.getStageTwoState(LEARNER)).toEqual({
      version: 1,
      completed: ['submit'],
      mistakes: [],
      lastLessonId: 'map',
    });
    expect(two.changes).toEqual([LEARNER]);
  });

  it('keeps answers given while the request is under way for the next run', async () => {
    const server = createCourseServer();
    let phone!: ReturnType<typeof createPhone>;
    const sent: ProgressSnapshot[] = [];
    phone = createPhone(async (learnerId, snapshot) => {
      sent.push(snapshot);
      // The run holds no lock during the exchange, so an answer can be recorded here. It happens
      // on the first request only, so that the second run can end as synced.
      if (sent.length === 1) await phone.recordStageTwoAnswer(learnerId, 'q-during', false);
      return server.receive(learnerId, snapshot).snapshot;
    });
    await phone.sync(LEARNER);
    expect(phone.lastStatus(LEARNER)).toBe('新作答已保存在本机，等待下一次同步');
    // The capture after the reply takes in the new answer before merging, so the record and the
    // state both keep it although the server has not seen it.
    expect((await storedJson(phone, RECORD_KEY)).snapshot.mistakes['q-during'].value).toBe(true);
    expect((await phone.getStageTwoState(LEARNER)).mistakes).toEqual(['q-during']);

    await phone.sync(LEARNER);
    expect(sent[1].mistakes['q-during'].value).toBe(true);
    expect(phone.lastStatus(LEARNER)).toMatch(/^已同步 · /);
  });

  it('tells no one of a change when lessons were first checked out of course order', async () => {
    const { phone } = connected();
    await phone.saveLessonCheck(LEARNER, 'get', { ...freshLessonCheck(), read: true });
    await phone.sync(LEARNER);
    await phone.saveLessonCheck(LEARNER, 'map', { ...freshLessonCheck(), read: true });
    await phone.sync(LEARNER);
    await phone.sync(LEARNER);
    // Changes are found by comparing JSON text, where key order counts. With get checked before
    // map, baseline and projection must still list the lessons in one order, or a run would report
    // a change that is none.
    expect(phone.changes).toEqual([]);
  });

  it('makes one request for calls during a run, one per learner', async () => {
    const { phone, sent } = connected();
    await Promise.all([
      phone.sync(LEARNER),
      phone.sync(LEARNER),
      phone.sync('learner-b'),
      phone.sync(LEARNER),
    ]);
    // Four calls give two requests: the three for learner-a share one run, and learner-b has its
    // own.
    expect(sent).toHaveLength(2);
    // The finished run has left the map of running ones, so this call starts a third request.
    await phone.sync(LEARNER);
    expect(sent).toHaveLength(3);
  });
});

describe('a failed run', () => {
  // Each row holds an exchange and the reason it must put in the status. An empty error message
  // falls back to the general text, and a reply whose lessons are a list is refused before
  // anything is merged.
  it.each([
    ['an exchange failure', async () => Promise.reject(new Error('请先在首页登录')), '请先在首页登录'],
    ['a failure without a message', async () => Promise.reject(new Error('')), '连接失败'],
    [
      'a reply that fails to decode',
      async () => ({ version: 1, completed: [], lessons: [], mistakes: {} }),
      '学习记录格式不正确，未覆盖已有记录。',
    ],
  ])('keeps the first capture and the phone’s records after %s', async (_case, exchange, reason) => {
    const phone = createPhone(exchange);
    await phone.store.setItem(
      STATE_KEY,
      JSON.stringify({ version: 1, completed: ['map', 'get'], mistakes: ['s2-p02'] }),
    );
    await phone.sync(LEARNER);
    expect(phone.lastStatus(LEARNER)).toBe(FAILED(reason));
    // The first capture is stored before the exchange starts, so it outlives the failure.
    expect((await storedJson(phone, RECORD_KEY)).snapshot.mistakes['s2-p02']).toMatchObject({ value: true });
    expect(await storedJson(phone, STATE_KEY)).toEqual({
      version: 1,
      completed: ['map', 'get'],
      mistakes: ['s2-p02'],
    });
    expect(phone.changes).toEqual([]);
  });

  // A capture reads the sync record and then the phone's records, and writes only when both were
  // readable. Each row breaks one of these reads.
  it.each([
    ['a state that is not JSON', STATE_KEY, '{"version":1', 'JSON'],
    [
      'a state whose lists are no lists',
      STATE_KEY,
      JSON.stringify({ version: 1, completed: 'map' }),
      '本机课程记录读取失败',
    ],
    ['a lesson check that is no object', lessonCheckKey(LEARNER, 'map'), '[]', '学习记录格式错误'],
    [
      'a sync record of another version',
      RECORD_KEY,
      JSON.stringify({ version: 2 }),
      '本地同步记录读取失败，请保留当前设备记录。',
    ],
  ])('stops before writing anything on %s', async (_case, key, text, reason) => {
    const { phone, sent } = connected();
    await phone.store.setItem(key, text);
    const before = phone.store.entries();
    await phone.sync(LEARNER);
    expect(sent).toEqual([]);
    // Only part of the text is compared, since the wording of a JSON parse error depends on the
    // engine.
    expect(phone.lastStatus(LEARNER)).toContain(reason);
    expect(phone.lastStatus(LEARNER)).toMatch(/^未同步：.*；本机记录保留，可重试。$/);
    expect(phone.store.entries()).toEqual(before);
  });

  it('never erases on the server the mistakes of a state it cannot read', async () => {
    const { phone, server } = connected();
    await phone.recordStageTwoAnswer(LEARNER, 's2-p03', false);
    await phone.sync(LEARNER);
    // Cutting the last two characters removes the closing brackets, so the text no longer parses
    // though it still names s2-p03. Read as an empty state, it would make the mistake look
    // answered, and the next sync would send that to the server.
    const unreadable = JSON.stringify({ version: 3, completed: ['map'], mistakes: ['s2-p03'] }).slice(0, -2);
    await phone.store.setItem(STATE_KEY, unreadable);

    await expect(phone.recordStageTwoAnswer(LEARNER, 's2-p04', false)).rejects.toThrow();
    await phone.sync(LEARNER);
    expect(server.snapshot(LEARNER).mistakes['s2-p03'].value).toBe(true);
    expect(await phone.store.getItem(STATE_KEY)).toBe(unreadable);
  });
});

describe('the app’s sync', () => {
  it('runs over the phone’s store and the exchange, and tells the app', async () => {
    await saveToken('token-1');
    const fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
    // The fake server echoes the snapshot it was sent but with get completed, a lesson this phone
    // lacks, so the run has to change local records and notify once.
    fetchMock.mockImplementation(async (_url: string, init: RequestInit) => {
      const sent = JSON.parse(String(init.body)).snapshot;
      return {
        ok: true,
        status: 200,
        text: async () => JSON.stringify({ ok: true, snapshot: { ...sent, completed: ['get'] } }),
      };
    });
    const listener = jest.fn();
    const remove = subscribeStageTwo(listener);
    await syncStageTwoProgress('learner-c');
    remove();
    // The awaited sync resolves after a failure too, so the status has to prove success.
    expect(progressStatus('learner-c')).toMatch(/^已同步 · /);
    expect(listener).toHaveBeenCalledTimes(1);
    expect((await getStageTwoState('learner-c')).completed).toEqual(['get']);
  });
});
