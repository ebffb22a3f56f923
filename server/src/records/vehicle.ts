/** The vehicle record of `vehicles/`, with its station, groups, current bookings and shared keys. */
import type Database from 'better-sqlite3';

import { bookingRecord, type BookingRow } from './booking';
import { mediaUrl } from './media';

/**
 * A whole row of the vehicles table. SQLite has no boolean type, so the two flags are numbers, and
 * vehicleRecord treats only 1 as true.
 */
export interface VehicleRow {
  id: number;
  owner_id: number;
  license_plate: string;
  display_name: string;
  ivu_type: string | null;
  location_lon: number | null;
  location_lat: number | null;
  is_prepared_for_rent: number;
  visible_demand: number;
  fuel_level: number | null;
  max_fuel: number | null;
  button3: string | null;
}

export interface StationRow {
  id: number;
  vehicle_id: number;
  display_name: string;
  category_type: string;
  category_title: string;
  engine_type: string;
  image_url: string | null;
  /**
   * JSON text that must always be present and valid, as stationRecord parses it without a check
   * for null.
   */
  attributes: string;
  about_fueling_and_charging: string;
  about_cleaning: string;
  about_entertainment_system: string;
  about_start_stop: string;
  about_start_stop_image: string | null;
  about_extra: string;
  active_booking_extra: string;
  /**
   * JSON text of an object, or null when the station has no parking spot.
   */
  parking_spot: string | null;
}

/**
 * A group row joined with the name and colors of its community, as groupRecords selects it.
 */
interface GroupRow {
  id: number;
  vehicle_station_id: number;
  community_id: number;
  community_name: string;
  background_color: string;
  foreground_color: string;
  price_per_day: number;
  price_per_hour: number;
  price_per_km: number;
  included_km_per_day: number;
  included_km_per_hour: number;
  buy_price_per_fuel_unit: number;
  sell_price_per_fuel_unit: number;
}

export interface SharedKeyRow {
  id: number;
  vehicle_id: number;
  phone_number: string;
  end_time: string;
  message: string;
  /**
   * Not enough by itself to tell whether a key works: a key can hold 1 here and be past its end
   * time, so readers compare end_time as well.
   */
  valid: number;
  created_at: string;
  /** When the owner ended it; null while it runs, and for a key that ran out at its end time. */
  ended_at: string | null;
}

/** A car has at most this many shared keys running at once. */
export const MAX_ACTIVE_SHARED_KEYS = 50;
/** The vehicle record carries this many of the car's ended keys, the most recently ended first. */
export const ENDED_SHARED_KEYS_SHOWN = 20;

/** Keys that still open the car: not ended, and before their end time. */
const ACTIVE = 'valid = 1 AND end_time > @now';

/**
 * The end time is compared as text. That follows time order only while stored times have the same
 * UTC form as toISOString gives, so any code that writes end_time must keep to it.
 */
export function activeSharedKeyCount(db: Database.Database, vehicleId: number, now: Date): number {
  return (
    db
      .prepare(`SELECT COUNT(*) AS n FROM shared_keys WHERE vehicle_id = @vehicle AND ${ACTIVE}`)
      .get({ vehicle: vehicleId, now: now.toISOString() }) as { n: number }
  ).n;
}

/** Every active key in the order they were shared, then the most recently ended ones. */
function sharedKeysOfVehicle(db: Database.Database, vehicleId: number, now: Date): SharedKeyRow[] {
  // Both queries get the same moment, and the second negates the condition of the first, so a key
  // that runs out during the call cannot appear in both lists.
  const args = { vehicle: vehicleId, now: now.toISOString(), shown: ENDED_SHARED_KEYS_SHOWN };
  // Active keys have no limit in the query; MAX_ACTIVE_SHARED_KEYS is the bound on their number.
  const active = db
    .prepare(`SELECT * FROM shared_keys WHERE vehicle_id = @vehicle AND ${ACTIVE} ORDER BY id`)
    .all(args);
  // A key that ran out ended at its end time; one the owner ended, when he did.
  const ended = db
    .prepare(
      `SELECT * FROM shared_keys WHERE vehicle_id = @vehicle AND NOT (${ACTIVE})
       ORDER BY COALESCE(ended_at, end_time) DESC, id DESC LIMIT @shown`,
    )
    .all(args);
  // The active keys come first and keep their sharing order, so the limit on ended keys never
  // pushes out one that still works.
  return [...active, ...ended] as SharedKeyRow[];
}

/**
 * Works out validity for the given moment instead of passing on the stored flag. A key whose end
 * time equals now is already invalid, which matches the strict comparison in ACTIVE. The time the
 * owner ended it is not passed on.
 */
export function sharedKeyRecord(row: SharedKeyRow, now: Date) {
  return {
    id: row.id,
    vehicle: row.vehicle_id,
    phone_number: row.phone_number,
    end_time: row.end_time,
    message: row.message,
    valid: row.valid === 1 && Date.parse(row.end_time) > now.getTime(),
    created_at: row.created_at,
  };
}

/**
 * Builds the groups of one station with their communities, periods and prices. A station without
 * groups gives an empty list. setPeriods also uses this to answer with the stored state after a
 * change.
 */
