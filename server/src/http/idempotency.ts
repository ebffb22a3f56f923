/**
 * Creating writes that carry an `Idempotency-Key` header: the answer of the first request with a key is
 * kept for 24 hours per owner, and a repeat with the same key gets that answer again instead of creating
 * a second record. The app sends the same key when it repeats the same owner action (a retry after an
 * answer that never came), so a share or an order is made once however often it is sent.
 */
import { createHash } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { Ctx, Reply } from './context';
import { HttpError } from './errors';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long a key's answer is kept. */
export const IDEMPOTENT_ANSWER_MS = 24 * 60 * 60 * 1000;
const KEY_FORMAT = /^[\x21-\x7e]{1,255}$/;

interface StoredAnswer {
  request_hash: string;
  status: number;
  answer: string;
}

/** The request's key, or null without one; a malformed key is refused. */
function keyOf(ctx: Ctx): string | null {
  const header = ctx.req.headers[IDEMPOTENCY_HEADER];
  if (header === undefined) return null;
  const key = Array.isArray(header) ? header[0] : header;
  if (!KEY_FORMAT.test(key)) {
    throw new HttpError(400, { detail: 'Idempotency-Key må være 1 til 255 synlige tegn.' });
  }
  return key;
}

/** What makes two requests the same: method, path and body. */
function requestHash(ctx: Ctx): string {
  const body = ctx.body.kind === 'json' ? JSON.stringify(ctx.body.value) : '';
  return createHash('sha256').update(`${ctx.req.method} ${ctx.path}\n${body}`).digest('hex');
}

function forget(db: Database.Database, now: Date): void {
  db.prepare('DELETE FROM idempotent_answers WHERE created_at < ?').run(
    new Date(now.getTime() - IDEMPOTENT_ANSWER_MS).toISOString(),
  );
}

/**
 * Runs a creating route once per key and owner. Without a key the route just runs. A repeat of the
 * same request answers the kept answer (header `Idempotent-Replayed: true`); a key used before for
 * another request is refused with 422. Only successful answers are kept: a refusal created nothing,
 * so the owner may correct the cause and send the same request again.
 */
export async function once(ctx: Ctx, run: () => Reply | Promise<Reply>): Promise<Reply> {
  const key = keyOf(ctx);
  if (key === null || !ctx.user) return run();
  const db = ctx.app.db;
  const now = ctx.app.now();
  forget(db, now);
  const hash = requestHash(ctx);
  const kept = db
    .prepare(
      'SELECT request_hash, status, answer FROM idempotent_answers WHERE user_id = ? AND idempotency_key = ?',
    )
    .get(ctx.user.id, key) as StoredAnswer | undefined;
  if (kept) {
    if (kept.request_hash !== hash) {
      throw new HttpError(422, {
        detail: 'Denne Idempotency-Key er allerede brukt for en annen forespørsel.',
      });
    }
    return { status: kept.status, json: JSON.parse(kept.answer), headers: { 'Idempotent-Replayed': 'true' } };
  }
  const reply = await run();
  const status = reply.status ?? 200;
  if (status >= 200 && status <= 299 && reply.json !== undefined) {
    db.prepare(
      'INSERT OR REPLACE INTO idempotent_answers (user_id, idempotency_key, request_hash, status, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(ctx.user.id, key, hash, status, JSON.stringify(reply.json), now.toISOString());
  }
  return reply;
}
