/** `Authorization: Token ...` on private paths. */
import type { IncomingMessage } from 'node:http';

import type Database from 'better-sqlite3';

import type { UserRow } from '../records/user';
import { HttpError } from './errors';
import { hashToken } from './tokens';

const TOKEN_HEADER = /^Token ([A-Za-z0-9_-]{8,200})$/;

export function userForRequest(db: Database.Database, req: IncomingMessage): UserRow | null {
  const header = req.headers.authorization;
  if (!header) return null;
  const match = TOKEN_HEADER.exec(header.trim());
  if (!match) return null;
  const row = db
    .prepare('SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?')
    .get(hashToken(match[1])) as UserRow | undefined;
  return row ?? null;
}

export function requireUser(db: Database.Database, req: IncomingMessage): UserRow {
  const user = userForRequest(db, req);
  if (user) return user;
  const detail = req.headers.authorization ? 'Ugyldig token.' : 'Innloggingsinformasjon mangler.';
  throw new HttpError(401, { detail }, { 'WWW-Authenticate': 'Token' });
}
