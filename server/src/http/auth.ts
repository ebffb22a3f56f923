/**
 * `Authorization: Token ...` on private paths. A token ends after a time without use and, however often
 * it is used, a time after it was issued; production mode takes no token that another mode issued.
 */
import type { IncomingMessage } from 'node:http';

import type { AppState } from '../appState';
import { perDatabase } from '../db/prepared';
import type { UserRow } from '../records/user';

import { HttpError } from './errors';
import { hashToken } from './tokens';

/**
 * The word Token must be written exactly so, followed by one space and 8 to 200 URL-safe
 * characters. Anything else is turned away before the database is asked.
 */
const TOKEN_HEADER = /^Token ([A-Za-z0-9_-]{8,200})$/;

/** A token's last use is written again only when it is older than this, so most requests write nothing. */
const touchEvery = (idleMs: number) => Math.min(60 * 60 * 1000, idleMs / 100);

type TokenUserRow = UserRow & {
  token_hash: string;
  token_created_at: string;
  token_last_used_at: string | null;
  token_issued_in: string;
};

/** The token queries, prepared once per database: every authenticated request runs the first. */
const tokenStatements = perDatabase((db) => ({
  userOfToken: db.prepare(
    `SELECT users.*, tokens.token_hash AS token_hash, tokens.created_at AS token_created_at, tokens.last_used_at AS token_last_used_at,
            tokens.issued_in AS token_issued_in
     FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?`,
  ),
  forget: db.prepare('DELETE FROM tokens WHERE token_hash = ?'),
  touch: db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?'),
}));

export function userForRequest(app: AppState, req: IncomingMessage): UserRow | null {
  const header = req.headers.authorization;
  if (!header) return null;
  const match = TOKEN_HEADER.exec(header.trim());
  if (!match) return null;
  const statements = tokenStatements(app.db);
  const row = statements.userOfToken.get(hashToken(match[1])) as TokenUserRow | undefined;
  if (!row) return null;
  const {
    token_hash: tokenHash,
    token_created_at: createdAt,
    token_last_used_at: lastUsedAt,
    token_issued_in: issuedIn,
    ...user
  } = row;
  // Kept, so that the mode that issued it still takes it.
  if (app.mode === 'production' && issuedIn !== 'production') return null;
  const now = app.now();
  const idle = now.getTime() - Date.parse(lastUsedAt ?? createdAt);
  if (idle > app.tokenIdleMs || now.getTime() - Date.parse(createdAt) > app.tokenMaxAgeMs) {
    statements.forget.run(tokenHash);
    return null;
  }
  if (idle > touchEvery(app.tokenIdleMs)) {
    statements.touch.run(now.toISOString(), tokenHash);
  }
  return user as UserRow;
}

/**
 * For paths that need a user: it returns one or throws a 401, whose text tells a missing header
 * from a rejected one.
 */
export function requireUser(app: AppState, req: IncomingMessage): UserRow {
  const user = userForRequest(app, req);
  if (user) return user;
  const detail = req.headers.authorization ? 'Ugyldig token.' : 'Innloggingsinformasjon mangler.';
  throw new HttpError(401, { detail }, { 'WWW-Authenticate': 'Token' });
}
