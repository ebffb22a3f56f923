/** `users/me/` and the account operations. */
import type { Ctx, Route } from '../http/context';
import { detailError, FieldCollector, HttpError, notFound } from '../http/errors';
import { loadUser, userRecord } from '../records/user';
import { accountDigits, formatAccountNumber, isValidAccountNumber } from '../validation/accountNumber';
import { normalisePhoneNumber } from '../validation/phone';

import { idParam, jsonObject } from './input';
import { storeLicencePhotos } from './licenceUpload';
import { admitCodeRequest, checkVerificationCode, sendVerificationCode } from './sms';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Loads the user from the database again instead of answering from `ctx.user`, so handlers that
 * have just run an UPDATE return the new values.
 */
function me(ctx: Ctx) {
  const user = loadUser(ctx.app.db, ctx.user!.id);
  return userRecord(ctx.app.db, user, ctx.app.secret);
}

/**
 * Handles the JSON form of the profile PATCH. Fields missing from the body stay untouched.
 * Everything is checked before anything is written, so one bad field keeps the good ones from
 * being saved, and the caller gets all the messages together.
 */
function updateFields(ctx: Ctx) {
  const body = jsonObject(ctx);
  const userId = ctx.user!.id;
  const errors = new FieldCollector();
  const changes: Record<string, string | number> = {};
  if ('email' in body) {
    // A value that is not a string becomes empty here and is refused with the same message as a
    // blank one.
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!email) errors.add('email', 'E-postadressen må fylles ut.');
    else if (email.length > 254 || !EMAIL.test(email))
      errors.add('email', 'Skriv inn en gyldig e-postadresse.');
    else changes.email = email;
  }
  if ('email_may_be_used_for_marketing' in body) {
    // Only a real boolean passes; 1 or "true" is refused. The column holds the answer as 1 or 0.
    if (typeof body.email_may_be_used_for_marketing !== 'boolean') {
      errors.add('email_may_be_used_for_marketing', 'Må være sann eller usann.');
    } else changes.email_may_be_used_for_marketing = body.email_may_be_used_for_marketing ? 1 : 0;
  }
  for (const field of ['first_name', 'last_name'] as const) {
    if (!(field in body)) continue;
    const value = body[field];
    // A name of blanks counts as missing. The limit of 100 is measured on the text as sent, while
    // the trimmed text is what gets stored.
    if (typeof value !== 'string' || !value.trim()) errors.add(field, 'Dette feltet må fylles ut.');
    else if (value.length > 100) errors.add(field, 'Teksten kan være høyst 100 tegn lang.');
    else changes[field] = value.trim();
  }
  let newPhone: string | null = null;
  if ('phone_number' in body) {
    const raw = typeof body.phone_number === 'string' ? body.phone_number : '';
    // The prefix is removed only to detect an empty field. "+47 " leaves nothing and asks for a
    // number, while "+47 123" goes on to the format check and gets the other message.
    const digits = raw.replace(/^\s*\+47/, '').trim();
    if (!digits) errors.add('phone_number', 'Telefonnummeret må fylles ut');
    else {
      newPhone = normalisePhoneNumber(raw);
      if (!newPhone) errors.add('phone_number', 'Skriv inn et gyldig norsk telefonnummer med åtte siffer');
    }
  }
  // Throws if anything was collected, so the code below can rely on `changes` holding valid values
  // only.
  errors.throwIfAny();
  // A new number is kept only once the SMS code has confirmed it; a refused code request changes nothing.
  const sendCodeTo = newPhone && newPhone !== ctx.user!.phone_number ? newPhone : null;
  // Asked before the UPDATE, because a refusal thrown after it would leave the other fields
  // already saved.
  if (sendCodeTo) admitCodeRequest(ctx.app, userId, sendCodeTo);
  const columns = Object.keys(changes);
  // A body with only a phone number gives no columns, and an UPDATE with an empty SET list is not
  // valid SQL.
  if (columns.length > 0) {
    // Column names come from the fixed list above, never from the request.
    const set = columns.map((column) => `${column} = ?`).join(', ');
    // Values are spread in the same key order as the SET list, with the user id last. For an
    // e-mail and a first name the list reads "email = ?, first_name = ?" and three values are
    // bound.
    ctx.app.db.prepare(`UPDATE users SET ${set} WHERE id = ?`).run(...columns.map((c) => changes[c]), userId);
  }
  // The new number is not among `changes`; `verifyPhone` writes it to the profile once the code
  // matches.
  if (sendCodeTo) sendVerificationCode(ctx.app, userId, sendCodeTo);
  return { json: me(ctx) };
}

/**
 * One address serves two kinds of body: a form carries licence photos, and everything else goes to
 * `updateFields`.
 */
function patchMe(ctx: Ctx) {
  if (ctx.body.kind === 'form') {
    const status = storeLicencePhotos(ctx, ctx.user!.id);
    // The status from the upload comes after the spread, so it replaces a field of the same name
    // in the user record.
    return { json: { ...me(ctx), drivers_license_status: status } };
  }
  return updateFields(ctx);
}

