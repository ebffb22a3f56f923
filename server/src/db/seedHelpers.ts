/** Small inserts shared by the demo and bench seeds. */
import type Database from 'better-sqlite3';

import { storeToken } from '../http/tokens';
import type { DemoOwner } from '../seed/demoIdentities';

export type Db = Database.Database;

/**
 * Durations are plain milliseconds, so they can be added to and subtracted from getTime() values.
 * A day is a fixed 24 hours, which fits the UTC strings that seedClock produces.
 */
export const HOUR = 3600 * 1000;
export const DAY = 24 * HOUR;

/** A clock of seed times relative to "now" rounded down to the hour. */
export function seedClock(now: Date) {
  // All three functions share this base, so offsets count from the current hour and not from
  // midnight. With now at 14:37 UTC the base is 14:00, and days(1, 8) gives 22:00 on the next day.
  // Two clocks made within the same hour yield identical strings.
  const base = Math.floor(now.getTime() / HOUR) * HOUR;
  return {
    at: (offsetMs: number) => new Date(base + offsetMs).toISOString(),
    hours: (h: number) => new Date(base + h * HOUR).toISOString(),
    days: (d: number, h = 0) => new Date(base + d * DAY + h * HOUR).toISOString(),
  };
}

/**
 * Whatever is left out gets a default in insertOwner: empty strings for text, 'NONE' for the
 * licence.
 */
export interface OwnerProfile {
  email?: string;
  phoneNumber?: string;
  licence?: string;
  account?: string;
  address?: [string, string, string];
}

/**
 * Makes two writes, the user and then the token, without a transaction of its own; the bench seeds
 * call it inside db.transaction so that a failure leaves neither behind. The mobile number and
 * birth date stored here are what existingOwner searches by to avoid seeding twice.
 */
export function insertOwner(db: Db, owner: DemoOwner, profile: OwnerProfile, now: Date): number {
  const [line1, city, postal] = profile.address ?? ['', '', ''];
  const result = db
    .prepare(
      `INSERT INTO users (first_name, last_name, email, email_may_be_used_for_marketing, phone_number,
        drivers_license_status, account_number, address_line1, address_city, address_postal_code,
        bankid_mobile, bankid_dob, created_at) VALUES (?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      owner.firstName,
      owner.lastName,
      profile.email ?? '',
      profile.phoneNumber ?? '',
      profile.licence ?? 'NONE',
      profile.account ?? '',
      line1,
      city,
      postal,
      owner.mobileNumber,
      owner.dateOfBirth,
      now.toISOString(),
    );
  const id = Number(result.lastInsertRowid);
  // Needs the id of the row just inserted. The mode passed is 'development'; userForRequest in
  // production mode turns down a token whose issued_in is anything but 'production'.
  storeToken(db, id, owner.token, now, 'development');
  return id;
}

export function insertCommunity(db: Db, name: string, background: string, foreground: string): number {
  return Number(
    db
      .prepare('INSERT INTO communities (name, background_color, foreground_color) VALUES (?, ?, ?)')
      .run(name, background, foreground).lastInsertRowid,
  );
}

export interface VehicleSeed {
  ownerId: number;
  plate: string;
  name: string;
  ivuType: string | null;
  /**
   * Longitude first, then latitude; swapping them would put the values in the wrong columns
   * without an error.
   */
  location: [number, number] | null;
  prepared: boolean;
  /**
   * Only an explicit false hides the car; leaving it out stores 1.
   */
  visible?: boolean;
  /**
   * Current level first, then the tank's maximum.
   */
  fuel: [number | null, number | null];
  button3?: string | null;
  category: [string, string];
  engine: string;
  image: string | null;
  attributes: Record<string, number | string | boolean>;
  texts?: Partial<
    Record<'fueling' | 'cleaning' | 'entertainment' | 'startStop' | 'extra' | 'activeExtra', string>
  >;
  startStopImage?: string | null;
  parkingSpot: Record<string, unknown> | null;
}

/** Inserts a vehicle and its station; answers both ids. */
export function insertVehicle(db: Db, seed: VehicleSeed): { vehicleId: number; stationId: number } {
  // The vehicle goes in first because the station row refers to its id. Bookings, trips and shared
  // keys take the vehicle id, while insertGroup takes the station id.
  const vehicleId = Number(
    db
      .prepare(
        `INSERT INTO vehicles (owner_id, license_plate, display_name, ivu_type, location_lon, location_lat,
          is_prepared_for_rent, visible_demand, fuel_level, max_fuel, button3) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        seed.ownerId,
        seed.plate,
        seed.name,
        seed.ivuType,
        seed.location?.[0] ?? null,
        seed.location?.[1] ?? null,
        seed.prepared ? 1 : 0,
        seed.visible === false ? 0 : 1,
        seed.fuel[0],
        seed.fuel[1],
        seed.button3 ?? null,
      ).lastInsertRowid,
  );
  const t = seed.texts ?? {};
  const stationId = Number(
    db
      .prepare(
        `INSERT INTO vehicle_stations (vehicle_id, display_name, category_type, category_title, engine_type, image_url,
          attributes, about_fueling_and_charging, about_cleaning, about_entertainment_system, about_start_stop,
          about_start_stop_image, about_extra, active_booking_extra, parking_spot)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        vehicleId,
        seed.name,
        seed.category[0],
        seed.category[1],
        seed.engine,
        seed.image,
        JSON.stringify(seed.attributes),
        t.fueling ?? '',
        t.cleaning ?? '',
        t.entertainment ?? '',
        t.startStop ?? '',
        seed.startStopImage ?? null,
        t.extra ?? '',
        t.activeExtra ?? '',
        seed.parkingSpot ? JSON.stringify(seed.parkingSpot) : null,
      ).lastInsertRowid,
  );
  return { vehicleId, stationId };
}

/**
 * Amounts are in whole kroner, not øre. kmDay and kmHour are distances included in the price, not
 * prices.
 */
export interface Prices {
  day: number;
  hour: number;
  km: number;
  kmDay: number;
  kmHour: number;
  buyFuel: number;
  sellFuel: number;
}

export function insertGroup(
  db: Db,
  stationId: number,
  communityId: number,
  p: Prices,
  periods: [string, string][],
): number {
  const groupId = Number(
    db
      .prepare(
        `INSERT INTO community_vehicle_stations (vehicle_station_id, community_id, price_per_day, price_per_hour,
          price_per_km, included_km_per_day, included_km_per_hour, buy_price_per_fuel_unit, sell_price_per_fuel_unit)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(stationId, communityId, p.day, p.hour, p.km, p.kmDay, p.kmHour, p.buyFuel, p.sellFuel)
      .lastInsertRowid,
  );
  // One prepared statement serves the whole list, which matters for a bench car with 300 periods.
  // An empty list leaves the group without availability.
  const insert = db.prepare('INSERT INTO availability_periods (group_id, lower, upper) VALUES (?, ?, ?)');
  for (const [lower, upper] of periods) insert.run(groupId, lower, upper);
  return groupId;
}

