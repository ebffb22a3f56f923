/** The tables of the stand-in backend. */

export const TABLES = [
  'tokens',
  'vouchers',
  'availability_periods',
  'community_vehicle_stations',
  'communities',
  'bookings',
  'trips',
  'shared_keys',
  'car_keys',
  'access_devices',
  'client_devices',
  'vehicle_stations',
  'vehicles',
  'export_requests',
  'registration_tokens',
  'recorded',
  'phone_verifications',
  'bankid_requests',
  'idempotent_answers',
  'users',
] as const;

/** A booking's earnings in øre, as the running totals add them up. */
const ORE = (row: 'NEW' | 'OLD') => `CAST(ROUND(${row}.owner_earnings * 100) AS INTEGER)`;

/**
 * The car's number of completed rentals and its earnings follow its bookings: a booking counts while
 * its status is COMPLETE, with its `owner_earnings`, whoever writes it.
 */
const BOOKING_TOTALS_TRIGGERS = `
CREATE TRIGGER IF NOT EXISTS bookings_totals_insert AFTER INSERT ON bookings
WHEN NEW.status = 'COMPLETE'
BEGIN
  UPDATE vehicles SET completed_rentals = completed_rentals + 1, earned_ore = earned_ore + ${ORE('NEW')}
  WHERE id = NEW.vehicle_id;
END;
CREATE TRIGGER IF NOT EXISTS bookings_totals_delete AFTER DELETE ON bookings
WHEN OLD.status = 'COMPLETE'
BEGIN
  UPDATE vehicles SET completed_rentals = completed_rentals - 1, earned_ore = earned_ore - ${ORE('OLD')}
  WHERE id = OLD.vehicle_id;
END;
CREATE TRIGGER IF NOT EXISTS bookings_totals_update AFTER UPDATE OF status, owner_earnings, vehicle_id ON bookings
WHEN OLD.status = 'COMPLETE' OR NEW.status = 'COMPLETE'
BEGIN
  UPDATE vehicles SET completed_rentals = completed_rentals - 1, earned_ore = earned_ore - ${ORE('OLD')}
  WHERE id = OLD.vehicle_id AND OLD.status = 'COMPLETE';
  UPDATE vehicles SET completed_rentals = completed_rentals + 1, earned_ore = earned_ore + ${ORE('NEW')}
  WHERE id = NEW.vehicle_id AND NEW.status = 'COMPLETE';
END;
`;