function verifyPhone(ctx: Ctx) {
  const body = jsonObject(ctx);
  const errors = new FieldCollector();
  const phone = typeof body.phone_number === 'string' ? normalisePhoneNumber(body.phone_number) : null;
  if (!phone) errors.add('phone_number', 'Skriv inn et gyldig norsk telefonnummer med åtte siffer');
  // A code may arrive as text or as a number. Text keeps leading zeros, so "0123" passes the check
  // below, while the number 123 becomes "123" and is refused for having three digits.
  const code = typeof body.code === 'string' || typeof body.code === 'number' ? String(body.code) : '';
  if (!/^\d{4}$/.test(code)) errors.add('code', 'Koden består av fire siffer');
  errors.throwIfAny();
  // `phone` cannot be null here, since a missing number has already thrown. The collector is still
  // empty at this point, so it can be used again for the wrong code.
  if (!checkVerificationCode(ctx.app, ctx.user!.id, phone!, code)) {
    errors.add('code', 'Koden er feil eller har gått ut. Be om en ny kode');
    errors.throwIfAny();
  }
  // Stores the normalised form, the same one the code was checked against, and not the text as
  // typed.
  ctx.app.db.prepare('UPDATE users SET phone_number = ? WHERE id = ?').run(phone, ctx.user!.id);
  return { json: me(ctx) };
}

/**
 * Only marks the account with the time of the request; the row stays. A repeated request
 * overwrites the earlier time.
 */
function deleteMe(ctx: Ctx) {
  ctx.app.db
    .prepare('UPDATE users SET deletion_requested_at = ? WHERE id = ?')
    .run(ctx.app.now().toISOString(), ctx.user!.id);
  ctx.app.log(`[mail] to user ${ctx.user!.id}: confirm the deletion of your account`);
  return {
    json: {
      detail: 'Kontoen er markert for sletting. Bekreft slettingen med lenken vi har sendt på e-post.',
    },
  };
}

/**
 * Labels for the combined `detail` text. Each field checked in `updateBankAccount` needs an entry
 * here, or its line would start with "undefined".
 */
const BANK_FIELD_NAMES: Record<string, string> = {
  account_no: 'Kontonummer',
  address_line1: 'Adresse',
  address_city: 'Poststed',
  address_postal_code: 'Postnummer',
};

function updateBankAccount(ctx: Ctx) {
  // Another user's id gives the ordinary not-found answer, which does not reveal whether that
  // account exists.
  if (idParam(ctx) !== ctx.user!.id) throw notFound();
  const body = jsonObject(ctx);
  const errors = new FieldCollector();
  // Unlike the profile PATCH, all four fields are required each time, because the UPDATE below
  // writes them together.
  const fields = ['account_no', 'address_line1', 'address_city', 'address_postal_code'] as const;
  const values: Record<string, string> = {};
  for (const field of fields) {
    const value = body[field];
    if (typeof value !== 'string' || !value.trim()) errors.add(field, 'Dette feltet må fylles ut.');
    else if (value.length > 200) errors.add(field, 'Teksten kan være høyst 200 tegn lang.');
    else values[field] = value.trim();
  }
  // Skipped when the postal code was blank or too long, so the field does not get a second
  // message.
  if (values.address_postal_code && !/^\d{4}$/.test(values.address_postal_code)) {
    errors.add('address_postal_code', 'Postnummeret må bestå av fire siffer.');
  }
  // The bank account screen shows the backend's `detail`, so the field messages are also given as one text.
  const refused = Object.entries(errors.errors);
  if (refused.length > 0) {
    // One line per refused field. A missing city gives "Poststed: Dette feltet må fylles ut."
    const detail = refused
      .map(([field, messages]) => `${BANK_FIELD_NAMES[field]}: ${messages.join(' ')}`)
      .join('\n');
    throw new HttpError(400, { ...errors.errors, detail });
  }
  // Runs once every field is present, so `account_no` is a trimmed, non-empty text here. This
  // refusal carries only a `detail`, with no field messages.
  if (!isValidAccountNumber(values.account_no)) {
    throw detailError(
      400,
      'Kontonummeret er ikke gyldig. Et norsk kontonummer har elleve siffer, og det siste er et kontrollsiffer. Sjekk at du har skrevet det riktig.',
    );
  }
  // The validity check has already found eleven digits, so `accountDigits` cannot return null.
  // "12345678903" is stored and answered as "1234 56 78903".
  const account = formatAccountNumber(accountDigits(values.account_no)!);
  ctx.app.db
    .prepare(
      'UPDATE users SET account_number = ?, address_line1 = ?, address_city = ?, address_postal_code = ? WHERE id = ?',
    )
    .run(account, values.address_line1, values.address_city, values.address_postal_code, ctx.user!.id);
  return { json: { detail: 'Bankkontoen er lagret.', account_number: account } };
}

export const userRoutes: Route[] = [
  { method: 'GET', path: 'users/me/', auth: true, body: 'none', handler: (ctx) => ({ json: me(ctx) }) },
  { method: 'PATCH', path: 'users/me/', auth: true, body: 'any', handler: patchMe },
  { method: 'DELETE', path: 'users/me/', auth: true, body: 'none', handler: deleteMe },
  { method: 'POST', path: 'users/me/verify_phone_number/', auth: true, body: 'json', handler: verifyPhone },
  {
    method: 'POST',
    path: 'users/:id/stripe_connected_account/',
    auth: true,
    body: 'json',
    handler: updateBankAccount,
  },
];
