import { call } from 'redux-saga/effects';

import { api } from '@/backend/api';
import { storage } from '@/backend/storage';
import { asJson, ivu, kaas, reportIvuError } from '@/bluetooth/flows/flowSupport';
import { generateKeyIdentifier } from '@/bluetooth/keyIdentifier';
import { CLIENT_DEVICE, keycore2VirtualKeyPath } from '@/bluetooth/storedRecords';
import type {
  IvuKeyCreationPayload,
  Keycore2ClientDevice,
  Keycore2VirtualKey,
} from '@/kernel/state/keyRecords';

type Id = number | string;

/** Marker sent to the OTA SDK's stop when an "ACCM" connection starts. */
export const FROM_ACCM = 'FROM_ACCM';
type KeyRequest = (id: Id, clientDevice: Id) => Promise<unknown>;

/** The backend's keycore2 key operation for each payload type. */
const KEY_REQUESTS: Record<string, KeyRequest> = {
  booking: (id, clientDevice) => api.createKeycore2BookingKey(id, clientDevice),
  sharedKey: (id, clientDevice) => api.createKeycore2SharedKey(id, clientDevice),
  owner: (id, clientDevice) => api.createKeycore2OwnerKey(id, clientDevice),
};

const log = (line: string) => kaas().log(line);
const errorMessage = (error: unknown) =>
  error && typeof error === 'object' && 'message' in error ? String(error.message) : asJson(error);
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Asks the KaaS SDK whether its session is open; a closed or failing session drops the stored client device. */
function* sessionStillOpen(): Generator<any, boolean, any> {
  try {
    const open: boolean = yield call([kaas(), kaas().isSessionOpen]);
    log(`current value for isSessionOpen: ${open}`);
    if (open) return true;
    const closed: unknown = yield call([kaas(), kaas().closeSession]);
    log(`kaas.closeSession returned: ${asJson(closed)}`);
  } catch (error) {
    log(`connectToACCMDevice: session check failed: ${errorMessage(error)}`);
  }
  return false;
}

/** Makes a client device at the backend, stores its id and opens the SDK session; answers the id, or null. */
function* createClientDevice(payload: IvuKeyCreationPayload): Generator<any, Id | null, any> {
  const report = (code: string, error: unknown) =>
    reportIvuError({ error_code: code, error_details: error, vehicle: payload.vehicleId });
  log('connectToACCMDevice: no client device found.');
  log('connectToACCMDevice: creating sessionRequestToken.');
  let token: string;
  try {
    token = yield call([kaas(), kaas().createSessionRequestToken]);
  } catch (error) {
    report('connectToACCMDevice/createSessionRequestToken', error);
    log(`connectToACCMDevice/createSessionRequestToken: ${asJson(error)}`);
    return null;
  }
  log('connectToACCMDevice: creating keycore2ClientDevice.');
  let device: Keycore2ClientDevice;
  try {
    device = yield call(api.createKeycore2ClientDevice, token);
    if (!device || !present(device.id) || !device.sessionResponseToken) throw device ?? {};
  } catch (error) {
    report('connectToACCMDevice/createKeycore2ClientDevice', error);
    log(`connectToACCMDevice/createKeycore2ClientDevice: ${asJson(error)}`);
    return null;
  }
  log(`connectToACCMDevice: got client device ${device.id}, storing in localStorage`);
  try {
    yield call(storage.setData, device.id, CLIENT_DEVICE);
  } catch (error) {
    report('connectToACCMDevice/setData', error);
    log(`connectToACCMDevice/setData: ${asJson(error)} 'keyPath'`);
    return null;
  }
  log('connectToACCMDevice: opening session.');
  try {
    yield call([kaas(), kaas().openSession], device.sessionResponseToken);
  } catch (error) {
    // Without a session no key can be downloaded: this attempt ends, the next start makes a new device.
    log(`connectToACCMDevice/openSession: ${errorMessage(error)}`);
    return null;
  }
  return device.id;
}

