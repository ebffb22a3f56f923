import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { NativeEvents, type NativeSdk, type TavoKaaSManagerModule } from './nativeTypes';
import { unavailableSdk } from './unavailableSdk';

const KAAS_METHODS = [
  'checkBluetoothOn',
  'requestUserBluetoothPermission',
  'prepareAndConnectToKey',
  'downloadKey',
  'revokeVirtualKey',
  'disconnectFromVehicle',
  'createSessionRequestToken',
  'isSessionOpen',
  'openSession',
  'closeSession',
  'clickButton',
  'scanForVehicle',
  'scanForDevices',
] as const;

/** The KaaS SDK of the app's shell: iOS emits on the module's own emitter, Android on the device channel. */
function makeKaasSdk(): NativeSdk<TavoKaaSManagerModule> {
  const native = NativeModules.TavoKaaSManager as TavoKaaSManagerModule | undefined;
  if (!native) {
    // A connection attempt reports its failure as a `KAAS_EVENT` carrying these fields, which lets
    // the normal event path update the state.
    return unavailableSdk('TavoKaaSManager', KAAS_METHODS, {
      method: 'prepareAndConnectToKey',
      event: NativeEvents.KAAS_EVENT,
      fields: { function: 'CONNECT_TO_VEHICLE' },
    });
  }
  const events = Platform.OS === 'ios' ? new NativeEventEmitter(native as never) : DeviceEventEmitter;
  return { module: native, events, available: true };
}

export const kaasSdk = makeKaasSdk();
