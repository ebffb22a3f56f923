/*
 * Answers the OTA keys SDK's calls from a `VirtualCar`, using the link `car.ota` and the OTA part
 * of `car.holdings`. The order a caller must keep is `openSession` with a device token, then
 * `getAndEnableKey`, then `connectToVehicleWithKey`. Starting a connection resolves at once, and
 * its outcome follows as an event from the link.
 */
import type { TavoOTAManagerModule } from '@/bluetooth/platform/nativeTypes';

import type { VirtualCar } from './VirtualCar';

/**
 * Callers may pass a number or a string; held keys and the link's ids are compared with `===`, so
 * 12 and '12' must become the same text first.
 */
const id = (keyId: string | number) => String(keyId);

/** The OTA keys SDK as the virtual unit answers it. */
export function createVirtualOtaModule(car: VirtualCar): TavoOTAManagerModule {
  const log = (message: string) => car.ota.log(message);
  return {
    async checkBluetoothOn() {
      return car.bluetoothOn();
    },
    requestUserBluetoothPermission() {
      return car.askPermission(() => new Error('BLUETOOTH_UNAUTHORIZED'));
    },
    async connectToVehicleWithKey(keyId) {
      log(`connectToVehicleWithKey(${keyId})`);
      car.ota.start(id(keyId));
    },
    async stopConnectLoopAndDisconnect(keyIdOrMarker) {
      log(`stopConnectLoopAndDisconnect(${keyIdOrMarker})`);
      car.ota.stop(`stop requested with ${keyIdOrMarker}`);
    },
    async getAccessDeviceToken(flag) {
      log(`getAccessDeviceToken(${flag})`);
      car.failStep(
        car.ota,
        'accessDeviceTokenFails',
        'getAccessDeviceToken',
        () => new Error('NO_ACCESS_DEVICE_TOKEN'),
      );
      return car.nextToken('access-device-token');
    },
    async openSession(deviceToken) {
      car.failStep(car.ota, 'otaSessionRefused', 'openSession', () => new Error('OPEN_SESSION_FAILED'));
      // Rejects with the same message as the fault step above, so only the debug log tells a
      // missing token apart.
      if (!deviceToken) {
        log('openSession failed: no device token');
        throw new Error('OPEN_SESSION_FAILED');
      }
      car.hold({ otaSessionOpen: true });
      log('openSession succeeded');
      return true;
    },
    async getAndEnableKey(keyId) {
      car.failStep(car.ota, 'keyNotEnabled', `getAndEnableKey(${keyId})`, () => new Error('KEY_NOT_ENABLED'));
      // Enabling does not open a session by itself; without one the key list stays as it was.
      if (!car.holdings.otaSessionOpen) {
        log(`getAndEnableKey(${keyId}) failed: no session`);
        throw new Error('NO_SESSION');
      }
      // Enabling a held key again moves it to the end instead of listing it twice.
      const held = car.holdings.otaKeys.filter((k) => k !== id(keyId));
      car.hold({ otaKeys: [...held, id(keyId)] });
      log(`getAndEnableKey(${keyId}) enabled`);
      return true;
    },
    // Resolves with nothing: the list goes out as a debug line, and a caller that wants the keys
    // must read it there. `getLocalKeys` reports the same list.
    async getRemoteKeys() {
      log(`getRemoteKeys: ${JSON.stringify(car.holdings.otaKeys)}`);
    },
    async getLocalKeys() {
      log(`getLocalKeys: ${JSON.stringify(car.holdings.otaKeys)}`);
    },
    scanForVehicle() {
      return car.scanForVehicle(car.ota);
    },
    scanForDevices() {
      return car.scanForDevices(car.ota);
    },
    async clickButton(buttonNumber, keyId) {
      log(`clickButton(${buttonNumber}, ${keyId})`);
      car.ota.click(buttonNumber, id(keyId));
    },
    async endKey(keyId) {
      log(`endKey(${keyId})`);
      car.hold({ otaKeys: car.holdings.otaKeys.filter((k) => k !== id(keyId)) });
      // Both ids are tested because a link that is still trying has a loop key but no connected
      // key. A link busy with another key is left alone.
      if (car.ota.connectedKeyId === id(keyId) || car.ota.loopKeyId === id(keyId)) car.ota.stop('key ended');
    },
    async closeSession() {
      log('closeSession');
      // Drops the connection along with the session; the enabled keys are not touched by this
      // method.
      car.ota.stop('session closed');
      car.hold({ otaSessionOpen: false });
    },
  };
}