/** Gets the key from the backend, downloads it into the SDK and stores it; answers the record, or null. */
function* createKey(
  payload: IvuKeyCreationPayload,
  clientDevice: Id,
  path: string,
): Generator<any, Keycore2VirtualKey | null, any> {
  const report = (code: string, error: unknown) =>
    reportIvuError({ error_code: code, error_details: error, vehicle: payload.vehicleId });
  log('connectToACCMDevice: No key found, creating from backend.');
  const request = Object.prototype.hasOwnProperty.call(KEY_REQUESTS, payload.type)
    ? KEY_REQUESTS[payload.type]
    : undefined;
  if (!request) return null;
  let record: Keycore2VirtualKey;
  try {
    record = yield call(request, payload.id, clientDevice);
    if (!record || !present(record.keycore_id)) throw record ?? {};
  } catch (error) {
    report(`connectToACCMDevice/createKeycore2${payload.type}Key`, error);
    log(`connectToACCMDevice/createKeycore2BookingKey: ${asJson(error)}`);
    return null;
  }
  try {
    const sdkKeyId: string = yield call([kaas(), kaas().downloadKey], record.keycore_id);
    log(`Found correct key in sdk, keyId from SDK: ${sdkKeyId}, keyId from backend: ${record.keycore_id}`);
  } catch (error) {
    report('connectToACCMDevice/downloadKeycore2BookingKey', error);
    log(`connectToACCMDevice/downloadKeycore2BookingKey: ${errorMessage(error)}`);
    return null;
  }
  log(
    `connectToACCMDevice: Got key #[id:${record.id}, keycore_id:${record.keycore_id}], storing in localstorage at path ${path}.`,
  );
  try {
    yield call(storage.setData, record, path);
  } catch (error) {
    report('connectToACCMDevice/setData', error);
    log(`connectToACCMDevice/setData: ${asJson(error)} ${path}`);
    return null;
  }
  return record;
}

/** Reads a stored item; a failing read counts as nothing stored and is logged. */
function* readStored<T>(key: string): Generator<any, T | null, any> {
  try {
    return (yield call(storage.getData, key)) as T | null;
  } catch (error) {
    log(`connectToACCMDevice: reading ${key} failed: ${errorMessage(error)}`);
    return null;
  }
}

/**
 * Gets the phone ready for an "ACCM" unit and starts the KaaS SDK's connect loop: client device and
 * session, the keycore2 key (from local storage or the backend, downloaded into the SDK), then
 * `prepareAndConnectToKey`. Completes with the key record when the connection was started, or null.
 */
export function* connectToACCMDevice(
  payload: IvuKeyCreationPayload,
): Generator<any, Keycore2VirtualKey | null, any> {
  // A connection of an earlier car to the service's own unit is dropped; not waited for.
  ivu().stopConnectLoopAndDisconnect(FROM_ACCM);
  log(`connectToACCMDevice: ${JSON.stringify(payload)}.`);

  let clientDevice: Id | null = yield* readStored<Id>(CLIENT_DEVICE);
  log(`clientDevice fetched from storage: ${clientDevice}`);
  const open: boolean = yield* sessionStillOpen();
  if (!open) clientDevice = null;

  if (!present(clientDevice)) {
    clientDevice = yield* createClientDevice(payload);
    if (!present(clientDevice)) return null;
  } else {
    log(`connectToACCMDevice: client device found ${clientDevice}.`);
  }

  log('connectToACCMDevice: generating key identifier');
  const identifier = generateKeyIdentifier(payload);
  log(`connectToACCMDevice: checking localstorage for key identifier ${identifier}.`);
  const path = keycore2VirtualKeyPath(identifier);
  let record: Keycore2VirtualKey | null = yield* readStored<Keycore2VirtualKey>(path);
  log(`key fetched from storage: #[id:${record?.id}, keycore_id:${record?.keycore_id}]`);

  if (!record || !present(record.keycore_id)) {
    record = yield* createKey(payload, clientDevice as Id, path);
    if (!record) return null;
  }

  log(`connectToACCMDevice: proceeding to connect to key ${record.keycore_id}.`);
  // The native connect loop runs from here and reports through KAAS_EVENT; not waited for.
  kaas().prepareAndConnectToKey(record.keycore_id);
  return record;
}
