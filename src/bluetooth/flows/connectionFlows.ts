import { Platform } from 'react-native';
import type { Task } from 'redux-saga';
import { call, cancel, delay, fork, join, put, race, select, take, takeEvery } from 'redux-saga/effects';

import { api } from '@/backend/api';
import { callApi } from '@/backend/callApi';
import { BLUETOOTH_ALERT_MESSAGE } from '@/backend/platform/permissionTexts';
import { flowConnectToACCM } from '@/bluetooth/accm/flowConnectToACCM';
import { IVU_TEXTS } from '@/bluetooth/connectionMessages';
import { keys } from '@/bluetooth/keyCache';
import { PERMISSION_QUERY_TIMEOUT_MS } from '@/bluetooth/permissionQuery';
import type { BluetoothManager } from '@/bluetooth/sdk/BluetoothManager';
import type { ActionOf, SupplyAction } from '@/kernel/actions';
import { alertActions } from '@/kernel/actions/alertActions';
import { ivuActions } from '@/kernel/actions/ivuActions';
import {
  ACCM,
  TAVOCONNECT,
  type IVUKey,
  type IvuCurrentKey,
  type IvuKeyCreationPayload,
} from '@/kernel/state/keyRecords';
import { currentIVUKeyCreationPayload, currentKey, logBT } from '@/kernel/state/selectors';

import { everyReturnToForeground } from './appForeground';
import { asJson, ivu, kaas, logIvu } from './flowSupport';
import { generateOrRetrieveIvuKey } from './generateKey';

/** Marker sent to the KaaS SDK when a connection to the service's own unit starts. */
export const FROM_IVU = 'FROM_IVU';
export { FROM_ACCM } from '@/bluetooth/accm/connectToACCMDevice';

interface ActionGroupWithCancel {
  SUCCESS: string;
  FAILURE: string;
  CANCEL: string;
}

/** Ends with the group's next outcome; a CANCEL also cancels the task. */
export function* watchForEnd(group: ActionGroupWithCancel, task: Task): Generator<any, void, any> {
  logIvu(`${group.CANCEL} watchForEnd()`);
  const action: SupplyAction = yield take([group.SUCCESS, group.FAILURE, group.CANCEL]);
  if (action.type === group.CANCEL) yield cancel(task);
}

/** The failure of a connection start that found no Bluetooth permission (refused, or never answered). */
export class BluetoothPermissionMissing extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'BluetoothPermissionMissing';
  }
}

export const isPermissionMissing = (error: unknown): boolean =>
  error instanceof BluetoothPermissionMissing ||
  (error instanceof Error && error.name === 'BluetoothPermissionMissing');

/** The permission gate, given as long as the diagnosis gives it; a question left unanswered fails. */
function* permissionGate(manager: BluetoothManager<any>): Generator<any, void, any> {
  const { timedOut } = yield race({
    granted: call([manager, manager.checkPermissionForBTUsage]),
    timedOut: delay(PERMISSION_QUERY_TIMEOUT_MS),
  });
  if (timedOut) throw new BluetoothPermissionMissing('The Bluetooth permission question did not answer');
}

/**
 * Before a key is asked for: a build without the unit's key SDK says that Bluetooth is not available
 * and tries nothing; a refused or unanswered permission is told to the owner (on Android the location
 * alert, else the line of the panel with the way to the settings), and the next start tries again, as
 * does the app's return to the foreground. Answers whether the attempt goes on.
 */
function* unitCanBeUsed(manager: BluetoothManager<any>): Generator<any, boolean, any> {
  if (!manager.available) {
    logIvu('flowConnectToIVU, the key SDK is not available in this build, stopping');
    yield put(ivuActions.ivuMessage.action({ message: IVU_TEXTS.NotSupported }));
    yield put(ivuActions.flowConnectToIVU.failure(new Error('Key SDK not available')));
    return false;
  }
  try {
    yield call(permissionGate, manager);
    return true;
  } catch (error) {
    const reason = error instanceof Error ? error.message : asJson(error);
    logIvu(`flowConnectToIVU, no Bluetooth permission, stopping: ${asJson(reason)}`);
    if (Platform.OS === 'android') {
      yield put(ivuActions.ivuMessage.action({ message: BLUETOOTH_ALERT_MESSAGE.title }));
      yield put(alertActions.alertNotification.display(BLUETOOTH_ALERT_MESSAGE));
    } else {
      yield put(ivuActions.ivuMessage.action({ message: IVU_TEXTS.AuthorizeBluetooth }));
    }
    yield put(ivuActions.flowConnectToIVU.failure(new BluetoothPermissionMissing(String(reason))));
    return false;
  }
}

/**
 * A start that ended for want of the Bluetooth permission is tried again when the app comes back to
 * the foreground (the owner may have granted it in the settings meanwhile). Any newer start replaces it.
 */
export function* watchPermissionRetry(): Generator<any, void, any> {
  let waiting: IvuKeyCreationPayload | undefined;
  yield fork(everyReturnToForeground, function* retry() {
    const payload = waiting;
    if (!payload) return;
    waiting = undefined;
    logIvu('flowConnectToIVU, back in the foreground, trying the start without permission again');
    yield put(ivuActions.flowConnectToIVU.start({ ivuKeyCreationPayload: payload }));
  });
  yield takeEvery(
    [ivuActions.flowConnectToIVU.START, ivuActions.flowConnectToIVU.FAILURE],
    function* follow(action: SupplyAction) {
      if (action.type === ivuActions.flowConnectToIVU.START) waiting = undefined;
      else if (isPermissionMissing(action.payload)) waiting = yield select(currentIVUKeyCreationPayload);
    },
  );
}

