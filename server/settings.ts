import path from 'node:path';

/** What the course server is told by its environment; see `readServerSettings`. */
export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  /** Absent: the password stored in the database, or one created on first start. */
  accessPassword?: string;
  /** Folder of an exported web app to serve on the same origin. */
  webDir?: string;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
/** The data folder when none is set: `server/data` beside this file (ignored by git). */
export const DEFAULT_DATA_DIR = path.join(__dirname, 'data');

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

function readPort(value: string | undefined): number {
  if (nonEmpty(value) === undefined) return DEFAULT_PORT;
  const port = Number(value);
  if (!/^\d+$/.test(value!.trim()) || port > 65535) {
    throw new Error(`QUILLMERE_PORT 必须是 0 到 65535 之间的整数，收到 "${value}"。`);
  }
  return port;
}

/**
 * Reads QUILLMERE_PORT (0 picks a free port), QUILLMERE_HOST, QUILLMERE_DATA_DIR,
 * QUILLMERE_ACCESS_PASSWORD and QUILLMERE_WEB_DIR; relative folders are taken from `cwd`.
 */
export function readServerSettings(
  env: Readonly<Record<string, string | undefined>>,
  cwd: string = process.cwd(),
): ServerSettings {
  const dataDir = nonEmpty(env.QUILLMERE_DATA_DIR);
  const webDir = nonEmpty(env.QUILLMERE_WEB_DIR);
  return {
    port: readPort(env.QUILLMERE_PORT),
    host: nonEmpty(env.QUILLMERE_HOST) ?? DEFAULT_HOST,
    dataDir: dataDir === undefined ? DEFAULT_DATA_DIR : path.resolve(cwd, dataDir),
    accessPassword: nonEmpty(env.QUILLMERE_ACCESS_PASSWORD),
    webDir: webDir === undefined ? undefined : path.resolve(cwd, webDir),
  };
}
