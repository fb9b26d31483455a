/*
 * Checks how the access password and the login tokens behave across server restarts. Each test
 * starts several servers one after another on a single data folder, ending the earlier ones with
 * `stop`, which keeps the folder, and the last with `close`, which deletes it. The database files
 * are also read as raw bytes to show that secrets are not written in clear.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { makeDataDir, startTestServer } from '@/server/__fixtures__/testServer';
import { DATABASE_FILE } from '@/server/db';

function databaseBytes(dataDir: string): string {
  // The write-ahead log holds recent writes until a checkpoint: both files count.
  const files = [DATABASE_FILE, `${DATABASE_FILE}-wal`];
  return files
    .map((file) => {
      // Either file may be absent, the log for instance after a clean close, and then counts as
      // empty.
      try {
        // Latin-1 turns each byte into one character, so an ASCII secret can be found in binary
        // data.
        return readFileSync(path.join(dataDir, file)).toString('latin1');
      } catch {
        return '';
      }
    })
    .join('');
}

async function login(server: Awaited<ReturnType<typeof startTestServer>>, password: string) {
  return server.app.inject({ method: 'POST', url: '/api/mobile/auth', payload: { password } });
}

describe('the access password', () => {
  test('without a setting a random password is created once, shown once and kept only as a hash', async () => {
    const dataDir = makeDataDir();
    const shown: string[] = [];
    // The explicit `undefined` matters: it overrides the default test password that
    // `startTestServer` spreads in first. Leaving the key out would start with that password and
    // create none.
    const first = await startTestServer({
      dataDir,
      accessPassword: undefined,
      onPasswordCreated: (p) => shown.push(p),
    });
    expect(shown).toHaveLength(1);
    const [password] = shown;
    // 15 random bytes give 20 base64url characters.
    expect(password.length).toBeGreaterThanOrEqual(20);
    const token = (await login(first, password)).json<{ token: string }>().token;
    await first.stop();

    const again = await startTestServer({
      dataDir,
      accessPassword: undefined,
      onPasswordCreated: (p) => shown.push(p),
    });
    // Still one entry: the second start found the stored hash and did not call back.
    expect(shown).toHaveLength(1);
    expect((await login(again, password)).statusCode).toBe(200);
    const bytes = databaseBytes(dataDir);
    expect(bytes).not.toContain(password);
    expect(bytes).not.toContain(token);
    await again.close();
  });

  test('a changed setting replaces the password and ends the sessions of the old one', async () => {
    const dataDir = makeDataDir();
    const first = await startTestServer({ dataDir, accessPassword: 'old secret' });
    const oldToken = (await login(first, 'old secret')).json<{ token: string }>().token;
    await first.stop();

    const same = await startTestServer({ dataDir, accessPassword: 'old secret' });
    // Bound to `same`, so it works only until that server stops.
    const bootstrap = (token: string) =>
      same.app.inject({ url: '/api/mobile/bootstrap', headers: { authorization: `Bearer ${token}` } });
    expect((await bootstrap(oldToken)).statusCode).toBe(200);
    await same.stop();

    const changed = await startTestServer({ dataDir, accessPassword: 'new secret' });
    expect(
      (
        await changed.app.inject({
          url: '/api/mobile/bootstrap',
          headers: { authorization: `Bearer ${oldToken}` },
        })
      ).statusCode,
    ).toBe(401);
    expect((await login(changed, 'old secret')).statusCode).toBe(401);
    expect((await login(changed, 'new secret')).statusCode).toBe(200);
    await changed.close();
  });
});
