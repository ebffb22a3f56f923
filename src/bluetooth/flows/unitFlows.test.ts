/*
 * Exercises the Bluetooth flows through a real store, with the virtual car in place of the unit
 * and with the backend and the alert mocked. Tests dispatch actions, wait with `eventually` for
 * the state or the action list to change, and then check what reached the mocks, the managers or
 * the car. The store in `world` is created by each test and stopped after it, while the two
 * managers are singletons shared by all tests.
 */
import { Linking } from 'react-native';

import { api } from '@/backend/api';
import { storage } from '@/backend/storage';
import { keys } from '@/bluetooth/keyCache';
import { virtualCar } from '@/bluetooth/platform/virtual';
import { IVUManager } from '@/bluetooth/sdk/IVUManager';
import { KaaSManager } from '@/bluetooth/sdk/KaaSManager';
import { actions, TavoButtonActions } from '@/kernel/actions';
import { eventually } from '@/kernel/testing/eventually';
import { showAlert } from '@/ui/alert/showAlert';

import {
  pause,
  resetBluetoothWorld,
  startBluetoothStore,
  type BluetoothTestStore,
} from './bluetoothTestStore';

// The mock displays nothing and answers nothing, so a permission question stays open until the
// test calls `onPress` of a recorded button.
jest.mock('@/ui/alert/showAlert', () => ({ showAlert: jest.fn() }));
jest.mock('@/backend/api', () => jest.requireActual('./carKeyApiMock').carKeyApiMock());

const mocked = api as jest.Mocked<typeof api>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const owner7 = { type: 'owner', id: 7, ivu_type: 'TAVOCONNECT', vehicleId: 7 };
const accm9 = { type: 'owner', id: 9, ivu_type: 'ACCM', vehicleId: 9 };
/**
 * The same instances that the flows fetch through `ivu()` and `kaas()`, so a spy set here sees the
 * calls the flows make.
 */
const ivuManager = IVUManager.getInstance();
const kaasManager = KaaSManager.getInstance();

let world: BluetoothTestStore;
const ivu = () => world.store.getState().ivu;

/**
 * Brings owner7 to a connected state without asking the backend for a key. The cached key has no
 * end time, so it is not renewed, and the virtual unit already holds `k1` with an open session.
 * All of this has to be in place before the start is dispatched.
 */
async function connectedOwner7(options: { logBT?: boolean } = {}) {
  world = startBluetoothStore(options);
  await storage.setData('ota-1', 'accessDeviceOtaId');
  await keys.setKey(owner7, { key_id: 'k1' });
  virtualCar.hold({ otaSessionOpen: true, otaKeys: ['k1'] });
  world.store.dispatch(actions.flowConnectToIVU.start({ ivuKeyCreationPayload: owner7 }));
  await eventually(() => ivu().cachedIVUConnected, 'connected');
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetBluetoothWorld();
  mocked.tryToPostIvuError.mockResolvedValue(undefined);
  mocked.uploadIVULog.mockResolvedValue({});
  // No ACCM key can be had here: the backend refuses the client device.
  mocked.createKeycore2ClientDevice.mockRejectedValue({ status: 500, data: {} });
});
afterEach(() => {
  // The store may be missing if a test failed before creating one. Real timers are restored here
  // because the log tests switch to fake ones, which would stall `eventually` and `pause` in later
  // tests.
  world?.stop();
  jest.useRealTimers();
});

