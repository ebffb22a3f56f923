import type { ShareKeyBody } from '../../../backend/api/sharedKeys';
import type { Id, Page, SharedKey, Vehicle } from '../state/records';

import { createSagaTypes, createSingleType, withPayloads } from './groups';

type VehiclePayloads = {
  apiShareKey: { start: ShareKeyBody; success: SharedKey };
  apiDisableKey: { start: SharedKey; success: SharedKey };
  apiGetMyVehicles: { success: Page<Vehicle> };
  putMyVehicles: Vehicle[];
  putSelectedVehicleId: Id | null;
  saveSelectedVehicleId: Id | null;
  updateSingleVehicle: Vehicle;
};

/** The owner's vehicles and their shared keys. */
export const vehicleActions = withPayloads<VehiclePayloads>()({
  /** START: the new shared key record. */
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
});
