/**
 * Long car lists and long histories: every page of 250 cars, the running totals of a car's rentals
 * as its bookings change, the pages of 20,000 bookings, and an older data folder brought up to the
 * running totals.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { startServer } from '../src/app';
import { openDatabase } from '../src/db/open';
import { insertPastBookings, seedBench, seedOwnerWithCars } from '../src/db/seedBench';
import { insertBooking, type BookingSeed, type Db } from '../src/db/seedHelpers';
import { DEMO_OWNER, FLEET_OWNER } from '../src/seed/demoIdentities';

import { reset, serverForTests, type TestServer } from './helpers';

const t = serverForTests();
// Tests here write straight into the server's database, so each must begin with the seeded data.
beforeEach(() => reset(t));

/** Every page of a list from its first address on, following `next`. */
async function everyPage(server: TestServer, first: string, token?: string) {
  const pages: any[] = [];
  let path: string | null = first;
  while (path) {
    const { status, body } = await server.call(path, { token });
    assert.equal(status, 200, `${path} answered ${status}`);
    pages.push(body);
    // Stops a list whose `next` leads back to a page already read, which would otherwise loop for
    // ever. The longest list here takes 200 pages.
    assert.ok(pages.length <= 3000, 'the pages never end');
    // `next` must be a full address on this very server, because the slice below cuts the server's
    // part off by length. The extra 1 is the slash, leaving a path that `call` accepts.
    if (body.next) assert.ok(body.next.startsWith(`${server.server.apiUrl}/`), body.next);
    path = body.next ? body.next.slice(server.server.apiUrl.length + 1) : null;
  }
  return pages;
}

