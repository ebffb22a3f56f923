/*
 * Checks which Android permissions are asked for at start and which must be held before Bluetooth
 * is used, on both sides of the API 31 limit. The platform and the answers of PermissionsAndroid
 * are faked in each test, while the permission functions and IVUManager run as they are. The fakes
 * are undone after each test, so the iOS case, which sets no platform, depends on that clean-up
 * and on the test environment's default.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { BLUETOOTH_RATIONALE } from '@/backend/platform/permissions';

import { checkBluetoothPermissions, requestBluetoothPermissions } from './bluetoothPermissions';
import { IVUManager } from './sdk/IVUManager';

const LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
const SCAN = 'android.permission.BLUETOOTH_SCAN';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';

/**
 * Version is replaced through its getter and OS as a plain property; restoreAllMocks puts both
 * back.
 */
function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

afterEach(() => jest.restoreAllMocks());

describe('asking for what Bluetooth needs at start', () => {
  // The last column is the first answer that is not granted, in the order location, scan, connect.
  // In the third row the answers are granted, granted, never_ask_again, so never_ask_again comes
  // out; in the last row the refused location wins although both Bluetooth grants were given.
  test.each<[string, number, string, string, string, string]>([
    ['Android 12, all granted', 31, 'granted', 'granted', 'granted', 'granted'],
    ['Android 12, nearby devices refused', 31, 'granted', 'denied', 'denied', 'denied'],
    ['Android 14, connect refused for good', 34, 'granted', 'granted', 'never_ask_again', 'never_ask_again'],
    ['Android 12, location refused, grants given', 31, 'denied', 'granted', 'granted', 'denied'],
  ])('%s', async (_name, version, location, scan, connect, expected) => {
    onAndroid(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(location as never);
    const requestMultiple = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [SCAN]: scan, [CONNECT]: connect } as never);
    await expect(requestBluetoothPermissions(BLUETOOTH_RATIONALE)).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(LOCATION, BLUETOOTH_RATIONALE);
    expect(requestMultiple).toHaveBeenCalledWith([SCAN, CONNECT]);
  });

  // API 30 is the last version below the limit, so the location answer is returned directly and
  // requestMultiple must stay untouched.
  test('Android 11 and earlier ask for fine location only', async () => {
    onAndroid(30);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    await expect(requestBluetoothPermissions(BLUETOOTH_RATIONALE)).resolves.toBe('granted');
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  test('iOS answers granted without a prompt', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    await expect(requestBluetoothPermissions(BLUETOOTH_RATIONALE)).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
    expect(requestMultiple).not.toHaveBeenCalled();
  });
});

describe('the gate on Android 12 and later', () => {
  // Answers each permission check by membership in the list, so a test names just the permissions
  // the phone holds.
  const held = (granted: string[]) =>
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(async (permission) => granted.includes(permission));

  test.each<[string, string[], boolean]>([
    ['all three held', [LOCATION, SCAN, CONNECT], true],
    ['connect missing', [LOCATION, SCAN], false],
    ['scan missing', [LOCATION, CONNECT], false],
    ['only the Bluetooth grants', [SCAN, CONNECT], false],
  ])('%s', async (_name, granted, expected) => {
    onAndroid(33);
    held(granted);
    await expect(checkBluetoothPermissions()).resolves.toBe(expected);
  });

  test('a refused Bluetooth grant takes the refused path of the key SDK operations', async () => {
    onAndroid(31);
    held([LOCATION]);
    const ivu = IVUManager.getInstance();
    await expect(ivu.checkPermissionForBTUsage()).rejects.toThrow('NO_BT_PERMISSION');
    // The two refusal texts differ only in the final full stop. A plain string would match as a
    // substring, so the anchored patterns are what tell them apart.
    await expect(ivu.getAccessDeviceToken(true)).rejects.toThrow(/^Mangler tilgang til Bluetooth\.$/);
    await expect(ivu.scanForDevices()).rejects.toThrow(/^Mangler tilgang til Bluetooth$/);
  });

  test('Android 11 needs fine location alone', async () => {
    onAndroid(30);
    held([LOCATION]);
    await expect(checkBluetoothPermissions()).resolves.toBe(true);
  });
});
