/**
 * The bench data sets: one owner with 50 cars, one of them with 5,000 bookings and 300 availability
 * periods; and, for the earnings overview, an owner with 5,000 rentals over 3 cars.
 */
import { BENCH_OWNER, EARNINGS_BENCH_OWNER, type DemoOwner } from '../seed/demoIdentities';

import {
  DAY,
  HOUR,
  insertBooking,
  insertCommunity,
  insertGroup,
  insertOwner,
  insertVehicle,
  seedClock,
  type BookingSeed,
  type Db,
  type Prices,
  type VehicleSeed,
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

/** A bench car: the `i`th of its owner, an electric car prepared for rent unless told otherwise. */
const benchCar = (ownerId: number, i: number, plate: string, name: string, street: string): VehicleSeed => ({
  ownerId,
  plate,
  name,
  ivuType: 'TAVOCONNECT',
  location: [10.75 + i * 0.001, 59.91 + i * 0.001],
  prepared: true,
  fuel: [40, 60],
  category: ['COMPACT', 'Kompaktbil'],
  engine: 'Electric',
  image: null,
  attributes: { seats: 5 },
  parkingSpot: {
    name: street,
    pickup_text: '',
    return_text: '',
    image: null,
    point: [10.75, 59.91],
    parking_spot_type: 'POINT',
  },
});

/** The `b`th bench rental: every tenth cancelled, the others complete with a receipt. */
const benchRental = (
  vehicleId: number,
  groupId: number,
  b: number,
  lower: string,
  upper: string,
): BookingSeed => ({
  vehicleId,
  groupId,
  status: b % 10 === 9 ? 'CANCELED' : 'COMPLETE',
  mode: 'SCHEDULED',
  lower,
  upper,
  prices: PRICES,
  stars: 1 + (b % 5),
  kmDriven: b % 200,
});

/** An owner seeded before and his cars' ids; a bench data set is seeded once. */
function seededBefore(db: Db, owner: DemoOwner): { ownerId: number; vehicleIds: number[] } | undefined {
  const existing = db
    .prepare('SELECT id FROM users WHERE bankid_mobile = ? AND bankid_dob = ?')
    .get(owner.mobileNumber, owner.dateOfBirth) as { id: number } | undefined;
  if (!existing) return undefined;
  const rows = db.prepare('SELECT id FROM vehicles WHERE owner_id = ? ORDER BY id').all(existing.id) as {
    id: number;
  }[];
  return { ownerId: existing.id, vehicleIds: rows.map((r) => r.id) };
}

const insertBenchOwner = (db: Db, owner: DemoOwner, now: Date) =>
  insertOwner(db, owner, { email: owner.email, phoneNumber: owner.phoneNumber, licence: 'APPROVED' }, now);

export function seedBench(db: Db, now: Date): BenchData {
  const existing = seededBefore(db, BENCH_OWNER);
  if (existing) return { ...existing, token: BENCH_OWNER.token, busyVehicleId: existing.vehicleIds[0] };
  return db.transaction(() => {
    const t = seedClock(now);
    const ownerId = insertBenchOwner(db, BENCH_OWNER, now);
    const community = insertCommunity(db, 'Benk', '#444444', '#ffffff');
    const vehicleIds: number[] = [];
    let busyGroup = 0;
    for (let i = 0; i < CARS; i++) {
      const { vehicleId, stationId } = insertVehicle(db, {
        ...benchCar(ownerId, i, `BE ${String(10000 + i)}`, `Benkbil ${i + 1}`, `Benkveien ${i + 1}`),
        ivuType: i % 2 === 0 ? 'TAVOCONNECT' : 'ACCM',
        prepared: i % 3 === 0,
        fuel: [20 + (i % 50), 60],
        engine: i % 2 === 0 ? 'Electric' : 'Gasoline',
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
      insertBooking(db, benchRental(vehicleIds[0], busyGroup, b, t.at(start), t.at(start + DAY)), b);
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
  const existing = seededBefore(db, EARNINGS_BENCH_OWNER);
  if (existing) return { ...existing, token: EARNINGS_BENCH_OWNER.token, rentals: BOOKINGS };
  return db.transaction(() => {
    const t = seedClock(now);
    const ownerId = insertBenchOwner(db, EARNINGS_BENCH_OWNER, now);
    const community = insertCommunity(db, 'Inntekt', '#444444', '#ffffff');
    const cars: { vehicleId: number; groupId: number }[] = [];
    for (let i = 0; i < EARNINGS_CARS; i++) {
      const { vehicleId, stationId } = insertVehicle(
        db,
        benchCar(ownerId, i, `IN ${String(20000 + i)}`, `Inntektsbil ${i + 1}`, `Inntektsveien ${i + 1}`),
      );
      cars.push({
        vehicleId,
        groupId: insertGroup(db, stationId, community, PRICES, [[t.days(1, 8), t.days(1, 20)]]),
      });
    }
    for (let b = 0; b < BOOKINGS; b++) {
      const car = cars[b % EARNINGS_CARS];
      const start = -(Math.floor(b / EARNINGS_CARS) + 1) * 30 * HOUR - (b % EARNINGS_CARS) * HOUR;
      insertBooking(db, benchRental(car.vehicleId, car.groupId, b, t.at(start), t.at(start + DAY)), b);
    }
    return {
      ownerId,
      token: EARNINGS_BENCH_OWNER.token,
      vehicleIds: cars.map((car) => car.vehicleId),
      rentals: BOOKINGS,
    };
  })();
}
