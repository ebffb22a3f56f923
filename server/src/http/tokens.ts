/** Backend tokens: random, handed out once, kept only as a hash. */
import { createHash, randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { ServerMode } from '../appState';

/**
 * The same token always gives the same 64 hex digits, so a token can be matched against its stored
 * hash.
 */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * 20 random bytes become 40 hex characters.
 */
export function newToken(): string {
  return randomBytes(20).toString('hex');
}

/** A token remembers the mode that issued it: production mode takes only its own. */
export function storeToken(
  db: Database.Database,
  userId: number,
  token: string,
  now: Date,
  issuedIn: ServerMode,
): void {
  db.prepare(
    'INSERT OR REPLACE INTO tokens (token_hash, user_id, created_at, issued_in) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, now.toISOString(), issuedIn);
}

export function issueToken(db: Database.Database, userId: number, now: Date, issuedIn: ServerMode): string {
  const token = newToken();
  storeToken(db, userId, token, now, issuedIn);
  return token;
}
