import { Linking, PermissionsAndroid, Platform } from 'react-native';

import {
  checkPermission,
  PERMISSIONS,
  READ_CONTACTS_RATIONALE,
  requestPermission,
} from '@/backend/platform/permissions';
import { NativeEvents } from '@/bluetooth/platform/nativeTypes';
import { virtualCar } from '@/bluetooth/platform/virtual';
import { actions } from '@/kernel/actions';

import { IVUManager } from './IVUManager';
import { KaaSManager } from './KaaSManager';
import { setupIvuListener } from './setupIvuListener';

const ivu = IVUManager.getInstance();
const kaas = KaaSManager.getInstance();
/**
 * Demands whole seconds and a numeric offset such as `+01:00`; a timestamp ending in `Z` or
 * carrying milliseconds doesn't match.
 */
const ISO_WITH_OFFSET = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/;

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Silences the console echo of `log` while still recording its arguments, which the stamping
  // test reads back.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.clearAllMocks();
  virtualCar.reset();
  ivu.onLogHandlers = [];
  // Used here for its side effect: the returned lines are ignored and the buffer is left empty.
  ivu.debugLog.getAndCleanAllLines();
  kaas.debugLog.getAndCleanAllLines();
});
// Also undoes `jest.replaceProperty`, so a test that switches to Android doesn't change the
// platform for those after it.
afterEach(() => jest.restoreAllMocks());

describe('native events', () => {
  // First in this file: no store has been handed to the managers yet.
  it('are dispatched only once a store is set; debug events are logged either way', () => {
    const dispatched: unknown[] = [];
    // Sent before a store exists, so this connection event must be missing from `dispatched` below
    // and isn't delivered later either.
    virtualCar.otaEvents.emit(NativeEvents.OTA_EVENT, { errorCode: 0, message: 'CONNECTED' });
    virtualCar.otaEvents.emit(NativeEvents.OTA_DEBUG_BT_LOG, { message: 'early line' });
    // One call serves both managers; the KaaS events further down reach this same sink.
    setupIvuListener({ dispatch: (action) => dispatched.push(action) });
    virtualCar.otaEvents.emit(NativeEvents.OTA_EVENT, { errorCode: 5, message: 'OTABLEOutOfRange' });
    virtualCar.otaEvents.emit(NativeEvents.OTA_KEY_INVALIDATED_FAILURE);
    virtualCar.kaasEvents.emit(NativeEvents.KAAS_EVENT, {
      errorCode: 0,
      message: 'CONNECTED',
      function: 'CONNECT_TO_VEHICLE',
    });
    virtualCar.kaasEvents.emit(NativeEvents.KAAS_KEY_INVALID);
    virtualCar.kaasEvents.emit(NativeEvents.BLUETOOTH_ON);
    virtualCar.kaasEvents.emit(NativeEvents.KAAS_DEBUG_BT_LOG, { message: 'kaas line', extra: 1 });
    // The comparison is exact and ordered: five actions for the five non-debug events sent after
    // the store was set, and none for the debug lines.
    expect(dispatched).toEqual([
      actions.otaEvent.action({ errorCode: 5, message: 'OTABLEOutOfRange' }),
      actions.otaKeyInvalidatedFailure.action(),
      actions.kaasEvent.action({ errorCode: 0, message: 'CONNECTED', function: 'CONNECT_TO_VEHICLE' }),
      actions.kaasKeyInvalid.action(),
      actions.bluetoothOn.action(),
    ]);
    expect(ivu.debugLog.getAll().map((e) => e.message)).toEqual(['IVU_MANAGER: early line']);
    expect(kaas.debugLog.getAll()[0]).toMatchObject({ message: 'KAAS_MANAGER: kaas line', extra: 1 });
    expect(IVUManager.getInstance()).toBe(ivu);
  });
});

