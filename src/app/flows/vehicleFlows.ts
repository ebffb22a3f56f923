import { call, put, select } from 'redux-saga/effects';

import { api } from '@/backend/api';
import { callApi, type ApiCallSuccess } from '@/backend/callApi';
import { logError } from '@/backend/logError';
import { allPages } from '@/backend/pagePath';
import { chatSupport } from '@/backend/platform/chatSupport/chatSupport';
import { storage } from '@/backend/storage';
import { actions, type ActionOf } from '@/kernel/actions';
import { selectors, type Page, type Vehicle } from '@/kernel/state';

import { showStatusScreen } from './showStatusScreen';
import { STORED_SESSION_KEYS } from './storedSession';

/** The chat support attribute that tells support how many cars the owner had when last stored. */
export const OWNED_VEHICLES_COUNT_ATTRIBUTE = 'possibly_outdated_owned_vehicles_count';

/** The owner's whole car list: the first page, then every `next` page, as one page record. */
export const getAllMyVehicles = () => allPages<Vehicle>(api.getMyVehicles);

/**
 * Loads the owner's vehicles, every page of them, and puts the whole list at once (the status screen
 * never shows part of it). A failing page, first or later, fails the load: the list stays as it was.
 */
export function* apiGetMyVehicles(): Generator {
  const answer: ApiCallSuccess<Page<Vehicle>> | false = yield* callApi(
    actions.apiGetMyVehicles,
    getAllMyVehicles,
    [],
  );
  if (!answer) return;
  yield put(actions.putMyVehicles.action(answer.data.results));
}

/** The list with the vehicle replaced in place when it is there, else appended. */
export function mergeVehicle(list: Vehicle[], vehicle: Vehicle): Vehicle[] {
  const index = list.findIndex((entry) => entry.id === vehicle.id);
  if (index === -1) return [...list, vehicle];
  const merged = [...list];
  merged[index] = vehicle;
  return merged;
}

export function* updateSingleVehicle(action: ActionOf<typeof actions.updateSingleVehicle.ACTION>): Generator {
  if (!action.payload || action.payload.id === undefined) return;
  const list = (yield select(selectors.vehicles)) as Vehicle[];
  yield put(actions.putMyVehicles.action(mergeVehicle(list ?? [], action.payload)));
}

/** Keeps the stored copy of the list and tells chat support how many cars there are. */
export function* storeMyVehicles(action: ActionOf<typeof actions.putMyVehicles.ACTION>): Generator {
  const list = action.payload;
  if (!Array.isArray(list)) return;
  try {
    yield call(storage.setData, list, STORED_SESSION_KEYS.vehicles);
  } catch (error) {
    logError(error);
  }
  try {
    yield call(chatSupport.updateUser, {
      customAttributes: { [OWNED_VEHICLES_COUNT_ATTRIBUTE]: list.length },
    });
  } catch (error) {
    logError(error);
  }
}

/** Keeps the stored selection; the reducer has already made it the selected vehicle. */
export function* saveSelectedVehicleIdFn(
  action: ActionOf<typeof actions.saveSelectedVehicleId.ACTION>,
): Generator {
  if (action.payload === null || action.payload === undefined) return;
  try {
    yield call(storage.setData, action.payload, STORED_SESSION_KEYS.selectedVehicleId);
  } catch (error) {
    logError(error);
  }
}

/**
 * Shares a car's key, the action's key sent as its `Idempotency-Key`; on success the status screen is
 * shown (the list reloads on the SUCCESS).
 */
export function* shareKey(action: ActionOf<typeof actions.apiShareKey.START>): Generator {
  const { idempotencyKey, ...body } = action.payload;
  const answer = yield* callApi(
    actions.apiShareKey,
    api.shareKey,
    idempotencyKey === undefined ? [body] : [body, idempotencyKey],
  );
  if (answer) yield call(showStatusScreen);
}

/** Ends a shared key by its `id`; on success the status screen is shown. */
export function* disableKey(action: ActionOf<typeof actions.apiDisableKey.START>): Generator {
  const id = action.payload?.id;
  if (id === undefined || id === null) {
    yield put(actions.apiDisableKey.failure({ message: 'The shared key to end has no id' }));
    return;
  }
  const answer = yield* callApi(actions.apiDisableKey, api.disableKey, [id]);
  if (answer) yield call(showStatusScreen);
}

export function* reloadMyVehicles(): Generator {
  yield put(actions.apiGetMyVehicles.start());
}