export interface BookingSeed {
  vehicleId: number;
  groupId: number;
  status: 'COMPLETE' | 'CANCELED' | 'GRACE' | 'ACTIVE';
  mode: 'INSTANT' | 'SCHEDULED';
  /**
   * Both ends must be strings that Date.parse can read, since rentalIncome computes the length
   * from them.
   */
  lower: string;
  upper: string;
  prices: Prices;
  stars?: number | null;
  organization?: { name: string; background_color: string; foreground_color: string } | null;
  costCodes?: [string, string];
  kmDriven?: number;
}

function money(n: number): string {
  return n.toFixed(2);
}

/** Rental income: whole days at the day price, the rest at the hour price but never more than a day. */
export function rentalIncome(lower: string, upper: string, perDay: number, perHour: number): number {
  const minutes = Math.floor((Date.parse(upper) - Date.parse(lower)) / 60000);
  const days = Math.floor(minutes / 1440);
  // A started hour counts as a whole one. For 26 hours 30 minutes, minutes is 1590, days is 1 and
  // the remaining 150 minutes become 3 hours.
  const extraHours = Math.ceil((minutes % 1440) / 60);
  // At 500 a day and 75 an hour, 1 day and 3 hours cost 725. With 8 extra hours the 600 is capped
  // at 500, giving 1000.
  return days * perDay + Math.min(extraHours * perHour, perDay);
}

/**
 * Lines are added in display order while total keeps the running sum. Traced for a one-day bench
 * rental with index 137: rent 500, 37 km over the included 100 at 3 kr is 111, toll 48, so 659;
 * the fee is 131.80, the discount adds 50, and the payout is 577.20 with 527.20 as the old amount.
 */
