import { useSelector } from 'react-redux';

import type { SharedKey, Vehicle } from './records';
import type { SupplyState } from './supplyState';

// An id read from an address is text; the backend's records hold numbers.
const sameId = (a: Vehicle['id'] | undefined, b: Vehicle['id']) => a !== undefined && String(a) === String(b);

/** The line a car scene draws when the store no longer lists its car. */
export const VEHICLE_GONE = 'Bilen finnes ikke lenger blant bilene dine.';

/**
 * The car with this id as the store holds it now (a reload replaces the record), or undefined when
 * the store does not list it (any more). Scenes take a car's id and read the car through this.
 */
export function useVehicle(id: Vehicle['id'] | undefined): Vehicle | undefined {
  return useSelector((state: SupplyState) =>
    id === undefined ? undefined : state.vehicle.vehicles.find((car) => sameId(car.id, id)),
  );
}

/** A shared key of a car as the store holds it now (within the car's record), or undefined. */
export function useSharedKey(
  vehicleId: Vehicle['id'] | undefined,
  keyId: SharedKey['id'] | undefined,
): SharedKey | undefined {
  const vehicle = useVehicle(vehicleId);
  if (keyId === undefined) return undefined;
  return vehicle?.shared_keys?.find((key) => sameId(key.id, keyId));
}
