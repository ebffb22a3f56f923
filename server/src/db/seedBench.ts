/**
 * The bench data sets: one owner with 50 cars, one of them with 5,000 bookings and 300 availability
 * periods; a fleet owner with 200 cars, the first with 20,000 bookings; and, for the earnings overview,
 * an owner with 5,000 rentals over 3 cars.
 */
import { BENCH_OWNER, EARNINGS_BENCH_OWNER, FLEET_OWNER, type DemoOwner } from '../seed/demoIdentities';

import {
  DAY,
  HOUR,
  insertBooking,
  insertCommunity,
  insertGroup,
  insertOwner,
  insertVehicle,
  seedClock,
  type Db,
  type Prices,
} from './seedHelpers';

const PRICES: Prices = { day: 500, hour: 75, km: 3, kmDay: 100, kmHour: 15, buyFuel: 18, sellFuel: 24 };
const CARS = 50;
const BOOKINGS = 5000;
const PERIODS = 300;

/**
 * What a bench run needs to send requests: the owner's plain token and the vehicle ids, with the
 * busy car being the first of them.
 */
export interface BenchData {
  ownerId: number;
  token: string;
  vehicleIds: number[];
  busyVehicleId: number;
}

/**
 * Inserts `count` cars of the bench kind for the owner (numbered from `first`), each with one group of
 * the community and two availability periods; the first car of a data set (`busyPeriods`) gets more.
 */
export function insertBenchCars(
  db: Db,
  ownerId: number,
  community: number,
  count: number,
  now: Date,
  { first = 0, busyPeriods = 2 }: { first?: number; busyPeriods?: number } = {},
): { vehicleId: number; groupId: number }[] {
  const t = seedClock(now);
  const cars: { vehicleId: number; groupId: number }[] = [];
  for (let i = first; i < first + count; i++) {
    const { vehicleId, stationId } = insertVehicle(db, {
      ownerId,
      plate: `BE ${String(10000 + i)}`,
      name: `Benkbil ${i + 1}`,
      ivuType: i % 2 === 0 ? 'TAVOCONNECT' : 'ACCM',
      location: [10.75 + i * 0.001, 59.91 + i * 0.001],
      prepared: i % 3 === 0,
      fuel: [20 + (i % 50), 60],
      category: ['COMPACT', 'Kompaktbil'],
      engine: i % 2 === 0 ? 'Electric' : 'Gasoline',
      image: null,
      attributes: { seats: 5 },
      parkingSpot: {
        name: `Benkveien ${i + 1}`,
        pickup_text: '',
        return_text: '',
        image: null,
        point: [10.75, 59.91],
        parking_spot_type: 'POINT',
      },
    });
    const periods: [string, string][] = [];
    const periodCount = i === first ? busyPeriods : 2;
    for (let p = 0; p < periodCount; p++) periods.push([t.days(p * 2, 8), t.days(p * 2, 20)]);
    cars.push({ vehicleId, groupId: insertGroup(db, stationId, community, PRICES, periods) });
  }
  return cars;
}

/**
 * Inserts `count` past rentals of the car in its group, one every 30 hours back from now, every
 * tenth of the data set cancelled; answers their ids. With `step` the data set's rentals are dealt out
 * over that many cars, this car's from rental `first` on and `offsetHours` after the others'.
 */
export function insertPastBookings(
  db: Db,
  vehicleId: number,
  groupId: number,
  count: number,
  now: Date,
  first = 0,
  { step = 1, offsetHours = 0 }: { step?: number; offsetHours?: number } = {},
): number[] {
  const t = seedClock(now);
  const ids: number[] = [];
  for (let n = 0; n < count; n++) {
    // The `b`th rental of a data set whose rentals are dealt out over `step` cars.
    const b = first + n * step;
    const start = -(Math.floor(b / step) + 1) * 30 * HOUR - offsetHours * HOUR;
    const status = b % 10 === 9 ? 'CANCELED' : 'COMPLETE';
    ids.push(
      insertBooking(
        db,
        {
          vehicleId,
          groupId,
          status,
          mode: 'SCHEDULED',
          lower: t.at(start),
          upper: t.at(start + DAY),
          prices: PRICES,
          stars: 1 + (b % 5),
          kmDriven: b % 200,
        },
        b,
      ),
    );
  }
  return ids;
}

