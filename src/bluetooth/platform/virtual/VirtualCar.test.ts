/*
 * Drives one shared virtual unit through the OTA and KaaS module interfaces and checks what comes
 * back. Calls go in through the SDK modules, while connection results come out later as events, so
 * the tests record events first, make the call and then wait for a given number of bodies. The two
 * managers serve as readers of the unit's debug log, showing that its failure lines can be parsed.
 * Timing, switches, keys and sessions live in that one unit and are reset around each test. The
 * last groups cover the replacement for an absent native module, the fault switches and their
 * storage.
 */
import { NativeEvents } from '@/bluetooth/platform/nativeTypes';
import { unavailableSdk } from '@/bluetooth/platform/unavailableSdk';
import { IVUManager } from '@/bluetooth/sdk/IVUManager';
import { KaaSManager } from '@/bluetooth/sdk/KaaSManager';
import { eventually } from '@/kernel/testing/eventually';

import { virtualCar, virtualKaasSdk, virtualOtaSdk, type VirtualFault } from './index';
import { VirtualCar } from './VirtualCar';

const ivu = IVUManager.getInstance();
const kaas = KaaSManager.getInstance();
const ota = virtualOtaSdk.module;
const kaasSdk = virtualKaasSdk.module;

/**
 * Returns a live array that keeps growing, so it has to be created before the call whose events
 * are wanted; an event emitted earlier is not replayed into it.
 */
function recorder(emitter: { addListener: typeof virtualCar.otaEvents.addListener }, event: string) {
  const bodies: any[] = [];
  emitter.addListener(event, (body) => bodies.push(body));
  return bodies;
}
/**
 * The count is the total since recording began, not a step from the last wait. Nothing is
 * consumed: asking twice with count 1 gives the same body, and count 2 gives bodies[1].
 */
const next = async (bodies: unknown[], count = 1) => {
  await eventually(() => bodies.length >= count, `event ${count}`);
  return bodies[count - 1];
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  virtualCar.reset();
  // Has to follow reset, which puts back the default timing of 800, 4000 and 400 ms. The short
  // retry lets a test see a second loop attempt within milliseconds.
  virtualCar.configure({ connectDelayMs: 2, retryMs: 20, commandDelayMs: 2 });
  ivu.debugLog.getAndCleanAllLines();
  kaas.debugLog.getAndCleanAllLines();
});
// Ends any connect loop a test left running, so its retries cannot reach the next test.
afterEach(() => virtualCar.reset());

