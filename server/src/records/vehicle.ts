/** The vehicle record of `vehicles/`, with its station, groups, current bookings and shared keys. */
import type Database from 'better-sqlite3';

import { perDatabase } from '../db/prepared';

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

/** The ids of a page's cars (or stations, or groups), handed to SQLite as one JSON list. */
const IN_LIST = 'IN (SELECT value FROM json_each(@ids))';

/** The statements of the vehicle records, prepared once per database. */
function statementsOf(db: Database.Database) {
  return {
    activeKeyCount: db.prepare(
      `SELECT COUNT(*) AS n FROM shared_keys WHERE vehicle_id = @vehicle AND ${ACTIVE}`,
    ),
    stations: db.prepare(`SELECT * FROM vehicle_stations WHERE vehicle_id ${IN_LIST}`),
    groups: db.prepare(
      `SELECT g.*, c.name AS community_name, c.background_color, c.foreground_color
       FROM community_vehicle_stations g JOIN communities c ON c.id = g.community_id
       WHERE g.vehicle_station_id ${IN_LIST} ORDER BY g.id`,
    ),
    periods: db.prepare(
      `SELECT group_id, id, lower, upper FROM availability_periods WHERE group_id ${IN_LIST}
       ORDER BY group_id, lower, id`,
    ),
    // by their end, so that a car's past bookings are not read at all
    currentBookings: db.prepare(
      `SELECT * FROM bookings INDEXED BY bookings_vehicle_upper WHERE vehicle_id ${IN_LIST} AND upper > @now
       AND status IN ('GRACE', 'ACTIVE', 'CANCELED') ORDER BY vehicle_id, lower, id`,
    ),
    totals: db.prepare(`SELECT id, completed_rentals, earned_ore FROM vehicles WHERE id ${IN_LIST}`),
    activeKeys: db.prepare(
      `SELECT * FROM shared_keys WHERE vehicle_id ${IN_LIST} AND ${ACTIVE} ORDER BY vehicle_id, id`,
    ),
    // A key that ran out ended at its end time; one the owner ended, when he did.
    endedKeys: db.prepare(
      `SELECT * FROM (
         SELECT *, ROW_NUMBER() OVER (
           PARTITION BY vehicle_id ORDER BY COALESCE(ended_at, end_time) DESC, id DESC) AS place
         FROM shared_keys WHERE vehicle_id ${IN_LIST} AND NOT (${ACTIVE}))
       WHERE place <= @shown ORDER BY vehicle_id, place`,
    ),
    ownVehicle: db.prepare('SELECT * FROM vehicles WHERE id = ? AND owner_id = ?'),
  };
}

const statements = perDatabase(statementsOf);

/** Rows grouped by one of their columns, each group in the order the rows came. */
function groupedBy<Row, K>(rows: Row[], key: (row: Row) => K): Map<K, Row[]> {
  const groups = new Map<K, Row[]>();
  for (const row of rows) {
    const list = groups.get(key(row));
    if (list) list.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

const idList = (ids: number[]) => JSON.stringify(ids);

export function activeSharedKeyCount(db: Database.Database, vehicleId: number, now: Date): number {
  return (statements(db).activeKeyCount.get({ vehicle: vehicleId, now: now.toISOString() }) as { n: number })
    .n;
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

type PeriodRow = { group_id: number; id: number; lower: string; upper: string };

/** The groups of the stations, each with its availability periods, by station id. */
function groupRecordsOf(db: Database.Database, stationIds: number[]) {
  const sql = statements(db);
  const groups = sql.groups.all({ ids: idList(stationIds) }) as GroupRow[];
  const periods = groupedBy(
    sql.periods.all({ ids: idList(groups.map((group) => group.id)) }) as PeriodRow[],
    (period) => period.group_id,
  );
  const records = groups.map((group) => ({
    id: group.id,
    vehicle_station: group.vehicle_station_id,
    community: {
      id: group.community_id,
      name: group.community_name,
      background_color: group.background_color,
      foreground_color: group.foreground_color,
    },
    availability_periods: (periods.get(group.id) ?? []).map((p) => ({
      id: p.id,
      time_range: { lower: p.lower, upper: p.upper, bounds: '[)' },
    })),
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
  return groupedBy(records, (record) => record.vehicle_station);
}

export function groupRecords(db: Database.Database, stationId: number) {
  return groupRecordsOf(db, [stationId]).get(stationId) ?? [];
}

type GroupRecord = ReturnType<typeof groupRecords>[number];

function stationRecordWith(station: StationRow, base: string, groups: GroupRecord[]) {
  const parkingSpot = station.parking_spot ? JSON.parse(station.parking_spot) : null;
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
    communityvehiclestation_set: groups,
  };
}

export function stationRecord(db: Database.Database, station: StationRow, base: string) {
  return stationRecordWith(station, base, groupRecords(db, station.id));
}

/**
 * The records of the cars, in their order: each part of them (stations, groups and periods, current
 * bookings, shared keys, totals) read for all the cars at once. The number of rentals and the
 * earnings are the car's running totals, kept with its bookings.
 */
export function vehicleRecords(db: Database.Database, vehicles: VehicleRow[], now: Date, base: string) {
  if (vehicles.length === 0) return [];
  const sql = statements(db);
  const ids = idList(vehicles.map((vehicle) => vehicle.id));
  const at = now.toISOString();
  const stations = new Map(
    (sql.stations.all({ ids }) as StationRow[]).map((station) => [station.vehicle_id, station]),
  );
  const groups = groupRecordsOf(
    db,
    [...stations.values()].map((station) => station.id),
  );
  const current = groupedBy(
    sql.currentBookings.all({ ids, now: at }) as BookingRow[],
    (booking) => booking.vehicle_id,
  );
  const totals = new Map(
    (sql.totals.all({ ids }) as { id: number; completed_rentals: number; earned_ore: number }[]).map(
      (row) => [row.id, row],
    ),
  );
  const active = groupedBy(sql.activeKeys.all({ ids, now: at }) as SharedKeyRow[], (key) => key.vehicle_id);
  const ended = groupedBy(
    sql.endedKeys.all({ ids, now: at, shown: ENDED_SHARED_KEYS_SHOWN }) as SharedKeyRow[],
    (key) => key.vehicle_id,
  );
  return vehicles.map((vehicle) => {
    const station = stations.get(vehicle.id)!;
    const total = totals.get(vehicle.id);
    const keys = [...(active.get(vehicle.id) ?? []), ...(ended.get(vehicle.id) ?? [])];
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
      money_earned: (total?.earned_ore ?? 0) / 100,
      number_of_rentals: total?.completed_rentals ?? 0,
      grace_and_active_bookings: (current.get(vehicle.id) ?? []).map(bookingRecord),
      shared_keys: keys.map((key) => sharedKeyRecord(key, now)),
      vehicle_station: stationRecordWith(station, base, groups.get(station.id) ?? []),
    };
  });
}

export function vehicleRecord(db: Database.Database, vehicle: VehicleRow, now: Date, base: string) {
  return vehicleRecords(db, [vehicle], now, base)[0];
}

/** The owner's vehicle, or undefined when it is not his (or does not exist). */
export function ownVehicle(
  db: Database.Database,
  ownerId: number,
  vehicleId: number,
): VehicleRow | undefined {
  return statements(db).ownVehicle.get(vehicleId, ownerId) as VehicleRow | undefined;
}