describe('otaEventHandler', () => {
  it('reports every event with a code other than 0', async () => {
    world = startBluetoothStore();
    world.store.dispatch(actions.otaEvent.action({ errorCode: 0, message: 'CONNECTED', keyId: 'k1' }));
    world.store.dispatch(actions.otaEvent.action({ errorCode: 5, message: 'OTABLEOutOfRange', keyId: 'k1' }));
    // No waiting is needed: the handler reports within the dispatch. It also finishes there, so
    // takeLeading is free again for the second event, and code 0 leaves no report.
    expect(mocked.tryToPostIvuError.mock.calls).toEqual([
      [
        {
          error_code: 5,
          error_details: { errorCode: 5, message: 'OTABLEOutOfRange', keyId: 'k1' },
          key_id: 'k1',
        },
      ],
    ]);
  });

  it('asks for the Bluetooth permission on 1881, once while the question is open, and opens the settings', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await connectedOwner7();
    virtualCar.setFault('permissionMissing', true);
    // The repeated events arrive while the question is still open. The watcher uses takeLeading
    // and drops them, which is why one alert and one 1881 report are expected below.
    await eventually(
      () => world.types().filter((t) => t === 'OTA_EVENT').length >= 3,
      'the loop reporting twice',
    );
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Opplåsing krever Bluetooth-tillatelse');
    expect(message).toBe(
      'For å kunne åpne (og låse) bilen må Tavo ha tillatelse til å bruke Bluetooth.\n\nGå til Innstillinger -> Tavo eller trykk på lenken under.',
    );
    expect(buttons?.map((b) => b.text)).toEqual(['Ta meg til innstillinger', 'Jeg vil aldri låse opp bilen']);
    expect(mocked.tryToPostIvuError.mock.calls.filter(([f]) => f.error_code === 1881)).toHaveLength(1);
    expect(ivu().connect_msg).toBe('Du må gi Tavo tilgang til å bruke Bluetooth for å koble til bilen.');
    // Button 0 resolves the question with 'settings', which leads to the openSettings call; the
    // link is checked first and then opened.
    buttons?.[0].onPress?.();
    await eventually(() => open.mock.calls.length === 1, 'settings opened');
    expect(canOpen).toHaveBeenCalledWith('app-settings:');
    expect(open).toHaveBeenCalledWith('app-settings:');
    // Events after the answer do reach the handler again, but it returns early because the
    // question is marked as answered.
    await eventually(
      () => world.types().filter((t) => t === 'OTA_EVENT').length >= 6,
      'the loop reporting after the answer',
    );
    expect(alert).toHaveBeenCalledTimes(1);
    // Going to the background and back clears the answered mark, so the next retry of the native
    // loop asks once more.
    world.store.dispatch(actions.setAppState.action('background'));
    world.store.dispatch(actions.setAppState.action('active'));
    await eventually(() => alert.mock.calls.length === 2, 'asked again at the next 1881 in the foreground');
  });

  // The number is the button's index in the alert: 0 opens the settings, 1 declines. Either answer
  // has to silence the question equally.
  it.each<[string, number]>([
    ['"Jeg vil aldri låse opp bilen"', 1],
    ['"Ta meg til innstillinger"', 0],
  ])(
    'after %s the question is not asked again until the app returns to the foreground; one report per answer',
    async (_name, button) => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      const reports1881 = () => mocked.tryToPostIvuError.mock.calls.filter(([f]) => f.error_code === 1881);
      const events = () => world.types().filter((t) => t === 'OTA_EVENT').length;
      await connectedOwner7();
      // The app was started in the foreground: the first state reported is no return to it.
      world.store.dispatch(actions.setAppState.action('active'));
      virtualCar.setFault('permissionMissing', true);
      await eventually(() => alert.mock.calls.length === 1, 'asked');
      alert.mock.calls[0][2]?.[button].onPress?.();

      // Counts start from the events seen so far, so the wait covers four retries that came after
      // the answer, whatever number came before it.
      const answeredAt = events();
      await eventually(() => events() >= answeredAt + 4, 'the native loop retrying four times');
      expect(alert).toHaveBeenCalledTimes(1);
      // Four more 1881 events have passed, yet the count stays at one, because an answered
      // question suppresses the report as well as the alert.
      expect(reports1881()).toHaveLength(1);
      expect(ivu().connect_msg).toBe('Du må gi Tavo tilgang til å bruke Bluetooth for å koble til bilen.');

      // An app state that is no return (inactive, then active again counts; active twice does not).
      world.store.dispatch(actions.setAppState.action('active'));
      const stillAt = events();
      await eventually(() => events() >= stillAt + 2, 'two more retries');
      expect(alert).toHaveBeenCalledTimes(1);

      world.store.dispatch(actions.setAppState.action('background'));
      world.store.dispatch(actions.setAppState.action('active'));
      await eventually(() => alert.mock.calls.length === 2, 'asked again after the return');
      // One report belongs to each question asked, so the second question brings the total to two.
      expect(reports1881()).toHaveLength(2);
      // The second question is declined in both rows, and the following retries must again add
      // neither an alert nor a report.
      alert.mock.calls[1][2]?.[1].onPress?.();
      const againAt = events();
      await eventually(() => events() >= againAt + 3, 'three more retries');
      expect(alert).toHaveBeenCalledTimes(2);
      expect(reports1881()).toHaveLength(2);
    },
  );

  it('still reports the other error codes after the permission question was answered', async () => {
    world = startBluetoothStore();
    world.store.dispatch(
      actions.otaEvent.action({ errorCode: 1881, message: 'BLUETOOTH_UNAUTHORIZED', keyId: 'k1' }),
    );
    await eventually(() => alert.mock.calls.length === 1, 'asked');
    alert.mock.calls[0][2]?.[1].onPress?.();
    // The answer resolves a promise, so the handler ends a little later. Without this pause
    // takeLeading would still be busy and would drop both events that follow.
    await pause(5);
    world.store.dispatch(
      actions.otaEvent.action({ errorCode: 1881, message: 'BLUETOOTH_UNAUTHORIZED', keyId: 'k1' }),
    );
    world.store.dispatch(actions.otaEvent.action({ errorCode: 5, message: 'OTABLEOutOfRange', keyId: 'k1' }));
    // Three events were sent and two reported: the first 1881 and the 5. The second 1881 is
    // swallowed because the question was already answered.
    expect(mocked.tryToPostIvuError.mock.calls.map(([f]) => f.error_code)).toEqual([1881, 5]);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('ivuButton', () => {
  it('sends lock and unlock to the unit; its answer ends the command', async () => {
    await connectedOwner7();
    world.store.dispatch(actions.ivuButton.start({ buttonNumber: TavoButtonActions.UNLOCK }));
    // Checked right after the dispatch, since the loading flag has to be set at once and not when
    // the unit answers.
    expect(ivu().unlockLoading).toBe(true);
    await eventually(() => !ivu().unlockLoading, 'unlock answered');
    expect(virtualCar.locked).toBe(false);
    world.store.dispatch(actions.ivuButton.start({ buttonNumber: TavoButtonActions.LOCK }));
    await eventually(() => !ivu().lockLoading, 'lock answered');
    expect(virtualCar.locked).toBe(true);
    expect(ivu()).toMatchObject({ cachedIVUConnected: true, connect_msg: 'Tilkoblet' });
  });

  it('does nothing without a current key', async () => {
    world = startBluetoothStore();
    const click = jest.spyOn(ivuManager, 'clickButton');
    world.store.dispatch(actions.ivuButton.start({ buttonNumber: TavoButtonActions.LOCK }));
    // A call that must not happen can't be waited for, so the test gives the flow 10 ms to make
    // it.
    await pause(10);
    expect(click).not.toHaveBeenCalled();
  });

  it('sends the command of an ACCM key through the KaaS SDK', async () => {
    world = startBluetoothStore();
    // Puts an ACCM key in the state directly, so the button has a current key to work with
    // although nothing has connected.
    world.store.dispatch(actions.putKey.action({ id: 'kc-9', ivu_type: 'ACCM' }));
    const click = jest.spyOn(kaasManager, 'clickButton');
    world.store.dispatch(actions.ivuButton.start({ buttonNumber: TavoButtonActions.BUTTON3 }));
    expect(click).toHaveBeenCalledWith('kc-9', 3);
  });
});

describe('stopConnectIvuLoopAndDisconnect', () => {
  it('without a current key cancels the flows and calls no native stop', async () => {
    world = startBluetoothStore();
    const stop = jest.spyOn(ivuManager, 'stopConnectLoopAndDisconnect');
    world.store.dispatch(actions.stopConnectIvuLoopAndDisconnect.action());
    // The exact list shows that the stop cancels both the connection flow and the log uploader, in
    // this order, and dispatches nothing further.
    expect(world.types()).toEqual([
      'STOP_IVU_CONNECTION',
      'FLOW_CONNECT_TO_IVU_CANCEL',
      'FLOW_PUT_IVU_LOGS_CANCEL',
    ]);
    expect(stop).not.toHaveBeenCalled();
  });

  it('stops the connect loop of the current key; the state follows the stop and keeps the key', async () => {
    await connectedOwner7();
    world.store.dispatch(actions.stopConnectIvuLoopAndDisconnect.action());
    // Looks at the virtual unit itself, so the test proves that the native loop ended and not
    // merely that the state changed.
    await eventually(() => virtualCar.status().ota.loopKeyId === null, 'loop stopped');
    // The key has to survive the stop; only the connection is gone.
    expect(ivu()).toMatchObject({
      cachedIVUConnected: false,
      connect_msg: 'Mistet tilkobling',
      currentKey: { id: 'k1' },
    });
  });
});

describe('bluetoothOn', () => {
  it('reconnects the service’s own unit when Bluetooth comes back', async () => {
    await connectedOwner7();
    virtualCar.setFault('bluetoothOff', true);
    await eventually(() => ivu().connect_msg === 'Skru på Bluetooth', 'Bluetooth off shown');
    virtualCar.setFault('bluetoothOff', false);
    await eventually(() => ivu().cachedIVUConnected, 'connected again');
    // The first start comes from connectedOwner7, so a second one proves the reconnect. The count
    // is a lower bound because further starts would do no harm here.
    expect(world.types().filter((t) => t === 'FLOW_CONNECT_TO_IVU_START').length).toBeGreaterThanOrEqual(2);
  });

  it('starts nothing for an ACCM unit', async () => {
    world = startBluetoothStore();
    world.store.dispatch(actions.flowConnectToIVU.start({ ivuKeyCreationPayload: accm9 }));
    await pause(10);
    world.store.dispatch(actions.bluetoothOn.action());
    // The single start is the one dispatched by this test; Bluetooth coming back must not add
    // another.
    expect(world.types().filter((t) => t === 'FLOW_CONNECT_TO_IVU_START')).toHaveLength(1);
  });
});

describe('the ACCM branch', () => {
  it('starts the log uploader and, while no ACCM key can be had, shows the 1234 error', async () => {
    world = startBluetoothStore();
    const stopIvu = jest.spyOn(ivuManager, 'stopConnectLoopAndDisconnect');
    world.store.dispatch(actions.flowConnectToIVU.start({ ivuKeyCreationPayload: accm9 }));
    // The client device call is rejected in beforeEach, so key creation fails and the KAAS_EVENT
    // with code 1234 supplies this status line.
    await eventually(() => ivu().connect_msg === 'Ukjent feil: 1234', 'failure shown');
    expect(world.types()).toContain('FLOW_PUT_IVU_LOGS_START');
    expect(world.dispatched.find((a) => a.type === 'KAAS_EVENT')?.payload).toEqual({
      errorCode: 1234,
      keyId: 'NONE',
      function: 'CREATE_KEY_FROM_BACKEND',
      message: 'Unable to create key from backend, too many keys created?',
    });
    expect(stopIvu).not.toHaveBeenCalledWith('FROM_IVU');
  });

  it('a KaaS key invalidation forgets and revokes the stored key and starts again', async () => {
    world = startBluetoothStore();
    world.store.dispatch(actions.flowConnectToIVU.start({ ivuKeyCreationPayload: accm9 }));
    // The record's name contains the type and ids of accm9, the payload started above, so the
    // invalidation finds it and can pass its `keycore_id` on to be revoked.
    await storage.setData({ id: 5, keycore_id: 'kc-9' }, 'keycore2virtualkey_1_dev_owner_9_9__');
    const revoke = jest.spyOn(kaasManager, 'revokeVirtualKey');
    world.store.dispatch(actions.kaasKeyInvalid.action());
    // Two starts are the test's own and the restart that follows the invalidation. The wait also
    // makes sure the key has been dealt with before it is checked.
    await eventually(
      () => world.types().filter((t) => t === 'FLOW_CONNECT_TO_IVU_START').length === 2,
      'restart',
    );
    expect(revoke).toHaveBeenCalledWith('kc-9');
    expect(await storage.getData('keycore2virtualkey_1_dev_owner_9_9__')).toBeNull();
  });
});

describe('flowPutIVULogs', () => {
  it('is started by a connection when logBT is on', async () => {
    await connectedOwner7({ logBT: true });
    expect(world.types()).toContain('FLOW_PUT_IVU_LOGS_START');
    expect(mocked.uploadIVULog).toHaveBeenCalled();
  });

  it('takes and empties each log before sending it, every 5 seconds; a log of one line waits', async () => {
    // Each upload also notes how many lines both logs hold at that moment. A size of 0 for the log
    // being sent proves that it was emptied before the call and not after it.
    const sent: { lines: string[]; ivuLeft: number; kaasLeft: number }[] = [];
    mocked.uploadIVULog.mockImplementation(async (lines) => {
      sent.push({
        lines: (lines as unknown as { message: string }[]).map((l) => l.message),
        ivuLeft: ivuManager.debugLog.size(),
        kaasLeft: kaasManager.debugLog.size(),
      });
      return {};
    });
    // Fake timers have to be in place before the uploader starts, so that its pause between passes
    // runs on the clock the test moves.
    jest.useFakeTimers();
    world = startBluetoothStore();
    ivuManager.log('a');
    ivuManager.log('b');
    kaasManager.log('lonely');
    world.store.dispatch(actions.flowPutIVULogs.start());
    // Moving the clock by 0 ms only lets pending promises settle, which completes the first pass.
    // The KaaS log is looked at first but holds one line, so only the IVU log is sent.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([{ lines: ['IVU_MANAGER: a', 'IVU_MANAGER: b'], ivuLeft: 0, kaasLeft: 1 }]);
    world.store.dispatch(actions.flowPutIVULogs.start()); // one uploader at a time
    kaasManager.log('second');
    ivuManager.log('c');
    // One millisecond short of the period nothing may be sent; the next step reaches 5000 ms and
    // triggers the second pass.
    await jest.advanceTimersByTimeAsync(4999);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    // The KaaS log now has two lines and goes first, while the IVU log still holds two. Then the
    // IVU log follows: the line written by watchForEnd at the first start, and 'c'. A second
    // uploader would have shown up as extra lines or uploads.
    expect(sent.slice(1)).toEqual([
      { lines: ['KAAS_MANAGER: lonely', 'KAAS_MANAGER: second'], ivuLeft: 2, kaasLeft: 0 },
      {
        lines: ['IVU_MANAGER: FLOW_PUT_IVU_LOGS_CANCEL watchForEnd()', 'IVU_MANAGER: c'],
        ivuLeft: 0,
        kaasLeft: 0,
      },
    ]);
  });

  it('loses the taken lines when the upload fails and goes on', async () => {
    mocked.uploadIVULog.mockRejectedValue({ status: 500, data: {} });
    world = startBluetoothStore();
    jest.useFakeTimers();
    ivuManager.log('one');
    ivuManager.log('two');
    world.store.dispatch(actions.flowPutIVULogs.start());
    // Runs the first pass, whose upload is rejected. The two lines were already taken from the
    // log, so they are not put back.
    await jest.advanceTimersByTimeAsync(0);
    expect(mocked.uploadIVULog).toHaveBeenCalledTimes(1);
    expect(ivuManager.debugLog.size()).toBe(1); // the watchForEnd line written after the take
    // The stop cancels the uploader. With 'three' added the log has at least two lines, enough to
    // be sent, so a live uploader would upload within the 10000 ms, which span two periods. The
    // count staying at 1 shows that it ended.
    world.store.dispatch(actions.stopConnectIvuLoopAndDisconnect.action());
    ivuManager.log('three');
    await jest.advanceTimersByTimeAsync(10000);
    expect(mocked.uploadIVULog).toHaveBeenCalledTimes(1);
  });
});
