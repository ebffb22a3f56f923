/** Shared keys: sharing a car with a phone number until a time, and ending it. */
import type { Ctx, Route } from '../http/context';
import { detailError, FieldCollector, fieldErrors, notFound } from '../http/errors';
import { pageRecord, pageRequest } from '../http/pagination';
import {
  activeSharedKeyCount,
  MAX_ACTIVE_SHARED_KEYS,
  ownVehicle,
  sharedKeyRecord,
  type SharedKeyRow,
} from '../records/vehicle';
import { normalisePhoneNumber } from '../validation/phone';
import { parseIsoTime } from '../validation/time';

import { idParam, jsonObject } from './input';

/**
 * Lets a car's owner share it with a phone number until a set time and end the share early, and
 * lets the holder of that number list the shares open to him. Reading or changing a share by id
 * goes through `ownSharedKey`, which gives 404 both for an unknown key and for one on another
 * owner's car. `sharedWithMe` shows a share while `valid` is 1 and `end_time` is ahead, so it
 * lapses without any write.
 */
export function ownSharedKey(ctx: Ctx, id = idParam(ctx)): SharedKeyRow {
  const key = ctx.app.db
    .prepare(
      'SELECT k.* FROM shared_keys k JOIN vehicles v ON v.id = k.vehicle_id WHERE k.id = ? AND v.owner_id = ?',
    )
    .get(id, ctx.user!.id) as SharedKeyRow | undefined;
  if (!key) throw notFound();
  return key;
}

function createSharedKey(ctx: Ctx) {
  const body = jsonObject(ctx);
  const errors = new FieldCollector();
  // Other types become NaN, as `Number(true)` would be 1 and `Number([7])` would be 7; the text
  // "12" is accepted as 12.
  const vehicleId =
    typeof body.vehicle === 'number' || typeof body.vehicle === 'string' ? Number(body.vehicle) : NaN;
  if (!Number.isInteger(vehicleId) || !ownVehicle(ctx.app.db, ctx.user!.id, vehicleId)) {
    errors.add('vehicle', 'Fant ikke bilen');
  }
  // Blank text and values that are not text both end as '', which gets the "must be filled in"
  // message rather than the "invalid number" one.
  const phoneText = typeof body.phone_number === 'string' ? body.phone_number.trim() : '';
  const phone = phoneText ? normalisePhoneNumber(phoneText) : null;
  if (!phoneText) errors.add('phone_number', 'Telefonnummeret må fylles ut');
  else if (!phone) errors.add('phone_number', 'Skriv inn et gyldig norsk telefonnummer med åtte siffer');
  const endTime = parseIsoTime(body.end_time);
  // An end time equal to the present moment is refused too.
  if (!endTime) errors.add('end_time', 'Velg når den delte nøkkelen skal slutte');
  else if (Date.parse(endTime) <= ctx.app.now().getTime())
    errors.add('end_time', 'Sluttidspunktet kan ikke være tilbake i tid');
  // Missing and null both become an empty message; exactly 2000 characters still pass.
  const message = body.message ?? '';
  if (typeof message !== 'string') errors.add('message', 'Beskjeden må være en tekst');
  else if (message.length > 2000) errors.add('message', 'Beskjeden kan være høyst 2000 tegn lang');
  // Must stand before the count and the insert, which rely on a whole-number car id and a usable
  // phone number and end time.
  errors.throwIfAny();
  // One moment serves the count, `created_at` and the answer, so they agree.
  const now = ctx.app.now();
  if (activeSharedKeyCount(ctx.app.db, vehicleId, now) >= MAX_ACTIVE_SHARED_KEYS) {
    throw detailError(
      400,
      `Bilen har allerede ${MAX_ACTIVE_SHARED_KEYS} aktive delte nøkler. Avslutt en av dem før du deler en ny.`,
    );
  }
  const id = Number(
    ctx.app.db
      .prepare(
        'INSERT INTO shared_keys (vehicle_id, phone_number, end_time, message, valid, created_at) VALUES (?, ?, ?, ?, 1, ?)',
      )
      .run(vehicleId, phone, endTime, message, now.toISOString()).lastInsertRowid,
  );
  // The path of this POST has no id, so the new one is passed in.
  return { status: 201, json: sharedKeyRecord(ownSharedKey(ctx, id), now) };
}

