import {
  createHash,
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';
import type { DatabaseSync, StatementSync } from 'node:sqlite';

import { inTransaction } from '@/server/db';

/** scrypt cost: about 16 MiB and a few tens of milliseconds per check. */
const SCRYPT_COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;
const SCRYPT_MAXMEM = 64 * 1024 * 1024;
const TOKEN_LIFETIME_MS = 90 * 24 * 60 * 60 * 1000;
/** Tokens are 32 random bytes in base64url (43 characters). */
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

interface StoredHash {
  salt: Buffer;
  key: Buffer;
  cost: { N: number; r: number; p: number };
}

/** Hash text "scrypt$N$r$p$salt$key" with salt and key in base64. */
function encodeHash(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH, { ...SCRYPT_COST, maxmem: SCRYPT_MAXMEM });
  const { N, r, p } = SCRYPT_COST;
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

function decodeHash(text: string): StoredHash {
  const [kind, N, r, p, salt, key] = text.split('$');
  if (kind !== 'scrypt' || !salt || !key) throw new Error('访问密码的存储格式无法识别。');
  return {
    cost: { N: Number(N), r: Number(r), p: Number(p) },
    salt: Buffer.from(salt, 'base64'),
    key: Buffer.from(key, 'base64'),
  };
}

function scryptOptions(stored: StoredHash): ScryptOptions {
  return { ...stored.cost, maxmem: SCRYPT_MAXMEM };
}

function deriveKey(candidate: string, stored: StoredHash): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(candidate, stored.salt, stored.key.length, scryptOptions(stored), (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Owner of the access password (a salted scrypt hash) and of the issued tokens (sha-256 hashes). */
export class AccessStore {
  private stored: StoredHash | undefined;
  private readonly findToken: StatementSync;

  constructor(private readonly db: DatabaseSync) {
    this.findToken = db.prepare(
      'SELECT 1 AS found FROM access_tokens WHERE token_hash = ? AND expires_at > ?',
    );
  }

  /**
   * Makes the stored password match the setting. With a setting that differs from the stored password
   * (or none stored) its hash replaces the stored one and every token issued under the old password
   * is revoked. Without a setting a stored password stands; with none stored a random one is created
   * and returned, so that the caller can show it once. Only the hash is ever kept.
   */
  preparePassword(setting: string | undefined, now: Date): { createdPassword?: string } {
    const row = this.db.prepare('SELECT hash FROM access_password WHERE id = 1').get() as
      { hash: string } | undefined;
    const current = row && decodeHash(row.hash);
    const settingMatches =
      current !== undefined &&
      setting !== undefined &&
      timingSafeEqual(
        scryptSync(setting, current.salt, current.key.length, scryptOptions(current)),
        current.key,
      );
    if (current && (setting === undefined || settingMatches)) {
      this.stored = current;
      return {};
    }
    const password = setting ?? randomBytes(15).toString('base64url');
    const hash = encodeHash(password);
    inTransaction(this.db, () => {
      this.db
        .prepare(
          `INSERT INTO access_password (id, hash, created_at) VALUES (1, ?, ?)
           ON CONFLICT (id) DO UPDATE SET hash = excluded.hash, created_at = excluded.created_at`,
        )
        .run(hash, now.toISOString());
      revokeAllTokens(this.db);
    });
    this.stored = decodeHash(hash);
    return setting === undefined ? { createdPassword: password } : {};
  }

  async verifyPassword(candidate: string): Promise<boolean> {
    if (!this.stored) throw new Error('访问密码尚未准备好。');
    return timingSafeEqual(await deriveKey(candidate, this.stored), this.stored.key);
  }

  /** Issues a new token and drops expired ones. The token itself is returned once and never stored. */
  issueToken(now: Date): string {
    const token = randomBytes(32).toString('base64url');
    const expiresAt = new Date(now.getTime() + TOKEN_LIFETIME_MS).toISOString();
    inTransaction(this.db, () => {
      this.db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?').run(now.toISOString());
      this.db
        .prepare('INSERT INTO access_tokens (token_hash, created_at, expires_at) VALUES (?, ?, ?)')
        .run(hashToken(token), now.toISOString(), expiresAt);
    });
    return token;
  }

  isTokenValid(token: string, now: Date): boolean {
    return TOKEN_PATTERN.test(token) && this.findToken.get(hashToken(token), now.toISOString()) !== undefined;
  }
}

/** Ends every session: all issued tokens stop working at once. Returns how many were revoked. */
export function revokeAllTokens(db: DatabaseSync): number {
  return Number(db.prepare('DELETE FROM access_tokens').run().changes);
}
