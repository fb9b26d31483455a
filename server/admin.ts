// Maintenance commands that work on the course server's database file, also while the server runs:
//   npx tsx server/admin.ts revoke-tokens    every device must log in again with the access password
// The data folder comes from QUILLMERE_DATA_DIR, as for the server.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { revokeAllTokens } from '@/server/access';
import { DATABASE_FILE, openDatabase } from '@/server/db';
import { readServerSettings } from '@/server/settings';

const USAGE = '用法：npx tsx server/admin.ts revoke-tokens';

/** Runs one command on the database in `dataDir`; returns the exit code and the text to show. */
export function runAdminCommand(args: readonly string[], dataDir: string): { code: number; output: string } {
  if (args.length !== 1 || args[0] !== 'revoke-tokens') return { code: 2, output: USAGE };
  const file = path.join(dataDir, DATABASE_FILE);
  if (!existsSync(file)) return { code: 1, output: `找不到数据库文件 ${file}。` };
  const db = openDatabase(file);
  try {
    return { code: 0, output: `已注销 ${revokeAllTokens(db)} 个登录凭证，所有设备需要重新输入访问密码。` };
  } finally {
    db.close();
  }
}

if (require.main === module) {
  const { code, output } = runAdminCommand(process.argv.slice(2), readServerSettings(process.env).dataDir);
  (code === 0 ? process.stdout : process.stderr).write(`${output}\n`);
  process.exit(code);
}
