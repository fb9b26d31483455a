/*
 * Starts a test server on a throwaway export folder and checks what its web app handler answers:
 * files as themselves, other GET paths as index.html, and JSON 404s for the rest. The cases share
 * one server and only read from the folder, so their order doesn't matter.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { makeDataDir, startTestServer, type TestServer } from '@/server/__fixtures__/testServer';

const INDEX = '<!doctype html><title>Quillmere</title>';
const BUNDLE = 'console.log("app")';

describe('the exported web app on the same origin', () => {
  let parent: string;
  let server: TestServer;

  beforeAll(async () => {
    parent = mkdtempSync(path.join(tmpdir(), 'quillmere-web-'));
    const webDir = path.join(parent, 'dist');
    mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), INDEX);
    writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry-1a2b.js'), BUNDLE);
    writeFileSync(path.join(webDir, 'favicon.ico'), 'icon');
    writeFileSync(path.join(parent, 'secret.txt'), 'outside');
    // The link's own path lies inside the web folder while its target lies beside it, so only a
    // check made after resolving links can tell that it leads out.
    symlinkSync(path.join(parent, 'secret.txt'), path.join(webDir, 'linked.txt'));
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(parent, { recursive: true, force: true });
  });

  test('a bundle is served as itself and may be cached for good', async () => {
    const reply = await server.app.inject({ url: '/_expo/static/js/entry-1a2b.js' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(BUNDLE);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // "/missing.js" shows that an extension makes no difference: a path with no file behind it gets
  // index.html and status 200, not a 404.
  test.each(['/', '/stage-two-lesson?lessonId=map', '/stage-one/deep/path', '/missing.js'])(
    '%s shows the app, whose router takes the path',
    async (url) => {
      const reply = await server.app.inject({ url });
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toBe(INDEX);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  // "/..%2Fsecret.txt" has no plain ".." segment until it is decoded, and "%00" decodes to a NUL
  // character, which the handler treats as no path at all. The request still gets an answer, so
  // the test looks at the body and not at the status.
  test.each(['/..%2Fsecret.txt', '/%2e%2e/secret.txt', '/linked.txt', '/favicon.ico%00.html'])(
    '%s never reaches a file outside the folder',
    async (url) => {
      const reply = await server.app.inject({ url });
      expect(reply.body).not.toBe('outside');
    },
  );

  test('HEAD answers the headers without a body', async () => {
    const reply = await server.app.inject({ method: 'HEAD', url: '/favicon.ico' });
    expect(reply.statusCode).toBe(200);
    // The length is that of the file on disk, the four bytes of "icon", although no body is sent.
    expect(reply.headers['content-length']).toBe('4');
    expect(reply.body).toBe('');
  });

  test.each([
    ['an unknown API path', 'GET', '/api/mobile/nothing'],
    ['a post to a page path', 'POST', '/stage-one'],
  ] as const)('%s still gets the JSON 404', async (_name, method, url) => {
    const reply = await server.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: '找不到这个接口。' });
  });
});

test('a web folder without index.html stops the start with a clear message', async () => {
  // The data folder is made here so that the test can remove it itself: a start that fails returns
  // no server to close.
  const [empty, dataDir] = [mkdtempSync(path.join(tmpdir(), 'quillmere-web-')), makeDataDir()];
  await expect(startTestServer({ webDir: empty, dataDir })).rejects.toThrow('没有 index.html');
  for (const folder of [empty, dataDir]) rmSync(folder, { recursive: true, force: true });
});
