/*
 * Runs the ACCM side of the connect flow from a dispatched START to a connected virtual car, with
 * the backend mocked. Tests start the flow through `connect`, wait by polling the store and the
 * virtual car, and then compare backend calls, stored values, the car's keys and the manager's
 * log. The manager is a singleton shared by the tests, so `beforeEach` resets the Bluetooth world
 * before it starts a new store. The reconnect tests first connect once themselves, to have a
 * client device and a key in storage.
 */
import { api } from '@/backend/api';
import { storage } from '@/backend/storage';
import {
  pause,
  resetBluetoothWorld,
  startBluetoothStore,
  type BluetoothTestStore,
} from '@/bluetooth/flows/bluetoothTestStore';
import { virtualCar } from '@/bluetooth/platform/virtual';
import { IVUManager } from '@/bluetooth/sdk/IVUManager';
import { KaaSManager } from '@/bluetooth/sdk/KaaSManager';
import { actions } from '@/kernel/actions';
import type { IvuKeyCreationPayload } from '@/kernel/state/keyRecords';
import { eventually } from '@/kernel/testing/eventually';

// The factory is lifted above the imports and cannot use them, so it loads the mock's module
// itself.
jest.mock('@/backend/api', () => jest.requireActual('@/bluetooth/flows/carKeyApiMock').carKeyApiMock());

const mocked = api as jest.Mocked<typeof api>;
const accm9 = { type: 'owner', id: 9, ivu_type: 'ACCM', vehicleId: 9 };
/**
 * Has to equal the path the flow builds for `accm9` to the letter: the checks that nothing is
 * stored would also pass for a misspelt path.
 */
const keyPath = 'keycore2virtualkey_1_dev_owner_9_9__';
const kaas = KaaSManager.getInstance();

let world: BluetoothTestStore;
const ivu = () => world.store.getState().ivu;
const kaasLines = () => kaas.debugLog.getAll().map((e) => e.message.replace('KAAS_MANAGER: ', ''));
const connect = (payload: IvuKeyCreationPayload = accm9) =>
  world.store.dispatch(actions.flowConnectToIVU.start({ ivuKeyCreationPayload: payload }));

/**
 * Numbers the owner keys within a test: the first is 501 with 'kc-1', the second 502 with 'kc-2',
 * so a new key can be told from a reused one.
 */
let issued = 0;
beforeEach(async () => {
  // Forgets the calls but keeps the implementations, so the answers are set again below to replace
  // failures left by an earlier test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetBluetoothWorld();
  issued = 0;
  mocked.createKeycore2ClientDevice.mockResolvedValue({ id: 41, sessionResponseToken: 'srt-1' });
  mocked.createKeycore2OwnerKey.mockImplementation(async () => {
    issued += 1;
    return { id: 500 + issued, keycore_id: `kc-${issued}` };
  });
  mocked.tryToPostIvuError.mockResolvedValue(undefined);
  mocked.uploadIVULog.mockResolvedValue({});
  world = startBluetoothStore();
});
afterEach(() => world.stop());

/**
 * Waits until both sides agree, since the store's flag alone does not say which key the car is
 * connected with.
 */
async function connectedWith(keycoreId: string) {
  await eventually(
    () => ivu().cachedIVUConnected && virtualCar.kaas.connectedKeyId === keycoreId,
    'connected',
  );
}

