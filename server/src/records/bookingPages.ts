/**
 * The pages of a car's bookings, the latest first, at the addresses they always had (`page`,
 * `page_size`). Serving a page keeps where it ended and the list's count as the start of the next
 * page, so that page starts right there in the index (no rows skipped over, however deep) and the
 * count is taken once, for the first page. A page with no kept start (asked for first, or after its
 * start has gone) is found by its number, as before.
 */
import type Database from 'better-sqlite3';

import { perDatabase } from '../db/prepared';
import type { Ctx } from '../http/context';
import type { PageRequest } from '../http/pagination';

import { bookingRecord, type BookingRow } from './booking';

/**
 * The bookings of the car with one of the statuses. A cancellation whose time is still ahead is one
 * of the car's current bookings (grace_and_active_bookings); the lists of earlier rentals show it
 * once its time has passed.
 */
const LISTED = `vehicle_id = @vehicle AND status IN (SELECT value FROM json_each(@statuses))
  AND NOT (status = 'CANCELED' AND upper > @now)`;

const statements = perDatabase((db: Database.Database) => ({
  count: db.prepare(
    `SELECT COUNT(*) AS n FROM bookings INDEXED BY bookings_vehicle_status_upper WHERE ${LISTED}`,
  ),
  byNumber: db.prepare(
    `SELECT * FROM bookings INDEXED BY bookings_vehicle_lower WHERE ${LISTED}
     ORDER BY lower DESC, id DESC LIMIT @limit OFFSET @offset`,
  ),
  anchor: db.prepare('SELECT vehicle_id, lower FROM bookings WHERE id = ?'),
  after: db.prepare(
    `SELECT * FROM bookings INDEXED BY bookings_vehicle_lower WHERE ${LISTED}
     AND (lower, id) < (@lower, @id) ORDER BY lower DESC, id DESC LIMIT @limit`,
  ),
}));

/** Where a page ended, and how many the list held when its first page was read. */
interface Position {
  lower: string;
  id: number;
  count: number;
  /** When it was kept (ms). */
  at: number;
}

/** Positions kept at most this long, and this many of them (the oldest go first). */
export const POSITION_LIFETIME_MS = 15 * 60 * 1000;
export const POSITIONS_KEPT = 10_000;

/** Where each page of a list begins: the position at which its page before ended, by list and page. */
const positionsOf = perDatabase(() => new Map<string, Position>());

/** Forgets every kept position (the bookings were replaced). */
export function forgetBookingPositions(db: Database.Database): void {
  positionsOf(db).clear();
}

const listKey = (vehicleId: number, statuses: string[], request: PageRequest, page: number) =>
  `${vehicleId}|${statuses.join(',')}|${request.pageSize}|${page}`;

function keep(db: Database.Database, key: string, position: Position): void {
  const positions = positionsOf(db);
  positions.delete(key);
  positions.set(key, position);
  if (positions.size > POSITIONS_KEPT) positions.delete(positions.keys().next().value!);
}

/** The kept start of the page, when it is fresh and its rental is still where it was. */
function startOf(db: Database.Database, key: string, vehicleId: number, now: number): Position | null {
  const position = positionsOf(db).get(key);
  if (!position) return null;
  const anchor = statements(db).anchor.get(position.id) as { vehicle_id: number; lower: string } | undefined;
  if (
    now - position.at > POSITION_LIFETIME_MS ||
    anchor?.vehicle_id !== vehicleId ||
    anchor.lower !== position.lower
  ) {
    positionsOf(db).delete(key);
    return null;
  }
  return position;
}

function address(ctx: Ctx, page: number): string {
  const query = new URLSearchParams(ctx.query);
  query.set('page', String(page));
  return `${ctx.app.publicApiUrl()}/${ctx.path}?${query.toString()}`;
}

export function bookingPage(ctx: Ctx, vehicleId: number, request: PageRequest, statuses: string[]) {
  const db = ctx.app.db;
  const sql = statements(db);
  const now = ctx.app.now();
  const args = {
    vehicle: vehicleId,
    statuses: JSON.stringify(statuses),
    now: now.toISOString(),
    // one row more than the page tells whether another page follows
    limit: request.pageSize + 1,
  };
  const start =
    request.page > 1
      ? startOf(db, listKey(vehicleId, statuses, request, request.page), vehicleId, now.getTime())
      : null;
  const rows = (
    start
      ? sql.after.all({ ...args, lower: start.lower, id: start.id })
      : sql.byNumber.all({ ...args, offset: request.offset })
  ) as BookingRow[];
  const count = start ? start.count : (sql.count.get(args) as { n: number }).n;
  const results = rows.slice(0, request.pageSize);
  const last = results[results.length - 1];
  const more = rows.length > request.pageSize;
  if (more)
    keep(db, listKey(vehicleId, statuses, request, request.page + 1), {
      lower: last.lower,
      id: last.id,
      count,
      at: now.getTime(),
    });
  return {
    count,
    next: more ? address(ctx, request.page + 1) : null,
    previous: request.page > 1 ? address(ctx, request.page - 1) : null,
    results: results.map(bookingRecord),
  };
}