function updateSharedKey(ctx: Ctx) {
  // Looked up before the body is read, so someone else's key gives 404 whatever was sent.
  const key = ownSharedKey(ctx);
  const body = jsonObject(ctx);
  if (!('valid' in body)) throw fieldErrors({ valid: ['Feltet må være med'] });
  // Only `false` itself passes; 0, null and "false" are refused, and `true` gets its own message
  // because ending is final.
  if (body.valid !== false) {
    throw fieldErrors({
      valid: [body.valid === true ? 'En avsluttet nøkkel kan ikke åpnes igjen' : 'Må være usann'],
    });
  }
  const db = ctx.app.db;
  const now = ctx.app.now().toISOString();
  // Both updates hold or neither does; otherwise a share could be ended while its car key stayed
  // open.
  db.transaction(() => {
    // With an end time of 12:00, ending at 10:00 stores 10:00 and ending at 14:00 stores 12:00. A
    // repeated request keeps the first value. `MIN` compares text here, so both times need the
    // same ISO form.
    db.prepare(
      'UPDATE shared_keys SET valid = 0, ended_at = COALESCE(ended_at, MIN(end_time, ?)) WHERE id = ?',
    ).run(now, key.id);
    db.prepare(
      "UPDATE car_keys SET ended_at = ? WHERE purpose = 'sharedKey' AND ref_id = ? AND ended_at IS NULL",
    ).run(now, key.id);
  })();
  // Read again, since `key` still holds the values from before the update.
  return { json: sharedKeyRecord(ownSharedKey(ctx), ctx.app.now()) };
}

function sharedWithMe(ctx: Ctx) {
  const request = pageRequest(ctx, 20);
  const phone = ctx.user!.phone_number;
  const now = ctx.app.now();
  // A user without a phone number gets an empty page without a query. The match is plain text
  // equality, so his number must be stored in the same form as the one on the key.
  const rows = phone
    ? (ctx.app.db
        .prepare(
          'SELECT * FROM shared_keys WHERE phone_number = ? AND valid = 1 AND end_time > ? ORDER BY id LIMIT ? OFFSET ?',
        )
        .all(phone, now.toISOString(), request.pageSize, request.offset) as SharedKeyRow[])
    : [];
  // The conditions must stay the same as in the query above, or the total will not fit the rows.
  const count = phone
    ? (
        ctx.app.db
          .prepare(
            'SELECT COUNT(*) AS n FROM shared_keys WHERE phone_number = ? AND valid = 1 AND end_time > ?',
          )
          .get(phone, now.toISOString()) as { n: number }
      ).n
    : 0;
  return {
    json: pageRecord(
      ctx,
      request,
      count,
      rows.map((row) => sharedKeyRecord(row, now)),
    ),
  };
}

/**
 * The routes by id serve the car's owner only; the person shared with sees the key through
 * `shared_with_me`.
 */
export const sharedKeyRoutes: Route[] = [
  { method: 'POST', path: 'shared_keys/', auth: true, body: 'json', creates: true, handler: createSharedKey },
  { method: 'GET', path: 'shared_keys/shared_with_me/', auth: true, body: 'none', handler: sharedWithMe },
  {
    method: 'GET',
    path: 'shared_keys/:id/',
    auth: true,
    body: 'none',
    handler: (ctx) => ({ json: sharedKeyRecord(ownSharedKey(ctx), ctx.app.now()) }),
  },
  { method: 'PATCH', path: 'shared_keys/:id/', auth: true, body: 'json', handler: updateSharedKey },
];