describe('the virtual unit, OTA side', () => {
  // The session comes first because enabling a key without one is rejected with NO_SESSION.
  async function holdKey(keyId: string) {
    await ota.openSession('device-token');
    await ota.getAndEnableKey(keyId);
  }

  it('connects after a short delay to a key the phone holds', async () => {
    const events = recorder(virtualCar.otaEvents, NativeEvents.OTA_EVENT);
    await holdKey('k1');
    await ota.connectToVehicleWithKey('k1');
    // The connect promise settles before the outcome is known; success or failure arrives only as
    // an event.
    expect(events).toEqual([]);
    expect(await next(events)).toEqual({ errorCode: 0, message: 'CONNECTED', keyId: 'k1' });
    expect(ivu.getLastError()).toBe('0/None');
  });

  // Each code and name is expected twice, in the event body and joined in the log reading, such as
  // 3/OTABLEOff. The first two rows and the last two take different branches of otaFailureLine, so
  // both line shapes are covered.
  it.each<[VirtualFault, number, string]>([
    ['bluetoothOff', 3, 'OTABLEOff'],
    ['permissionMissing', 1881, 'BLUETOOTH_UNAUTHORIZED'],
    ['outOfRange', 5, 'OTABLEOutOfRange'],
    ['keyExpired', 12, 'OTABLEGracePeriod'],
  ])('reports %s and writes a failure line the diagnosis recognises', async (fault, code, name) => {
    const events = recorder(virtualCar.otaEvents, NativeEvents.OTA_EVENT);
    await holdKey('k1');
    virtualCar.setFault(fault, true);
    await ota.connectToVehicleWithKey('k1');
    expect(await next(events)).toEqual({ errorCode: code, message: name, keyId: 'k1' });
    expect(ivu.getLastError()).toBe(`${code}/${name}`);
    expect(await next(events, 2)).toEqual({ errorCode: code, message: name, keyId: 'k1' }); // its loop goes on
    // No new connect call follows: the loop still running has to pick up the changed condition and
    // deliver the third event as a success.
    virtualCar.setFault(fault, false);
    await next(events, 3);
    expect(events.at(-1)).toMatchObject({ errorCode: 0 });
  });

  it('does not know a key it never enabled', async () => {
    const events = recorder(virtualCar.otaEvents, NativeEvents.OTA_EVENT);
    await ota.connectToVehicleWithKey('nope');
    expect(await next(events)).toMatchObject({ message: 'COULDNT_FIND_KEY_FROM_DOWNLOAD' });
    await expect(ota.getAndEnableKey('k1')).rejects.toThrow('NO_SESSION');
    await expect(ota.openSession('')).rejects.toThrow('OPEN_SESSION_FAILED');
  });

  it('rejects invalidated keys but accepts keys issued afterwards', async () => {
    const invalid = recorder(virtualCar.otaEvents, NativeEvents.OTA_KEY_INVALIDATED_FAILURE);
    const events = recorder(virtualCar.otaEvents, NativeEvents.OTA_EVENT);
    await holdKey('k1');
    // Only keys held at this moment go on the rejected list, so k1 must be held before this call
    // and k2 enabled after it.
    virtualCar.invalidateKeys();
    await ota.connectToVehicleWithKey('k1');
    await next(invalid);
    // A rejected key ends the loop, whereas a fault such as outOfRange leaves it retrying.
    expect(virtualCar.status().ota.loopKeyId).toBeNull();
    await ota.getAndEnableKey('k2');
    await ota.connectToVehicleWithKey('k2');
    expect(await next(events)).toMatchObject({ errorCode: 0, keyId: 'k2' });
  });

  it('answers commands only while connected', async () => {
    const events = recorder(virtualCar.otaEvents, NativeEvents.OTA_EVENT);
    // Nothing is connected yet, so this refusal becomes the first recorded event; CONNECTED is
    // then the second and UNLOCK_SUCCESS the third.
    await ota.clickButton(2, 'k1');
    expect(events[0]).toMatchObject({ errorCode: 7, message: 'OTABLENotConnectedToDevice' });
    await holdKey('k1');
    await ota.connectToVehicleWithKey('k1');
    await next(events, 2);
    await ota.clickButton(2, 'k1');
    expect(await next(events, 3)).toEqual({ errorCode: 0, message: 'UNLOCK_SUCCESS', keyId: 'k1' });
    expect(virtualCar.locked).toBe(false);
  });

  it('says what a scan sees', async () => {
    await holdKey('k1');
    await ota.connectToVehicleWithKey('k1');
    expect(await ota.scanForDevices()).toEqual({ found: true, vehicle_count: 1, devices: 6 });
    virtualCar.setFault('outOfRange', true);
    expect(await ota.scanForVehicle()).toBe(false);
  });

  it('still sees the car after its loop was stopped, through either SDK, until reset', async () => {
    // One vehicle is in sight, but neither link has had a key to look for, so it does not count as
    // this phone's car.
    expect(await ota.scanForDevices()).toEqual({ found: false, vehicle_count: 1, devices: 6 });
    await holdKey('k1');
    await ota.connectToVehicleWithKey('k1');
    await ota.stopConnectLoopAndDisconnect('k1');
    expect(await ota.scanForVehicle()).toBe(true);
    // The KaaS link never ran a loop; the scan falls back to the last key id of the OTA link.
    expect(await kaasSdk.scanForVehicle()).toBe(true);
    virtualCar.reset();
    expect(await ota.scanForVehicle()).toBe(false);
  });
});

describe('the virtual unit, KaaS side', () => {
  it('opens a session, downloads a key and connects, naming the operation', async () => {
    const events = recorder(virtualCar.kaasEvents, NativeEvents.KAAS_EVENT);
    await expect(kaasSdk.isSessionOpen()).resolves.toBe(false);
    await expect(kaasSdk.downloadKey('kc-1')).rejects.toMatchObject({ message: 'SESSION_NOT_OPEN' });
    const request = await kaasSdk.createSessionRequestToken();
    // Only the prefix is fixed, since the rest of the token is built from the time and a counter.
    expect(request).toMatch(/^virtual-session-request-token/);
    await kaasSdk.openSession('response-token');
    await expect(kaasSdk.downloadKey('kc-1')).resolves.toBe('kc-1');
    await kaasSdk.prepareAndConnectToKey('kc-1');
    expect(await next(events)).toEqual({
      errorCode: 0,
      message: 'CONNECTED',
      keyId: 'kc-1',
      function: 'CONNECT_TO_VEHICLE',
    });
  });

  // The KaaS readings use a word as code where the OTA ones use a number.
  it.each<[VirtualFault, string]>([
    ['bluetoothOff', 'BLUETOOTH_OFF/Bluetooth is switched off'],
    ['outOfRange', 'OUT_OF_RANGE/Vehicle out of range'],
  ])('writes %s in a form the diagnosis recognises', async (fault, lastError) => {
    const events = recorder(virtualCar.kaasEvents, NativeEvents.KAAS_EVENT);
    await kaasSdk.openSession('response-token');
    await kaasSdk.downloadKey('kc-1');
    virtualCar.setFault(fault, true);
    await kaasSdk.prepareAndConnectToKey('kc-1');
    await next(events);
    expect(kaas.getLastError()).toBe(lastError);
  });

  it('reports an invalidated key with KAAS_KEY_INVALID', async () => {
    const invalid = recorder(virtualCar.kaasEvents, NativeEvents.KAAS_KEY_INVALID);
    await kaasSdk.openSession('response-token');
    await kaasSdk.downloadKey('kc-1');
    virtualCar.invalidateKeys();
    await kaasSdk.prepareAndConnectToKey('kc-1');
    await next(invalid);
    expect(invalid).toHaveLength(1);
  });
});

