import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

/** File name of the course server's database inside its data folder. */
export const DATABASE_FILE = 'quillmere.sqlite';

/**
 * Schema steps in order; step N brings a database from `user_version` N-1 to N. Add a step for every
 * change and never edit a shipped one, so that a team's existing database is carried forward.
 */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE learners (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    position INTEGER NOT NULL,
    durations TEXT NOT NULL,
    default_minutes INTEGER NOT NULL
  );
  CREATE TABLE access_password (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    hash TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  CREATE TABLE course_modules (
    id TEXT PRIMARY KEY,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    one_line TEXT NOT NULL
  );
  CREATE TABLE course_chapters (
    module_id TEXT NOT NULL REFERENCES course_modules (id) ON DELETE CASCADE,
    id TEXT NOT NULL,
    position INTEGER NOT NULL,
    reading_minutes INTEGER NOT NULL,
    content TEXT NOT NULL,
    PRIMARY KEY (module_id, id)
  );
  CREATE TABLE challenge_sets (
    module_id TEXT NOT NULL REFERENCES course_modules (id) ON DELETE CASCADE,
    id TEXT NOT NULL,
    position INTEGER NOT NULL,
    content TEXT NOT NULL,
    PRIMARY KEY (module_id, id)
  );
  CREATE TABLE audio_tracks (
    module_id TEXT NOT NULL,
    chapter_id TEXT NOT NULL,
    file_name TEXT NOT NULL UNIQUE,
    duration_seconds REAL NOT NULL,
    PRIMARY KEY (module_id, chapter_id),
    FOREIGN KEY (module_id, chapter_id) REFERENCES course_chapters (module_id, id) ON DELETE CASCADE
  );
  CREATE TABLE course_progress (
    project_name TEXT NOT NULL,
    learner_id TEXT NOT NULL REFERENCES learners (id),
    record TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (project_name, learner_id)
  );
  CREATE TABLE review_lists (
    project_name TEXT NOT NULL,
    learner_id TEXT NOT NULL REFERENCES learners (id),
    items TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (project_name, learner_id)
  );
  `,
  `
  CREATE TABLE stage_two_progress (
    learner_id TEXT PRIMARY KEY REFERENCES learners (id),
    snapshot TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  `,
];

/** Opens (creating when absent) the database file and brings its schema up to date. */
export function openDatabase(file: string): DatabaseSync {
  mkdirSync(path.dirname(file), { recursive: true });
  const db = new DatabaseSync(file);
  db.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; PRAGMA busy_timeout = 5000;');
  migrate(db);
  return db;
}

function migrate(db: DatabaseSync): void {
  const { user_version: current } = db.prepare('PRAGMA user_version').get() as { user_version: number };
  if (current > MIGRATIONS.length) {
    throw new Error(`数据库版本 ${current} 比这个服务器认识的版本 ${MIGRATIONS.length} 更新，请升级服务器。`);
  }
  MIGRATIONS.slice(current).forEach((step, index) => {
    inTransaction(db, () => {
      db.exec(step);
      db.exec(`PRAGMA user_version = ${current + index + 1}`);
    });
  });
}

/** Runs `work` in one write transaction: all of its changes are kept, or none when it throws. */
export function inTransaction<T>(db: DatabaseSync, work: () => T): T {
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

export function readMeta(db: DatabaseSync, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: DatabaseSync, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
