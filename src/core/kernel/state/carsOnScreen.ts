import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../actions';
import { onGroupEnded } from '../sagas/groupEnds';

import type { Vehicle } from './records';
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
