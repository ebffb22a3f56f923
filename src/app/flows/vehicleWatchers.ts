/*
 * Ties the vehicle actions to the flows that handle them, one watcher for each kind of trigger.
 * The flows feed one another through actions: a shared or ended key starts a reload, the reload
 * puts a new list, and that put sets off the write to storage.
 */
import { actions } from '@/kernel/actions';
import { every, logged } from '@/kernel/sagas/listeners';
import { takeNewest } from '@/kernel/sagas/takeNewest';

import {
  apiGetMyVehicles,
  disableKey,
  reloadMyVehicles,
  saveSelectedVehicleIdFn,
  shareKey,
  storeMyVehicles,
  updateSingleVehicle,
} from './vehicleFlows';

function* watchSaveSelectedVehicleId(): Generator {
  yield every(actions.saveSelectedVehicleId.ACTION, saveSelectedVehicleIdFn);
}

function* watchShareKey(): Generator {
  yield every(actions.apiShareKey.START, shareKey);
}

function* watchDisableKey(): Generator {
  yield every(actions.apiDisableKey.START, disableKey);
}

function* watchKeyChanged(): Generator {
  // Only the SUCCESS actions are listened for, so a failed share or ending leaves the list alone
  // and asks the server for nothing.
  yield every([actions.apiShareKey.SUCCESS, actions.apiDisableKey.SUCCESS], reloadMyVehicles);
}

function* watchGetMyVehicles(): Generator {
  yield every(actions.apiGetMyVehicles.START, apiGetMyVehicles);
}

function* watchUpdateSingleVehicle(): Generator {
  yield every(actions.updateSingleVehicle.ACTION, updateSingleVehicle);
}

/** The stored copy follows the newest list: lists put while one is written are folded into the next write. */
function* watchPutMyVehicles(): Generator {
  yield takeNewest(actions.putMyVehicles.ACTION, logged(storeMyVehicles));
}

/**
 * A watcher missing from this list is never started, and its action then goes unanswered without
 * an error.
 */
export const watchers: (() => Generator)[] = [
  watchSaveSelectedVehicleId,
  watchShareKey,
  watchDisableKey,
  watchKeyChanged,
  watchGetMyVehicles,
  watchUpdateSingleVehicle,
  watchPutMyVehicles,
];
