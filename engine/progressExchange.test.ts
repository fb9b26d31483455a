/*
 * Tests exchangeProgress against a mocked fetch: what it sends, which replies it accepts, which
 * error a bad reply gives and when it aborts. Before each test the in-memory secure store gets one
 * token and the shared fetch mock is reset, so a test sets up its own reply and finds its own
 * request at call 0. The two time-out tests use promises that settle only through the abort
 * signal.
 */
import { saveToken } from '@/core/store';
import { emptyProgress } from '@/engine/progressMerge';
import { exchangeProgress } from '@/engine/progressExchange';
import { secureStore } from '@/platform/secureStore';

jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.memory'));
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/content/projectContent', () => jest.requireActual('@/engine/__fixtures__/projectContent'));

const snapshot = emptyProgress();
const fetchMock = jest.fn();

/**
 * Offers just the parts of a Response that the exchange reads; the body is text because the
 * exchange parses it itself.
 */
function reply(status: number, body: string) {
  return { ok: status >= 200 && status < 300, status, text: async () => body };
}

beforeEach(async () => {
  (secureStore as unknown as { clear(): void }).clear();
  await saveToken('token-1');
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('the progress exchange', () => {
  it('posts the whole snapshot with the token and the catalogue version, and gives the reply’s snapshot', async () => {
    const answer = { ...emptyProgress(), completed: ['map'] };
    fetchMock.mockResolvedValue(reply(200, JSON.stringify({ ok: true, snapshot: answer })));
    await expect(exchangeProgress('learner-b', snapshot)).resolves.toEqual(answer);
    const [url, init] = fetchMock.mock.calls[0];
    // Only the end of the address is matched, so the configured base may change.
    expect(url).toMatch(/\/api\/mobile\/stage-two-progress$/);
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: 'Bearer token-1' },
    });
    // The version is written out, so a new CATALOG_VERSION has to be entered here too.
    expect(JSON.parse(init.body)).toEqual({ learnerId: 'learner-b', snapshot, catalogVersion: 2 });
  });

  it('sends nothing without a token', async () => {
    (secureStore as unknown as { clear(): void }).clear();
    await expect(exchangeProgress('learner-a', snapshot)).rejects.toThrow('请先在首页登录');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    [
      'ok false with an error text',
      reply(200, JSON.stringify({ ok: false, error: '学习者不存在' })),
      '学习者不存在',
    ],
    [
      'an HTTP error with an error text',
      reply(400, JSON.stringify({ error: '学习记录格式不正确。' })),
      '学习记录格式不正确。',
    ],
    ['an HTTP error without one', reply(502, JSON.stringify({})), '服务器暂不可用'],
    ['an HTTP error claiming ok', reply(500, JSON.stringify({ ok: true, snapshot })), '服务器暂不可用'],
    ['a JSON body that is no object', reply(200, '3'), '服务器暂不可用'],
  ])('fails on %s', async (_case, response, message) => {
    fetchMock.mockResolvedValue(response);
    // An Error object makes toThrow compare the whole message; a plain string would also match as
    // a part of it.
    await expect(exchangeProgress('learner-a', snapshot)).rejects.toThrow(new Error(message));
  });

  it('fails with the parse failure on a body that is not JSON', async () => {
    fetchMock.mockResolvedValue(reply(200, '<html>'));
    // Parsing comes before the status check, so the SyntaxError passes through unchanged.
    await expect(exchangeProgress('learner-a', snapshot)).rejects.toThrow(SyntaxError);
  });

  it('aborts a request whose reply has not arrived within 15,000 ms', async () => {
    // Must precede the call, which sets its timer on whichever clock is installed.
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
          }),
      );
      // The catch is attached now because the rejection happens while the timers advance, before
      // anything awaits it.
      const outcome = exchangeProgress('learner-a', snapshot).catch((error: Error) => error.message);
      // The async variant also runs pending promises, so the token is read and fetch called before
      // the next line looks at the signal.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('Aborted');
    } finally {
      // Runs after a failed expectation too, or later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('gives a body that is slow to arrive the same 15,000 ms', async () => {
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(async (_url: string, init: RequestInit) => ({
        ok: true,
        status: 200,
        // The headers arrive at once and only the body hangs, which shows that the timer outlives
        // the fetch call.
        text: () =>
          new Promise((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
          }),
      }));
      const outcome = exchangeProgress('learner-a', snapshot).catch((error: Error) => error.message);
      await jest.advanceTimersByTimeAsync(15_000);
      await expect(outcome).resolves.toBe('Aborted');
    } finally {
      jest.useRealTimers();
    }
  });
});
