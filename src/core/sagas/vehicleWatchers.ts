import { actions } from '../actions';
import { every } from './listeners';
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
  yield every([actions.apiShareKey.SUCCESS, actions.apiDisableKey.SUCCESS], reloadMyVehicles);
}

function* watchGetMyVehicles(): Generator {
  yield every(actions.apiGetMyVehicles.START, apiGetMyVehicles);
}

function* watchUpdateSingleVehicle(): Generator {
  yield every(actions.updateSingleVehicle.ACTION, updateSingleVehicle);
}

function* watchPutMyVehicles(): Generator {
  yield every(actions.putMyVehicles.ACTION, storeMyVehicles);
}

export const watchers: (() => Generator)[] = [
  watchSaveSelectedVehicleId,
  watchShareKey,
  watchDisableKey,
  watchKeyChanged,
  watchGetMyVehicles,
  watchUpdateSingleVehicle,
  watchPutMyVehicles,
];
