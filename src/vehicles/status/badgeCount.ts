import type { Vehicle } from '@/kernel/state';

/** The current bookings of all cars together: the number on the app icon. */
export function currentBookingsCount(vehicles: Vehicle[]): number {
  return vehicles.reduce((sum, vehicle) => sum + (vehicle.grace_and_active_bookings?.length ?? 0), 0);
}
