import { SimpleEmitter } from '@/bluetooth/sdk/SimpleEmitter';

import { NativeEvents, type NativeSdk } from './nativeTypes';

/** The SDK's name for "this phone can't do Bluetooth Low Energy" (shown as "Bluetooth er rori tilgjengelig."). */
const NOT_SUPPORTED = 'BLE_NOT_SUPPORTED';
/** Code of the connection event reported when the native module is missing from the build. */
export const SDK_UNAVAILABLE_CODE = -1;

/**
 * Stands in for a native key module that is missing from the build. It never simulates a car: every
 * operation fails with an "unavailable" error, and a connection attempt is answered with a connection
 * event saying that Bluetooth is not available, so the screen tells the truth.
 */
export function unavailableSdk<M>(
  moduleName: string,
  methods: readonly string[],
  connect: { method: string; event: string; fields?: Record<string, unknown> },
): NativeSdk<M> {
  const events = new SimpleEmitter();
  const unavailable = () => new Error(`${moduleName} is not available in this build`);
  const module: Record<string, (...args: unknown[]) => Promise<never>> = {};
  for (const name of methods) {
    module[name] = (...args: unknown[]) => {
      const error = unavailable();
      setTimeout(() => {
        events.emit(
          connect.event === NativeEvents.KAAS_EVENT
            ? NativeEvents.KAAS_DEBUG_BT_LOG
            : NativeEvents.OTA_DEBUG_BT_LOG,
          {
            message: `${name}: ${error.message}`,
          },
        );
        if (name === connect.method) {
          events.emit(connect.event, {
            errorCode: SDK_UNAVAILABLE_CODE,
            message: NOT_SUPPORTED,
            keyId: args[0] as string,
            ...connect.fields,
          });
        }
      }, 0);
      return Promise.reject(error);
    };
  }
  return { module: module as unknown as M, events, available: false };
}
