/**
 * What the app relies on from its two native key modules: `TavoOTAManager` drives the OTA keys SDK of the
 * service's own unit, `TavoKaaSManager` the KaaS SDK of "ACCM" units.
 */

export type { ConnectionEventBody, DebugEventBody } from '@/kernel/state/keyRecords';

/** Result of `scanForDevices`. */
export interface ScanSummary {
  found: boolean;
  vehicle_count: number;
  devices: number;
}

export interface TavoOTAManagerModule {
  checkBluetoothOn(): Promise<boolean>;
  /** iOS: completes when Bluetooth may be used (may ask the user), fails when it may not. */
  requestUserBluetoothPermission(): Promise<unknown>;
  connectToVehicleWithKey(keyId: string | number): Promise<unknown>;
  stopConnectLoopAndDisconnect(keyIdOrMarker: string | number): Promise<unknown>;
  getAccessDeviceToken(flag: boolean): Promise<string>;
  openSession(deviceToken: string): Promise<unknown>;
  getAndEnableKey(keyId: string | number): Promise<unknown>;
  getRemoteKeys(): Promise<unknown>;
  getLocalKeys(): Promise<unknown>;
  scanForVehicle(): Promise<boolean>;
  scanForDevices(): Promise<ScanSummary>;
  /** Note the order: button first, key second. */
  clickButton(buttonNumber: number, keyId: string | number): Promise<unknown>;
  endKey(keyId: string | number): Promise<unknown>;
  closeSession(): Promise<unknown>;
}

export interface TavoKaaSManagerModule {
  checkBluetoothOn(): Promise<boolean>;
  requestUserBluetoothPermission(): Promise<unknown>;
  prepareAndConnectToKey(keycoreId: string): Promise<unknown>;
  /** Completes with the SDK's id of the downloaded key; a failure carries a `message`. */
  downloadKey(keycoreId: string): Promise<string>;
  revokeVirtualKey(keycoreId: string): Promise<unknown>;
  disconnectFromVehicle(keycoreIdOrMarker: string): Promise<unknown>;
  createSessionRequestToken(): Promise<string>;
  isSessionOpen(): Promise<boolean>;
  openSession(sessionResponseToken: string): Promise<unknown>;
  closeSession(): Promise<unknown>;
  /** Note the order: button first (a plain number), key second. */
  clickButton(buttonNumber: number, keycoreId: string): Promise<unknown>;
  scanForVehicle(): Promise<boolean>;
  scanForDevices(): Promise<ScanSummary>;
}

/** The part of an event emitter the managers use. */
export interface NativeEventSource {
  addListener(eventName: string, listener: (body: any) => void): { remove(): void };
}

/** A native module together with the source of its events. */
export interface NativeSdk<M> {
  module: M;
  events: NativeEventSource;
  /** False when the native module is missing from this build. */
  available: boolean;
}

/** Names of the native events; they are also the action types they become. */
export const NativeEvents = {
  BLUETOOTH_ON: 'BLUETOOTH_ON',
  OTA_EVENT: 'OTA_EVENT',
  OTA_KEY_INVALIDATED_FAILURE: 'OTA_KEY_INVALIDATED_FAILURE',
  OTA_DEBUG_BT_LOG: 'OTA_DEBUG_BT_LOG',
  KAAS_EVENT: 'KAAS_EVENT',
  KAAS_KEY_INVALID: 'KAAS_KEY_INVALID',
  KAAS_DEBUG_BT_LOG: 'KAAS_DEBUG_BT_LOG',
} as const;
