import assert from 'node:assert/strict';

import type { LonLat, ParkingSpot, Vehicle, VehicleStation } from '@/kernel/state/records';

import { demoOwnerCars } from './harness';
import type { Served } from './records';

/** A demo car as the backend serves it, with its station and parking spot. */
export type DemoCar = Served<
  Vehicle,
  never,
  {
    vehicle_station: Served<
      VehicleStation,
      never,
      { parking_spot?: Served<ParkingSpot, never, { point?: LonLat }> | null }
    >;
  }
>;

/** The demo owner's car of that name, as the backend lists it now. */
export async function demoCar(name: string): Promise<DemoCar> {
  const car = (await demoOwnerCars<DemoCar>()).find((c) => c.display_name === name);
  assert.ok(car, `no demo car named ${name}`);
  return car;
}