describe('log', () => {
  it('stamps a text with the local time and a key, prefixes it and echoes it to the console', () => {
    ivu.log('first');
    ivu.log('second');
    kaas.log('third');
    const [first, second] = ivu.debugLog.getAll();
    expect(first.message).toBe('IVU_MANAGER: first');
    expect(first.timestamp).toMatch(ISO_WITH_OFFSET);
    // Timestamps have a resolution of one second, so two lines logged in quick succession can
    // share one; the trailing 0 and 1 keep their keys distinct.
    expect(first.key).toBe(`${first.timestamp}0`);
    expect(second.key).toBe(`${second.timestamp}1`);
    expect(kaas.debugLog.getAll()[0].message).toBe('KAAS_MANAGER: third');
    // The console form puts the timestamp between label and text and uses the console label, which
    // for KaaS ends in `@`; the buffered message carries the prefix instead.
    expect(consoleLog.mock.calls.map((c) => c[0])).toEqual([
      `IVU_MANAGER${first.timestamp}: first`,
      `IVU_MANAGER${second.timestamp}: second`,
      `KAAS_MANAGER@${kaas.debugLog.getAll()[0].timestamp}: third`,
    ]);
  });

  it('keeps the timestamp, key and further fields of a record', () => {
    // A record that brings its own timestamp and key keeps both, and only its message gets the
    // prefix.
    ivu.log({ message: 'native', timestamp: '2024-01-02T03:04:05+01:00', key: 'k1', level: 'debug' });
    expect(ivu.debugLog.getAll()).toEqual([
      { message: 'IVU_MANAGER: native', timestamp: '2024-01-02T03:04:05+01:00', key: 'k1', level: 'debug' },
    ]);
  });

  it('calls the listeners in order; one registered twice is called once, at the end', () => {
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    ivu.onLog(a);
    ivu.onLog(b);
    // Registering `a` again moves it behind `b` and gives it number 3, so its earlier number 1 no
    // longer refers to anything.
    const again = ivu.onLog(a);
    ivu.log('x');
    expect(calls).toEqual(['b', 'a']);
    expect(again).toBe(3);
    ivu.removeLogger(again);
    ivu.log('y');
    expect(calls).toEqual(['b', 'a', 'b']);
    ivu.removeLogger(1); // the number that `a` had first: nothing registered under it any more
    ivu.log('z');
    expect(calls).toEqual(['b', 'a', 'b', 'b']);
  });

  it('gives each registration its own number, so a removal after another removal takes out only its own', () => {
    const calls: string[] = [];
    const a = ivu.onLog(() => calls.push('a'));
    ivu.onLog(() => calls.push('b'));
    ivu.removeLogger(a);
    // Numbers must not be derived from the current list length: with `a` gone, `c` would get 2,
    // the number `b` holds, and removing `c` would take out `b` as well.
    const c = ivu.onLog(() => calls.push('c'));
    ivu.removeLogger(c);
    ivu.log('x');
    expect(calls).toEqual(['b']);
  });

  it('drops the oldest lines with cleanLines', () => {
    ['a', 'b', 'c'].forEach((line) => kaas.log(line));
    kaas.cleanLines(2);
    expect(kaas.debugLog.getAll().map((e) => e.message)).toEqual(['KAAS_MANAGER: c']);
  });
});

describe('getLastError', () => {
  // The placeholders differ because the IVU codes are numbers and the KaaS codes are names.
  it('answers the empty forms on an empty log', () => {
    expect(ivu.getLastError()).toBe('0/None');
    expect(kaas.getLastError()).toBe('None/None');
  });

  // The second row holds two `message:` parts and expects the last one. The final row has a valid
  // shape but another function, so it must not count as a connection failure.
  it.each([
    [
      'first pattern',
      'handleOtaAction(otaError:5, function: ConnectToVehicle, keyId: 9, message:OTABLEOutOfRange)',
      '5/OTABLEOutOfRange',
    ],
    [
      'first pattern, last message',
      'handleOtaAction: (otaError: 12, function: ConnectToVehicle, message: x, message:OTABLEGracePeriod) done',
      '12/OTABLEGracePeriod',
    ],
    [
      'second pattern',
      'handleOtaCallWithOtaError:3 keyId:9 function:ConnectToVehicle andMessage:OTABLEOff',
      '3/OTABLEOff',
    ],
    ['another function', 'handleOtaAction(otaError:5, function: ClickButton, message:X)', '0/None'],
  ])('IVU: %s', (_name, line, expected) => {
    ivu.log(line);
    expect(ivu.getLastError()).toBe(expected);
  });

  // In the first row the text itself contains parentheses: the capture runs to the last `)` of the
  // line, so `(car)` stays in the result. The second form has no closing parenthesis after the
  // message and is read to the end of the line.
  it.each([
    [
      'first pattern',
      'handleKaaSAction(otaError:OUT_OF_RANGE, function: CONNECT_TO_VEHICLE, keyId: k message:Vehicle (car) out of range)',
      'OUT_OF_RANGE/Vehicle (car) out of range',
    ],
    [
      'second pattern',
      'handleKaaSAction(result: error(Tavo.TavoKaaSManager.TavoKaaSError.BLUETOOTH_OFF), function: CONNECT_TO_VEHICLE, message: Bluetooth is switched off',
      'BLUETOOTH_OFF/Bluetooth is switched off',
    ],
    ['another function', 'handleKaaSAction(otaError:X, function: DOWNLOAD_KEY, message:nope)', 'None/None'],
  ])('KaaS: %s', (_name, line, expected) => {
    kaas.log(line);
    expect(kaas.getLastError()).toBe(expected);
  });

  // The two failures use different line formats, so age must decide and not the order of the
  // patterns. The unrelated last line must be skipped rather than end the search.
  it('reports the newer of two failures', () => {
    ivu.log('handleOtaAction(otaError:5, function: ConnectToVehicle, message:OTABLEOutOfRange)');
    ivu.log('handleOtaCallWithOtaError:3 function:ConnectToVehicle andMessage:OTABLEOff');
    ivu.log('something else');
    expect(ivu.getLastError()).toBe('3/OTABLEOff');
  });
});

