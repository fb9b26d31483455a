/*
 * Runs the admin command in-process against the data folder of a test server and checks its exit
 * codes: 0 for success, 1 for a missing database, 2 for wrong usage.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { makeDataDir, startTestServer } from '@/server/__fixtures__/testServer';
import { runAdminCommand } from '@/server/admin';
import { DATABASE_FILE } from '@/server/db';

describe('admin revoke-tokens', () => {
  test('ends every session at once, also while the server runs', async () => {
    const server = await startTestServer();
    // Calling `login` directly issues two separate tokens, hence the 2 in the output, and leaves
    // the token that `authed` caches unset.
    const tokens = [await server.login(), await server.login()];
    const result = runAdminCommand(['revoke-tokens'], server.dataDir);
    expect(result).toEqual({ code: 0, output: '已注销 2 个登录凭证，所有设备需要重新输入访问密码。' });
    for (const token of tokens) {
      const reply = await server.app.inject({
        url: '/api/mobile/bootstrap',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(reply.statusCode).toBe(401);
    }
    // This first `authed` call logs in afresh, which shows that revoking tokens leaves the
    // password working.
    expect((await server.authed({ url: '/api/mobile/bootstrap' })).statusCode).toBe(200);
    await server.close();
  });

  test('refuses a data folder without a database and creates none', () => {
    const dataDir = makeDataDir();
    expect(runAdminCommand(['revoke-tokens'], dataDir).code).toBe(1);
    expect(existsSync(path.join(dataDir, DATABASE_FILE))).toBe(false);
  });

  // Each case is wrapped in a further array because `test.each` spreads the outer one into
  // arguments.
  test.each([[[]], [['drop-everything']], [['revoke-tokens', 'now']]])('shows its usage for %j', (args) => {
    expect(runAdminCommand(args, makeDataDir())).toEqual({
      code: 2,
      output: '用法：npx tsx server/admin.ts revoke-tokens',
    });
  });
});