/**
 * `openDatabase` runs this at every start and `resetDatabase` after dropping the tables, so each
 * statement must be harmless when repeated. IF NOT EXISTS leaves an existing table as it is: a new
 * column also needs an entry in ADDED_COLUMNS. Those are added first, because an index here may
 * use one, as `recorded_owner` uses `bytes`. A changed trigger likewise does not replace one
 * already in the file. The triggers count in whole øre: completing a booking with earnings of
 * 123.45 adds 12345 to `earned_ore`. `meta` is not in TABLES, so the server secret survives a
 * reset.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  email_may_be_used_for_marketing INTEGER NOT NULL DEFAULT 0,
  phone_number TEXT NOT NULL DEFAULT '',
  drivers_license_status TEXT NOT NULL DEFAULT 'NONE',
  drivers_license_front TEXT,
  drivers_license_back TEXT,
  account_number TEXT NOT NULL DEFAULT '',
  address_line1 TEXT NOT NULL DEFAULT '',
  address_city TEXT NOT NULL DEFAULT '',
  address_postal_code TEXT NOT NULL DEFAULT '',
  bankid_mobile TEXT,
  bankid_dob TEXT,
  deletion_requested_at TEXT,
  created_at TEXT NOT NULL,
  UNIQUE (bankid_mobile, bankid_dob)
);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_used_at TEXT,
  issued_in TEXT NOT NULL DEFAULT 'development'
);

CREATE TABLE IF NOT EXISTS vouchers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  voucher_type TEXT NOT NULL,
  uses_left INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS communities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  background_color TEXT NOT NULL,
  foreground_color TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS vehicles (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  license_plate TEXT NOT NULL,
  display_name TEXT NOT NULL,
  ivu_type TEXT,
  location_lon REAL,
  location_lat REAL,
  is_prepared_for_rent INTEGER NOT NULL DEFAULT 0,
  visible_demand INTEGER NOT NULL DEFAULT 1,
  fuel_level REAL,
  max_fuel REAL,
  button3 TEXT,
  -- running totals of the car's completed rentals, kept by the triggers on bookings
  completed_rentals INTEGER NOT NULL DEFAULT 0,
  earned_ore INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS vehicles_owner ON vehicles (owner_id);

CREATE TABLE IF NOT EXISTS vehicle_stations (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL UNIQUE REFERENCES vehicles(id) ON DELETE CASCADE,
  display_name TEXT NOT NULL,
  category_type TEXT NOT NULL,
  category_title TEXT NOT NULL,
  engine_type TEXT NOT NULL,
  image_url TEXT,
  attributes TEXT NOT NULL DEFAULT '{}',
  about_fueling_and_charging TEXT NOT NULL DEFAULT '',
  about_cleaning TEXT NOT NULL DEFAULT '',
  about_entertainment_system TEXT NOT NULL DEFAULT '',
  about_start_stop TEXT NOT NULL DEFAULT '',
  about_start_stop_image TEXT,
  about_extra TEXT NOT NULL DEFAULT '',
  active_booking_extra TEXT NOT NULL DEFAULT '',
  parking_spot TEXT
);

CREATE TABLE IF NOT EXISTS community_vehicle_stations (
  id INTEGER PRIMARY KEY,
  vehicle_station_id INTEGER NOT NULL REFERENCES vehicle_stations(id) ON DELETE CASCADE,
  community_id INTEGER NOT NULL REFERENCES communities(id),
  price_per_day REAL NOT NULL,
  price_per_hour REAL NOT NULL,
  price_per_km REAL NOT NULL,
  included_km_per_day INTEGER NOT NULL,
  included_km_per_hour INTEGER NOT NULL,
  buy_price_per_fuel_unit REAL NOT NULL,
  sell_price_per_fuel_unit REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS groups_station ON community_vehicle_stations (vehicle_station_id);

CREATE TABLE IF NOT EXISTS availability_periods (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES community_vehicle_stations(id) ON DELETE CASCADE,
  lower TEXT NOT NULL,
  upper TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS periods_group ON availability_periods (group_id, lower);

CREATE TABLE IF NOT EXISTS bookings (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
  group_id INTEGER REFERENCES community_vehicle_stations(id) ON DELETE SET NULL,
  status TEXT NOT NULL,
  mode TEXT NOT NULL,
  lower TEXT NOT NULL,
  upper TEXT NOT NULL,
  price_per_day TEXT NOT NULL,
  price_per_hour TEXT NOT NULL,
  stars INTEGER,
  receipt TEXT,
  owner_earnings REAL NOT NULL DEFAULT 0,
  organization TEXT,
  cost_code_one TEXT NOT NULL DEFAULT '',
  cost_code_two TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bookings_vehicle ON bookings (vehicle_id, status, lower);
CREATE INDEX IF NOT EXISTS bookings_vehicle_upper ON bookings (vehicle_id, upper);
-- the lists of a car's bookings, the latest first, page after page
CREATE INDEX IF NOT EXISTS bookings_vehicle_lower ON bookings (vehicle_id, lower);
-- counts them from the index alone
CREATE INDEX IF NOT EXISTS bookings_vehicle_status_upper ON bookings (vehicle_id, status, upper);
${BOOKING_TOTALS_TRIGGERS}

CREATE TABLE IF NOT EXISTS trips (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  km REAL NOT NULL,
  map_url TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS trips_vehicle ON trips (vehicle_id, start_time);

CREATE TABLE IF NOT EXISTS shared_keys (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
  phone_number TEXT NOT NULL,
  end_time TEXT NOT NULL,
  message TEXT NOT NULL DEFAULT '',
  valid INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  ended_at TEXT
);
CREATE INDEX IF NOT EXISTS shared_keys_vehicle ON shared_keys (vehicle_id);

CREATE TABLE IF NOT EXISTS access_devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  access_device_token_hash TEXT NOT NULL,
  device_token TEXT NOT NULL,
  ota_id TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS client_devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  session_request_token_hash TEXT NOT NULL,
  session_response_token TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS car_keys (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  purpose TEXT NOT NULL,
  ref_id INTEGER NOT NULL,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  access_device_id INTEGER REFERENCES access_devices(id) ON DELETE CASCADE,
  client_device_id INTEGER REFERENCES client_devices(id) ON DELETE CASCADE,
  keycore_id TEXT,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  ended_at TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS export_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  signed_zip_url TEXT,
  zip_size INTEGER,
  url_expires_at TEXT
);

CREATE TABLE IF NOT EXISTS registration_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  registration_token TEXT NOT NULL UNIQUE,
  instance_id TEXT NOT NULL,
  operating_system TEXT NOT NULL,
  application_flavor TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS recorded (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  body TEXT NOT NULL,
  user_id INTEGER,
  received_at TEXT NOT NULL,
  bytes INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS recorded_kind ON recorded (kind, id);
CREATE INDEX IF NOT EXISTS recorded_owner ON recorded (user_id, id, bytes);

CREATE TABLE IF NOT EXISTS phone_verifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  phone_number TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS bankid_requests (
  request_id TEXT PRIMARY KEY,
  segment TEXT NOT NULL,
  mobile TEXT NOT NULL,
  dob TEXT NOT NULL,
  outcome TEXT NOT NULL,
  polls INTEGER NOT NULL DEFAULT 0,
  merchant_ref TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bankid_requests_created ON bankid_requests (created_at);

CREATE TABLE IF NOT EXISTS idempotent_answers (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  idempotency_key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  status INTEGER NOT NULL,
  answer TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, idempotency_key)
);
CREATE INDEX IF NOT EXISTS idempotent_answers_created ON idempotent_answers (created_at);
`;

/**
 * Columns added after the first release: a data folder made before them gets them at start. `fill`
 * runs once, when the column is added.
 */
