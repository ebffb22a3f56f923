/*
 * Runs whole connection attempts against the virtual unit with one step at a time switched to
 * fail. Each case checks the status line the user ends up with, the error codes reported to the
 * backend and the messages dispatched, then switches the fault off and expects the next start to
 * connect. The backend is mocked to succeed, so the failure comes from the switched step alone.
 */
import { api } from '@/backend/api';
import { virtualCar, type VirtualFault } from '@/bluetooth/platform/virtual';
import { actions } from '@/kernel/actions';
import type { IvuKeyCreationPayload } from '@/kernel/state/keyRecords';
import { eventually } from '@/kernel/testing/eventually';

import { resetBluetoothWorld, startBluetoothStore, type BluetoothTestStore } from './bluetoothTestStore';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('@/backend/api', () => jest.requireActual('./carKeyApiMock').carKeyApiMock());

const mocked = api as jest.Mocked<typeof api>;
const owner7 = { type: 'owner', id: 7, ivu_type: 'TAVOCONNECT', vehicleId: 7 };
const accm9 = { type: 'owner', id: 9, ivu_type: 'ACCM', vehicleId: 9 };
const TRIED_TWICE = 'Kunne rori lage nøkkel. Prøver igjen.';
const ACCM_FAILURE = 'Ukjent feil: 1234';

let world: BluetoothTestStore;
const ivu = () => world.store.getState().ivu;
/**
 * Error codes in the order they were reported, so a repeated attempt shows up as a repeated code.
 */
const reported = () => mocked.tryToPostIvuError.mock.calls.map(([fields]) => fields.error_code);
const messages = () => world.dispatched.filter((a) => a.type === 'IVU_MESSAGE').map((a) => a.payload.message);

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetBluetoothWorld();
  mocked.registerDevice.mockResolvedValue({ device_token: 'device-token', ota_id: 'ota-1' });
  mocked.createIVUOwnerKey.mockResolvedValue({ key_id: 'k1', end_time: null });
  mocked.createKeycore2ClientDevice.mockResolvedValue({ id: 41, sessionResponseToken: 'srt-1' });
  mocked.createKeycore2OwnerKey.mockResolvedValue({ id: 501, keycore_id: 'kc-1' });
  mocked.tryToPostIvuError.mockResolvedValue(undefined);
  mocked.uploadIVULog.mockResolvedValue({});
  world = startBluetoothStore();
});
afterEach(() => world.stop());

describe('a key SDK step switched to fail in the virtual unit ends the attempt as the app handles it', () => {
  // Columns: the fault, the payload, the final status line, the reported codes and the messages.
  // The owner7 rows show the two attempts of generateOrRetrieveIvuKey: a refused session reports
  // 1337 once for each, and a key that can't be enabled gives its message twice before the closing
  // one. A failing token is silent in both, so only the closing message remains.
  it.each<[VirtualFault, object, string, (string | number)[], string[]]>([
    ['accessDeviceTokenFails', owner7, TRIED_TWICE, [], [TRIED_TWICE]],
    ['otaSessionRefused', owner7, TRIED_TWICE, [1337, 1337], [TRIED_TWICE]],
    [
      'keyNotEnabled',
      owner7,
      TRIED_TWICE,
      [],
      [
        'Kunne rori aktivere nøkkel: {}. Prøver igjen.',
        'Kunne rori aktivere nøkkel: {}. Prøver igjen.',
        TRIED_TWICE,
      ],
    ],
    ['sessionRequestTokenFails', accm9, ACCM_FAILURE, ['connectToACCMDevice/createSessionRequestToken'], []],
    ['kaasSessionRefused', accm9, ACCM_FAILURE, [], []],
    ['keyDownloadFails', accm9, ACCM_FAILURE, ['connectToACCMDevice/downloadKeycore2BookingKey'], []],
  ])('%s', async (fault, payload, line, reports, shown) => {
    virtualCar.setFault(fault, true);
    world.store.dispatch(
      actions.flowConnectToIVU.start({ ivuKeyCreationPayload: payload as IvuKeyCreationPayload }),
    );
    await eventually(() => ivu().connect_msg === line, line);
    // The lists below are compared exactly, so late reports or messages get 20 ms to arrive and
    // fail the test.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ivu()).toMatchObject({ cachedIVUConnected: false, connect_msg: line });
    expect(reported()).toEqual(reports);
    expect(messages()).toEqual(shown);
    // The refused session is left out because generateKey itself dispatches an OTA_EVENT for it.
    if (payload === owner7 && fault !== 'otaSessionRefused') expect(world.types()).not.toContain('OTA_EVENT');

    // switched back, the next start connects
    virtualCar.setFault(fault, false);
    world.store.dispatch(
      actions.flowConnectToIVU.start({ ivuKeyCreationPayload: payload as IvuKeyCreationPayload }),
    );
    await eventually(() => ivu().cachedIVUConnected, 'connected at the next start');
  });
});
