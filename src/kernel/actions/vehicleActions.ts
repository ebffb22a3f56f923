import type { Id, Page, SharedKey, ShareKeyBody, Vehicle } from '@/kernel/state/records';

import { createSagaTypes, createSingleType, withPayloads } from './groups';

/**
 * A share as the form sends it: the new key, and the key of the owner's action, the same when he
 * sends the same share again, so that the backend makes one key however often it is sent.
 */
export type ShareKeyStart = ShareKeyBody & { idempotencyKey?: string };

type VehiclePayloads = {
  apiShareKey: { start: ShareKeyStart; success: SharedKey };
  apiDisableKey: { start: SharedKey; success: SharedKey };
  apiGetMyVehicles: { success: Page<Vehicle> };
  putMyVehicles: Vehicle[];
  putSelectedVehicleId: Id | null;
  saveSelectedVehicleId: Id | null;
  updateSingleVehicle: Vehicle;
  flowRefreshEarnings: { restart?: boolean } | undefined;
};

/** The owner's vehicles and their shared keys. */
export const vehicleActions = withPayloads<VehiclePayloads>()({
  /** START: the new shared key record, with the owner's action key. */
  apiShareKey: createSagaTypes('API_SHARE_KEY'),
  /** START: the shared key record (its `id` is used). */
  apiDisableKey: createSagaTypes('API_DISABLE_SHARED_KEY'),
  /** SUCCESS: the vehicle list page. */
  apiGetMyVehicles: createSagaTypes('API_GET_MY_VEHICLES'),
  /** List of vehicle records. */
  putMyVehicles: createSingleType('PUT_MY_VEHICLES'),
  putSelectedVehicleId: createSingleType('PUT_SELECTED_VEHICLE_ID'),
  saveSelectedVehicleId: createSingleType('SAVE_SELECTED_VEHICLE_ID'),
  /** One vehicle record. */
  updateSingleVehicle: createSingleType('UPDATE_SINGLE_VEHICLE'),
  /** Fetches the rentals newer than the earnings overview holds; `restart` folds them all anew. */
  flowRefreshEarnings: createSingleType('FLOW_REFRESH_EARNINGS'),
});
