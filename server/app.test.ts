/*
 * Pins what the assembled server answers outside its normal routes: error statuses with their
 * Chinese JSON bodies, the headers added to API replies, and which origins get CORS headers. Most
 * tests share one server and use `inject`, which needs no port. The malformed HTTP test starts its
 * own listening server, because only bytes on a real socket reach the HTTP parser.
 */
import { connect } from 'node:net';

import { startTestServer, type TestServer } from '@/server/__fixtures__/testServer';

/** Sends raw bytes to a listening server and collects everything it answers until it closes. */
function sendRaw(port: number, bytes: string): Promise<string> {
  // Resolves only on `close`, so the server has to end the connection itself; otherwise the
  // promise stays pending until the test times out.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(bytes));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('replies of the course server', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Each row holds a name, the request, the expected status and the expected message. `%E0%A4%A`
  // breaks off in the middle of an escape, and the padding of 1,100,000 characters exceeds
  // Fastify's default body limit of 1 MiB (1,048,576 bytes). `as const` keeps the method a literal
  // type, as the inject options require.
  test.each([
    ['an unknown API path', { url: '/api/mobile/nothing' }, 404, '找不到这个接口。'],
    [
      'a method the path lacks',
      { method: 'DELETE' as const, url: '/api/mobile/progress' },
      404,
      '找不到这个接口。',
    ],
    ['a page path without a web app', { url: '/stage-one' }, 404, '找不到这个接口。'],
    [
      'a broken percent-encoding',
      { url: '/api/mobile/course/%E0%A4%A/x?project=Varn' },
      400,
      '请求地址无效。',
    ],
    [
      'a body that is not JSON',
      {
        method: 'POST' as const,
        url: '/api/mobile/progress',
        headers: { 'content-type': 'application/json' },
        payload: '{"learnerId":',
      },
      400,
      '请求内容不是有效的 JSON。',
    ],
    [
      'an empty JSON body',
      {
        method: 'POST' as const,
        url: '/api/mobile/reviews',
        headers: { 'content-type': 'application/json' },
        payload: '',
      },
      400,
      '请求内容不是有效的 JSON。',
    ],
    [
      'a JSON body with a prototype key',
      {
        method: 'POST' as const,
        url: '/api/mobile/reviews',
        headers: { 'content-type': 'application/json' },
        payload: '{"learnerId":"learner-a","items":[],"__proto__":{"admin":true}}',
      },
      400,
      '请求内容不是有效的 JSON。',
    ],
    [
      'a plain-text body',
      {
        method: 'POST' as const,
        url: '/api/mobile/reviews',
        headers: { 'content-type': 'text/plain' },
        payload: 'learnerId=learner-a',
      },
      415,
      '请求必须使用 JSON 格式。',
    ],
    [
      'a form body',
      {
        method: 'POST' as const,
        url: '/api/mobile/reviews',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'learnerId=learner-a',
      },
      415,
      '请求必须使用 JSON 格式。',
    ],
    [
      'a body over the size limit',
      {
        method: 'POST' as const,
        url: '/api/mobile/reviews',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ learnerId: 'learner-a', items: [], padding: 'x'.repeat(1_100_000) }),
      },
      413,
      '请求内容过大。',
    ],
  ])('%s gets a Chinese 4xx JSON error', async (_name, request, status, error) => {
    // Sent with a valid token so that the token guard does not answer 401 before the path or body
    // is judged.
    const reply = await server.authed(request);
    expect(reply.statusCode).toBe(status);
    // Matches the start only, since a charset may follow.
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({ error });
  });

  test('a request that is not valid HTTP gets a JSON 400 too', async () => {
    const listening = await startTestServer();
    await listening.app.listen({ port: 0, host: '127.0.0.1' });
    // The cast is needed because `address()` is typed as possibly a string or null; a server
    // listening on TCP returns an object with the port.
    const { port } = listening.app.server.address() as { port: number };
    const answer = await sendRaw(
      port,
      'GET /api/mobile/bootstrap HTTP/1.1\r\nHost: x\r\nBroken header\r\n\r\n',
    );
    // Closed before the assertions, so a failing one leaves no open port or data folder behind.
    await listening.close();
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // The first blank line ends the headers, so element 1 is the body.
    expect(answer.split('\r\n\r\n')[1]).toBe(JSON.stringify({ error: '请求格式无效。' }));
  });

  test('API replies are not cached and not sniffed', async () => {
    const reply = await server.authed({ url: '/api/mobile/bootstrap' });
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  describe('CORS', () => {
    // The three loopback spellings, each with a port; `[::1]` is the IPv6 form.
    test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081'])(
      'the dev web origin %s may call the API',
      async (origin) => {
        // Sent without a token, as browsers do for a preflight, so it must be answered before any
        // login check.
        const preflight = await server.app.inject({
          method: 'OPTIONS',
          url: '/api/mobile/bootstrap',
          headers: {
            origin,
            'access-control-request-method': 'GET',
            'access-control-request-headers': 'authorization, cache-control',
          },
        });
        expect(preflight.statusCode).toBe(204);
        expect(preflight.headers['access-control-allow-origin']).toBe(origin);
        expect(preflight.headers['access-control-allow-headers']).toContain('authorization');
        // The real request needs the header as well: after a good preflight a browser still
        // withholds a reply that lacks it.
        const reply = await server.authed({ url: '/api/mobile/bootstrap', headers: { origin } });
        expect(reply.headers['access-control-allow-origin']).toBe(origin);
      },
    );

    // Near misses of the allowed pattern: a remote site, a host that merely begins with
    // `localhost`, a LAN address, and the literal text `null` that browsers send for opaque
    // origins.
    test.each([
      'https://example.com',
      'http://localhost.example.com:8081',
      'http://192.168.1.5:8081',
      'null',
    ])('the origin %s gets no CORS headers', async (origin) => {
      const preflight = await server.app.inject({
        method: 'OPTIONS',
        url: '/api/mobile/auth',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      // The CORS hook lets the request pass, and with no OPTIONS route it ends in the not-found
      // reply.
      expect(preflight.statusCode).toBe(404);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      const reply = await server.authed({ url: '/api/mobile/bootstrap', headers: { origin } });
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    });
  });
});