function receiptFor(seed: BookingSeed, index: number) {
  const rent = rentalIncome(seed.lower, seed.upper, seed.prices.day, seed.prices.hour);
  const km = seed.kmDriven ?? 0;
  const extraKm = Math.max(0, km - seed.prices.kmDay);
  const lines: { tag: string; title: string; description: string; amount: string; old_amount?: string }[] = [
    {
      tag: 'RENT',
      title: 'Leie',
      description: `Døgnpris ${money(seed.prices.day)} kr<br>Timepris ${money(seed.prices.hour)} kr`,
      amount: money(rent),
    },
  ];
  let total = rent;
  if (extraKm > 0) {
    const amount = extraKm * seed.prices.km;
    lines.push({
      tag: 'KM',
      title: 'Overkjørte kilometer',
      description: `${extraKm} km<br><br>à ${money(seed.prices.km)} kr`,
      amount: money(amount),
    });
    total += amount;
  }
  // The index alone decides which extras appear, so a repeated seed gives the same receipts. Tolls
  // fall on 1, 5, 9 and discounts on 2, 7, 12; index 17 gets both.
  if (index % 4 === 1) {
    lines.push({
      tag: 'TOLL',
      title: 'Bompasseringer',
      description: 'Oslo indre ring<br>Bygdøy',
      amount: money(48),
    });
    total += 48;
  }
  // Taken before the discount is added, so the 50 kr reaches the owner uncut. Rounding to øre here
  // keeps the printed fee equal to the one subtracted below.
  const fee = Math.round(total * 0.2 * 100) / 100;
  lines.push({ tag: 'FEE', title: 'Tavos andel', description: '20 % av leieinntekten', amount: money(-fee) });
  if (index % 5 === 2) {
    lines.push({
      tag: 'DISCOUNT',
      title: 'Kampanje',
      description: 'Redusert andel til Tavo',
      amount: money(50),
    });
    total += 50;
  }
  // Rounded again to drop floating-point residue, so the number stored as owner_earnings matches
  // the TOTAL line's text.
  const payout = Math.round((total - fee) * 100) / 100;
  const totalLine: { tag: string; title: string; description: string; amount: string; old_amount?: string } =
    {
      tag: 'TOTAL',
      title: 'Total',
      description: '',
      amount: money(payout),
    };
  // Must use the same condition as the DISCOUNT line, since it shows the payout without those 50
  // kr.
  if (index % 5 === 2) totalLine.old_amount = money(payout - 50);
  lines.push(totalLine);
  return { lines, payout };
}

/**
 * The default index 0 gives a receipt with neither toll nor discount. Without createdAt the
 * booking counts as created at the moment it starts.
 */
export function insertBooking(db: Db, seed: BookingSeed, index = 0, createdAt?: string): number {
  // Other statuses store a null receipt and earnings of 0.
  const receipt = seed.status === 'COMPLETE' ? receiptFor(seed, index) : null;
  return Number(
    db
      .prepare(
        `INSERT INTO bookings (vehicle_id, group_id, status, mode, lower, upper, price_per_day, price_per_hour, stars,
          receipt, owner_earnings, organization, cost_code_one, cost_code_two, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        seed.vehicleId,
        seed.groupId,
        seed.status,
        seed.mode,
        seed.lower,
        seed.upper,
        money(seed.prices.day),
        money(seed.prices.hour),
        seed.stars ?? null,
        receipt ? JSON.stringify(receipt.lines) : null,
        receipt?.payout ?? 0,
        seed.organization ? JSON.stringify(seed.organization) : null,
        seed.costCodes?.[0] ?? '',
        seed.costCodes?.[1] ?? '',
        createdAt ?? seed.lower,
      ).lastInsertRowid,
  );
}

export function insertTrip(
  db: Db,
  vehicleId: number,
  start: string,
  end: string,
  km: number,
  mapUrl: string,
): void {
  db.prepare('INSERT INTO trips (vehicle_id, start_time, end_time, km, map_url) VALUES (?, ?, ?, ?, ?)').run(
    vehicleId,
    start,
    end,
    km,
    mapUrl,
  );
}

export function insertSharedKey(
  db: Db,
  vehicleId: number,
  phone: string,
  end: string,
  message: string,
  valid: boolean,
  created: string,
): void {
  // A key that is no longer valid is recorded as ended at its end time; a valid one keeps ended_at
  // null.
  db.prepare(
    'INSERT INTO shared_keys (vehicle_id, phone_number, end_time, message, valid, created_at, ended_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(vehicleId, phone, end, message, valid ? 1 : 0, created, valid ? null : end);
}
