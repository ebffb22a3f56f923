/** The availability periods of a car in one group, replaced as a whole list. */
import type { Ctx, Route } from '../http/context';
import { FieldCollector, notFound } from '../http/errors';
import { groupRecords } from '../records/vehicle';
import { parseIsoTime } from '../validation/time';

import { idParam, jsonObject } from './input';

const MAX_PERIODS = 1000;

/**
 * Follows the group through its station to the car and its owner. A group that belongs to somebody
 * else gives the same "not found" as one that does not exist.
 */
function ownGroup(ctx: Ctx): { id: number; vehicle_station_id: number } {
  const group = ctx.app.db
    .prepare(
      `SELECT g.id, g.vehicle_station_id FROM community_vehicle_stations g
       JOIN vehicle_stations s ON s.id = g.vehicle_station_id
       JOIN vehicles v ON v.id = s.vehicle_id
       WHERE g.id = ? AND v.owner_id = ?`,
    )
    .get(idParam(ctx), ctx.user!.id) as { id: number; vehicle_station_id: number } | undefined;
  if (!group) throw notFound();
  return group;
}

/** Reads the list; every problem is reported under `availability_periods`, naming the period by number. */
export function readPeriods(value: unknown, errors: FieldCollector): [string, string][] {
  const field = 'availability_periods';
  if (!Array.isArray(value)) {
    errors.add(field, 'Må være en liste med perioder.');
    return [];
  }
  // Stops before any item is read, so an oversized list costs no parsing.
  if (value.length > MAX_PERIODS) {
    errors.add(field, `Du kan ha høyst ${MAX_PERIODS} perioder.`);
    return [];
  }
  const periods: [string, string][] = [];
  value.forEach((item, index) => {
    // Tolerates null and items without a range; their times then count as missing and are reported
    // by number.
    const range = (item as { time_range?: { lower?: unknown; upper?: unknown } } | null)?.time_range;
    const lower = parseIsoTime(range?.lower);
    const upper = parseIsoTime(range?.upper);
    if (!lower || !upper) {
      errors.add(field, `Periode ${index + 1}: start og slutt må være tidspunkter med tidssone.`);
    } else if (Date.parse(upper) <= Date.parse(lower)) {
      errors.add(field, `Periode ${index + 1}: slutten må komme etter starten.`);
    } else periods.push([lower, upper]);
  });
  // Sorting the times as text gives time order only because both come from parseIsoTime, so its
  // output must keep one form.
  const sorted = [...periods].sort((a, b) => a[0].localeCompare(b[0]));
  for (let i = 1; i < sorted.length; i++) {
    // After sorting, comparing neighbours is enough to find an overlap. 08–10 and 10–12 pass, as
    // the end is not included; 08–10 and 09–12 do not.
    if (Date.parse(sorted[i][0]) < Date.parse(sorted[i - 1][1])) {
      errors.add(field, 'Periodene kan ikke overlappe hverandre.');
      // One message covers the whole list, so the first overlap is enough.
      break;
    }
  }
  return sorted;
}

/**
 * Replaces the whole list, so periods left out of the body are deleted and an empty list clears
 * the group.
 */
function setPeriods(ctx: Ctx) {
  const group = ownGroup(ctx);
  const body = jsonObject(ctx);
  const errors = new FieldCollector();
  const periods = readPeriods(body.availability_periods, errors);
  // Must come before the delete, so a list with errors leaves the old periods in place.
  errors.throwIfAny();
  const db = ctx.app.db;
  // Deletes and inserts in one transaction: if an insert fails, the old periods come back.
  db.transaction(() => {
    db.prepare('DELETE FROM availability_periods WHERE group_id = ?').run(group.id);
    const insert = db.prepare('INSERT INTO availability_periods (group_id, lower, upper) VALUES (?, ?, ?)');
    for (const [lower, upper] of periods) insert.run(group.id, lower, upper);
  })();
  // Reads the group back, so the answer holds the new period ids.
  const record = groupRecords(db, group.vehicle_station_id).find((g) => g.id === group.id);
  return { json: record };
}

export const groupRoutes: Route[] = [
  {
    method: 'POST',
    path: 'community_vehicle_stations/:id/availability_periods/',
    auth: true,
    body: 'json',
    handler: setPeriods,
  },
];
