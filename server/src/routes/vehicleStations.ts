/** Editing a car's listing: the info texts and the parking spot. */
import type { Ctx, Route } from '../http/context';
import { FieldCollector, notFound } from '../http/errors';
import { stationRecord, type StationRow } from '../records/vehicle';

import { idParam, jsonObject } from './input';

const TEXT_FIELDS = [
  'about_fueling_and_charging',
  'about_cleaning',
  'about_entertainment_system',
  'about_start_stop',
  'about_extra',
  'active_booking_extra',
] as const;
/**
 * Applies to each info text and also to each text inside the parking spot.
 */
const TEXT_LIMIT = 4000;

/**
 * Finds the station through the vehicle's owner, so a station of another owner and one that does
 * not exist both end in the same not-found answer. Reading and editing both go through here.
 */
function ownStation(ctx: Ctx): StationRow {
  const station = ctx.app.db
    .prepare(
      `SELECT s.* FROM vehicle_stations s JOIN vehicles v ON v.id = s.vehicle_id
       WHERE s.id = ? AND v.owner_id = ?`,
    )
    .get(idParam(ctx), ctx.user!.id) as StationRow | undefined;
  if (!station) throw notFound();
  return station;
}

/**
 * The order is longitude, then latitude, as the two limits show: [100, 60] passes, while [60, 100]
 * fails because a latitude stops at 90. NaN and infinite values are refused too.
 */
function isPosition(value: unknown): value is [number, number] {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    value.every((n) => typeof n === 'number' && Number.isFinite(n)) &&
    Math.abs(value[0]) <= 180 &&
    Math.abs(value[1]) <= 90
  );
}

/** The parking spot to store, keeping the picture and return text that the app does not edit. */
function parkingSpot(value: unknown, current: Record<string, unknown> | null, errors: FieldCollector) {
  // Null and undefined mean different things to `updateStation`: null removes the stored spot,
  // while undefined from the next check comes with a recorded error.
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    errors.add('parking_spot', 'Parkeringsplassen må være et objekt.');
    return undefined;
  }
  const spot = value as Record<string, unknown>;
  // Starts from the stored spot, so a body with only some of the fields changes just those.
  // Without a stored spot these defaults apply, and the point is null until one is sent.
  const next: Record<string, unknown> = {
    name: current?.name ?? '',
    pickup_text: current?.pickup_text ?? '',
    return_text: current?.return_text ?? '',
    image: current?.image ?? null,
    point: current?.point ?? null,
    parking_spot_type: current?.parking_spot_type ?? 'POINT',
  };
  for (const field of ['name', 'pickup_text', 'return_text'] as const) {
    if (!(field in spot)) continue;
    if (typeof spot[field] !== 'string') errors.add('parking_spot', `Feltet ${field} må være en tekst.`);
    else if ((spot[field] as string).length > TEXT_LIMIT)
      errors.add('parking_spot', `Feltet ${field} er for langt.`);
    else next[field] = spot[field];
  }
  if ('point' in spot) {
    if (!isPosition(spot.point)) errors.add('parking_spot', 'Posisjonen må være [lengdegrad, breddegrad].');
    else next.point = spot.point;
  }
  // Tests the merged result and not just the request. Editing only the name passes when a valid
  // point is already stored, but a first spot sent without a point is refused.
  if (!isPosition(next.point)) errors.add('parking_spot', 'Du må velge et GPS-punkt for parkeringsplassen.');
  if ('parking_spot_type' in spot) {
    if (spot.parking_spot_type !== 'POINT' && spot.parking_spot_type !== 'AREA') {
      errors.add('parking_spot', 'Typen må være POINT eller AREA.');
    } else next.parking_spot_type = spot.parking_spot_type;
  }
  return next;
}

function updateStation(ctx: Ctx) {
  const station = ownStation(ctx);
  const body = jsonObject(ctx);
  const errors = new FieldCollector();
  const texts: Record<string, string> = {};
  for (const field of TEXT_FIELDS) {
    if (!(field in body)) continue;
    // A null clears the text, since it is stored as an empty string.
    const value = body[field] ?? '';
    if (typeof value !== 'string') errors.add(field, 'Må være en tekst.');
    else if (value.length > TEXT_LIMIT) errors.add(field, `Teksten kan være høyst ${TEXT_LIMIT} tegn lang.`);
    else texts[field] = value;
  }
  let spot: Record<string, unknown> | null | undefined;
  // The column holds JSON text, so the current spot is parsed before it is merged with the
  // request.
  if ('parking_spot' in body) {
    spot = parkingSpot(
      body.parking_spot,
      station.parking_spot ? JSON.parse(station.parking_spot) : null,
      errors,
    );
  }
  // Must stay ahead of the writes. Once past it, `spot` is undefined only when the body had no
  // `parking_spot` at all.
  errors.throwIfAny();
  const db = ctx.app.db;
  // Texts and parking spot are saved together or not at all. `transaction` returns a function,
  // which the trailing call runs at once.
  db.transaction(() => {
    for (const field of Object.keys(texts)) {
      // The column name is one of TEXT_FIELDS.
      db.prepare(`UPDATE vehicle_stations SET ${field} = ? WHERE id = ?`).run(texts[field], station.id);
    }
    // Null has to get through this test, because it is the request to empty the column; only
    // undefined means leave it alone.
    if (spot !== undefined) {
      db.prepare('UPDATE vehicle_stations SET parking_spot = ? WHERE id = ?').run(
        spot ? JSON.stringify(spot) : null,
        station.id,
      );
    }
  })();
  // `station` was read before the update, so the row is fetched again for the answer.
  const updated = db.prepare('SELECT * FROM vehicle_stations WHERE id = ?').get(station.id) as StationRow;
  return { json: stationRecord(db, updated, ctx.app.publicApiUrl()) };
}

export const vehicleStationRoutes: Route[] = [
  {
    method: 'GET',
    path: 'vehicle_stations/:id/',
    auth: true,
    body: 'none',
    handler: (ctx) => ({ json: stationRecord(ctx.app.db, ownStation(ctx), ctx.app.publicApiUrl()) }),
  },
  { method: 'PATCH', path: 'vehicle_stations/:id/', auth: true, body: 'json', handler: updateStation },
];
