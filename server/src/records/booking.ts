/** The booking record as the rental screens read it. */
export interface BookingRow {
  id: number;
  vehicle_id: number;
  group_id: number | null;
  status: string;
  mode: string;
  lower: string;
  upper: string;
  price_per_day: string;
  price_per_hour: string;
  stars: number | null;
  receipt: string | null;
  /**
   * Not part of the record below; vehicleRecord sums it in SQL for the car's total.
   */
  owner_earnings: number;
  organization: string | null;
  cost_code_one: string;
  cost_code_two: string;
  created_at: string;
}

/**
 * Receipt and organization are stored as JSON text: null or empty text gives null, and malformed
 * text throws. The bounds '[)' include the lower time but not the upper, so a booking until 12:00
 * and one from 12:00 do not overlap.
 */
export function bookingRecord(row: BookingRow) {
  return {
    id: row.id,
    vehicle: row.vehicle_id,
    community_vehicle_station: row.group_id,
    status: row.status,
    mode: row.mode,
    reserved_time_range: { lower: row.lower, upper: row.upper, bounds: '[)' },
    price_per_day: row.price_per_day,
    price_per_hour: row.price_per_hour,
    stars: row.stars,
    receipt: row.receipt ? JSON.parse(row.receipt) : null,
    paid_by_organization: row.organization ? JSON.parse(row.organization) : null,
    cost_code_one: row.cost_code_one,
    cost_code_two: row.cost_code_two,
    created_at: row.created_at,
  };
}
