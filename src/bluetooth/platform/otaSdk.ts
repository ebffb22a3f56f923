/*
 * Looks up the native OTA key module once, when this module is first loaded, and pairs it with the
 * emitter its events arrive on. If the native module is absent, a substitute that fails each call
 * takes its place, so callers always get an object of the same shape.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { NativeEvents, type NativeSdk, type TavoOTAManagerModule } from './nativeTypes';
import { unavailableSdk } from './unavailableSdk';

/**
 * The substitute gets methods for these names only, so a name left out would be undefined there.
 */
const OTA_METHODS = [
  'checkBluetoothOn',
  'requestUserBluetoothPermission',
  'connectToVehicleWithKey',
  'stopConnectLoopAndDisconnect',
  'getAccessDeviceToken',
  'openSession',
  'getAndEnableKey',
  'getRemoteKeys',
  'getLocalKeys',
  'scanForVehicle',
  'scanForDevices',
  'clickButton',
  'endKey',
  'closeSession',
] as const;

/** The OTA keys SDK of the app's shell: iOS emits on the module's own emitter, Android on the device channel. */
function makeOtaSdk(): NativeSdk<TavoOTAManagerModule> {
  const native = NativeModules.TavoOTAManager as TavoOTAManagerModule | undefined;
  if (!native) {
    return unavailableSdk('TavoOTAManager', OTA_METHODS, {
      method: 'connectToVehicleWithKey',
      event: NativeEvents.OTA_EVENT,
    });
  }
  const events = Platform.OS === 'ios' ? new NativeEventEmitter(native as never) : DeviceEventEmitter;
  return { module: native, events, available: true };
}

export const otaSdk = makeOtaSdk();