/** One connection attempt: a key from the cache or the backend, handed to the SDK's connect loop. */
export function* flowConnectToIVU(
  action: ActionOf<typeof ivuActions.flowConnectToIVU.START>,
): Generator<any, void, any> {
  const payload: IvuKeyCreationPayload | undefined = action.payload?.ivuKeyCreationPayload;
  const isACCM = payload?.ivu_type === ACCM;
  const logging: boolean = yield select(logBT);
  if (logging || isACCM) yield put(ivuActions.flowPutIVULogs.start());
  if (!payload) {
    logIvu('flowConnectToIVU, no key creation payload, stopping');
    return;
  }
  if (!(yield* unitCanBeUsed(isACCM ? kaas() : ivu()))) return;
  if (isACCM) {
    yield call(flowConnectToACCM, payload);
    return;
  }
  yield call([kaas(), kaas().stopConnectLoopAndDisconnect], FROM_IVU);
  logIvu(`flowConnectToIVU, started with payload ${JSON.stringify(action.payload)}`);
  let key: IVUKey | null;
  try {
    key = yield call(generateOrRetrieveIvuKey, payload);
  } catch (error) {
    // Local storage failed under the key step: this attempt ends, the next start tries again.
    logIvu(`flowConnectToIVU, key step failed ${asJson(error instanceof Error ? error.message : error)}`);
    yield put(ivuActions.ivuMessage.action({ message: 'Kunne rori lage nøkkel. Prøver igjen.' }));
    yield put(ivuActions.flowConnectToIVU.failure(error));
    return;
  }
  if (!key) {
    logIvu('flowConnectToIVU, no key retrievable, stopping');
    return;
  }
  yield put(ivuActions.putKey.action({ id: String(key.key_id), ivu_type: TAVOCONNECT }));
  logIvu('flowConnectToIVU, successfully generated key, calling native');
  yield call([ivu(), ivu().connectToVehicleWithKey], key.key_id);
  yield put(ivuActions.flowConnectToIVU.success());
}

/** Stops the connection flows and the SDK's connect loop of the current key. Called at sign-out too. */
export function* stopConnectIvuLoopAndDisconnect(): Generator<any, void, any> {
  logIvu('stopConnectIvuLoopAndDisconnect()');
  const key: IvuCurrentKey | null = yield select(currentKey);
  yield put(ivuActions.flowConnectToIVU.cancel());
  yield put(ivuActions.flowPutIVULogs.cancel());
  if (!key) return;
  if (key.ivu_type === ACCM) yield call([kaas(), kaas().stopConnectLoopAndDisconnect], key.id);
  else yield call([ivu(), ivu().stopConnectLoopAndDisconnect], key.id);
}

/** At sign-out: stop everything and close the OTA SDK's session. */
export function* closeSession(): Generator<any, void, any> {
  yield call(stopConnectIvuLoopAndDisconnect);
  yield call([ivu(), ivu().closeSession]);
}

function* takeOne(types: string[]): Generator<any, SupplyAction, any> {
  return yield take(types);
}

/** The unit rejected the key: forget it, end it at the backend and start a new attempt. */
export function* keyInvalidatedFailure(): Generator<any, void, any> {
  logIvu('keyInvalidatedFailure()');
  const payload: IvuKeyCreationPayload | undefined = yield select(currentIVUKeyCreationPayload);
  if (!payload) return;
  const cached: IVUKey | null = yield call(keys.getKey, payload);
  if (cached) {
    yield call(keys.removeKey, payload);
    const ended: Task = yield fork(takeOne, [...ivuActions.apiEndKey.END]);
    yield put(ivuActions.apiEndKey.start({ keyId: cached.key_id }));
    yield join(ended);
  }
  yield put(ivuActions.flowConnectToIVU.start({ ivuKeyCreationPayload: payload }));
}

/** Ends a key at the backend. */
export function* apiEndKey(action: ActionOf<typeof ivuActions.apiEndKey.START>): Generator<any, void, any> {
  const keyId = action.payload?.keyId;
  logIvu(`apiEndKey(keyId: ${keyId})`);
  yield* callApi(ivuActions.apiEndKey, api.endKey, [keyId]);
}

/** Bluetooth came on: a connection to the service's own unit starts again ("ACCM" ones do not). */
export function* bluetoothOn(): Generator<any, void, any> {
  logIvu('bluetoothOn()');
  const payload: IvuKeyCreationPayload | undefined = yield select(currentIVUKeyCreationPayload);
  if (payload && payload.ivu_type !== ACCM) {
    yield put(ivuActions.flowConnectToIVU.start({ ivuKeyCreationPayload: payload }));
  }
}

/** A command button: sent to the SDK of the current key. The next event of the unit ends it. */
export function* ivuButton(action: ActionOf<typeof ivuActions.ivuButton.START>): Generator<any, void, any> {
  const key: IvuCurrentKey | null = yield select(currentKey);
  if (!key) return;
  const buttonNumber = action.payload?.buttonNumber;
  if (key.ivu_type === ACCM) yield call([kaas(), kaas().clickButton], key.id, buttonNumber);
  else yield call([ivu(), ivu().clickButton], key.id, buttonNumber);
}