export function groupRecords(db: Database.Database, stationId: number) {
  const groups = db
    .prepare(
      `SELECT g.*, c.name AS community_name, c.background_color, c.foreground_color
       FROM community_vehicle_stations g JOIN communities c ON c.id = g.community_id
       WHERE g.vehicle_station_id = ? ORDER BY g.id`,
    )
    .all(stationId) as GroupRow[];
  // Prepared once and run for each group below. Ordering by start, then id, keeps the list stable
  // between reads.
  const periods = db.prepare(
    'SELECT id, lower, upper FROM availability_periods WHERE group_id = ? ORDER BY lower, id',
  );
  return groups.map((group) => ({
    id: group.id,
    vehicle_station: group.vehicle_station_id,
    community: {
      id: group.community_id,
      name: group.community_name,
      background_color: group.background_color,
      foreground_color: group.foreground_color,
    },
    availability_periods: (periods.all(group.id) as { id: number; lower: string; upper: string }[]).map(
      (p) => ({
        id: p.id,
        time_range: { lower: p.lower, upper: p.upper, bounds: '[)' },
      }),
    ),
    prices_and_rules: {
      price_per_day: group.price_per_day,
      price_per_hour: group.price_per_hour,
      price_per_km: group.price_per_km,
      included_km_per_day: group.included_km_per_day,
      included_km_per_hour: group.included_km_per_hour,
    },
    buy_price_per_fuel_unit: group.buy_price_per_fuel_unit,
    sell_price_per_fuel_unit: group.sell_price_per_fuel_unit,
  }));
}

/**
 * Turns a station row into its record, parsing the JSON columns and making picture paths absolute
 * with the given base address. The groups are read from the database on each call.
 */
export function stationRecord(db: Database.Database, station: StationRow, base: string) {
  const parkingSpot = station.parking_spot ? JSON.parse(station.parking_spot) : null;
  // Changes the freshly parsed object, not the row. A spot without an image gets an explicit null.
  if (parkingSpot) parkingSpot.image = mediaUrl(base, parkingSpot.image ?? null);
  return {
    id: station.id,
    display_name: station.display_name,
    category: { category_type: station.category_type, category_title: station.category_title },
    engine_type: station.engine_type,
    image: station.image_url ? { url: mediaUrl(base, station.image_url) } : null,
    attributes: JSON.parse(station.attributes),
    parking_spot: parkingSpot,
    about_fueling_and_charging: station.about_fueling_and_charging,
    about_cleaning: station.about_cleaning,
    about_entertainment_system: station.about_entertainment_system,
    about_start_stop: station.about_start_stop,
    about_start_stop_image: mediaUrl(base, station.about_start_stop_image),
    about_extra: station.about_extra,
    active_booking_extra: station.active_booking_extra,
    communityvehiclestation_set: groupRecords(db, station.id),
  };
}

/**
 * Gathers everything a rental screen needs for one car: station with groups, unfinished bookings,
 * earnings and keys. It does not check who owns the car, so callers must do that first, for
 * instance with ownVehicle.
 */
export function vehicleRecord(db: Database.Database, vehicle: VehicleRow, now: Date, base: string) {
  // The car must have a station row, since stationRecord reads its fields without a check.
  const station = db
    .prepare('SELECT * FROM vehicle_stations WHERE vehicle_id = ?')
    .get(vehicle.id) as StationRow;
  // Picks by end time, so both running and coming bookings are included. A canceled booking stays
  // in the list until its reserved time has passed.
  const current = db
    .prepare(
      `SELECT * FROM bookings WHERE vehicle_id = ? AND upper > ? AND status IN ('GRACE', 'ACTIVE', 'CANCELED')
       ORDER BY lower, id`,
    )
    .all(vehicle.id, now.toISOString()) as BookingRow[];
  // SUM over no rows is NULL in SQL, so COALESCE makes a car without completed bookings earn 0.
  // The sum is rounded to two decimals below: 0.1 + 0.2 adds up to 0.30000000000000004 and is
  // shown as 0.3.
  const totals = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(owner_earnings), 0) AS earned FROM bookings
       WHERE vehicle_id = ? AND status = 'COMPLETE'`,
    )
    .get(vehicle.id) as { n: number; earned: number };
  // The same moment is used to select the keys and to set their valid flag, so order and flag
  // agree.
  const keys = sharedKeysOfVehicle(db, vehicle.id, now);
  return {
    id: vehicle.id,
    license_plate: vehicle.license_plate,
    display_name: vehicle.display_name,
    ivu_type: vehicle.ivu_type,
    location:
      vehicle.location_lon === null || vehicle.location_lat === null
        ? null
        : [vehicle.location_lon, vehicle.location_lat],
    is_prepared_for_rent: vehicle.is_prepared_for_rent === 1,
    visible_demand: vehicle.visible_demand === 1,
    fuel_level: vehicle.fuel_level,
    max_fuel: vehicle.max_fuel,
    button3: vehicle.button3,
    money_earned: Math.round(totals.earned * 100) / 100,
    number_of_rentals: totals.n,
    grace_and_active_bookings: current.map(bookingRecord),
    shared_keys: keys.map((key) => sharedKeyRecord(key, now)),
    vehicle_station: stationRecord(db, station, base),
  };
}

/** The owner's vehicle, or undefined when it is not his (or does not exist). */
export function ownVehicle(
  db: Database.Database,
  ownerId: number,
  vehicleId: number,
): VehicleRow | undefined {
  // The owner is part of the query, so a caller cannot tell another owner's car from one that does
  // not exist.
  return db.prepare('SELECT * FROM vehicles WHERE id = ? AND owner_id = ?').get(vehicleId, ownerId) as
    VehicleRow | undefined;
}