describe('connectToACCMDevice', () => {
  it('on the first connection makes a client device, opens the session, creates, downloads and stores the key', async () => {
    const stopIvu = jest.spyOn(IVUManager.getInstance(), 'stopConnectLoopAndDisconnect');
    connect();
    await connectedWith('kc-1');

    const [token] = mocked.createKeycore2ClientDevice.mock.calls[0];
    expect(token).toMatch(/^virtual-session-request-token-/);
    // The 41 links the steps: it comes from the client device answer, goes out with the key
    // request and is stored.
    expect(mocked.createKeycore2OwnerKey).toHaveBeenCalledWith(9, 41);
    expect(stopIvu).toHaveBeenCalledWith('FROM_ACCM');
    expect(await storage.getData('clientDevice')).toBe(41);
    expect(await storage.getData(keyPath)).toEqual({ id: 501, keycore_id: 'kc-1' });
    expect(virtualCar.status().kaas).toMatchObject({ sessionOpen: true, keys: ['kc-1'] });
    expect(ivu()).toMatchObject({ connect_msg: 'Tilkoblet', currentKey: { id: 'kc-1', ivu_type: 'ACCM' } });
    expect(world.types()).toContain('FLOW_CONNECT_TO_IVU_SUCCESS');
    // `arrayContaining` lets other log lines stand between these and does not check their order.
    expect(kaasLines()).toEqual(
      expect.arrayContaining([
        'connectToACCMDevice: got client device 41, storing in localStorage',
        'Found correct key in sdk, keyId from SDK: kc-1, keyId from backend: kc-1',
        `connectToACCMDevice: Got key #[id:501, keycore_id:kc-1], storing in localstorage at path ${keyPath}.`,
        'connectToACCMDevice: proceeding to connect to key kc-1.',
      ]),
    );
  });

  it('with the session still open reuses the stored client device and key without asking the backend', async () => {
    connect();
    await connectedWith('kc-1');
    // Drops the calls of the first connection, so the expectations below speak of the second one
    // only.
    jest.clearAllMocks();
    const download = jest.spyOn(kaas, 'downloadKey');
    const prepare = jest.spyOn(kaas, 'prepareAndConnectToKey');

    connect();
    // The first connection already satisfies `connectedWith('kc-1')`, so the test must first see
    // that the second flow has reached the SDK.
    await eventually(() => prepare.mock.calls.length === 1, 'connect loop started');
    await connectedWith('kc-1');
    expect(prepare).toHaveBeenCalledWith('kc-1');
    expect(mocked.createKeycore2ClientDevice).not.toHaveBeenCalled();
    expect(mocked.createKeycore2OwnerKey).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
    expect(kaasLines()).toContain('connectToACCMDevice: client device found 41.');
  });

  it('with the session closed makes a new client device and session but keeps the stored key', async () => {
    connect();
    await connectedWith('kc-1');
    await kaas.closeSession();
    jest.clearAllMocks();
    // A different id from the first answer's 41, so the stored value shows that the client device
    // was replaced.
    mocked.createKeycore2ClientDevice.mockResolvedValue({ id: 42, sessionResponseToken: 'srt-2' });
    const download = jest.spyOn(kaas, 'downloadKey');

    connect();
    await connectedWith('kc-1');
    expect(mocked.createKeycore2ClientDevice).toHaveBeenCalledTimes(1);
    expect(await storage.getData('clientDevice')).toBe(42);
    expect(virtualCar.status().kaas.sessionOpen).toBe(true);
    expect(mocked.createKeycore2OwnerKey).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
  });

  // Each row's function runs after `beforeEach` and so overrides the working answer. An answer
  // without `keycore_id` counts as a failed key request and is reported with the same code as a
  // refusal.
  it.each([
    [
      'the client device',
      () => mocked.createKeycore2ClientDevice.mockRejectedValue({ status: 500, data: {} }),
      'connectToACCMDevice/createKeycore2ClientDevice',
    ],
    [
      'an owner key',
      () => mocked.createKeycore2OwnerKey.mockRejectedValue({ status: 400, data: { detail: 'Nei' } }),
      'connectToACCMDevice/createKeycore2ownerKey',
    ],
    [
      'a key answer without keycore id',
      () => mocked.createKeycore2OwnerKey.mockResolvedValue({ id: 3 }),
      'connectToACCMDevice/createKeycore2ownerKey',
    ],
  ])('a failed request for %s is reported and shows the 1234 error', async (_what, fail, code) => {
    fail();
    connect();
    await eventually(() => ivu().connect_msg === 'Ukjent feil: 1234', 'the failure event');
    expect(mocked.tryToPostIvuError).toHaveBeenCalledWith(
      expect.objectContaining({ error_code: code, vehicle: 9 }),
    );
    expect(kaasLines()).toContain('flowConnectToIVU [ ACCM ], no key retrievable, stopping');
    expect(await storage.getData(keyPath)).toBeNull();
    // No loop key means that the flow stopped before it began to connect.
    expect(virtualCar.kaas.loopKeyId).toBeNull();
  });

  it('a failed download is reported with the SDK’s message and nothing is stored', async () => {
    // Only the next download fails. The backend has issued a key by then, but it is stored only
    // after a successful download, so a later connect does not find a key that the SDK lacks.
    jest.spyOn(kaas, 'downloadKey').mockRejectedValueOnce(Object.assign(new Error('NO_NETWORK'), {}));
    connect();
    await eventually(() => ivu().connect_msg === 'Ukjent feil: 1234', 'the failure event');
    expect(mocked.tryToPostIvuError).toHaveBeenCalledWith(
      expect.objectContaining({ error_code: 'connectToACCMDevice/downloadKeycore2BookingKey' }),
    );
    expect(kaasLines()).toContain('connectToACCMDevice/downloadKeycore2BookingKey: NO_NETWORK');
    expect(await storage.getData(keyPath)).toBeNull();
  });

  it('asks for no key for a payload type it does not know, and reports nothing', async () => {
    // The owner sees the same 1234 error as for a failed request, but no request was made and no
    // report is sent.
    connect({ ...accm9, type: 'rental' });
    await eventually(() => ivu().connect_msg === 'Ukjent feil: 1234', 'the failure event');
    expect(mocked.createKeycore2OwnerKey).not.toHaveBeenCalled();
    expect(mocked.createKeycore2BookingKey).not.toHaveBeenCalled();
    expect(mocked.tryToPostIvuError).not.toHaveBeenCalled();
  });

  it('asks for booking and shared keys with their own operations', async () => {
    // `beforeEach` gives only the owner operation an answer, so the booking operation gets its own
    // here.
    mocked.createKeycore2BookingKey.mockResolvedValue({ id: 7, keycore_id: 'kc-b' });
    connect({ type: 'booking', id: 77, ivu_type: 'ACCM', vehicleId: 9 });
    await connectedWith('kc-b');
    // The first argument is the booking's id, 77, not the vehicle's 9.
    expect(mocked.createKeycore2BookingKey).toHaveBeenCalledWith(77, 41);
  });
});

