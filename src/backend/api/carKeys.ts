/*
 * Registers a device with the backend and creates, ends and logs car keys. Two key SDKs are
 * served: `registerDevice` answers the `ota_id` for the IVU calls, and
 * `createKeycore2ClientDevice` answers the `id` for the Keycore2 calls. That registration
 * therefore comes before the first key, which can be made for a booking, a shared key or a
 * vehicle.
 */
import { apiRequest } from '@/backend/apiRequest';
import { successOnly } from '@/backend/successOnly';
import type { Id } from '@/kernel/state/records';

import type { ApiRecord } from './wire';
import { seg } from './wire';

/** A key record of the OTA key SDK (`key_id`) or of the KaaS key SDK (`id`, `keycore_id`). */
export type KeyRecord = { key_id?: string; id?: Id; keycore_id?: string } & ApiRecord;

export const registerDevice = (accessDeviceToken: string) =>
  apiRequest<{ device_token: string; ota_id: string } & ApiRecord>(
    'devices/',
    { access_device_token: accessDeviceToken },
    'POST',
  );

export const createKeycore2ClientDevice = (sessionRequestToken: string) =>
  apiRequest<{ id: Id; sessionResponseToken: string } & ApiRecord>(
    'keycore2_client_devices/',
    { session_request_token: sessionRequestToken },
    'POST',
  );

/**
 * Both SDKs post to the same `create_key/` paths, so this body field is what tells them apart:
 * `access_device_ota_id` here, `client_device` in `kaas`.
 */
const ota = (otaId: string) => ({ access_device_ota_id: otaId });
const kaas = (clientDevice: Id) => ({ client_device: clientDevice });

export const createIVUBookingKey = (bookingId: Id, otaId: string) =>
  apiRequest<KeyRecord>(`bookings/${seg(bookingId)}/create_key/`, ota(otaId), 'POST');

export const createKeycore2BookingKey = (bookingId: Id, clientDevice: Id) =>
  apiRequest<KeyRecord>(`bookings/${seg(bookingId)}/create_key/`, kaas(clientDevice), 'POST');

/**
 * Takes the id of the shared key, not the id of a key record made from it.
 */
export const createIVUSharedKey = (sharedKeyId: Id, otaId: string) =>
  apiRequest<KeyRecord>(`shared_keys/${seg(sharedKeyId)}/create_key/`, ota(otaId), 'POST');

export const createKeycore2SharedKey = (sharedKeyId: Id, clientDevice: Id) =>
  apiRequest<KeyRecord>(`shared_keys/${seg(sharedKeyId)}/create_key/`, kaas(clientDevice), 'POST');

export const createIVUOwnerKey = (vehicleId: Id, otaId: string) =>
  apiRequest<KeyRecord>(`vehicles/${seg(vehicleId)}/create_key/`, ota(otaId), 'POST');

export const createKeycore2OwnerKey = (vehicleId: Id, clientDevice: Id) =>
  apiRequest<KeyRecord>(`vehicles/${seg(vehicleId)}/create_key/`, kaas(clientDevice), 'POST');

/**
 * Expects the id of the key itself, not that of the booking, shared key or vehicle it was created
 * for.
 */
export const endKey = (keyId: Id) =>
  successOnly(apiRequest<ApiRecord>(`keys/${seg(keyId)}/end/`, undefined, 'POST'));

/** Sends the key SDK's log lines as the body. */
/** One line of a key SDK manager's debug log, as the log uploader sends it. */
export interface IvuLogEntry {
  message: string;
  timestamp: number | string;
  key?: string;
  [field: string]: unknown;
}

/**
 * The array itself is the body, with no object around it, and an empty array is still posted.
 */
export const uploadIVULog = (lines: IvuLogEntry[]) =>
  successOnly(apiRequest<unknown>('debug/ivu_log/', lines, 'POST'));