export const ADDED_COLUMNS: { table: string; column: string; definition: string; fill?: string }[] = [
  { table: 'tokens', column: 'last_used_at', definition: 'TEXT' },
  // Which mode issued a token of an earlier version is not known; development is the safe guess, which
  // production mode refuses (the owner signs in again).
  {
    table: 'recorded',
    column: 'bytes',
    definition: 'INTEGER NOT NULL DEFAULT 0',
    fill: 'UPDATE recorded SET bytes = length(CAST(body AS BLOB))',
  },
  { table: 'tokens', column: 'issued_in', definition: "TEXT NOT NULL DEFAULT 'development'" },
  {
    table: 'shared_keys',
    column: 'ended_at',
    definition: 'TEXT',
    // When an ended key of an earlier version ended is not known; its start is the safe guess (oldest first).
    fill: 'UPDATE shared_keys SET ended_at = created_at WHERE valid = 0',
  },
  // The running totals start from the bookings already there (the triggers keep them from then on).
  {
    table: 'vehicles',
    column: 'completed_rentals',
    definition: 'INTEGER NOT NULL DEFAULT 0',
    fill: `UPDATE vehicles SET completed_rentals =
      (SELECT COUNT(*) FROM bookings b WHERE b.vehicle_id = vehicles.id AND b.status = 'COMPLETE')`,
  },
  {
    table: 'vehicles',
    column: 'earned_ore',
    definition: 'INTEGER NOT NULL DEFAULT 0',
    fill: `UPDATE vehicles SET earned_ore = (SELECT COALESCE(SUM(CAST(ROUND(b.owner_earnings * 100) AS INTEGER)), 0)
      FROM bookings b WHERE b.vehicle_id = vehicles.id AND b.status = 'COMPLETE')`,
  },
];
