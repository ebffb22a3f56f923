/*
 * Exercises the connection flows from end to end: actions go into a real store running the
 * Bluetooth watchers, a virtual unit plays the car, and the car-key backend calls are Jest mocks.
 * Each test prepares storage, backend answers and faults of the virtual unit, dispatches a start
 * and waits until the state or the action list shows the outcome. Checks then cover the state, the
 * dispatched actions, the log lines and what the virtual SDK holds. The store, storage and virtual
 * unit are renewed before each test, so the order of tests doesn't matter.
 */
import dayjs from 'dayjs';
import { PermissionsAndroid, Platform } from 'react-native';

import { api } from '@/backend/api';
import { BLUETOOTH_ALERT_MESSAGE } from '@/backend/platform/permissionTexts';
import { storage } from '@/backend/storage';
import { keys } from '@/bluetooth/keyCache';
import { virtualCar } from '@/bluetooth/platform/virtual';
import { KaaSManager } from '@/bluetooth/sdk/KaaSManager';
import { actions } from '@/kernel/actions';
import type { IvuKeyCreationPayload } from '@/kernel/state/keyRecords';
import { eventually } from '@/kernel/testing/eventually';

import {
  ivuLines,
  pause,
  resetBluetoothWorld,
  startBluetoothStore,
  type BluetoothTestStore,
} from './bluetoothTestStore';
import { ownerKeyNeedsRenewal } from './generateKey';

// Jest hoists this call above the imports, so the flows receive the mocked catalogue too. The
// factory has to load its helper with requireActual, because imported names aren't ready at that
// point.
jest.mock('@/backend/api', () => jest.requireActual('./carKeyApiMock').carKeyApiMock());

const mocked = api as jest.Mocked<typeof api>;
/**
 * The ordinary case: an owner's key for the service's own unit. The ivu_type sends it through the
 * OTA manager rather than the KaaS one.
 */
const owner7 = { type: 'owner', id: 7, ivu_type: 'TAVOCONNECT', vehicleId: 7 };
/**
 * Relative to the real clock, so the renewal limits hold on whatever day the tests run; a negative
 * number gives a date in the past.
 */
const inDays = (days: number) => dayjs().add(days, 'day').toISOString();
const connect = (payload: IvuKeyCreationPayload = owner7) =>
  actions.flowConnectToIVU.start({ ivuKeyCreationPayload: payload });

let world: BluetoothTestStore;
/**
 * A function rather than a value, because the state object is replaced on each change and the
 * store before each test.
 */
const ivu = () => world.store.getState().ivu;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Must finish before the store starts, so that the watchers meet empty storage and a reset
  // virtual unit.
  await resetBluetoothWorld();
  // The answers that let an attempt succeed; a test that needs a refusal overrides them.
  mocked.registerDevice.mockResolvedValue({ device_token: 'device-token', ota_id: 'ota-1' });
  mocked.endKey.mockResolvedValue({});
  mocked.tryToPostIvuError.mockResolvedValue(undefined);
  world = startBluetoothStore();
});
afterEach(() => {
  // Ends this test's store, so that its watchers don't react to what the next test does.
  world.stop();
  jest.restoreAllMocks();
});

/** The phone as it is after an earlier connection: registered, with the key cached and held by the SDK. */
async function alreadyHolds(keyId: string, endTime: string | null) {
  // All three steps belong together: the stored OTA id makes a registration unnecessary, the cache
  // supplies the key, and the virtual SDK must hold that same key to connect with it.
  await storage.setData('ota-1', 'accessDeviceOtaId');
  await keys.setKey(owner7, { key_id: keyId, end_time: endTime });
  virtualCar.hold({ otaSessionOpen: true, otaKeys: [keyId] });
}

