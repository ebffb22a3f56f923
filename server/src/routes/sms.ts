/** Phone number verification by SMS code. In development the code is printed to the console. */
import { createHmac, randomInt } from 'node:crypto';

import type { AppState } from '../appState';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_ATTEMPTS = 5;

function codeHash(app: AppState, userId: number, phone: string, code: string): string {
  return createHmac('sha256', app.secret).update(`${userId}:${phone}:${code}`).digest('hex');
}

export function sendVerificationCode(app: AppState, userId: number, phone: string): void {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const now = app.now().toISOString();
  app.db.prepare('DELETE FROM phone_verifications WHERE user_id = ?').run(userId);
  app.db
    .prepare('INSERT INTO phone_verifications (user_id, phone_number, code_hash, created_at) VALUES (?, ?, ?, ?)')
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

/** Checks the code; answers whether it was right. Wrong codes count, and too many end the code. */
export function checkVerificationCode(app: AppState, userId: number, phone: string, code: string): boolean {
  const row = app.db
    .prepare('SELECT * FROM phone_verifications WHERE user_id = ? AND phone_number = ? ORDER BY id DESC LIMIT 1')
    .get(userId, phone) as { id: number; code_hash: string; attempts: number; created_at: string } | undefined;
  if (!row) return false;
  const fresh = app.now().getTime() - Date.parse(row.created_at) < CODE_LIFETIME_MS;
  if (fresh && row.attempts < MAX_ATTEMPTS && row.code_hash === codeHash(app, userId, phone, code)) {
    app.db.prepare('DELETE FROM phone_verifications WHERE user_id = ?').run(userId);
    return true;
  }
  app.db.prepare('UPDATE phone_verifications SET attempts = attempts + 1 WHERE id = ?').run(row.id);
  return false;
}
