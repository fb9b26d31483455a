import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildServer, type BuildServerOptions } from '@/server/app';

export const TEST_PASSWORD = 'correct horse battery staple';

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  /** Logs in with the test password and returns the bearer token. */
  login(): Promise<string>;
  /** A request with the bearer token of one login made for this server. */
  authed(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** Closes the server and leaves its data folder for a restart. */
  stop(): Promise<void>;
  /** Closes the server and removes its data folder. */
  close(): Promise<void>;
}

export function makeDataDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'quillmere-server-'));
}

/** A course server on a fresh temporary database (or the given data folder), driven by `inject`. */
export async function startTestServer(options: Partial<BuildServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? makeDataDir();
  const app = await buildServer({ accessPassword: TEST_PASSWORD, ...options, dataDir });
  let token: string | undefined;

  async function login(): Promise<string> {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/mobile/auth',
      payload: { password: TEST_PASSWORD },
    });
    if (reply.statusCode !== 200) throw new Error(`login failed: ${reply.statusCode} ${reply.body}`);
    return reply.json<{ token: string }>().token;
  }

  return {
    app,
    dataDir,
    login,
    async authed(request) {
      token ??= await login();
      return app.inject({ ...request, headers: { ...request.headers, authorization: `Bearer ${token}` } });
    },
    stop: () => app.close(),
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
