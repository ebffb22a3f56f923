/**
 * The bench data sets: one owner with 50 cars, one of them with 5,000 bookings and 300 availability
 * periods; and, for the earnings overview, an owner with 5,000 rentals over 3 cars.
 */
import { BENCH_OWNER, EARNINGS_BENCH_OWNER } from '../seed/demoIdentities';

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

export interface BenchData {
  ownerId: number;
  token: string;
  vehicleIds: number[];
  busyVehicleId: number;
}

export function seedBench(db: Db, now: Date): BenchData {
  const existing = db
    .prepare('SELECT id FROM users WHERE bankid_mobile = ? AND bankid_dob = ?')
    .get(BENCH_OWNER.mobileNumber, BENCH_OWNER.dateOfBirth) as { id: number } | undefined;
  if (existing) {
    const ids = (
      db.prepare('SELECT id FROM vehicles WHERE owner_id = ? ORDER BY id').all(existing.id) as {
        id: number;
      }[]
    ).map((r) => r.id);
    return { ownerId: existing.id, token: BENCH_OWNER.token, vehicleIds: ids, busyVehicleId: ids[0] };
  }
  return db.transaction(() => {
    const t = seedClock(now);
    const ownerId = insertOwner(
      db,
      BENCH_OWNER,
      { email: BENCH_OWNER.email, phoneNumber: BENCH_OWNER.phoneNumber, licence: 'APPROVED' },
      now,
    );
    const community = insertCommunity(db, 'Benk', '#444444', '#ffffff');
    const vehicleIds: number[] = [];
    let busyGroup = 0;
    for (let i = 0; i < CARS; i++) {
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
      vehicleIds.push(vehicleId);
      const periods: [string, string][] = [];
      const count = i === 0 ? PERIODS : 2;
      for (let p = 0; p < count; p++) periods.push([t.days(p * 2, 8), t.days(p * 2, 20)]);
      const groupId = insertGroup(db, stationId, community, PRICES, periods);
      if (i === 0) busyGroup = groupId;
    }
    for (let b = 0; b < BOOKINGS; b++) {
      const start = -(b + 1) * 30 * HOUR;
      const status = b % 10 === 9 ? 'CANCELED' : 'COMPLETE';
      insertBooking(
        db,
        {
          vehicleId: vehicleIds[0],
          groupId: busyGroup,
          status,
          mode: 'SCHEDULED',
          lower: t.at(start),
          upper: t.at(start + DAY),
          prices: PRICES,
          stars: 1 + (b % 5),
          kmDriven: b % 200,
        },
        b,
      );
    }
    return { ownerId, token: BENCH_OWNER.token, vehicleIds, busyVehicleId: vehicleIds[0] };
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
  const existing = db
    .prepare('SELECT id FROM users WHERE bankid_mobile = ? AND bankid_dob = ?')
    .get(EARNINGS_BENCH_OWNER.mobileNumber, EARNINGS_BENCH_OWNER.dateOfBirth) as { id: number } | undefined;
  if (existing) {
    const ids = (
      db.prepare('SELECT id FROM vehicles WHERE owner_id = ? ORDER BY id').all(existing.id) as {
        id: number;
      }[]
    ).map((r) => r.id);
    return { ownerId: existing.id, token: EARNINGS_BENCH_OWNER.token, vehicleIds: ids, rentals: BOOKINGS };
  }
  return db.transaction(() => {
    const t = seedClock(now);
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
    const cars: { vehicleId: number; groupId: number }[] = [];
    for (let i = 0; i < EARNINGS_CARS; i++) {
      const { vehicleId, stationId } = insertVehicle(db, {
        ownerId,
        plate: `IN ${String(20000 + i)}`,
        name: `Inntektsbil ${i + 1}`,
        ivuType: 'TAVOCONNECT',
        location: [10.75 + i * 0.001, 59.91 + i * 0.001],
        prepared: true,
        fuel: [40, 60],
        category: ['COMPACT', 'Kompaktbil'],
        engine: 'Electric',
        image: null,
        attributes: { seats: 5 },
        parkingSpot: {
          name: `Inntektsveien ${i + 1}`,
          pickup_text: '',
          return_text: '',
          image: null,
          point: [10.75, 59.91],
          parking_spot_type: 'POINT',
        },
      });
      cars.push({
        vehicleId,
        groupId: insertGroup(db, stationId, community, PRICES, [[t.days(1, 8), t.days(1, 20)]]),
      });
    }
    for (let b = 0; b < BOOKINGS; b++) {
      const car = cars[b % EARNINGS_CARS];
      const start = -(Math.floor(b / EARNINGS_CARS) + 1) * 30 * HOUR - (b % EARNINGS_CARS) * HOUR;
      insertBooking(
        db,
        {
          vehicleId: car.vehicleId,
          groupId: car.groupId,
          status: b % 10 === 9 ? 'CANCELED' : 'COMPLETE',
          mode: 'SCHEDULED',
          lower: t.at(start),
          upper: t.at(start + DAY),
          prices: PRICES,
          stars: 1 + (b % 5),
          kmDriven: b % 200,
        },
        b,
      );
    }
    return {
      ownerId,
      token: EARNINGS_BENCH_OWNER.token,
      vehicleIds: cars.map((car) => car.vehicleId),
      rentals: BOOKINGS,
    };
  })();
}
