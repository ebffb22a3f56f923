/*
 * Turns a key payload into an IVU key that the OTA SDK has enabled, using the key cache before the
 * backend. A cache miss leads to at most two backend attempts, the second with the phone
 * registered anew, while an owner key near its end is replaced and the old one then ended. An
 * attempt registers the phone first when no OTA id is stored. The handled failures of a step come
 * back as null, mostly with a message or a report, so the caller decides whether to try again.
 */
import dayjs from 'dayjs';
import { call, put } from 'redux-saga/effects';

import { api } from '@/backend/api';
import { storage } from '@/backend/storage';
import { keys } from '@/bluetooth/keyCache';
import { ACCESS_DEVICE_OTA_ID } from '@/bluetooth/storedRecords';
import { ivuActions } from '@/kernel/actions/ivuActions';
import type { AccessDeviceRecord, IVUKey, IvuKeyCreationPayload } from '@/kernel/state/keyRecords';

import { asJson, ivu, logIvu, reportIvuError } from './flowSupport';

/** Connection event made by the app when the OTA SDK can't open its session. */
export const OPEN_SESSION_ERROR = { errorCode: 1337, message: 'OPENSESSIONERROR' } as const;

export interface GenerateKeyRequest {
  ivuKeyCreationPayload: IvuKeyCreationPayload;
  /** Register the phone anew before asking for the key. */
  forceNewToken?: boolean;
}

/** The backend's key endpoint for each payload type. */
const KEY_ENDPOINTS = {
  booking: 'createIVUBookingKey',
  sharedKey: 'createIVUSharedKey',
  owner: 'createIVUOwnerKey',
} as const;

/**
 * Looks the payload type up in the table; a type without an entry gives undefined, which
 * generateKey turns into a message. The function is later called detached from `api`, so an
 * endpoint can't rely on `this`.
 */
function keyEndpoint(type: string): ((id: string | number, otaId: string) => Promise<unknown>) | undefined {
  const name = (KEY_ENDPOINTS as Record<string, keyof typeof api>)[type];
  return name ? (api[name] as (id: string | number, otaId: string) => Promise<unknown>) : undefined;
}

/**
 * Only builds the effect: nothing is dispatched until the caller yields it.
 */
const message = (text: string) => put(ivuActions.ivuMessage.action({ message: text }));

/** Registers the phone as an access device and opens the OTA session; answers the OTA id, or null. */
function* registerAccessDevice(payload: IvuKeyCreationPayload): Generator<any, string | null, any> {
  try {
    // The cache is emptied before the token is asked for, so it stays empty even when a later
    // registration step fails.
    yield call(keys.clearAllKeys);
  } catch {
    // nothing was cached
  }
  let token: string;
  try {
    token = yield call([ivu(), ivu().getAccessDeviceToken], true);
  } catch {
    return null;
  }
  logIvu('flowGenerateKey, registerDevice with a new access device token');
  let device: AccessDeviceRecord | null;
  try {
    device = yield call(api.registerDevice, token);
    // An incomplete answer is thrown as it is, so the catch below reports it just like a failed
    // call; null becomes an empty object.
    if (!device || !device.device_token || !device.ota_id) throw device ?? {};
  } catch (error) {
    reportIvuError({
      error_code: 'accessDeviceTokenError',
      error_details: error,
      vehicle: payload.vehicleId,
    });
    logIvu(`flowGenerateKey, registerDevice result ${asJson(error)}`);
    yield message(`Kunne rori registrere enhet: ${asJson(error)}. Prøver igjen.`);
    return null;
  }
  try {
    yield call([ivu(), ivu().openSession], device.device_token);
  } catch {
    // This event reaches otaEventHandler, which reports code 1337 to the backend, so no report is
    // sent from here.
    yield put(ivuActions.otaEvent.action({ ...OPEN_SESSION_ERROR }));
    return null;
  }
  // Stored only once the session is open. After a refused session no new id is left behind that
  // would let the next attempt skip registration.
  yield call(storage.setData, device.ota_id, ACCESS_DEVICE_OTA_ID);
  return device.ota_id;
}

