import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../actions';
import { onGroupEnded } from '../sagas/groupEnds';

import type { SharedKey, Vehicle } from './records';
import type { SupplyState } from './supplyState';

/**
 * A pull to refresh that reloads the cars, as the status screen's minute timer does: `refreshing`
 * from the pull until the reload has ended, well or not. A pull during a reload sends nothing more.
 */
export function useCarsReload(): { refreshing: boolean; reload: () => void } {
  const dispatch = useDispatch();
  const [refreshing, setRefreshing] = useState(false);
  const waiting = useRef(false);
  useEffect(
    () =>
      onGroupEnded(actions.apiGetMyVehicles, () => {
        if (!waiting.current) return;
        waiting.current = false;
        setRefreshing(false);
      }),
    [],
  );
  const reload = useCallback(() => {
    if (waiting.current) return;
    waiting.current = true;
    setRefreshing(true);
    dispatch(actions.apiGetMyVehicles.start());
  }, [dispatch]);
  return { refreshing, reload };
}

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
