/** The owner's cars, their prepared state, trips and bookings. */
import { perDatabase } from '../db/prepared';
import type { Ctx, Route } from '../http/context';
import { FieldCollector, fieldErrors, notFound } from '../http/errors';
import { pageRecord, pageRequest } from '../http/pagination';
import { bookingPage } from '../records/bookingPages';
import { mediaUrl } from '../records/media';
import { ownVehicle, vehicleRecord, vehicleRecords, type VehicleRow } from '../records/vehicle';
import { parseIsoTime } from '../validation/time';

import { idParam, jsonObject } from './input';

/**
 * The statuses a caller may ask for, and also the default when none is given.
 */
const BOOKING_STATUSES = ['COMPLETE', 'CANCELED', 'GRACE', 'ACTIVE', 'UNCONFIRMED'];

/**
 * Gives the vehicle only if it belongs to the signed-in user; a foreign or unknown id ends in not
 * found. The handlers for a single car call this before doing anything else, and their later
 * queries rely on the id it returns.
 */
export function requireOwnVehicle(ctx: Ctx, id = idParam(ctx)): VehicleRow {
  const vehicle = ownVehicle(ctx.app.db, ctx.user!.id, id);
  if (!vehicle) throw notFound();
  return vehicle;
}

const statements = perDatabase((db) => ({
  vehicleCount: db.prepare('SELECT COUNT(*) AS n FROM vehicles WHERE owner_id = ?'),
  vehiclePage: db.prepare('SELECT * FROM vehicles WHERE owner_id = ? ORDER BY id LIMIT ? OFFSET ?'),
}));

function listVehicles(ctx: Ctx) {
  const request = pageRequest(ctx, 100);
  const db = ctx.app.db;
  const sql = statements(db);
  const { n } = sql.vehicleCount.get(ctx.user!.id) as { n: number };
  const rows = sql.vehiclePage.all(ctx.user!.id, request.pageSize, request.offset) as VehicleRow[];
  return {
    json: pageRecord(ctx, request, n, vehicleRecords(db, rows, ctx.app.now(), ctx.app.publicApiUrl())),
  };
}

function setPreparedState(ctx: Ctx) {
  const vehicle = requireOwnVehicle(ctx);
  const body = jsonObject(ctx);
  // Strictly a boolean: 0, 1 or "false" would otherwise be turned into a state the caller may not
  // have meant.
  if (typeof body.value !== 'boolean') throw fieldErrors({ value: ['Må være sann eller usann.'] });
  ctx.app.db
    .prepare('UPDATE vehicles SET is_prepared_for_rent = ? WHERE id = ?')
    .run(body.value ? 1 : 0, vehicle.id);
  // `vehicle` still holds the old flag, so the row is loaded again to show the saved one.
  const updated = requireOwnVehicle(ctx);
  return { json: vehicleRecord(ctx.app.db, updated, ctx.app.now(), ctx.app.publicApiUrl()) };
}

function listTrips(ctx: Ctx) {
  const vehicle = requireOwnVehicle(ctx);
  const request = pageRequest(ctx, 50);
  const fromText = ctx.query.get('from');
  // Start times are compared as text, and this value sorts before those of later years, so the
  // same SQL works without a `from`.
  let from = '0000-01-01T00:00:00.000Z';
  // An empty `from` is not the same as a missing one: it goes to the parser and is refused.
  if (fromText !== null) {
    const parsed = parseIsoTime(fromText);
    if (!parsed) throw fieldErrors({ from: ['Ugyldig tidspunkt.'] });
    // The parser returns UTC with milliseconds, which makes text order equal time order.
    // "2024-05-01T12:00:00+02:00" becomes "2024-05-01T10:00:00.000Z".
    from = parsed;
  }
  const db = ctx.app.db;
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM trips WHERE vehicle_id = ? AND start_time >= ?')
    .get(vehicle.id, from) as {
    n: number;
  };
  // Uses the same condition as the count above; if one changes, the other must follow, or the
  // total no longer fits the pages.
  const rows = db
    .prepare(
      'SELECT * FROM trips WHERE vehicle_id = ? AND start_time >= ? ORDER BY start_time DESC LIMIT ? OFFSET ?',
    )
    .all(vehicle.id, from, request.pageSize, request.offset) as {
    id: number;
    start_time: string;
    end_time: string;
    km: number;
    map_url: string;
  }[];
  const base = ctx.app.publicApiUrl();
  // Map addresses are built on the public base address for the answer, and a missing one is sent
  // as an empty string instead of null.
  const results = rows.map((row) => ({
    id: row.id,
    start_time: row.start_time,
    end_time: row.end_time,
    km: row.km,
    map_url: mediaUrl(base, row.map_url) ?? '',
  }));
  return { json: pageRecord(ctx, request, n, results) };
}

function listBookings(ctx: Ctx) {
  const vehicle = requireOwnVehicle(ctx);
  const request = pageRequest(ctx, 10);
  const statusText = ctx.query.get('status');
  const statuses = statusText
    ? [...new Set(statusText.split(',').map((s) => s.trim().toUpperCase()))]
    : BOOKING_STATUSES;
  const errors = new FieldCollector();
  const unknown = statuses.filter((status) => !BOOKING_STATUSES.includes(status));
  if (unknown.length > 0)
    errors.add('status', `Ukjent status. Bruk en eller flere av ${BOOKING_STATUSES.join(', ')}.`);
  errors.throwIfAny();
  return { json: bookingPage(ctx, vehicle.id, request, statuses) };
}

export const vehicleRoutes: Route[] = [
  { method: 'GET', path: 'vehicles/', auth: true, body: 'none', handler: listVehicles },
  {
    method: 'GET',
    path: 'vehicles/:id/',
    auth: true,
    body: 'none',
    handler: (ctx) => ({
      json: vehicleRecord(ctx.app.db, requireOwnVehicle(ctx), ctx.app.now(), ctx.app.publicApiUrl()),
    }),
  },
  {
    method: 'POST',
    path: 'vehicles/:id/set_prepared_state/',
    auth: true,
    body: 'json',
    handler: setPreparedState,
  },
  { method: 'GET', path: 'vehicles/:id/trips/', auth: true, body: 'none', handler: listTrips },
  { method: 'GET', path: 'vehicles/:id/bookings/', auth: true, body: 'none', handler: listBookings },
];
