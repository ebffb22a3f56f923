/**
 * Phone number verification by SMS code. In development the code is printed to the console.
 * Codes asked for and wrong codes are bounded per owner, across all codes, so a four-digit code cannot be
 * guessed by asking for new ones; past a bound no code is sent or checked. A wrong code counts against
 * the owner who typed it and against his own code (five end it), never against another owner's code for
 * the same number. A number gets codes for one owner at a time, and the SMS sent in all are bounded per
 * hour.
 */
import { createHmac, randomInt } from 'node:crypto';

import type { AppState } from '../appState';
import { fieldErrors } from '../http/errors';
import { admit, checkBounds, recordAll, tooManyRequests, waitText, type Count } from '../limits/limits';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_ATTEMPTS = 5;

const TOO_MANY_CODES = 'Du har bedt om for mange SMS-koder.';
const TOO_MANY_WRONG = 'For mange feil SMS-koder.';
const TOO_MANY_SMS = 'Det sendes for mange SMS-koder akkurat nå.';
const PENDING_ELSEWHERE = 'Det er nylig sendt en SMS-kode til dette telefonnummeret.';
const HELD_ELSEWHERE = 'Telefonnummeret er allerede bekreftet på en annen konto';

function codeHash(app: AppState, userId: number, phone: string, code: string): string {
  return createHmac('sha256', app.secret).update(`${userId}:${phone}:${code}`).digest('hex');
}

const ownerKey = (userId: number) => `owner:${userId}`;

function wrongCodeCounts(app: AppState, userId: number): Count[] {
  const { wrongCodesHour, wrongCodesDay } = app.limits;
  return [
    [wrongCodesHour, ownerKey(userId)],
    [wrongCodesDay, ownerKey(userId)],
  ];
}

/**
 * A live code (not run out, not ended by wrong tries) that another owner waits for on this number: until
 * it ends the number gets no code for anyone else, so strangers cannot flood it nor take its codes.
 */
function refusePendingElsewhere(app: AppState, userId: number, phone: string, now: number): void {
  const row = app.db
    .prepare(
      `SELECT MAX(created_at) AS created_at FROM phone_verifications
       WHERE phone_number = ? AND user_id <> ? AND attempts < ? AND created_at > ?`,
    )
    .get(phone, userId, MAX_ATTEMPTS, new Date(now - CODE_LIFETIME_MS).toISOString()) as {
    created_at: string | null;
  };
  if (!row.created_at) return;
  const until = Date.parse(row.created_at) + CODE_LIFETIME_MS;
  throw tooManyRequests({
    detail: `${PENDING_ELSEWHERE} Prøv igjen ${waitText(until, now)}.`,
    headers: { 'Retry-After': String(Math.max(1, Math.ceil((until - now) / 1000))) },
  });
}

/** A number stays on the account that has confirmed it; no other account gets a code for it. */
function refuseHeldElsewhere(app: AppState, userId: number, phone: string): void {
  const holder = app.db
    .prepare('SELECT id FROM users WHERE phone_number = ? AND id <> ? LIMIT 1')
    .get(phone, userId);
  if (holder) throw fieldErrors({ phone_number: [HELD_ELSEWHERE] });
}

/**
 * Whether a code may be sent to the number for the owner: throws 429 past a bound (of codes asked for,
 * or of wrong codes, or of SMS sent in all) and while another owner's code for the number is live, and
 * 400 when the number is confirmed on another account. The request is counted against the owner before
 * those checks, so it cannot be used to find out which numbers have accounts faster than codes.
 */
export function admitCodeRequest(app: AppState, userId: number, phone: string): void {
  const now = app.now().getTime();
  const wrong = checkBounds(wrongCodeCounts(app, userId), now, TOO_MANY_WRONG);
  if (wrong) throw tooManyRequests(wrong);
  const refusal = admit([[app.limits.smsCodes, ownerKey(userId)]], now, TOO_MANY_CODES);
  if (refusal) throw tooManyRequests(refusal);
  refuseHeldElsewhere(app, userId, phone);
  refusePendingElsewhere(app, userId, phone, now);
  const total = admit([[app.limits.smsSent, 'all']], now, TOO_MANY_SMS);
  if (total) throw tooManyRequests(total);
}

export function sendVerificationCode(app: AppState, userId: number, phone: string): void {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const now = app.now().toISOString();
  app.db.prepare('DELETE FROM phone_verifications WHERE user_id = ?').run(userId);
  app.db
    .prepare(
      'INSERT INTO phone_verifications (user_id, phone_number, code_hash, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(userId, phone, codeHash(app, userId, phone, code), now);
  const text = `Din kode fra Tavo er ${code}`;
  if (app.mode === 'production') {
    app.log(`[sms] no SMS provider configured; a code for ${phone} was not sent`);
    return;
  }
  app.smsOutbox.push({ phone_number: phone, code, text, sent_at: now });
  if (app.smsOutbox.length > 200) app.smsOutbox.shift();
  app.log(`[sms] to ${phone}: ${text}`);
}

/**
 * Checks the code; answers whether it was right. Wrong codes count, for the owner's own code (too many
 * end it) and against the owner's bounds; past those no code of his is checked at all (429).
 */
export function checkVerificationCode(app: AppState, userId: number, phone: string, code: string): boolean {
  const now = app.now().getTime();
  const counts = wrongCodeCounts(app, userId);
  const refusal = checkBounds(counts, now, TOO_MANY_WRONG);
  if (refusal) throw tooManyRequests(refusal);
  const row = app.db
    .prepare(
      'SELECT * FROM phone_verifications WHERE user_id = ? AND phone_number = ? ORDER BY id DESC LIMIT 1',
    )
    .get(userId, phone) as
    { id: number; code_hash: string; attempts: number; created_at: string } | undefined;
  const fresh = row !== undefined && now - Date.parse(row.created_at) < CODE_LIFETIME_MS;
  if (row && fresh && row.attempts < MAX_ATTEMPTS && row.code_hash === codeHash(app, userId, phone, code)) {
    refuseHeldElsewhere(app, userId, phone);
    app.db.prepare('DELETE FROM phone_verifications WHERE user_id = ?').run(userId);
    return true;
  }
  if (row) app.db.prepare('UPDATE phone_verifications SET attempts = attempts + 1 WHERE id = ?').run(row.id);
  recordAll(counts, now);
  return false;
}