export function seedBench(db: Db, now: Date): OwnerData {
  return seedOwnerWithCars(db, now, {
    owner: BENCH_OWNER,
    cars: CARS,
    bookings: BOOKINGS,
    busyPeriods: PERIODS,
    community: ['Benk', '#444444', '#ffffff'],
  });
}

export const FLEET_CARS = 200;
export const FLEET_BOOKINGS = 20000;

export interface OwnerData extends BenchData {
  /** A car of the owner that has never been rented. */
  idleVehicleId: number;
}

function existingOwner(db: Db, owner: DemoOwner): number | undefined {
  return (
    db
      .prepare('SELECT id FROM users WHERE bankid_mobile = ? AND bankid_dob = ?')
      .get(owner.mobileNumber, owner.dateOfBirth) as { id: number } | undefined
  )?.id;
}

/**
 * An owner with `cars` cars of the bench kind, the first of them with `bookings` past rentals and
 * `busyPeriods` availability periods (made once; a second call answers the owner made before).
 */
export function seedOwnerWithCars(
  db: Db,
  now: Date,
  {
    owner = FLEET_OWNER,
    cars = FLEET_CARS,
    bookings = FLEET_BOOKINGS,
    busyPeriods = 2,
    community = ['Flåte', '#335577', '#ffffff'] as [string, string, string],
  } = {},
): OwnerData {
  const existing = existingOwner(db, owner);
  if (existing !== undefined) {
    const ids = (
      db.prepare('SELECT id FROM vehicles WHERE owner_id = ? ORDER BY id').all(existing) as { id: number }[]
    ).map((r) => r.id);
    return {
      ownerId: existing,
      token: owner.token,
      vehicleIds: ids,
      busyVehicleId: ids[0],
      idleVehicleId: ids[ids.length - 1],
    };
  }
  return db.transaction(() => {
    const ownerId = insertOwner(
      db,
      owner,
      { email: owner.email, phoneNumber: owner.phoneNumber, licence: 'APPROVED' },
      now,
    );
    const made = insertBenchCars(db, ownerId, insertCommunity(db, ...community), cars, now, { busyPeriods });
    if (bookings > 0) insertPastBookings(db, made[0].vehicleId, made[0].groupId, bookings, now);
    const vehicleIds = made.map((car) => car.vehicleId);
    return {
      ownerId,
      token: owner.token,
      vehicleIds,
      busyVehicleId: vehicleIds[0],
      idleVehicleId: vehicleIds[vehicleIds.length - 1],
    };
  })();
}

const EARNINGS_CARS = 3;

export interface EarningsBenchData {
  ownerId: number;
  token: string;
  vehicleIds: number[];
  rentals: number;
}

/** An owner with 5,000 earlier rentals spread over 3 cars, one every 30 hours of each car, back from now. */
export function seedEarningsBench(db: Db, now: Date): EarningsBenchData {
  const existing = existingOwner(db, EARNINGS_BENCH_OWNER);
  if (existing !== undefined) {
    const ids = (
      db.prepare('SELECT id FROM vehicles WHERE owner_id = ? ORDER BY id').all(existing) as { id: number }[]
    ).map((r) => r.id);
    return { ownerId: existing, token: EARNINGS_BENCH_OWNER.token, vehicleIds: ids, rentals: BOOKINGS };
  }
  return db.transaction(() => {
    const ownerId = insertOwner(
      db,
      EARNINGS_BENCH_OWNER,
      {
        email: EARNINGS_BENCH_OWNER.email,
        phoneNumber: EARNINGS_BENCH_OWNER.phoneNumber,
        licence: 'APPROVED',
      },
      now,
    );
    const community = insertCommunity(db, 'Inntekt', '#444444', '#ffffff');
    // Numbered after the other bench data sets' cars, so every plate stays its own.
    const cars = insertBenchCars(db, ownerId, community, EARNINGS_CARS, now, { first: 1000 });
    // Dealt out car by car: each car one every 30 hours, the cars an hour apart.
    cars.forEach((car, i) => {
      const count = Math.ceil((BOOKINGS - i) / EARNINGS_CARS);
      insertPastBookings(db, car.vehicleId, car.groupId, count, now, i, {
        step: EARNINGS_CARS,
        offsetHours: i,
      });
    });
    return {
      ownerId,
      token: EARNINGS_BENCH_OWNER.token,
      vehicleIds: cars.map((car) => car.vehicleId),
      rentals: BOOKINGS,
    };
  })();
}