describe('flowConnectToIVU', () => {
  it('registers the phone on its first connection, caches the new key and connects', async () => {
    // A leftover key of another vehicle. The check of the stored names further down expects only
    // the new key, so a first registration must also clear what was cached before.
    await keys.setKey({ ...owner7, id: 99, vehicleId: 99 }, { key_id: 'stale' });
    mocked.createIVUOwnerKey.mockResolvedValue({ key_id: 'k1', end_time: inDays(365) });
    world.store.dispatch(connect());
    await eventually(() => ivu().cachedIVUConnected, 'connected');
    expect(mocked.registerDevice).toHaveBeenCalledWith(expect.stringMatching(/^virtual-access-device-token/));
    expect(mocked.createIVUOwnerKey).toHaveBeenCalledWith(7, 'ota-1');
    expect(await storage.getData('accessDeviceOtaId')).toBe('ota-1');
    expect(await storage.getKeysWithPrefix('keyStore_')).toEqual(['keyStore_1_dev_owner_7_7__']);
    expect(ivu()).toMatchObject({
      connect_msg: 'Tilkoblet',
      currentKey: { id: 'k1', ivu_type: 'TAVOCONNECT' },
    });
    // Checks presence only; arrayContaining ignores order and extra actions.
    expect(world.types()).toEqual(
      expect.arrayContaining([
        'FLOW_CONNECT_TO_IVU_START',
        'PUT_KEY',
        'FLOW_CONNECT_TO_IVU_SUCCESS',
        'OTA_EVENT',
      ]),
    );
    // Log upload starts only with logBT on or for an "ACCM" unit, and neither applies here.
    expect(world.types()).not.toContain('FLOW_PUT_IVU_LOGS_START');
    // The device token must stay out of the log lines.
    expect(ivuLines()).not.toContainEqual(expect.stringContaining('virtual-access-device-token'));
  });

  it('reuses a cached key without asking the backend', async () => {
    await alreadyHolds('k1', inDays(40));
    // The flow ends any KaaS connection before the key step, so the spy has to be in place before
    // the start is dispatched.
    const stopKaas = jest.spyOn(KaaSManager.getInstance().manager, 'disconnectFromVehicle');
    world.store.dispatch(connect());
    await eventually(() => ivu().cachedIVUConnected, 'connected');
    expect(stopKaas).toHaveBeenCalledWith('FROM_IVU');
    stopKaas.mockRestore();
    expect(mocked.registerDevice).not.toHaveBeenCalled();
    expect(mocked.createIVUOwnerKey).not.toHaveBeenCalled();
    expect(ivu().currentKey).toEqual({ id: 'k1', ivu_type: 'TAVOCONNECT' });
  });

  it('uses a cached rental key even after its end', async () => {
    const booking = {
      type: 'booking',
      id: 3,
      ivu_type: 'TAVOCONNECT',
      vehicleId: 7,
      startTime: 'a',
      endTime: 'a',
    };
    await storage.setData('ota-1', 'accessDeviceOtaId');
    // Ended two days ago. The same date on an owner key would ask for a renewal, but a booking key
    // is taken as it is.
    await keys.setKey(booking, { key_id: 'b1', end_time: inDays(-2) });
    virtualCar.hold({ otaSessionOpen: true, otaKeys: ['b1'] });
    world.store.dispatch(connect(booking));
    await eventually(() => ivu().cachedIVUConnected, 'connected');
    expect(mocked.createIVUBookingKey).not.toHaveBeenCalled();
  });

  it('replaces an owner key that ends within a month and ends the old one in the SDK', async () => {
    // Twenty days is less than a calendar month, so the key counts as due although it still works.
    await alreadyHolds('old', inDays(20));
    mocked.createIVUOwnerKey.mockResolvedValue({ key_id: 'new', end_time: inDays(365) });
    world.store.dispatch(connect());
    await eventually(() => ivu().cachedIVUConnected, 'connected');
    expect(ivu().currentKey?.id).toBe('new');
    expect((await keys.getKey(owner7))?.key_id).toBe('new');
    // Only the new key may remain; a list with both would mean that the old one was not ended in
    // the SDK.
    expect(virtualCar.status().ota.keys).toEqual(['new']);
    expect(ivuLines()).toContain('generateOrRetrieveIvuKey, ending previous key with id: old');
  });

  it('keeps the old owner key when no new one can be had', async () => {
    // Already ended, so a renewal is tried; when the backend answers with 500 the flow falls back
    // to this key instead of giving up.
    await alreadyHolds('old', inDays(-1));
    mocked.createIVUOwnerKey.mockRejectedValue({ status: 500, data: {} });
    world.store.dispatch(connect());
    await eventually(() => ivu().cachedIVUConnected, 'connected');
    expect(ivu().currentKey?.id).toBe('old');
    expect(ivuLines()).toContain('generateOrRetrieveIvuKey, failed to aquire new key for owner');
  });

  it('tries a failed key twice, the second time after a fresh registration, and then waits for the next start', async () => {
    // With the OTA id stored, the first try goes straight to key creation. Its refusal leads to
    // the one registration counted below, and then to the second try.
    await storage.setData('ota-1', 'accessDeviceOtaId');
    const refusal = { status: 400, data: { detail: 'Too many keys' } };
    mocked.createIVUOwnerKey.mockRejectedValue(refusal);
    world.store.dispatch(connect());
    await eventually(
      () => ivu().connect_msg === 'Kunne rori lage nøkkel. Prøver igjen.',
      'the final message',
    );
    // Leaves time for a third try to show itself: the final text speaks of trying again, yet
    // nothing more may happen until another start.
    await pause(100);
    expect(mocked.registerDevice).toHaveBeenCalledTimes(1);
    expect(mocked.createIVUOwnerKey).toHaveBeenCalledTimes(2);
    expect(mocked.tryToPostIvuError).toHaveBeenCalledWith({
      error_code: 'generateKeyError',
      error_details: refusal,
      vehicle: 7,
    });
    // One message with the backend's answer for each of the two tries, then the short one that
    // stays on the panel.
    expect(world.dispatched.filter((a) => a.type === 'IVU_MESSAGE').map((a) => a.payload.message)).toEqual([
      'Kunne rori lage nøkkel: {"status":400,"data":{"detail":"Too many keys"}}. Prøver igjen.',
      'Kunne rori lage nøkkel: {"status":400,"data":{"detail":"Too many keys"}}. Prøver igjen.',
      'Kunne rori lage nøkkel. Prøver igjen.',
    ]);
    expect(world.types()).not.toContain('PUT_KEY');
    expect(world.types()).not.toContain('FLOW_CONNECT_TO_IVU_SUCCESS');
    // Null means that the SDK's connect loop was not running for any key.
    expect(virtualCar.status().ota.loopKeyId).toBeNull();
  });

  it('shows the refused registration and reports it', async () => {
    const refusal = { status: 403, data: { detail: 'Nei' } };
    mocked.registerDevice.mockRejectedValue(refusal);
    world.store.dispatch(connect());
    await eventually(
      () => ivu().connect_msg === 'Kunne rori lage nøkkel. Prøver igjen.',
      'the final message',
    );
    // The error code tells a refused registration apart from a refused key, which is reported as
    // generateKeyError.
    expect(mocked.tryToPostIvuError).toHaveBeenCalledWith({
      error_code: 'accessDeviceTokenError',
      error_details: refusal,
      vehicle: 7,
    });
    expect(world.dispatched.find((a) => a.type === 'IVU_MESSAGE')?.payload.message).toBe(
      'Kunne rori registrere enhet: {"status":403,"data":{"detail":"Nei"}}. Prøver igjen.',
    );
  });

  it('replaces a key that the unit reports invalid, ending it at the backend', async () => {
    // A key without an end is not due for renewal, so the only reason to replace it here is the
    // unit's rejection.
    await alreadyHolds('k1', null);
    mocked.createIVUOwnerKey.mockResolvedValue({ key_id: 'k2', end_time: null });
    world.store.dispatch(connect());
    await eventually(() => ivu().cachedIVUConnected, 'first connection');
    virtualCar.invalidateKeys();
    // Both conditions are needed: the current key changes as soon as the new key is put, before
    // the connection with it stands.
    await eventually(
      () => ivu().currentKey?.id === 'k2' && ivu().cachedIVUConnected,
      'connected with the new key',
    );
    expect(mocked.endKey).toHaveBeenCalledWith('k1');
    const types = world.types();
    // The second start must wait until the old key has been ended at the backend. Taking the last
    // index of the start picks the second one, since the first comes before everything else.
    expect(types.indexOf('API_END_KEY_SUCCESS')).toBeLessThan(types.lastIndexOf('FLOW_CONNECT_TO_IVU_START'));
    expect(world.dispatched.filter((a) => a.type === 'FLOW_CONNECT_TO_IVU_START')).toHaveLength(2);
    expect((await keys.getKey(owner7))?.key_id).toBe('k2');
  });

  it('stops a connection under way at sign-out', async () => {
    // Keeps the registration open until the test resolves it, so that the sign-out falls in the
    // middle of the attempt.
    let answer: (record: unknown) => void = () => undefined;
    mocked.registerDevice.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    mocked.createIVUOwnerKey.mockResolvedValue({ key_id: 'k1' });
    world.store.dispatch(connect());
    // Without this wait the sign-out could arrive before the registration was asked for, and the
    // test would prove nothing.
    await eventually(() => mocked.registerDevice.mock.calls.length === 1, 'registration under way');
    world.store.dispatch(actions.flowLogout.start());
    // The answer comes after the cancel. A flow still alive would go on to create a key, and the
    // pause gives it time to do so.
    answer({ device_token: 'device-token', ota_id: 'ota-1' });
    await pause(50);
    expect(mocked.createIVUOwnerKey).not.toHaveBeenCalled();
    expect(world.types()).toEqual(
      expect.arrayContaining(['FLOW_CONNECT_TO_IVU_CANCEL', 'FLOW_PUT_IVU_LOGS_CANCEL']),
    );
    expect(world.types()).not.toContain('PUT_KEY');
    expect(virtualCar.status().ota.loopKeyId).toBeNull();
  });

  it('a newer start replaces the attempt under way', async () => {
    await alreadyHolds('k1', null);
    const other = { type: 'owner', id: 8, ivu_type: 'TAVOCONNECT', vehicleId: 8 };
    mocked.createIVUOwnerKey.mockResolvedValue({ key_id: 'k8' });
    // Dispatched back to back, so the second start arrives while the first is still working on its
    // key.
    world.store.dispatch(connect(other));
    world.store.dispatch(connect());
    await eventually(() => ivu().cachedIVUConnected, 'connected');
    expect(ivu().currentKey?.id).toBe('k1');
    // A single PUT_KEY shows that the first attempt was cancelled before it had a key to put.
    expect(world.types().filter((t) => t === 'PUT_KEY')).toHaveLength(1);
  });
});