describe('permission gate', () => {
  // A short real timer that gives any work left running by a resolved `fire` operation time to
  // reach the virtual car before its status is checked.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

  it('on iOS asks the native module: without permission returning operations fail and fire ones do nothing', async () => {
    virtualCar.setFault('permissionMissing', true);
    // The expressions are anchored because the two messages differ only in the final full stop,
    // and a plain string in `toThrow` would also match as a substring.
    await expect(ivu.getAccessDeviceToken(true)).rejects.toThrow(/^Mangler tilgang til Bluetooth\.$/);
    await expect(kaas.downloadKey('k')).rejects.toThrow(/^Mangler tilgang til Bluetooth\.$/);
    await expect(ivu.scanForDevices()).rejects.toThrow(/^Mangler tilgang til Bluetooth$/);
    await expect(kaas.scanForVehicle()).rejects.toThrow(/^Mangler tilgang til Bluetooth$/);
    await expect(ivu.connectToVehicleWithKey('1')).resolves.toBeUndefined();
    await flush();
    // The resolved promise above doesn't show whether the call went through; the missing connect
    // loop does.
    expect(virtualCar.status().ota.loopKeyId).toBeNull();
    // Only the permission fault is set, so Bluetooth still counts as on, and the missing
    // permission doesn't make this question fail.
    await expect(ivu.checkBluetoothOn()).resolves.toBe(true);
  });

  it('on Android only checks fine location', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The car's own permission fault stays off, so the refusals that follow come from this answer
    // alone.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    await expect(ivu.checkPermissionForBTUsage()).rejects.toThrow('NO_BT_PERMISSION');
    await expect(ivu.getAccessDeviceToken(true)).rejects.toThrow('Mangler tilgang til Bluetooth.');
    await ivu.connectToVehicleWithKey('1');
    await flush();
    expect(virtualCar.status().ota.loopKeyId).toBeNull();
    // The same spy now grants the permission, and the next check must see the new answer instead
    // of a remembered refusal.
    check.mockResolvedValue(true);
    await expect(kaas.checkPermissionForBTUsage()).resolves.toBe('YES_BT_PERMISSION');
    expect(check).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION');
  });

  it('passes the button first and the key second to the native modules', async () => {
    // The spy still calls through to the module; it only records the order of the arguments.
    const click = jest.spyOn(kaas.manager, 'clickButton');
    await kaas.clickButton('kc-1', 2);
    expect(click).toHaveBeenCalledWith(2, 'kc-1');
  });
});

describe('permissions', () => {
  it('on iOS grants at once without a prompt', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(requestPermission(PERMISSIONS.READ_CONTACTS, READ_CONTACTS_RATIONALE)).resolves.toBe(
      'granted',
    );
    await expect(checkPermission(PERMISSIONS.ACCESS_FINE_LOCATION)).resolves.toBe(true);
    // Guards the shortcut: the answer must be given without the Android permission API being
    // asked.
    expect(request).not.toHaveBeenCalled();
  });

  it('on Android asks the platform with the rationale', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // `never_ask_again` must come back unchanged, so a caller can tell it from an ordinary denial.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    await expect(requestPermission(PERMISSIONS.READ_CONTACTS, READ_CONTACTS_RATIONALE)).resolves.toBe(
      'never_ask_again',
    );
    expect(request).toHaveBeenCalledWith('android.permission.READ_CONTACTS', READ_CONTACTS_RATIONALE);
  });
});

describe('sendEmail', () => {
  it('opens the mail app with the log, oldest line first', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Fixed timestamps make the mail body predictable; lines logged as plain text would carry the
    // current time.
    ivu.log({ message: 'one', timestamp: 'T1' });
    ivu.log({ message: 'two', timestamp: 'T2' });
    await ivu.sendEmail('support@tavo.no');
    const body =
      'Skriv gjerne kort om hva du gjorde da problemene oppstod.\n\n\n----Rori endre under denne linjen----\n\n' +
      'T1 IVU_MANAGER: one\nT2 IVU_MANAGER: two\n';
    // Address, subject and body are percent-encoded, so `@` becomes `%40` and the line breaks and
    // spaces of the log survive in the URL.
    expect(open).toHaveBeenCalledWith(
      `mailto:support%40tavo.no?subject=Bluetooth%20debug&body=${encodeURIComponent(body)}`,
    );
  });

  it('fails with "Can\'t send email." without a mail app', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await expect(ivu.sendEmail('a@b.no')).rejects.toThrow("Can't send email.");
    // The check for a mail app must come first, so nothing may be opened once it has answered no.
    expect(open).not.toHaveBeenCalled();
  });
});
