import type { Dispatch } from 'redux';

import { logError } from '@/backend/logError';
import {
  ACCESS_FINE_LOCATION,
  BLUETOOTH_ALERT_MESSAGE,
  checkPermission,
} from '@/backend/platform/permissions';
import { actions } from '@/kernel/actions';
import type { Vehicle } from '@/kernel/state';

/** The in-car units the app can reach over Bluetooth. */
export const REACHABLE_IVU_TYPES = ['TAVOCONNECT', 'ACCM'];

/** What became of a connection start: started, refused for want of the permission, or none to start. */
export type ConnectionStart = 'started' | 'refused' | 'unreachable';

/**
 * Makes the car the selected one and, when it has a unit the app can reach, starts the connection to
 * it; without the location permission (Android) it shows the alert instead.
 */
export async function startIVUConnection(dispatch: Dispatch, car: Vehicle): Promise<ConnectionStart> {
  dispatch(actions.saveSelectedVehicleId.action(car.id));
  if (!car.ivu_type || !REACHABLE_IVU_TYPES.includes(car.ivu_type)) return 'unreachable';
  let granted = false;
  try {
    granted = await checkPermission(ACCESS_FINE_LOCATION);
  } catch (error) {
    logError(error);
  }
  if (granted) {
    dispatch(
      actions.flowConnectToIVU.start({
        ivuKeyCreationPayload: { type: 'owner', id: car.id, ivu_type: car.ivu_type, vehicleId: car.id },
      }),
    );
    return 'started';
  }
  dispatch(actions.alertNotification.display(BLUETOOTH_ALERT_MESSAGE));
  return 'refused';
}
