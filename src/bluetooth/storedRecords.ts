/** Item keys of the Bluetooth side in local storage (all under the app's storage prefix). */

/** "keyStore_" + key identifier: the cached key of the service's own unit. */
export const KEY_STORE_PREFIX = 'keyStore_';
/** The OTA id of this phone's registered access device. */
export const ACCESS_DEVICE_OTA_ID = 'accessDeviceOtaId';
/** The id of this phone's KaaS client device. */
export const CLIENT_DEVICE = 'clientDevice';
/** "keycore2virtualkey_" + key identifier: the key record of an "ACCM" unit. */
export const KEYCORE2_VIRTUAL_KEY_PREFIX = 'keycore2virtualkey_';

export const keyStorePath = (keyIdentifier: string) => `${KEY_STORE_PREFIX}${keyIdentifier}`;
export const keycore2VirtualKeyPath = (keyIdentifier: string) =>
  `${KEYCORE2_VIRTUAL_KEY_PREFIX}${keyIdentifier}`;
