/*
 * Tests the login endpoint and the bearer-token check through requests injected into a real server
 * instance. The first group starts a fresh server for each test, with a small failure limit and a
 * clock the test moves by hand, so that waiting times and token expiry can be checked at once. The
 * second group shares one server, and checks which Authorization headers are refused and that
 * protected routes ask for the token before they look at the body.
 */
import { startTestServer, TEST_PASSWORD, type TestServer } from '@/server/__fixtures__/testServer';

const DAY_MS = 86_400_000;

/**
 * The payload is `unknown` so that malformed bodies can be sent too. `remoteAddress` becomes the
 * `request.ip` by which the login limiter counts, so a test can pose as a second client.
 */
function postLogin(server: TestServer, payload: unknown, remoteAddress = '127.0.0.1') {
  return server.app.inject({
    method: 'POST',
    url: '/api/mobile/auth',
    payload: payload as object,
    remoteAddress,
  });
}

describe('POST /api/mobile/auth', () => {
  // The server's `now` reads this variable on each call, so adding to it moves server time at
  // once.
  let clock: number;
  let server: TestServer;

  beforeEach(async () => {
    clock = Date.parse('2025-03-01T08:00:00.000Z');
    server = await startTestServer({
      now: () => new Date(clock),
      loginLimit: { maxFailures: 3, windowMs: 60_000 },
    });
  });
  afterEach(() => server.close());

  test('the access password gives a token that opens the API', async () => {
    const reply = await postLogin(server, { password: TEST_PASSWORD });
    expect(reply.statusCode).toBe(200);
    const { token } = reply.json<{ token: string }>();
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const bootstrap = await server.app.inject({
      url: '/api/mobile/bootstrap',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(bootstrap.statusCode).toBe(200);
  });

  test('each login issues a different token', async () => {
    const first = await server.login();
    const second = await server.login();
    expect(first).not.toBe(second);
  });

  test('a wrong password is refused with a Chinese message', async () => {
    const reply = await postLogin(server, { password: 'guess' });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ error: '访问密码不正确。' });
  });

  // The extra-field and list rows contain the right password, so their 400 shows that the body's
  // shape is enforced before the password is considered.
  test.each([
    ['no password', {}],
    ['an empty password', { password: '' }],
    ['a number', { password: 1234 }],
    ['an extra field', { password: TEST_PASSWORD, remember: true }],
    ['a list', [TEST_PASSWORD]],
  ])('a body with %s is refused with 400', async (_name, payload) => {
    const reply = await postLogin(server, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: '请求内容不符合要求。' });
  });

  test('after too many failures an address must wait, even with the right password', async () => {
    // Three failures use up `maxFailures`, so the fourth request gets 429 although its password is
    // right.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect((await postLogin(server, { password: 'guess' })).statusCode).toBe(401);
    }
    const blocked = await postLogin(server, { password: TEST_PASSWORD });
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toEqual({ error: '尝试次数过多，请稍后再试。' });
    // The clock has not moved since the first failure, so the whole 60,000 ms window is left, sent
    // as 60 seconds.
    expect(Number(blocked.headers['retry-after'])).toBe(60);

    // Failures are counted per address: another one can log in while the first is blocked.
    expect((await postLogin(server, { password: TEST_PASSWORD }, '10.0.0.7')).statusCode).toBe(200);

    // One millisecond more than the window, so the earlier failures no longer count.
    clock += 60_001;
    expect((await postLogin(server, { password: TEST_PASSWORD })).statusCode).toBe(200);
  });

  test('guesses sent at the same time are all counted', async () => {
    // The six requests overlap, so an attempt must be counted before its password check is
    // awaited. If it were counted only afterwards, all six could pass the limiter and answer 401.
    // The statuses are sorted because the order of the replies does not matter.
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => postLogin(server, { password: 'guess' })),
    );
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([401, 401, 401, 429, 429, 429]);
  });

  test('successful logins do not use up the allowance', async () => {
    // Five successes are more than the limit of three. Had they been counted, the wrong guess
    // below would get 429 instead of 401.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await postLogin(server, { password: TEST_PASSWORD })).statusCode).toBe(200);
    }
    expect((await postLogin(server, { password: 'guess' })).statusCode).toBe(401);
  });

  test('a token stops working after 90 days', async () => {
    const token = await server.login();
    const open = () =>
      server.app.inject({ url: '/api/mobile/bootstrap', headers: { authorization: `Bearer ${token}` } });
    // The checks fall on both sides of the limit: day 89 still works, and two days more make day
    // 91, which does not.
    clock += 89 * DAY_MS;
    expect((await open()).statusCode).toBe(200);
    clock += 2 * DAY_MS;
    expect((await open()).statusCode).toBe(401);
  });
});

describe('bearer tokens', () => {
  let server: TestServer;

  // One server is enough here, because these tests neither move the clock nor fail a login.
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test.each([
    ['no header', undefined],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
    ['an unknown token', `Bearer ${'x'.repeat(43)}`],
    ['a malformed token', 'Bearer not-a-token'],
    ['the password as token', `Bearer ${TEST_PASSWORD}`],
  ])('%s is refused with 401', async (_name, authorization) => {
    const reply = await server.app.inject({
      url: '/api/mobile/bootstrap',
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ error: '登录已失效，请重新输入访问密码。' });
  });

  test('the scheme name is not case-sensitive', async () => {
    const token = await server.login();
    const reply = await server.app.inject({
      url: '/api/mobile/bootstrap',
      headers: { authorization: `bearer ${token}` },
    });
    expect(reply.statusCode).toBe(200);
  });

  // The POST rows send broken JSON. Getting 401 and not 400 proves that the token is checked
  // before the body is parsed.
  test.each([
    ['GET', '/api/mobile/bootstrap'],
    ['GET', '/api/mobile/course/varn-overview/what-varn-does?project=Varn'],
    ['GET', '/api/mobile/challenge/varn-overview?project=Varn'],
    ['GET', '/api/mobile/audio/manifest'],
    ['GET', '/api/mobile/audio/stage-one/varn-overview--what-varn-does.mp3'],
    ['GET', '/api/mobile/progress'],
    ['POST', '/api/mobile/progress'],
    ['GET', '/api/mobile/reviews?learnerId=learner-a'],
    ['POST', '/api/mobile/reviews'],
  ] as const)('%s %s needs a token, checked before the body', async (method, url) => {
    const reply = await server.app.inject({
      method,
      url,
      payload: method === 'POST' ? '{not json' : undefined,
    });
    expect(reply.statusCode).toBe(401);
  });
});