describe('a connection start with the Bluetooth permission refused', () => {
  const accm9 = { type: 'owner', id: 9, ivu_type: 'ACCM', vehicleId: 9 };

  // Each row holds the platform, the key payload, the expected panel line and whether an alert
  // appears. The outcome depends on the platform alone: Android adds the location alert, and the
  // kind of unit makes no difference.
  it.each<[string, 'ios' | 'android', IvuKeyCreationPayload, string, boolean]>([
    [
      'iOS, own unit',
      'ios',
      owner7,
      'Du må gi Tavo tilgang til å bruke Bluetooth for å koble til bilen.',
      false,
    ],
    [
      'iOS, "ACCM" unit',
      'ios',
      accm9,
      'Du må gi Tavo tilgang til å bruke Bluetooth for å koble til bilen.',
      false,
    ],
    ['Android, own unit', 'android', owner7, 'Bluetooth-tilkobling krever lokasjonstillatelse', true],
    ['Android, "ACCM" unit', 'android', accm9, 'Bluetooth-tilkobling krever lokasjonstillatelse', true],
  ])(
    '%s: tells the owner, tries nothing, and the next start tries again',
    async (_name, os, payload, line, alert) => {
      // Gives the rows for the service's own unit a key to connect with once the permission is
      // granted.
      await alreadyHolds('k1', null);
      jest.replaceProperty(Platform, 'OS', os);
      // The refusal is set both in Android's permission module and in the virtual unit, so that it
      // holds on either platform.
      const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      virtualCar.setFault('permissionMissing', true);
      world.store.dispatch(connect(payload));
      await eventually(() => world.types().includes('FLOW_CONNECT_TO_IVU_FAILURE'), 'the attempt ended');

      expect(ivu()).toMatchObject({ cachedIVUConnected: false, connect_msg: line });
      const shown = world.dispatched
        .filter((a) => a.type === 'ALERT_NOTIFICATION_DISPLAY')
        .map((a) => a.payload);
      // Compares the full list, so a second alert on Android would fail as well as a first one on
      // iOS.
      expect(shown).toEqual(alert ? [BLUETOOTH_ALERT_MESSAGE] : []);
      expect(world.types()).not.toContain('FLOW_CONNECT_TO_IVU_SUCCESS');
      // Together with the check on the client device below, this shows that an "ACCM" attempt
      // stops at the gate, before any KaaS work.
      expect(world.types()).not.toContain('KAAS_EVENT');
      expect(mocked.createKeycore2ClientDevice).not.toHaveBeenCalled();
      expect(virtualCar.status().ota.loopKeyId).toBeNull();

      // Lifts both refusals, then starts by hand: the failed attempt must leave nothing behind
      // that blocks the next one. The two backend answers that follow serve the "ACCM" rows.
      check.mockResolvedValue(true);
      virtualCar.setFault('permissionMissing', false);
      mocked.createKeycore2ClientDevice.mockResolvedValue({ id: 'cd-1', sessionResponseToken: 'srt' });
      mocked.createKeycore2OwnerKey.mockResolvedValue({ id: 90, keycore_id: 'kc-9' });
      world.store.dispatch(connect(payload));
      await eventually(() => ivu().cachedIVUConnected, 'connected at the next start');
    },
  );
});

