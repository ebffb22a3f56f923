/*
 * Builds the root reducer, which passes each action to every slice reducer and returns the
 * previous state object when no slice changed. The `satisfies` clause checks the result against
 * `SupplyState` without replacing its inferred type, so a mismatching slice fails type checking.
 */
import { combineReducers, type Reducer, type UnknownAction } from 'redux';

import { ivuReducer } from '@/bluetooth/ivuReducer';
import { alertNotificationReducer } from '@/kernel/state/alertNotificationReducer';
import { layoutReducer } from '@/kernel/state/layoutReducer';
import { profileReducer } from '@/kernel/state/profileReducer';
import type { SupplyState } from '@/kernel/state/supplyState';
import { vehicleReducer } from '@/kernel/state/vehicleReducer';

/** The app's one store: five slices, each folded by its own reducer. */
export const rootReducer = combineReducers({
  AlertNotification: alertNotificationReducer,
  login: profileReducer,
  ivu: ivuReducer,
  vehicle: vehicleReducer,
  layout: layoutReducer,
}) satisfies Reducer<SupplyState, UnknownAction, Partial<SupplyState>>;

export type { SupplyState };
