/**
 * Records as the backend sends them (field names in snake case, used unchanged in the app).
 * The types are permissive: fields the app does not rely on are optional, and every record may
 * carry further fields.
 */

export type Id = number | string;

/** A position as the backend writes it: [longitude, latitude]. */
export type LonLat = [number, number];

/** A time range: `lower` included, `upper` excluded (ISO 8601 texts). */
export interface TimeRange {
  lower: string;
  upper: string;
  bounds?: string;
  [key: string]: unknown;
}

/** A list answer: one page of items. */
export interface Page<T> {
  count?: number;
  next?: string | null;
  previous?: string | null;
  results: T[];
  [key: string]: unknown;
}

export interface ImageRef {
  url?: string;
  [key: string]: unknown;
}

export interface Voucher {
  id?: Id;
  voucher_type?: string;
  uses_left?: number | null;
  [key: string]: unknown;
}

export interface DriversLicense {
  status?: string;
  [key: string]: unknown;
}

export interface User {
  id: Id;
  first_name?: string;
  last_name?: string;
  email?: string | null;
  email_may_be_used_for_marketing?: boolean;
  /** Empty text when none. */
  phone_number?: string;
  drivers_license?: DriversLicense | null;
  drivers_license_status?: string;
  vouchers?: Voucher[];
  account_number?: string | null;
  address_line1?: string | null;
  address_city?: string | null;
  address_postal_code?: string | null;
  /** Chat support identity hash for Android. */
  icida?: string;
  /** Chat support identity hash for iOS. */
  icidi?: string;
  [key: string]: unknown;
}

export interface Community {
  id?: Id;
  name: string;
  background_color?: string;
  foreground_color?: string;
  [key: string]: unknown;
}

export interface AvailabilityPeriod {
  id?: Id;
  time_range: TimeRange;
  [key: string]: unknown;
}

export interface PricesAndRules {
  price_per_day?: string | number;
  price_per_hour?: string | number;
  price_per_km?: string | number;
  included_km_per_day?: number;
  included_km_per_hour?: number;
  [key: string]: unknown;
}

/** A group in which a car is offered (a community vehicle station). */
export interface CommunityVehicleStation {
  id: Id;
  community?: Community;
  availability_periods?: AvailabilityPeriod[];
  prices_and_rules?: PricesAndRules;
  buy_price_per_fuel_unit?: string | number;
  sell_price_per_fuel_unit?: string | number;
  [key: string]: unknown;
}

export interface ParkingSpot {
  name?: string;
  pickup_text?: string;
  return_text?: string;
  image?: string | null;
  point?: LonLat | { type?: string; coordinates: LonLat } | null;
  parking_spot_type?: string;
  [key: string]: unknown;
}

export interface VehicleCategory {
  category_type?: string;
  category_title?: string;
  [key: string]: unknown;
}

/** A car's listing. */
export interface VehicleStation {
  id: Id;
  display_name?: string;
  category?: VehicleCategory;
  engine_type?: string;
  image?: ImageRef | null;
  parking_spot?: ParkingSpot | null;
  about_fueling_and_charging?: string;
  about_entertainment_system?: string;
  about_start_stop?: string;
  about_start_stop_image?: string | null;
  about_extra?: string;
  active_booking_extra?: string;
  attributes?: Record<string, number | string | boolean | null>;
  communityvehiclestation_set?: CommunityVehicleStation[];
  [key: string]: unknown;
}

export interface SharedKey {
  id?: Id;
  vehicle?: Id;
  phone_number?: string;
  end_time?: string;
  message?: string;
  valid?: boolean;
  [key: string]: unknown;
}

/** What the owner sends to share a car's key. */
export interface ShareKeyBody {
  vehicle: Id;
  /** ISO local. */
  end_time: string;
  phone_number: string;
  message: string;
}

export interface ReceiptLine {
  tag?: string;
  title?: string;
  description?: string;
  amount?: string;
  old_amount?: string;
  [key: string]: unknown;
}

export interface PaymentIntent {
  id?: Id;
  status?: string;
  [key: string]: unknown;
}

export interface Invoice {
  id?: Id;
  paymentintent_set?: PaymentIntent[];
  [key: string]: unknown;
}

export interface Organization {
  name?: string;
  background_color?: string;
  foreground_color?: string;
  [key: string]: unknown;
}

export interface Booking {
  id: Id;
  status?: string;
  mode?: string;
  reserved_time_range?: TimeRange;
  price_per_day?: string;
  price_per_hour?: string;
  stars?: number | null;
  receipt?: ReceiptLine[] | null;
  paid_by_organization?: Organization | null;
  cost_code_one?: string;
  cost_code_two?: string;
  all_invoices?: Invoice[];
  [key: string]: unknown;
}

export interface Vehicle {
  id: Id;
  license_plate?: string;
  display_name?: string;
  /** "ACCM" or "TAVOCONNECT". */
  ivu_type?: string;
  location?: LonLat | null;
  is_prepared_for_rent?: boolean;
  visible_demand?: boolean;
  fuel_level?: number | null;
  max_fuel?: number | null;
  /** Label of the car's third command, or none. */
  button3?: string | null;
  money_earned?: string | number;
  number_of_rentals?: number;
  grace_and_active_bookings?: Booking[];
  shared_keys?: SharedKey[];
  vehicle_station?: VehicleStation;
  [key: string]: unknown;
}

export interface Trip {
  start_time?: string;
  end_time?: string;
  km?: number | string;
  map_url?: string;
  [key: string]: unknown;
}

export interface AttributeMetadata {
  display_name?: string;
  icon?: ImageRef | null;
  [key: string]: unknown;
}

export type AttributeMetadatas = Record<string, AttributeMetadata>;

export interface AppUpdateNotice {
  title?: string;
  body?: string;
  force?: boolean;
  [key: string]: unknown;
}

export interface CreditCard {
  id: Id;
  [key: string]: unknown;
}

/** Answer of the owner start-up data. */
export interface InitSupplyResponse {
  update?: AppUpdateNotice | null;
  attribute_metadatas?: AttributeMetadatas;
  [key: string]: unknown;
}

/** Answer of the renter start-up data. */
export interface InitDemandResponse {
  update?: AppUpdateNotice | null;
  user?: User | null;
  communities?: Community[];
  injected_alerts?: Record<string, unknown>;
  attribute_metadatas?: AttributeMetadatas;
  bookings_that_require_payment_action?: Booking[];
  invitations?: unknown[];
  organization_member_relations?: unknown[] | null;
  [key: string]: unknown;
}