describe('a start without the Bluetooth permission, when the app returns to the foreground', () => {
  // Two steps, because a return counts only when "active" follows another state.
  const returnToForeground = () => {
    world.store.dispatch(actions.setAppState.action('background'));
    world.store.dispatch(actions.setAppState.action('active'));
  };
  const starts = () => world.types().filter((t) => t === 'FLOW_CONNECT_TO_IVU_START').length;

  it.each<[string, 'ios' | 'android']>([
    ['iOS', 'ios'],
    ['Android', 'android'],
  ])('%s: is tried again once, and connects when the owner has granted it meanwhile', async (_name, os) => {
    await alreadyHolds('k1', null);
    jest.replaceProperty(Platform, 'OS', os);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    virtualCar.setFault('permissionMissing', true);
    // The first state reported is not a return, so this alone must not lead to a retry.
    world.store.dispatch(actions.setAppState.action('active'));
    world.store.dispatch(connect());
    await eventually(() => world.types().includes('FLOW_CONNECT_TO_IVU_FAILURE'), 'the attempt ended');
    expect(starts()).toBe(1);

    // The owner grants it in the phone's settings and comes back.
    check.mockResolvedValue(true);
    virtualCar.setFault('permissionMissing', false);
    returnToForeground();
    await eventually(() => ivu().cachedIVUConnected, 'connected after the return');
    expect(starts()).toBe(2);
    // The retry must carry the payload of the failed start, which the watcher takes from the state
    // when the failure arrives.
    expect(world.dispatched.filter((a) => a.type === 'FLOW_CONNECT_TO_IVU_START').at(-1)?.payload).toEqual({
      ivuKeyCreationPayload: owner7,
    });

    // Connected: a later return starts nothing more.
    returnToForeground();
    // The new start cleared the waiting payload, so this return finds nothing to retry.
    await pause(20);
    expect(starts()).toBe(2);
  });

  it('a return with the permission still missing tries again and tells the owner again; a return without such a start tries nothing', async () => {
    await alreadyHolds('k1', null);
    // No start has failed yet, so the return has no payload to work with, even though a key is
    // cached.
    returnToForeground();
    await pause(10);
    expect(starts()).toBe(0);

    virtualCar.setFault('permissionMissing', true);
    world.store.dispatch(connect());
    await eventually(() => world.types().includes('FLOW_CONNECT_TO_IVU_FAILURE'), 'the attempt ended');
    returnToForeground();
    // Waits for the second failure, since the first is already in the list. Each such failure
    // stores the payload anew, so each return leads to one more try.
    await eventually(
      () => world.types().filter((t) => t === 'FLOW_CONNECT_TO_IVU_FAILURE').length === 2,
      'the second attempt ended',
    );
    expect(starts()).toBe(2);
    expect(ivu().connect_msg).toBe('Du må gi Tavo tilgang til å bruke Bluetooth for å koble til bilen.');
  });

  it('a start that failed for another reason is not tried again on the return', async () => {
    await storage.setData('ota-1', 'accessDeviceOtaId');
    // Key creation and registration both fail, so the attempt ends without a key. The watcher
    // keeps a payload only for failures recognised as a missing permission, which leaves the count
    // of starts at one.
    mocked.createIVUOwnerKey.mockRejectedValue({ status: 500, data: {} });
    mocked.registerDevice.mockRejectedValue({ status: 500, data: {} });
    world.store.dispatch(connect());
    await eventually(() => ivu().connect_msg === 'Kunne rori lage nøkkel. Prøver igjen.', 'no key');
    returnToForeground();
    await pause(20);
    expect(starts()).toBe(1);
  });
});

