/** What a key for an in-car unit is wanted for (the payload of `FLOW_CONNECT_TO_IVU_START`). */
export interface IvuKeyCreationPayload {
  /** "owner", "booking" or "sharedKey". Other values are refused when a key is made. */
  type: 'owner' | 'booking' | 'sharedKey' | string;
  /** The car, rental or shared key the key is made for (the car for "owner"). */
  id: number | string;
  /** `TAVOCONNECT` or "ACCM". */
  ivu_type: string;
  vehicleId: number | string;
  startTime?: string | null;
  endTime?: string | null;
}

/** The key in use: the key id (or keycore id) and the unit type. */
export interface IvuCurrentKey {
  id: string;
  ivu_type: string;
}

/** A key for the service's own unit, as the backend issues it; cached whole. */
export interface IVUKey {
  key_id: number | string;
  end_time?: string | null;
  [field: string]: unknown;
}

/** A key for an "ACCM" unit, as the backend issues it; cached whole. */
export interface Keycore2VirtualKey {
  id: number | string;
  keycore_id: string;
  [field: string]: unknown;
}

/** The backend's answer when the phone registers as an access device. */
export interface AccessDeviceRecord {
  device_token: string;
  ota_id: string;
  [field: string]: unknown;
}

/** The backend's answer when the phone registers as a KaaS client device. */
export interface Keycore2ClientDevice {
  id: number | string;
  sessionResponseToken: string;
  [field: string]: unknown;
}

export const TAVOCONNECT = 'TAVOCONNECT';
export const ACCM = 'ACCM';

/** Body of "OTA_EVENT" and "KAAS_EVENT". `errorCode` 0: the phone is connected to the car. */
export interface ConnectionEventBody {
  errorCode: number;
  /** The SDK's name of the state or error. */
  message: string;
  keyId?: string | number;
  /** "ACCM" events only: the SDK operation that reported the event. */
  function?: string;
  [field: string]: unknown;
}

/** Body of the debug events: one log line, possibly with further fields. */
export interface DebugEventBody {
  message: string;
  timestamp?: string;
  key?: string;
  [field: string]: unknown;
}
