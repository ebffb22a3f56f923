/*
 * Answers the KaaS SDK's calls from a `VirtualCar`, keeping no state of its own. Sessions and
 * downloaded keys are read from `car.holdings` and changed through `car.hold`, while connecting,
 * stopping and button presses go to the link `car.kaas`. A key can be downloaded only while a
 * session is open. Connection outcomes and button answers arrive later as events from the link,
 * not as results of these promises.
 */
import type { TavoKaaSManagerModule } from '@/bluetooth/platform/nativeTypes';

import type { VirtualCar } from './VirtualCar';

/** An SDK failure: the KaaS SDK's errors carry a `message`. */
const sdkError = (message: string) => Object.assign(new Error(message), { message });

/** The KaaS SDK as the virtual unit answers it. */
export function createVirtualKaasModule(car: VirtualCar): TavoKaaSManagerModule {
  const log = (message: string) => car.kaas.log(message);
  return {
    async checkBluetoothOn() {
      return car.bluetoothOn();
    },
    requestUserBluetoothPermission() {
      return car.askPermission(() => sdkError('BLUETOOTH_UNAUTHORIZED'));
    },
    async prepareAndConnectToKey(keycoreId) {
      log(`prepareAndConnectToKey(${keycoreId})`);
      // Resolves as soon as the loop is started, not when the car is connected. Neither session
      // nor key is checked here: a key that is not held surfaces as a `keyNotFound` event, and the
      // loop goes on retrying.
      car.kaas.start(String(keycoreId));
    },
    async downloadKey(keycoreId) {
      car.failStep(car.kaas, 'keyDownloadFails', `downloadKey(${keycoreId})`, () =>
        sdkError('DOWNLOAD_FAILED'),
      );
      // Comes after the fault step. As the method is async, the throw reaches the caller as a
      // rejected promise.
      if (!car.holdings.kaasSessionOpen) {
        log(`downloadKey(${keycoreId}) failed: no session`);
        throw sdkError('SESSION_NOT_OPEN');
      }
      // Taking the key out before appending it keeps one entry per key: downloading 7 with ['7',
      // '9'] held gives ['9', '7'].
      const held = car.holdings.kaasKeys.filter((k) => k !== String(keycoreId));
      car.hold({ kaasKeys: [...held, String(keycoreId)] });
      log(`downloadKey(${keycoreId}) downloaded`);
      return String(keycoreId);
    },
    async revokeVirtualKey(keycoreId) {
      log(`revokeVirtualKey(${keycoreId})`);
      car.hold({ kaasKeys: car.holdings.kaasKeys.filter((k) => k !== String(keycoreId)) });
      // The link is stopped only when it is busy with the revoked key; revoking 7 leaves a loop
      // for 9 running.
      if (car.kaas.loopKeyId === String(keycoreId) || car.kaas.connectedKeyId === String(keycoreId)) {
        car.kaas.stop('key revoked');
      }
    },
    async disconnectFromVehicle(keycoreIdOrMarker) {
      log(`disconnectFromVehicle(${keycoreIdOrMarker})`);
      car.kaas.stop(`stop requested with ${keycoreIdOrMarker}`);
    },
    async createSessionRequestToken() {
      log('createSessionRequestToken');
      car.failStep(car.kaas, 'sessionRequestTokenFails', 'createSessionRequestToken', () =>
        sdkError('SESSION_REQUEST_TOKEN_FAILED'),
      );
      return car.nextToken('session-request-token');
    },
    async isSessionOpen() {
      return car.holdings.kaasSessionOpen;
    },
    async openSession(sessionResponseToken) {
      car.failStep(car.kaas, 'kaasSessionRefused', 'openSession', () => sdkError('SESSION_REFUSED'));
      if (!sessionResponseToken) {
        log('openSession failed: no session response token');
        throw sdkError('INVALID_SESSION_RESPONSE');
      }
      car.hold({ kaasSessionOpen: true });
      log('openSession succeeded');
      return true;
    },
    async closeSession() {
      log('closeSession');
      // On an idle link this does nothing. A button press still waiting for its answer then ends
      // in a `disconnected` event.
      car.kaas.stop('session closed');
      car.hold({ kaasSessionOpen: false });
      return 'SESSION_CLOSED';
    },
    async clickButton(buttonNumber, keycoreId) {
      log(`clickButton(${buttonNumber}, ${keycoreId})`);
      // Ids are compared as strings and buttons as numbers, hence both conversions. A press
      // without a matching connection gives a `notConnected` event, not a rejection.
      car.kaas.click(Number(buttonNumber), String(keycoreId));
    },
    scanForVehicle() {
      return car.scanForVehicle(car.kaas);
    },
    scanForDevices() {
      return car.scanForDevices(car.kaas);
    },
  };
}