/** The totals recounted from the bookings themselves. */
function recounted(db: Db, vehicleId: number) {
  // Only completed bookings count. `SUM` over no rows is null, so `COALESCE` makes a car that was
  // never rented earn 0.
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(owner_earnings), 0) AS earned FROM bookings
       WHERE vehicle_id = ? AND status = 'COMPLETE'`,
    )
    .get(vehicleId) as { n: number; earned: number };
  // Rounding to two decimals removes the small errors of adding fractions, so that 1234.56 and
  // 99.9 compare as 1334.46.
  return { number_of_rentals: row.n, money_earned: Math.round(row.earned * 100) / 100 };
}

/**
 * Reads the totals as an app would see them, through the API, to be held against `recounted`,
 * which reads the bookings directly.
 */
async function totalsOf(vehicleId: number, token = DEMO_OWNER.token) {
  const { body } = await t.call(`vehicles/${vehicleId}/`, { token });
  return { number_of_rentals: body.number_of_rentals, money_earned: body.money_earned };
}

/** The id of the car's first group. */
const groupOf = (db: Db, vehicleId: number) =>
  (
    db
      .prepare(
        `SELECT g.id FROM community_vehicle_stations g JOIN vehicle_stations s ON s.id = g.vehicle_station_id
         WHERE s.vehicle_id = ? ORDER BY g.id`,
      )
      .get(vehicleId) as { id: number }
  ).id;

/**
 * A rental of exactly 24 hours (86,400,000 ms) from `lower`, in the car's first group. Status is
 * `COMPLETE` unless given, so a plain call raises the car's totals.
 */
const bookingSeed = (
  db: Db,
  vehicleId: number,
  lower: string,
  status: BookingSeed['status'] = 'COMPLETE',
): BookingSeed => ({
  vehicleId,
  groupId: groupOf(db, vehicleId),
  status,
  mode: 'SCHEDULED',
  lower,
  upper: new Date(Date.parse(lower) + 86400000).toISOString(),
  prices: { day: 500, hour: 75, km: 3, kmDay: 100, kmHour: 15, buyFuel: 18, sellFuel: 24 },
});

describe('a fleet owner with 250 cars', () => {
  it('reads every car over every page, each as its own record says', async () => {
    const fleet = seedOwnerWithCars(t.server.db, new Date(), { cars: 250, bookings: 30 });
    const pages = await everyPage(t, 'vehicles/', FLEET_OWNER.token);
    assert.deepEqual(
      pages.map((page) => page.results.length),
      [100, 100, 50],
    );
    assert.ok(pages.every((page) => page.count === 250));
    const cars = pages.flatMap((page) => page.results);
    // Equal lists of ids prove three things at once: no car is missing, none is repeated at a page
    // end, and the order is that of their creation.
    assert.deepEqual(
      cars.map((car) => car.id),
      fleet.vehicleIds,
    );
    // The first and last car and those beside the page ends, where a wrong offset would show: 99
    // and 100 lie on either side of the first break.
    for (const index of [0, 99, 100, 199, 249]) {
      const { body } = await t.call(`vehicles/${cars[index].id}/`, { token: FLEET_OWNER.token });
      assert.deepEqual(cars[index], body);
    }
    // All 30 bookings belong to the first car, and 27 of them are completed. The other cars must
    // show zero and not borrow its totals.
    assert.equal(cars[0].number_of_rentals, 27);
    assert.ok(cars.slice(1).every((car) => car.number_of_rentals === 0 && car.money_earned === 0));
    assert.ok(cars.every((car) => car.vehicle_station.communityvehiclestation_set.length === 1));
  });
});

describe('the running totals of a car', () => {
  it('follow its bookings as they are added, changed, cancelled and removed', async () => {
    // The steps change the tables directly and not through the API, so the totals can follow only
    // if the database itself keeps them.
    const db = t.server.db;
    const car = 3; // the RAV4, never rented
    // Each step builds on those before it. The car's completed rentals go 1, 2, 2, 2, 2, 3, 2, 1,
    // 0: cancelled and active bookings add nothing, completing the active one adds one, and
    // cancelling, moving and deleting take one away each.
    const steps: [string, () => void][] = [
      [
        'a completed rental added',
        () => insertBooking(db, bookingSeed(db, car, '2026-06-01T08:00:00.000Z'), 2),
      ],
      ['a second one', () => insertBooking(db, bookingSeed(db, car, '2026-06-05T08:00:00.000Z'), 3)],
      [
        'a cancellation added',
        () => insertBooking(db, bookingSeed(db, car, '2026-06-09T08:00:00.000Z', 'CANCELED')),
      ],
      [
        'an active rental added',
        () => insertBooking(db, bookingSeed(db, car, '2026-06-12T08:00:00.000Z', 'ACTIVE')),
      ],
      [
        'earnings changed',
        () =>
          db
            .prepare(
              "UPDATE bookings SET owner_earnings = 1234.56 WHERE vehicle_id = ? AND status = 'COMPLETE' AND lower LIKE '2026-06-01%'",
            )
            .run(car),
      ],
      [
        'the active one completed',
        () =>
          db
            .prepare(
              "UPDATE bookings SET status = 'COMPLETE', owner_earnings = 99.9 WHERE vehicle_id = ? AND status = 'ACTIVE'",
            )
            .run(car),
      ],
      [
        'a completed one cancelled',
        () =>
          db
            .prepare(
              "UPDATE bookings SET status = 'CANCELED' WHERE vehicle_id = ? AND lower LIKE '2026-06-05%'",
            )
            .run(car),
      ],
      [
        'a stay moved to another car',
        () =>
          db
            .prepare("UPDATE bookings SET vehicle_id = 2 WHERE vehicle_id = ? AND lower LIKE '2026-06-01%'")
            .run(car),
      ],
      [
        'a rental removed',
        () => db.prepare("DELETE FROM bookings WHERE vehicle_id = ? AND status = 'COMPLETE'").run(car),
      ],
    ];
    assert.deepEqual(await totalsOf(car), { number_of_rentals: 0, money_earned: 0 });
    const seen = new Set<string>();
    for (const [name, change] of steps) {
      change();
      // Car 2 receives the moved booking, so it must gain what the first car loses. Car 1 is left
      // alone by every step and must keep its totals.
      for (const vehicleId of [car, 2, 1]) {
        const totals = await totalsOf(vehicleId);
        assert.deepEqual(totals, recounted(db, vehicleId), `${name}: car ${vehicleId}`);
        // Kept as text because a `Set` compares objects by identity and would count equal totals
        // as different.
        seen.add(JSON.stringify(totals));
      }
    }
    // the steps did move the totals
    assert.ok(seen.size >= 6, [...seen].join(' '));
  });

  it('does not read a car history: 20,000 rentals answer the same totals as recounted', async () => {
    const fleet = seedOwnerWithCars(t.server.db, new Date(), { cars: 2, bookings: 20000 });
    const totals = await totalsOf(fleet.busyVehicleId, FLEET_OWNER.token);
    assert.deepEqual(totals, recounted(t.server.db, fleet.busyVehicleId));
    // Nine tenths of the seeded bookings are completed. The fixed number keeps the comparison
    // above from passing on two equal but wrong counts.
    assert.equal(totals.number_of_rentals, 18000);
  });
});

describe('pages of previous rentals', () => {
  const path = (car: number, size = 10) =>
    `vehicles/${car}/bookings/?status=COMPLETE,CANCELED&page=1&page_size=${size}`;

  it('follow on where the page before ended, also among rentals that start at the same time', async () => {
    const db = t.server.db;
    // Rentals that start together, across the page ends, beside the Tesla's own.
    for (let i = 0; i < 25; i++) insertBooking(db, bookingSeed(db, 1, '2026-05-01T08:00:00.000Z'), i);
    // A second group with equal starts, this time cancelled, so both statuses the list asks for
    // are present.
    for (let i = 0; i < 3; i++) insertBooking(db, bookingSeed(db, 1, '2026-04-01T08:00:00.000Z', 'CANCELED'));
    // With seven to a page, the 25 rentals that share a start must spread over at least four
    // pages. Start time alone cannot tell where such a page ended, so the pages need something
    // more to go on from.
    const pages = await everyPage(t, path(1, 7));
    const followed = pages.flatMap((page) => page.results.map((b: any) => b.id));
    // the same rentals in the same order as one page by number gives them
    const whole = (await t.call(path(1, 100))).body;
    // The comparison holds only if this one page has the whole list, hence the check that fewer
    // than 100 rentals exist and no page follows.
    assert.ok(whole.count < 100 && whole.next === null);
    assert.deepEqual(
      followed,
      whole.results.map((b: any) => b.id),
    );
    // A rental shown on two pages would make the set smaller than the list.
    assert.equal(new Set(followed).size, followed.length);
    assert.ok(pages.every((page) => page.count === whole.count));
    assert.ok(pages.slice(0, -1).every((page) => page.results.length === 7));
    assert.equal(pages[pages.length - 1].next, null);
    // each address still names its page, and the page before it
    assert.match(pages[2].previous, /[?&]page=2(&|$)/);
    assert.match(pages[1].next, /[?&]page=3(&|$)/);
    // an address by page number alone still answers that page
    const third = await t.call(path(1, 7).replace('page=1', 'page=3'));
    // Page 3 reached by following and page 3 asked for by number must hold the same rentals, so
    // old addresses with just a number keep working.
    assert.deepEqual(third.body.results, pages[2].results);
  });

  it('keep the count of the first page, and are found by number when their start has gone', async () => {
    const db = t.server.db;
    const pages = await everyPage(t, path(1, 4));
    // Page 2 must be full and have a page after it, as the steps below delete its fourth rental
    // and then follow its `next`.
    assert.ok(pages.length >= 4);
    const first = pages[0];
    const next = (page: any) => page.next.slice(t.server.apiUrl.length + 1);
    // a rental completed after the first page does not change the count the next pages carry
    insertBooking(db, bookingSeed(db, 1, '2020-01-01T08:00:00.000Z'));
    // The address taken from the first page brings its count along, so a reader sees one steady
    // number while paging. Asking for page 1 again counts afresh and finds one more.
    assert.equal((await t.call(next(pages[0]))).body.count, first.count);
    assert.equal((await t.call(path(1, 4))).body.count, first.count + 1);
    // the last rental of page 2 is gone: page 3 is found by its number, among the rentals there are now
    const gone = pages[1].results[3].id;
    db.prepare('DELETE FROM bookings WHERE id = ?').run(gone);
    const third = (await t.call(next(pages[1]))).body;
    const whole = (await t.call(path(1, 100))).body.results.map((b: any) => b.id);
    // Page 3 of four to a page covers positions 8 to 11 of the list. `whole` was read after the
    // deletion, so these are the positions as they stand now.
    assert.deepEqual(
      third.results.map((b: any) => b.id),
      whole.slice(8, 12),
    );
    assert.equal(third.count, whole.length);
  });

  it('reach the last of 20,000 rentals', async () => {
    const fleet = seedOwnerWithCars(t.server.db, new Date(), { cars: 1, bookings: 20000 });
    const pages = await everyPage(t, path(fleet.busyVehicleId, 100), FLEET_OWNER.token);
    // 20,000 rentals at 100 to a page. Cancelled ones are listed too, which is why this is more
    // than the 18,000 that count as completed.
    assert.equal(pages.length, 200);
    const ids = pages.flatMap((page) => page.results.map((b: any) => b.id));
    // 20,000 different ids over 200 pages mean that none was repeated and none skipped.
    assert.equal(new Set(ids).size, 20000);
    assert.ok(pages.every((page) => page.count === 20000));
  });
});

describe('a data folder made before the running totals', () => {
  /** Takes the totals out again, as the data folder was before them. */
  function asBefore(file: string) {
    // Opened with the plain library and not with `openDatabase`, which would bring the file up to
    // date again. The caller must close the handle.
    const db = new Database(file);
    // Triggers go before the columns: SQLite refuses to drop a column that a trigger uses, and
    // bookings written later must leave the totals untouched.
    for (const trigger of ['bookings_totals_insert', 'bookings_totals_delete', 'bookings_totals_update'])
      db.exec(`DROP TRIGGER ${trigger}`);
    db.exec('ALTER TABLE vehicles DROP COLUMN completed_rentals');
    db.exec('ALTER TABLE vehicles DROP COLUMN earned_ore');
    return db;
  }

  const TABLES = [
    'users',
    'vehicles',
    'vehicle_stations',
    'community_vehicle_stations',
    'bookings',
    'shared_keys',
    'trips',
    'availability_periods',
    'tokens',
  ];
  // A table name cannot be bound as a parameter, so it is put into the SQL text; the names come
  // only from the fixed list above.
  const counts = (db: Db) =>
    Object.fromEntries(
      TABLES.map((table) => [
        table,
        (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
      ]),
    );

  it('starts with every car, booking and total kept', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'supply-totals-'));
    const file = join(dataDir, 'supply.sqlite');
    // The file is made with today's tables and filled, and `asBefore` then takes the totals away,
    // which spares the test a copy of the old layout.
    const made = openDatabase(file);
    const now = new Date();
    const { seedDemo } = await import('../src/db/seed');
    seedDemo(made, now);
    const bench = seedBench(made, now);
    made.close();
    const before = asBefore(file);
    // bookings written while there were no totals
    insertPastBookings(before, bench.vehicleIds[1], groupOf(before, bench.vehicleIds[1]), 40, now, 5000);
    // Changes three bookings while no trigger is there. The start must therefore work the totals
    // out from the bookings.
    before
      .prepare(
        "UPDATE bookings SET status = 'CANCELED' WHERE id IN (SELECT id FROM bookings WHERE vehicle_id = ? LIMIT 3)",
      )
      .run(bench.vehicleIds[1]);
    // Taken after the last change and before the server starts, so these are the row counts the
    // upgrade must preserve.
    const kept = counts(before);
    const cars = (before.prepare('SELECT id FROM vehicles ORDER BY id').all() as { id: number }[]).map(
      (r) => r.id,
    );
    // What each car should show, counted from its bookings while the file has no totals of its
    // own.
    const expected = Object.fromEntries(cars.map((id) => [id, recounted(before, id)]));
    before.close();

    const server = await startServer({ dataDir, apiPort: 0, websitePort: null, mode: 'test', log: () => {} });
    try {
      // Equal counts in every listed table show that the start neither lost rows nor added seed
      // data to a folder that already had some.
      assert.deepEqual(counts(server.db), kept);
      for (const [token, owner] of [
        [DEMO_OWNER.token, 'demo'],
        [bench.token, 'bench'],
      ] as const) {
        const response = await fetch(`${server.apiUrl}/vehicles/`, {
          headers: { Authorization: `Token ${token}` },
        });
        const page = (await response.json()) as { results: any[] };
        // An empty list would let the loop below pass without comparing anything.
        assert.ok(page.results.length > 0, owner);
        for (const car of page.results)
          assert.deepEqual(
            { number_of_rentals: car.number_of_rentals, money_earned: car.money_earned },
            expected[car.id],
            `${owner} car ${car.id}`,
          );
      }
      // A known figure for the busiest car, so the comparison cannot succeed merely because
      // expected and answered totals are both zero.
      assert.equal(expected[bench.vehicleIds[0]].number_of_rentals, 4500);
      // from now on the totals follow the bookings
      insertBooking(server.db, bookingSeed(server.db, bench.vehicleIds[1], '2026-01-01T08:00:00.000Z'), 2);
      // `expected` still holds the number from before the start, and the booking just added is a
      // completed one, so the column must be one higher. That happens only if the start also put
      // the triggers back.
      assert.deepEqual(
        (
          server.db
            .prepare('SELECT completed_rentals AS n FROM vehicles WHERE id = ?')
            .get(bench.vehicleIds[1]) as { n: number }
        ).n,
        expected[bench.vehicleIds[1]].number_of_rentals + 1,
      );
    } finally {
      await server.close();
    }
  });
});
