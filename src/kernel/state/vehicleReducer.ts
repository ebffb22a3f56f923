/*
 * Keeps the list of vehicles and the id of the selected one, replacing a field with an action's
 * payload and returning the same state object for unrelated actions.
 */
import type { UnknownAction } from 'redux';

import { actions, asSupplyAction } from '@/kernel/actions';

import type { Id, Vehicle } from './records';

export interface VehicleState {
  vehicles: Vehicle[];
  selectedVehicleId: Id | null;
}

export const initialVehicleState: VehicleState = {
  vehicles: [],
  selectedVehicleId: null,
};

export function vehicleReducer(
  state: VehicleState = initialVehicleState,
  received: UnknownAction,
): VehicleState {
  const action = asSupplyAction(received);
  switch (action.type) {
    case actions.putMyVehicles.ACTION:
      return { ...state, vehicles: action.payload };
    case actions.putSelectedVehicleId.ACTION:
    case actions.saveSelectedVehicleId.ACTION:
      // Both actions only store the id; it is not checked against `vehicles`, so it can name a
      // vehicle the list lacks.
      return { ...state, selectedVehicleId: action.payload };
    case actions.resetGlobalStores.ACTION:
      return { ...initialVehicleState };
    default:
      return state;
  }
}
