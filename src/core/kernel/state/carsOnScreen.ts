import { useSelector } from 'react-redux';

import type { Vehicle } from './records';
import type { SupplyState } from './supplyState';

/**
 * The car as the store holds it now (a reload replaces the record a scene was opened with), or the
 * record given when the store no longer lists it.
 */
export function useFreshVehicle<T extends Vehicle | undefined>(vehicle: T): T {
  const id = vehicle?.id;
  const fresh = useSelector((state: SupplyState) =>
    id === undefined ? undefined : state.vehicle.vehicles.find((car) => car.id === id),
  );
  return (fresh as T | undefined) ?? vehicle;
}