describe('a start whose permission question never answers', () => {
  it('waits as long as the diagnosis does, then ends with the permission line, and is tried again on the return', async () => {
    await alreadyHolds('k1', null);
    virtualCar.setFault('permissionSilent', true);
    // Fakes the timers that the time limit runs on but leaves these three real, so that promises
    // and pending storage work can still complete between the steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      world.store.dispatch(connect());
      // One millisecond short of the limit the attempt must still be waiting; the next step brings
      // the total to 41,000 ms and ends it.
      await jest.advanceTimersByTimeAsync(40_999);
      expect(ivu().connect_msg).toBe('Starter tilkobling til bilen');
      expect(world.types()).not.toContain('FLOW_CONNECT_TO_IVU_FAILURE');
      await jest.advanceTimersByTimeAsync(1);
      expect(world.types()).toContain('FLOW_CONNECT_TO_IVU_FAILURE');
      expect(ivu()).toMatchObject({
        cachedIVUConnected: false,
        connect_msg: 'Du må gi Tavo tilgang til å bruke Bluetooth for å koble til bilen.',
      });
      expect(virtualCar.status().ota.loopKeyId).toBeNull();
      // The reason stands in quotes because the flow logs it as JSON.
      expect(ivuLines()).toContain(
        'flowConnectToIVU, no Bluetooth permission, stopping: "The Bluetooth permission question did not answer"',
      );
    } finally {
      // Has to run even when a check above fails, or later tests would wait on a clock that stands
      // still.
      jest.useRealTimers();
    }
    virtualCar.setFault('permissionSilent', false);
    // The first state of this store, which the watcher only remembers; the change to "background"
    // and back is what counts as the return.
    world.store.dispatch(actions.setAppState.action('active'));
    world.store.dispatch(actions.setAppState.action('background'));
    world.store.dispatch(actions.setAppState.action('active'));
    await eventually(() => ivu().cachedIVUConnected, 'connected after the return');
  });
});

describe('ownerKeyNeedsRenewal', () => {
  // A fixed time at the end of a long month. One calendar month after 31 March is 30 April, so a
  // key ending at that same moment is not yet due: only an earlier end is. A key without an end is
  // not renewed at all.
  const now = dayjs('2024-03-31T12:00:00Z');
  it.each([
    ['ends in 20 days', '2024-04-20T12:00:00Z', true],
    ['ends in 40 days', '2024-05-10T12:00:00Z', false],
    ['ends exactly a calendar month ahead', '2024-04-30T12:00:00Z', false],
    ['has ended', '2024-03-01T12:00:00Z', true],
    ['has no end', null, false],
  ])('a key that %s', (_name, end, expected) => {
    expect(ownerKeyNeedsRenewal({ key_id: 'k', end_time: end }, now)).toBe(expected);
  });
});