describe('a native module missing from the build', () => {
  it('fails every operation and answers a connection attempt with "not supported"', async () => {
    const sdk = unavailableSdk<{ connectToVehicleWithKey(k: string): Promise<unknown> }>(
      'TavoOTAManager',
      ['connectToVehicleWithKey'],
      { method: 'connectToVehicleWithKey', event: NativeEvents.OTA_EVENT },
    );
    const events = recorder(sdk.events as never, NativeEvents.OTA_EVENT);
    expect(sdk.available).toBe(false);
    await expect(sdk.module.connectToVehicleWithKey('k1')).rejects.toThrow(
      'TavoOTAManager is not available in this build',
    );
    expect(await next(events)).toEqual({ errorCode: -1, message: 'BLE_NOT_SUPPORTED', keyId: 'k1' });
  });
});

describe('the switches of the key SDK steps, the scans and the permission question', () => {
  // The calls are wrapped in functions so that they run inside the test, after the switch is set,
  // and can be repeated once it is off.
  it.each<[VirtualFault, () => Promise<unknown>]>([
    ['accessDeviceTokenFails', () => ota.getAccessDeviceToken(true)],
    ['otaSessionRefused', () => ota.openSession('device-token')],
    ['keyNotEnabled', () => ota.getAndEnableKey('k1')],
    ['sessionRequestTokenFails', () => kaasSdk.createSessionRequestToken()],
    ['kaasSessionRefused', () => kaasSdk.openSession('response-token')],
    ['keyDownloadFails', () => kaasSdk.downloadKey('kc-1')],
    ['scanFails', () => ota.scanForVehicle()],
    ['scanFails', () => kaasSdk.scanForDevices()],
  ])('%s makes its call fail, and only while it is on', async (fault, call) => {
    // Both sessions open before the fault is set; otherwise the key steps could fail for lack of a
    // session instead of because of the switch.
    await ota.openSession('device-token');
    await kaasSdk.openSession('response-token');
    virtualCar.setFault(fault, true);
    await expect(call()).rejects.toBeInstanceOf(Error);
    virtualCar.setFault(fault, false);
    // Checks for a defined value, not a true one: scanForVehicle rightly resolves to false here,
    // as no loop has run.
    await expect(call()).resolves.not.toBeUndefined();
  });

  it.each<[VirtualFault, () => Promise<unknown>]>([
    ['carScanSilent', () => ota.scanForVehicle()],
    ['permissionSilent', () => ota.requestUserBluetoothPermission()],
    ['permissionSilent', () => kaasSdk.requestUserBluetoothPermission()],
  ])('%s leaves its call without an answer', async (fault, call) => {
    virtualCar.setFault(fault, true);
    // The call's promise never settles, so a 20 ms timer has to win the race; awaiting the call
    // alone would hang the test.
    const answer = await Promise.race([
      call(),
      new Promise((resolve) => setTimeout(() => resolve('none'), 20)),
    ]);
    expect(answer).toBe('none');
  });

  // Both switches look like out of range to a connection, code 5, and differ only in the scan's
  // counts.
  it.each<[VirtualFault, object]>([
    ['otherCarsOnly', { found: false, vehicle_count: 2, devices: 5 }],
    ['nothingNearby', { found: false, vehicle_count: 0, devices: 0 }],
  ])('with %s a scan sees what it says, and the car cannot be reached', async (fault, summary) => {
    const events = recorder(virtualCar.otaEvents, NativeEvents.OTA_EVENT);
    await ota.openSession('device-token');
    await ota.getAndEnableKey('k1');
    virtualCar.setFault(fault, true);
    await ota.connectToVehicleWithKey('k1');
    expect(await next(events)).toMatchObject({ errorCode: 5, message: 'OTABLEOutOfRange' });
    expect(await ota.scanForDevices()).toEqual(summary);
    expect(await ota.scanForVehicle()).toBe(false);
  });

  it('are kept across a reload of the web build, until the unit is reset', () => {
    const items = new Map<string, string>();
    const storage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    };
    // Must be in place before the first VirtualCar is built, as the constructor loads from it. It
    // is configurable so that the cleanup can delete it.
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    try {
      const before = new VirtualCar();
      // One SDK fault and one connection fault are stored in a single record, which loading has to
      // split back into the two groups.
      before.setFault('otaSessionRefused', true);
      before.setFault('outOfRange', true);
      const reloaded = new VirtualCar();
      expect(reloaded.sdkFaults.otaSessionRefused).toBe(true);
      expect(reloaded.faults.outOfRange).toBe(true);
      // Only switches that are on get stored; one absent from the record loads as false.
      expect(reloaded.switches.scanFails).toBe(false);
      reloaded.reset();
      // Reset saves the cleared state too, so a unit built afterwards starts with every switch
      // off.
      expect(Object.values(new VirtualCar().switches)).not.toContain(true);
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