/** Gets a new key from the backend and enables it in the OTA SDK; answers it, or null. */
export function* generateKey(request: GenerateKeyRequest): Generator<any, IVUKey | null, any> {
  const payload = request.ivuKeyCreationPayload;
  logIvu(`flowGenerateKey, started with payload ${JSON.stringify(request)}`);
  let otaId: string | null = yield call(storage.getData, ACCESS_DEVICE_OTA_ID);
  if (!otaId || request.forceNewToken) {
    otaId = yield* registerAccessDevice(payload);
    if (!otaId) return null;
  }
  logIvu(`flowGenerateKey, keyApiEndpoint call, accessDeviceOtaId ${otaId}`);
  const endpoint = keyEndpoint(payload.type);
  if (!endpoint) {
    yield message(`Kan rori lage nøkkel for type ${payload.type}. Prøver igjen.`);
    return null;
  }
  let key: IVUKey | null;
  try {
    key = yield call(endpoint, payload.id, otaId);
    // Only a missing id is refused; a `key_id` of 0 passes.
    if (!key || key.key_id === undefined || key.key_id === null) throw key ?? {};
  } catch (error) {
    reportIvuError({ error_code: 'generateKeyError', error_details: error, vehicle: payload.vehicleId });
    logIvu(`flowGenerateKey, keyApiEndpoint, error ${asJson(error)}`);
    yield message(`Kunne rori lage nøkkel: ${asJson(error)}. Prøver igjen.`);
    return null;
  }
  logIvu(`flowGenerateKey, keyApiEndpoint, result ${JSON.stringify(key)}`);
  try {
    // A key counts as made only when the SDK has enabled it; if that fails, the backend's key is
    // dropped and null is returned.
    yield call([ivu(), ivu().getAndEnableKey], key.key_id);
  } catch (error) {
    logIvu(`flowGenerateKey, getAndEnableKey, result ${asJson(error)}`);
    yield message(`Kunne rori aktivere nøkkel: ${asJson(error)}. Prøver igjen.`);
    return null;
  }
  return key;
}

/** True when the owner key ends before one calendar month from now (a past end counts too). */
export function ownerKeyNeedsRenewal(key: IVUKey, now: dayjs.Dayjs = dayjs()): boolean {
  // A key without an end, or with one that can't be parsed, is never renewed. With now at 15
  // March, an end on 10 April is before 15 April and gives true, while 20 April gives false.
  if (!key.end_time) return false;
  const end = dayjs(key.end_time);
  return end.isValid() && end.isBefore(now.add(1, 'month'));
}

/** The key for the payload: from the cache (an owner key close to its end is renewed) or from the backend. */
export function* generateOrRetrieveIvuKey(
  payload: IvuKeyCreationPayload,
): Generator<any, IVUKey | null, any> {
  logIvu(`generateOrRetrieveIvuKey, payload: ${JSON.stringify(payload)}`);
  const cached: IVUKey | null = yield call(keys.getKey, payload);
  if (!cached) {
    logIvu('generateOrRetrieveIvuKey, no key found. Generating new.');
    let key: IVUKey | null = yield* generateKey({ ivuKeyCreationPayload: payload });
    if (!key) {
      // The second attempt forces a new registration, since a stored OTA id would otherwise be
      // used again.
      yield call(keys.removeKey, payload);
      key = yield* generateKey({ ivuKeyCreationPayload: payload, forceNewToken: true });
    }
    if (!key) {
      yield message('Kunne rori lage nøkkel. Prøver igjen.');
      return null;
    }
    yield call(keys.setKey, payload, key);
    return key;
  }
  if (payload.type !== 'owner') return cached;
  logIvu(`generateOrRetrieveIvuKey, owner key found, expiring at ${cached.end_time}`);
  if (!ownerKeyNeedsRenewal(cached)) return cached;
  logIvu('generateOrRetrieveIvuKey, owner key expiring within a month. Regenerating.');
  const renewed: IVUKey | null = yield* generateKey({ ivuKeyCreationPayload: payload });
  if (!renewed) {
    logIvu('generateOrRetrieveIvuKey, failed to aquire new key for owner');
    // The old key is still returned when renewal fails, so the owner isn't left without one.
    return cached;
  }
  // The new key is cached before the old one is ended, so an error from endKey can't leave the
  // cache pointing at an ended key.
  yield call(keys.setKey, payload, renewed);
  logIvu(`generateOrRetrieveIvuKey, successfully acquired new IVUKey expiring at ${renewed.end_time}`);
  logIvu(`generateOrRetrieveIvuKey, ending previous key with id: ${cached.key_id}`);
  yield call([ivu(), ivu().endKey], cached.key_id);
  return renewed;
}
