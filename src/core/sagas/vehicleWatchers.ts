/*
 * Binds vehicle and key actions to the flows that handle them. The root saga forks each listed
 * watcher once; `takeEvery` then starts a separate run per action, so runs of one flow may
 * overlap.
 */
import { takeEvery } from 'redux-saga/effects';

import { actions } from '../actions';
import {
  apiGetMyVehicles,
  disableKey,
  reloadMyVehicles,
  saveSelectedVehicleIdFn,
  shareKey,
  storeMyVehicles,
  updateSingleVehicle,
} from './vehicleFlows';
import { takeNewest } from './takeNewest';

/**
 * The reducer has already stored the id when this flow starts, because the saga middleware passes
 * an action on before its watchers see it.
 */
function* watchSaveSelectedVehicleId(): Generator {
  yield takeEvery(actions.saveSelectedVehicleId.ACTION, saveSelectedVehicleIdFn);
}

function* watchShareKey(): Generator {
  yield takeEvery(actions.apiShareKey.START, shareKey);
}

function* watchDisableKey(): Generator {
  yield takeEvery(actions.apiDisableKey.START, disableKey);
}

function* watchKeyChanged(): Generator {
  // Either key change reloads the list once it succeeds; a FAILURE matches neither type and
  // triggers no reload.
  yield takeEvery([actions.apiShareKey.SUCCESS, actions.apiDisableKey.SUCCESS], reloadMyVehicles);
}

function* watchGetMyVehicles(): Generator {
  yield takeEvery(actions.apiGetMyVehicles.START, apiGetMyVehicles);
}

function* watchUpdateSingleVehicle(): Generator {
  yield takeEvery(actions.updateSingleVehicle.ACTION, updateSingleVehicle);
}

/** The stored copy follows the newest list: lists put while one is written are folded into the next write. */
function* watchPutMyVehicles(): Generator {
  yield takeNewest(actions.putMyVehicles.ACTION, storeMyVehicles);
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
