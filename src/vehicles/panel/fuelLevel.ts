import type { Vehicle } from '@/kernel/state';

/** The fuel or battery level in whole percent (cut towards zero); 0 when it cannot be worked out. */
export function getFuelLevelPercentFromVehicle(vehicle: Pick<Vehicle, 'fuel_level' | 'max_fuel'>): number {
  if (vehicle.fuel_level === null || vehicle.fuel_level === undefined) return 0;
  const percent = Math.trunc((vehicle.fuel_level / (vehicle.max_fuel as number)) * 100);
  return Number.isFinite(percent) ? percent : 0;
}
