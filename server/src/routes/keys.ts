/** Keys for the in-car units: device registration, client devices, key creation and ending. */
import { randomBytes, randomUUID } from 'node:crypto';

import type { Ctx, Route } from '../http/context';
import { detailError, fieldErrors, notFound } from '../http/errors';
import { hashToken } from '../http/tokens';
import type { BookingRow } from '../records/booking';
import type { VehicleRow } from '../records/vehicle';

import { idParam, jsonObject } from './input';
import { ownSharedKey } from './sharedKeys';
import { requireOwnVehicle } from './vehicles';

const OWNER_KEY_DAYS = 90;

/**
 * Refuses a value that is missing, not text, blank or longer than 4096 characters, all with the
 * same message. The text is returned as sent, spaces included, so its hash is the hash of exactly
 * what the client holds.
 */
function requiredText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || !value.trim() || value.length > 4096) {
    throw fieldErrors({ [field]: ['Dette feltet må fylles ut.'] });
  }
  return value;
}

/**
 * Registers a phone for OTA keys. The client's token is stored only as a hash, while the new
 * device token and OTA id are stored and returned. createKey later finds the phone by that OTA id.
 */
function registerDevice(ctx: Ctx) {
  const token = requiredText(jsonObject(ctx), 'access_device_token');
  const deviceToken = randomBytes(24).toString('hex');
  const otaId = `ota-${randomUUID()}`;
  // The driver may type a row id as a bigint, which JSON cannot carry, hence the conversion to a
  // number.
  const id = Number(
    ctx.app.db
      .prepare(
        'INSERT INTO access_devices (user_id, access_device_token_hash, device_token, ota_id, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(ctx.user!.id, hashToken(token), deviceToken, otaId, ctx.app.now().toISOString()).lastInsertRowid,
  );
  return { status: 201, json: { id, device_token: deviceToken, ota_id: otaId } };
}

/**
 * Registers a client for keycore2 keys, much as registerDevice does for OTA keys. Here the numeric
 * id is what the client later sends as client_device.
 */
function createClientDevice(ctx: Ctx) {
  const token = requiredText(jsonObject(ctx), 'session_request_token');
  const response = `srt-${randomBytes(24).toString('hex')}`;
  const id = Number(
    ctx.app.db
      .prepare(
        'INSERT INTO client_devices (user_id, session_request_token_hash, session_response_token, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(ctx.user!.id, hashToken(token), response, ctx.app.now().toISOString()).lastInsertRowid,
  );
  return { status: 201, json: { id, sessionResponseToken: response } };
}

interface KeyTarget {
  purpose: 'owner' | 'booking' | 'sharedKey';
  /**
   * The id of the car, the booking or the shared key, depending on the purpose, so it means
   * nothing without it.
   */
  refId: number;
  vehicle: VehicleRow;
  /**
   * Start and end are ISO texts, stored and returned as given; createKey does not check their
   * order.
   */
  start: string;
  end: string;
}

/** Makes an OTA key (`access_device_ota_id`) or a keycore2 key (`client_device`) for the target. */
function createKey(ctx: Ctx, target: KeyTarget) {
  // The callers have already checked ownership and whether the target has ended. What remains here
  // is to choose the kind of key, match it to the unit in the car and find the user's device.
  const body = jsonObject(ctx);
  const db = ctx.app.db;
  const hasOta = body.access_device_ota_id !== undefined;
  const hasClient = body.client_device !== undefined;
  // Exactly one of the two must be sent: both present or both absent makes the flags equal and is
  // refused. Only undefined counts as absent, so an explicit null is taken as sent.
  if (hasOta === hasClient) {
    throw fieldErrors({ non_field_errors: ['Send enten access_device_ota_id eller client_device.'] });
  }
  const now = ctx.app.now().toISOString();
  if (hasOta) {
    // Each kind of key fits one type of unit, so a mismatch is refused before any device is looked
    // up or row stored.
    if (target.vehicle.ivu_type !== 'TAVOCONNECT')
      throw detailError(400, 'Bilen har ikke en TavoConnect-enhet.');
    // The user is part of the query, so a key cannot be made for a phone registered by someone
    // else. String makes the unchecked body value fit for the query.
    const device = db
      .prepare('SELECT id, ota_id FROM access_devices WHERE ota_id = ? AND user_id = ?')
      .get(String(body.access_device_ota_id), ctx.user!.id) as { id: number; ota_id: string } | undefined;
    if (!device) throw fieldErrors({ access_device_ota_id: ['Ukjent enhet. Registrer telefonen på nytt.'] });
    const id = Number(
      db
        .prepare(
          `INSERT INTO car_keys (kind, purpose, ref_id, vehicle_id, user_id, access_device_id, start_time, end_time, created_at)
           VALUES ('OTA', ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          target.purpose,
          target.refId,
          target.vehicle.id,
          ctx.user!.id,
          device.id,
          target.start,
          target.end,
          now,
        ).lastInsertRowid,
    );
    return {
      status: 201,
      json: {
        id,
        key_id: id,
        type: target.purpose,
        vehicle: target.vehicle.id,
        access_device_ota_id: device.ota_id,
        start_time: target.start,
        end_time: target.end,
      },
    };
  }
  if (target.vehicle.ivu_type !== 'ACCM') throw detailError(400, 'Bilen har ikke en ACCM-enhet.');
  // Accepts a number or numeric text: "12" becomes 12, while "abc" becomes NaN and fails the
  // integer test without a query.
  const clientId = Number(body.client_device);
  const client = Number.isInteger(clientId)
    ? db.prepare('SELECT id FROM client_devices WHERE id = ? AND user_id = ?').get(clientId, ctx.user!.id)
    : undefined;
  // Covers both a badly formed id and a client device that belongs to another user.
  if (!client) throw fieldErrors({ client_device: ['Ukjent klientenhet.'] });
  const keycoreId = `kc-${randomUUID()}`;
  const id = Number(
    db
      .prepare(
        `INSERT INTO car_keys (kind, purpose, ref_id, vehicle_id, user_id, client_device_id, keycore_id, start_time, end_time, created_at)
         VALUES ('KEYCORE2', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        target.purpose,
        target.refId,
        target.vehicle.id,
        ctx.user!.id,
        clientId,
        keycoreId,
        target.start,
        target.end,
        now,
      ).lastInsertRowid,
  );
  return {
    status: 201,
    json: {
      id,
      keycore_id: keycoreId,
      type: target.purpose,
      vehicle: target.vehicle.id,
      client_device: clientId,
      start_time: target.start,
      end_time: target.end,
    },
  };
}

/**
 * Makes a key for the owner's own car, valid from now and for 90 days, which is 7,776,000,000
 * milliseconds. The days are counted as 24 hours each, so a change to summer time does not alter
 * the length.
 */
function ownerKey(ctx: Ctx) {
  const vehicle = requireOwnVehicle(ctx);
  const now = ctx.app.now();
  const end = new Date(now.getTime() + OWNER_KEY_DAYS * 24 * 3600 * 1000).toISOString();
  return createKey(ctx, { purpose: 'owner', refId: vehicle.id, vehicle, start: now.toISOString(), end });
}

/**
 * Makes a key for a booking on one of the user's cars. It covers the reserved time, so a key made
 * ahead of the booking starts at the booking's start and not at once.
 */
function bookingKey(ctx: Ctx) {
  const booking = ctx.app.db
    .prepare(
      'SELECT b.* FROM bookings b JOIN vehicles v ON v.id = b.vehicle_id WHERE b.id = ? AND v.owner_id = ?',
    )
    .get(idParam(ctx), ctx.user!.id) as BookingRow | undefined;
  if (!booking) throw notFound();
  // The end is not part of the booking, so a booking that ends exactly now is already over.
  if (booking.status === 'CANCELED' || Date.parse(booking.upper) <= ctx.app.now().getTime()) {
    throw detailError(400, 'Leieforholdet er avsluttet, så det kan ikke lages nøkkel til det.');
  }
  // The join above has settled ownership; this call fetches the vehicle row, whose unit type
  // createKey needs.
  const vehicle = requireOwnVehicle(ctx, booking.vehicle_id);
  return createKey(ctx, {
    purpose: 'booking',
    refId: booking.id,
    vehicle,
    start: booking.lower,
    end: booking.upper,
  });
}

/**
 * Makes a key for a key shared by the user. It starts now and ends when the shared key does, so it
 * cannot outlast it.
 */
function sharedKeyKey(ctx: Ctx) {
  const key = ownSharedKey(ctx);
  const now = ctx.app.now();
  // The same test as in sharedKeyRecord, so a key shown as invalid gets no new car key.
  if (key.valid !== 1 || Date.parse(key.end_time) <= now.getTime())
    throw detailError(400, 'Den delte nøkkelen er avsluttet.');
  const vehicle = requireOwnVehicle(ctx, key.vehicle_id);
  return createKey(ctx, {
    purpose: 'sharedKey',
    refId: key.id,
    vehicle,
    start: now.toISOString(),
    end: key.end_time,
  });
}

/**
 * Ends a key of the user, of either kind. The row is kept and only marked with its end.
 */
function endKey(ctx: Ctx) {
  const key = ctx.app.db
    .prepare('SELECT id, ended_at FROM car_keys WHERE id = ? AND user_id = ?')
    .get(idParam(ctx), ctx.user!.id) as { id: number; ended_at: string | null } | undefined;
  if (!key) throw notFound();
  // Keeps the first end time, so repeating the request gives the same answer and does not move the
  // end.
  const endedAt = key.ended_at ?? ctx.app.now().toISOString();
  ctx.app.db.prepare('UPDATE car_keys SET ended_at = ? WHERE id = ?').run(endedAt, key.id);
  return { json: { id: key.id, ended_at: endedAt } };
}

/**
 * Every route here requires a token, and the handlers rely on that when they read ctx.user without
 * a check. The three create_key routes differ only in how they find their target, and then share
 * createKey.
 */
export const keyRoutes: Route[] = [
  { method: 'POST', path: 'devices/', auth: true, body: 'json', handler: registerDevice },
  { method: 'POST', path: 'keycore2_client_devices/', auth: true, body: 'json', handler: createClientDevice },
  { method: 'POST', path: 'vehicles/:id/create_key/', auth: true, body: 'json', handler: ownerKey },
  { method: 'POST', path: 'bookings/:id/create_key/', auth: true, body: 'json', handler: bookingKey },
  { method: 'POST', path: 'shared_keys/:id/create_key/', auth: true, body: 'json', handler: sharedKeyKey },
  { method: 'POST', path: 'keys/:id/end/', auth: true, body: 'none', handler: endKey },
];
