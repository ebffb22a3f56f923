/**
 * Phone number verification by SMS code. In development the code is printed to the console.
 * Codes asked for and wrong codes are bounded per owner and per phone number, across all codes, so a
 * four-digit code cannot be guessed by asking for new ones; past a bound no code is sent or checked.
 */
import { createHmac, randomInt } from 'node:crypto';

import type { AppState } from '../appState';
import { fieldErrors } from '../http/errors';
import { admit, checkBounds, recordAll, tooManyRequests, type Count } from '../limits/limits';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_ATTEMPTS = 5;

const TOO_MANY_CODES = 'Du har bedt om for mange SMS-koder.';
const TOO_MANY_WRONG = 'For mange feil SMS-koder.';
const HELD_ELSEWHERE = 'Telefonnummeret er allerede bekreftet på en annen konto';

function codeHash(app: AppState, userId: number, phone: string, code: string): string {
  return createHmac('sha256', app.secret).update(`${userId}:${phone}:${code}`).digest('hex');
}

const ownerKey = (userId: number) => `owner:${userId}`;
const phoneKey = (phone: string) => `phone:${phone}`;

function wrongCodeCounts(app: AppState, userId: number, phone: string): Count[] {
  const { wrongCodesHour, wrongCodesDay } = app.limits;
  return [
    [wrongCodesHour, ownerKey(userId)],
    [wrongCodesHour, phoneKey(phone)],
    [wrongCodesDay, ownerKey(userId)],
    [wrongCodesDay, phoneKey(phone)],
  ];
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
 * or of wrong codes), and 400 when the number is confirmed on another account. The request is counted
 * before that check, so it cannot be used to find out which numbers have accounts faster than codes.
 */
export function admitCodeRequest(app: AppState, userId: number, phone: string): void {
  const now = app.now().getTime();
  const wrong = checkBounds(wrongCodeCounts(app, userId, phone), now, TOO_MANY_WRONG);
  if (wrong) throw tooManyRequests(wrong);
  const requests: Count[] = [
    [app.limits.smsCodes, ownerKey(userId)],
    [app.limits.smsCodes, phoneKey(phone)],
  ];
  const refusal = admit(requests, now, TOO_MANY_CODES);
  if (refusal) throw tooManyRequests(refusal);
  refuseHeldElsewhere(app, userId, phone);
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
 * Checks the code; answers whether it was right. Wrong codes count, for the code (too many end it) and
 * against the owner's and the number's bounds; past those no code is checked at all (429).
 */
export function checkVerificationCode(app: AppState, userId: number, phone: string, code: string): boolean {
  const now = app.now().getTime();
  const counts = wrongCodeCounts(app, userId, phone);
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