describe('kaasKeyInvalidFailure', () => {
  it('when the unit rejects the key, forgets and revokes it and connects with a new key', async () => {
    connect();
    await connectedWith('kc-1');
    const revoke = jest.spyOn(kaas, 'revokeVirtualKey');

    // Nothing calls `connect` again after this: the rejection itself must lead to the new key and
    // the new connection.
    virtualCar.invalidateKeys();
    await connectedWith('kc-2');
    expect(world.types()).toContain('KAAS_KEY_INVALID');
    expect(revoke).toHaveBeenCalledWith('kc-1');
    // The second issued key has replaced the first at the same path, 500 + 2 giving the id 502.
    expect(await storage.getData(keyPath)).toEqual({ id: 502, keycore_id: 'kc-2' });
    expect(virtualCar.status().kaas.keys).toEqual(['kc-2']);
    expect(ivu().currentKey).toEqual({ id: 'kc-2', ivu_type: 'ACCM' });
  });

  it('does nothing without a current payload', async () => {
    const revoke = jest.spyOn(kaas, 'revokeVirtualKey');
    world.store.dispatch(actions.kaasKeyInvalid.action());
    // That something does not happen cannot be polled for, so a short fixed pause gives the
    // handler time to act. This store is new and no connect was started, so it has no payload to
    // reconnect with.
    await pause(20);
    expect(revoke).not.toHaveBeenCalled();
    expect(world.types()).not.toContain('FLOW_CONNECT_TO_IVU_START');
  });
});
