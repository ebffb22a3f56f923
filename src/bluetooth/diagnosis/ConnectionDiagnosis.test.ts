/*
 * Runs the connection checks from start to finish and compares the drawn rows, the final code, the
 * written report and the dispatched actions with what a given fault should lead to. The answers
 * come either from the virtual unit behind the real manager, with a fault switched on, or from a
 * stubbed manager whose calls resolve, reject or stay silent. A fresh store is started before each
 * test, and the helpers read it when called. Tests that need a live connection make it first, then
 * set the fault, then run the checks. The last group holds a run at its car scan so that it can be
 * stopped midway.
 */
import { api } from '@/backend/api';
import { storage } from '@/backend/storage';
import {
  resetBluetoothWorld,
  startBluetoothStore,
  type BluetoothTestStore,
} from '@/bluetooth/flows/bluetoothTestStore';
import { keys } from '@/bluetooth/keyCache';
import type { ScanSummary } from '@/bluetooth/platform/nativeTypes';
import { virtualCar, type VirtualFault } from '@/bluetooth/platform/virtual';
import { IVUManager } from '@/bluetooth/sdk/IVUManager';
import { actions } from '@/kernel/actions';
import { eventually } from '@/kernel/testing/eventually';

import {
  ConnectionDiagnosis,
  initialDrawnState,
  type DiagnosisDeps,
  type DiagnosisDrawnState,
  type DiagnosisManager,
  type ReportEntry,
} from './ConnectionDiagnosis';
import { STANDARD_ADVICE, TEXTS } from './diagnosisTexts';

// Jest lifts this call above the imports, so the `api` imported here is already the mock. The
// factory loads its module with `requireActual` inside itself because a lifted factory may not use
// the imported names.
jest.mock('@/backend/api', () => jest.requireActual('@/bluetooth/flows/carKeyApiMock').carKeyApiMock());

/**
 * The cast changes the type alone: it is the same object as `api`, seen with its mock methods.
 */
const mocked = api as jest.Mocked<typeof api>;
/**
 * One payload serves both as the cache address of the key and as the payload of the connect flow,
 * so the two must stay the same object or equal in content. Its `ivu_type` also shows up in the
 * report as "IVU type: TAVOCONNECT".
 */
const owner7 = { type: 'owner', id: 7, ivu_type: 'TAVOCONNECT', vehicleId: 7 };
/**
 * A promise that neither resolves nor rejects stands for a call without an answer, so a step
 * waiting on it can end by its time-out or by a stop, not by the call itself.
 */
const never = <T>() => new Promise<T>(() => undefined);
/** Every timer of the checks runs out on the next turn: time-outs lose to any answer already there. */
const quickDelay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Reassigned before each test, so helpers must read it at call time; a copy taken while the file
 * loads would be undefined.
 */
let world: BluetoothTestStore;

/**
 * What a finished run leaves behind for the assertions. The action types start at the run itself,
 * and `report` holds the message texts without their keys and timestamps.
 */
interface Run {
  diagnosis: ConnectionDiagnosis;
  drawn: DiagnosisDrawnState;
  dispatched: string[];
  /**
   * One element per upload, each being a whole report, so a length of 1 means the report was sent
   * exactly once.
   */
  uploaded: ReportEntry[][];
  openSettings: jest.Mock;
  report: string[];
}

/**
 * Awaits a complete run with iOS defaults and the real manager. The options are spread last, so a
 * test can replace any dependency, including `draw`; a replaced `draw` leaves the returned `drawn`
 * at its initial state.
 */
async function runDiagnosis(options: Partial<DiagnosisDeps> = {}): Promise<Run> {
  let drawn = initialDrawnState();
  const uploaded: ReportEntry[][] = [];
  const openSettings = jest.fn();
  // Marks where the run begins in the store's action list. Without it, the connect action of a
  // test's own preparation would be counted as a restart made by the checks.
  const before = world.dispatched.length;
  const diagnosis = new ConnectionDiagnosis({
    manager: IVUManager.getInstance(),
    os: 'ios',
    isLocationEnabled: async () => true,
    dispatch: (action) => world.store.dispatch(action as never),
    // Reads the store on each call instead of keeping a value, because the run dispatches actions
    // that change the connection while it is under way.
    isConnected: () => world.store.getState().ivu.cachedIVUConnected,
    currentPayload: () => world.store.getState().ivu.currentIVUKeyCreationPayload,
    // Changes arrive as partial states and are merged one level deep: a new row object replaces
    // the old row whole, while rows missing from the change stay as they were.
    draw: (change) => {
      drawn = { ...drawn, ...change };
    },
    delay: quickDelay,
    openSettings,
    upload: async (report) => {
      uploaded.push(report);
    },
    device: { brand: 'Apple', deviceId: 'iPhone14,2', nativeVersion: '5.1.0', appVersion: '5.1.0-js' },
    ...options,
  });
  await diagnosis.run();
  return {
    diagnosis,
    // A getter, because `draw` replaces the object on each change. Destructuring it, as many tests
    // do, takes the state of that moment.
    get drawn() {
      return drawn;
    },
    dispatched: world.dispatched.slice(before).map((a) => a.type),
    uploaded,
    openSettings,
    report: diagnosis.messages.map((m) => m.message),
  };
}

/** The phone connected to the service's own unit with a cached key, as on the status screen. */
async function connectedToCar() {
  // The device id and the key are stored before the connect action goes out, and the unit is given
  // the same key id, `k1`, as the phone's cache.
  await storage.setData('ota-1', 'accessDeviceOtaId');
  await keys.setKey(owner7, { key_id: 'k1' });
  virtualCar.hold({ otaSessionOpen: true, otaKeys: ['k1'] });
  world.store.dispatch(actions.flowConnectToIVU.start({ ivuKeyCreationPayload: owner7 }));
  // The dispatch returns before the connection is up. Waiting here makes sure that a fault set
  // afterwards hits an existing connection rather than the attempt to connect.
  await eventually(() => world.store.getState().ivu.cachedIVUConnected, 'connected');
}

/**
 * Without overrides the stub describes a phone with Bluetooth on and permission given, but with no
 * car and no devices around, which ends in code K. A test names just the calls that differ; they
 * are spread last and win.
 */
function stubManager(answers: Partial<Record<keyof DiagnosisManager, () => unknown>>): DiagnosisManager {
  return {
    checkBluetoothOn: async () => true,
    checkPermissionForBTUsage: async () => 'YES_BT_PERMISSION',
    scanForVehicle: async () => false,
    scanForDevices: async () => ({ found: false, vehicle_count: 0, devices: 0 }),
    // Read into the report's "LastError: 0/None" line, in the form code/name.
    getLastError: () => '0/None',
    ...(answers as object),
  } as DiagnosisManager;
}

// `clearAllMocks` forgets recorded calls but keeps implementations, so the API answers are set
// again here. They are in place before the store starts, since its flows may call the API from
// then on.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetBluetoothWorld();
  mocked.uploadIVULog.mockResolvedValue({});
  mocked.tryToPostIvuError.mockResolvedValue(undefined);
  world = startBluetoothStore();
});
afterEach(() => world.stop());

describe('every fault of the virtual unit leads to its advice and code', () => {
  // Matches a row by status, and by title when one is given; other fields of the row, such as its
  // progress, are left unchecked.
  const row = (status: string, errorTitle?: string) =>
    expect.objectContaining({ status, ...(errorTitle ? { errorTitle } : {}) });

  // `code` is the bare result and `shown` the text with its counts. `picture` and `settings` are
  // left out where the case must show no picture and no settings button.
  it.each<[string, VirtualFault | null, object]>([
    [
      'none: the car is seen, others may be connected',
      null,
      {
        code: 'A',
        shown: 'A',
        rows: [row('success'), row('success'), row('notStarted')],
        result: { status: 'success', message: TEXTS.vehicleFound },
      },
    ],
    [
      'Bluetooth off',
      'bluetoothOff',
      {
        code: 'X',
        shown: 'X',
        picture: 'bluetooth',
        rows: [row('failure', 'Bluetooth er rori skrudd på'), row('notStarted'), row('notStarted')],
        result: { status: 'failure', message: TEXTS.bluetoothOff + TEXTS.bluetoothOffIos },
      },
    ],
    [
      'permission missing',
      'permissionMissing',
      {
        code: 'F',
        shown: 'F',
        rows: [row('failure', 'Tavo mangler tilgang til Bluetooth'), row('notStarted'), row('notStarted')],
        result: { status: 'failure', message: TEXTS.permissionMissing },
        settings: 'bluetooth',
      },
    ],
    [
      'car out of range',
      'outOfRange',
      {
        code: 'M',
        shown: 'M (4)',
        rows: [
          row('success'),
          row('failure', 'Klarte rori å finne bil'),
          row('failure', 'Ingen Tavo-biler funnet'),
        ],
        result: {
          status: 'failure',
          message: `Bluetooth fungerer, men finner ingen Tavo-biler.\n\n${STANDARD_ADVICE}`,
        },
      },
    ],
    [
      'key expired: the car is seen',
      'keyExpired',
      {
        code: 'A',
        shown: 'A',
        rows: [row('success'), row('success'), row('notStarted')],
        result: { status: 'success', message: TEXTS.vehicleFound },
      },
    ],
  ])('%s', async (_name, fault, expected: any) => {
    await connectedToCar();
    // With null no fault is set, so the run meets a connected phone and a unit that behaves
    // normally.
    if (fault) virtualCar.setFault(fault, true);
    const run = await runDiagnosis();
    const { drawn, diagnosis } = run;

    // The shown code adds the scan's counts to the bare one: code M with 0 cars among 4 devices
    // reads "M (4)", while B with 2 cars among 5 devices reads "B (2/5)".
    expect(diagnosis.finalErrorCode).toBe(expected.code);
    expect(diagnosis.displayedCode()).toBe(expected.shown);
    // The rows are in the order the checks run. A failed first check leaves the two scans at
    // `notStarted`, and a car found by the second makes the third unnecessary.
    expect([drawn.bluetoothPermissionCheck, drawn.scanForVehicleCheck, drawn.scanForDevicesCheck]).toEqual(
      expected.rows,
    );
    expect(drawn.displayCheck).toEqual(expected.result);
    // For cases without a `picture` this compares with undefined, so an unexpected picture fails
    // the test too.
    expect(drawn.imageToShow).toBe(expected.picture);
    if (expected.settings) {
      expect(drawn.secondAction?.text).toBe('Gå til innstillinger');
      drawn.secondAction?.onPress();
      expect(run.openSettings).toHaveBeenCalledWith(expected.settings);
    } else {
      expect(drawn.secondAction).toBeUndefined();
    }
    // The counts stay at -1 when the device scan did not run. In this table just the M case gets
    // that far, so it alone reports real numbers: 0 vehicles and 4 devices.
    expect(run.report.slice(-4)).toEqual([
      `Final error code: ${expected.code}`,
      `Vehicles found: ${expected.code === 'M' ? 0 : -1}`,
      `Devices found: ${expected.code === 'M' ? 4 : -1}`,
      'Finish problems diagnostics',
    ]);
    expect(run.uploaded).toHaveLength(1);
  });

  // `connectedToCar` is left out on purpose, so no key is cached. The counts are 1 car among 6
  // devices, and the title is in the singular, unlike "Andre biler funnet" for two cars.
  it('a phone that never had a key for this car sees only another car of the service: B (1/6)', async () => {
    const { diagnosis, drawn } = await runDiagnosis();
    expect(diagnosis.displayedCode()).toBe('B (1/6)');
    expect(drawn.scanForDevicesCheck.errorTitle).toBe('Annen bil funnet');
    expect(drawn.displayCheck.message).toBe(TEXTS.otherCars);
  });
});

describe('the scan and permission switches of the virtual unit lead to their codes', () => {
  const failedRow = (errorTitle: string) => expect.objectContaining({ status: 'failure', errorTitle });
  const notStarted = expect.objectContaining({ status: 'notStarted' });

  // The last column lists report lines that must be present. For the silent car scan it proves
  // that T was set on the way, although the final code is A.
  it.each<[string, VirtualFault, string, string, object[], object, string[]]>([
    [
      'a car scan that never answers: T, then the device scan sees the car',
      'carScanSilent',
      'A',
      'A',
      [failedRow('Klarte rori å starte søk etter biler'), expect.objectContaining({ status: 'success' })],
      { status: 'success', message: TEXTS.carSeenNotConnected },
      ['Set error code to T', 'scanForVehicle timed out'],
    ],
    [
      'scans that fail: Y',
      'scanFails',
      'Y',
      'Y',
      [failedRow('Klarte rori å finne bil'), failedRow('Bluetooth-scanning feiler')],
      { status: 'failure', message: TEXTS.scanCrashed },
      ['scanForDevices error with error: SCAN_FAILED'],
    ],
    [
      'only other cars near: B',
      'otherCarsOnly',
      'B',
      'B (2/5)',
      [failedRow('Klarte rori å finne bil'), failedRow('Andre biler funnet')],
      { status: 'failure', message: TEXTS.otherCars },
      ['scanForDevices found cars, but not ours'],
    ],
    [
      'nothing near: K',
      'nothingNearby',
      'K',
      'K',
      [failedRow('Klarte rori å finne bil'), failedRow('Bluetooth finner ingen enheter')],
      { status: 'failure', message: TEXTS.noDevices },
      ['scanForDevices found nothing'],
    ],
    [
      'a permission question that never answers: F',
      'permissionSilent',
      'F',
      'F',
      [notStarted, notStarted],
      { status: 'failure', message: TEXTS.permissionTimedOut },
      ['Bluetooth permission timed out'],
    ],
  ])('%s', async (_name, fault, code, shown, [carRow, devicesRow], result, entries) => {
    await connectedToCar();
    virtualCar.setFault(fault, true);
    const { diagnosis, drawn, report } = await runDiagnosis();
    expect(diagnosis.finalErrorCode).toBe(code);
    expect(diagnosis.displayedCode()).toBe(shown);
    expect([drawn.scanForVehicleCheck, drawn.scanForDevicesCheck]).toEqual([carRow, devicesRow]);
    expect(drawn.displayCheck).toEqual(result);
    // The given lines may stand anywhere and in any order among the others.
    expect(report).toEqual(expect.arrayContaining(entries));
    // The permission row is not part of the shared comparison above, so the one case in which that
    // check fails is examined here.
    if (fault === 'permissionSilent') {
      expect(drawn.bluetoothPermissionCheck).toEqual(
        failedRow('Klarte rori å hente status på tilgang til Bluetooth'),
      );
    }
  });
});

describe('the codes a stubbed SDK leads to', () => {
  // Wraps a summary as a stub method: the outer call fixes the answer, and the returned function
  // hands it out as a promise when the scan is made.
  const devices = (summary: ScanSummary) => () => Promise.resolve(summary);

  // The stub's car scan answers false unless overridden, so these cases go on to the device scan,
  // whose outcome decides the code.
  it.each<[string, Partial<Record<keyof DiagnosisManager, () => unknown>>, string, string, string]>([
    [
      'two cars among five devices, not ours',
      { scanForDevices: devices({ found: false, vehicle_count: 2, devices: 5 }) },
      'B (2/5)',
      'Andre biler funnet',
      TEXTS.otherCars,
    ],
    [
      'three devices, no car of the service',
      { scanForDevices: devices({ found: false, vehicle_count: 0, devices: 3 }) },
      'M (3)',
      'Ingen Tavo-biler funnet',
      TEXTS.noServiceCars,
    ],
    ['no device at all', {}, 'K', 'Bluetooth finner ingen enheter', TEXTS.noDevices],
    [
      'the device scan fails',
      { scanForDevices: () => Promise.reject(new Error('SCAN_FAILED')) },
      'Y',
      'Bluetooth-scanning feiler',
      TEXTS.scanCrashed,
    ],
    [
      'the device scan never answers',
      { scanForDevices: never },
      'Y',
      'Klarte rori å starte søk etter enheter',
      TEXTS.deviceScanTimedOut,
    ],
  ])('%s', async (_name, answers, shown, title, message) => {
    const { diagnosis, drawn, report } = await runDiagnosis({ manager: stubManager(answers) });
    expect(diagnosis.displayedCode()).toBe(shown);
    // The row must be brought to its end values in each outcome, including a scan that rejects or
    // never answers; otherwise it would be left looking as if still at work.
    expect(drawn.scanForDevicesCheck).toMatchObject({
      status: 'failure',
      errorTitle: title,
      progress: 100,
      duration: 100,
    });
    expect(drawn.displayCheck).toEqual({ status: 'failure', message });
    expect(report).toContain('scanForDevices finished');
  });

  // T is an interim code. It stays in the report as a trace, but the later scan's 2 cars among 5
  // devices turn the result into "B (2/5)".
  it('a car scan that times out sets T, which the device scan then replaces', async () => {
    const manager = stubManager({
      scanForVehicle: never,
      scanForDevices: devices({ found: false, vehicle_count: 2, devices: 5 }),
    });
    const { diagnosis, drawn, report } = await runDiagnosis({ manager });
    expect(drawn.scanForVehicleCheck.errorTitle).toBe('Klarte rori å starte søk etter biler');
    expect(report).toEqual(expect.arrayContaining(['Set error code to T', 'scanForVehicle timed out']));
    expect(diagnosis.displayedCode()).toBe('B (2/5)');
  });

  it('a failing car scan sets Y and the device scan still runs', async () => {
    const manager = stubManager({ scanForVehicle: () => Promise.reject(new Error('BOOM')) });
    const { diagnosis, report } = await runDiagnosis({ manager });
    expect(report).toEqual(
      expect.arrayContaining([
        'scanForVehicle no vehicle found, continuing, error: BOOM',
        'Set error code to Y',
      ]),
    );
    // Y from the rejected car scan does not last: the device scan succeeds with 0 devices, and
    // that gives K.
    expect(diagnosis.finalErrorCode).toBe('K');
  });

  it('the device scan that sees the car gives A and restarts the connection', async () => {
    const manager = stubManager({ scanForDevices: devices({ found: true, vehicle_count: 1, devices: 3 }) });
    const { diagnosis, drawn, dispatched } = await runDiagnosis({ manager });
    expect(diagnosis.finalErrorCode).toBe('A');
    expect(drawn.scanForDevicesCheck.status).toBe('success');
    expect(drawn.displayCheck).toEqual({ status: 'success', message: TEXTS.carSeenNotConnected });
    // The count is exact, so both a missing and a surplus restart fail the test.
    expect(dispatched.filter((t) => t === 'BLUETOOTH_ON')).toHaveLength(2);
  });

  it('a permission query that never answers gives F and "Du må restarte appen."', async () => {
    const { diagnosis, drawn, report } = await runDiagnosis({
      manager: stubManager({ checkPermissionForBTUsage: never }),
    });
    expect(diagnosis.finalErrorCode).toBe('F');
    expect(drawn.bluetoothPermissionCheck.errorTitle).toBe(
      'Klarte rori å hente status på tilgang til Bluetooth',
    );
    expect(drawn.displayCheck.message).toBe('Du må restarte appen.');
    expect(report).toContain('Bluetooth permission timed out');
  });

  // Off, silent and rejecting must all be treated as location off. The first two have an empty
  // list of lines, which matches any report; just the rejection has to leave its error text there.
  it.each<[string, () => Promise<boolean>, string[]]>([
    ['off', async () => false, []],
    ['not answering', never, []],
    [
      'failing',
      () => Promise.reject(new Error('NO_MODULE')),
      ['Location enabled check failed with error NO_MODULE'],
    ],
  ])(
    'on Android, location services %s give L with the settings button',
    async (_name, isLocationEnabled, lines) => {
      const run = await runDiagnosis({ manager: stubManager({}), os: 'android', isLocationEnabled });
      expect(run.diagnosis.finalErrorCode).toBe('L');
      expect(run.drawn).toMatchObject({
        imageToShow: 'location',
        bluetoothPermissionCheck: {
          status: 'failure',
          errorTitle: 'Du må skru på lokasjon på telefonen din',
        },
        displayCheck: { status: 'failure', message: TEXTS.locationOff },
      });
      // If no action was drawn, the optional call does nothing and the next expectation fails, so
      // a missing button is still noticed.
      run.drawn.secondAction?.onPress();
      expect(run.openSettings).toHaveBeenCalledWith('location');
      expect(run.report).toEqual(expect.arrayContaining(lines));
    },
  );

  it('iOS makes no location check; Android says nothing of the Control Centre', async () => {
    // Answers false so that a wrongly made check on iOS would show in the code as well: L instead
    // of K.
    const isLocationEnabled = jest.fn(async () => false);
    const ios = await runDiagnosis({ manager: stubManager({}), os: 'ios', isLocationEnabled });
    expect(isLocationEnabled).not.toHaveBeenCalled();
    expect(ios.diagnosis.finalErrorCode).toBe('K');
    const android = await runDiagnosis({
      manager: stubManager({ checkBluetoothOn: async () => false }),
      os: 'android',
    });
    expect(android.drawn.displayCheck.message).toBe('Du må skru på Bluetooth for å bruke appen.');
  });

  // The checks must not hang on a silent query: the time-out ends them, and the report and the
  // restart of the connection still follow.
  it('a Bluetooth-state query that never answers fails the check with its advice, and the checks end', async () => {
    const run = await runDiagnosis({ manager: stubManager({ checkBluetoothOn: never }) });
    expect(run.drawn.bluetoothPermissionCheck).toMatchObject({
      status: 'failure',
      errorTitle: TEXTS.bluetoothStateFailedTitle,
    });
    expect(run.drawn.displayCheck).toEqual({ status: 'failure', message: TEXTS.bluetoothStateFailed });
    expect(run.drawn.scanForVehicleCheck.status).toBe('notStarted');
    expect(run.report).toContain('Bluetooth state check timed out');
    expect(run.uploaded).toHaveLength(1);
    expect(run.dispatched).toContain('BLUETOOTH_ON');
  });

  it('a failing Bluetooth-state query still ends the checks and sends the report', async () => {
    const run = await runDiagnosis({
      manager: stubManager({ checkBluetoothOn: () => Promise.reject(new Error('DEAD')) }),
    });
    expect(run.drawn.displayCheck.status).toBe('failure');
    expect(run.drawn.bluetoothPermissionCheck.status).toBe('failure');
    expect(run.uploaded).toHaveLength(1);
    // The closing line is written even though the query rejected, so a failure inside a check does
    // not cut the report short.
    expect(run.report.at(-1)).toBe('Finish problems diagnostics');
  });
});

describe('the run', () => {
  it('stops the connection, restarts the uploader, writes the report with numbered entries and sends it', async () => {
    const { dispatched, uploaded, report } = await runDiagnosis({ manager: stubManager({}) });
    // The order matters as well as the presence: the connection is stopped and its flow cancelled
    // before the log uploader is cancelled for its restart.
    expect(dispatched.slice(0, 3)).toEqual([
      'STOP_IVU_CONNECTION',
      'FLOW_CONNECT_TO_IVU_CANCEL',
      'FLOW_PUT_IVU_LOGS_CANCEL',
    ]);
    expect(dispatched).toContain('FLOW_PUT_IVU_LOGS_START');
    expect(dispatched.at(-1)).toBe('BLUETOOTH_ON');
    expect(report.slice(0, 6)).toEqual([
      'Start problems diagnostics',
      '*DeviceInfo* |brand: Apple |deviceId: iPhone14,2',
      'Tavo-Js-Version: 5.1.0-js',
      'Tavo-Native-Version: 5.1.0',
      'IVU type: TAVOCONNECT',
      'LastError: 0/None',
    ]);
    const [sent] = uploaded;
    // Keys count from 1 without gaps in the order of writing: three entries would carry 1, 2 and
    // 3.
    expect(sent.map((entry) => entry.key)).toEqual(sent.map((_entry, index) => index + 1));
    expect(sent[0].timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('reports the last connection error that the log held before the restarted uploader took it', async () => {
    await connectedToCar();
    virtualCar.setFault('outOfRange', true);
    // The loss has to be registered before the checks begin, because it is the error that the
    // report is expected to quote.
    await eventually(() => !world.store.getState().ivu.cachedIVUConnected, 'the connection lost');
    const { report } = await runDiagnosis();
    expect(mocked.uploadIVULog).toHaveBeenCalled();
    expect(report).toContain('LastError: 8/BLE_DISCONNECTED');
  });

  // The rejected upload must not make `run()` reject, which would fail the test at the await
  // before the code is compared.
  it('a failed upload is ignored', async () => {
    const run = await runDiagnosis({
      manager: stubManager({}),
      upload: () => Promise.reject(new Error('offline')),
    });
    expect(run.diagnosis.finalErrorCode).toBe('K');
  });

  it('when the car is seen at once, BLUETOOTH_ON goes out right away and the connection comes back', async () => {
    await connectedToCar();
    const run = await runDiagnosis();
    expect(run.drawn.scanForDevicesCheck.status).toBe('notStarted');
    expect(run.dispatched).toContain('BLUETOOTH_ON');
    // `run()` resolves without waiting for the new connection, so its return has to be polled for.
    await eventually(() => world.store.getState().ivu.cachedIVUConnected, 'connected again');
  });

  it('a connected phone whose scans then fail ends on the advice, not "connected", and the connection restarts', async () => {
    await connectedToCar();
    // Notes the connection state at the moment a result is drawn. The single `false` expected
    // below proves two things: one result was drawn, and the store had already left the connected
    // state by then.
    const connectedWhenShown: boolean[] = [];
    const failing = () => Promise.reject(new Error('scan crashed'));
    const run = await runDiagnosis({
      manager: stubManager({ scanForVehicle: failing, scanForDevices: failing }),
      draw: (change) => {
        if (change.displayCheck) connectedWhenShown.push(world.store.getState().ivu.cachedIVUConnected);
      },
    });
    expect(run.diagnosis.finalErrorCode).toBe('Y');
    expect(connectedWhenShown).toEqual([false]);
    // For this payload the restart is visible as a pair: the connect flow starts directly after
    // BLUETOOTH_ON, as the last actions of the run.
    expect(run.dispatched.slice(-2)).toEqual(['BLUETOOTH_ON', 'FLOW_CONNECT_TO_IVU_START']);
    await eventually(() => world.store.getState().ivu.cachedIVUConnected, 'connected again');
  });

  it('an "ACCM" connection, which BLUETOOTH_ON leaves alone, is started again once for its payload', async () => {
    const accm = { type: 'owner', id: 9, ivu_type: 'ACCM', vehicleId: 9 };
    // Dispatched before the run, so it falls outside the slice that is counted; the one start
    // found there is the restart.
    world.store.dispatch(actions.flowConnectToIVU.start({ ivuKeyCreationPayload: accm }));
    const manager = stubManager({ scanForVehicle: async () => true });
    const { dispatched } = await runDiagnosis({ manager, isConnected: () => false });
    expect(dispatched.filter((t) => t === 'FLOW_CONNECT_TO_IVU_START')).toHaveLength(1);
    // Searches the full list, since `dispatched` holds types without payloads. The last start is
    // the restart, and it must carry the payload of the original connection.
    const restart = world.dispatched.filter((a) => a.type === 'FLOW_CONNECT_TO_IVU_START').at(-1);
    expect(restart?.payload).toEqual({ ivuKeyCreationPayload: accm });
  });
});

describe('stop', () => {
  /** Checks whose car scan never answers (its 30 s limit is never reached here), run up to that scan. */
  async function stalledAtCarScan(options: Partial<DiagnosisDeps> = {}) {
    // The empty function satisfies the compiler; the Promise constructor runs its callback at
    // once, so the real resolver is in place before the stub can call it.
    let scanStarted: () => void = () => undefined;
    const scanning = new Promise<void>((resolve) => (scanStarted = resolve));
    const scanForDevices = jest.fn(async () => ({ found: false, vehicle_count: 0, devices: 0 }));
    const draws: Partial<DiagnosisDrawnState>[] = [];
    const uploaded: ReportEntry[][] = [];
    const before = world.dispatched.length;
    const diagnosis = new ConnectionDiagnosis({
      manager: stubManager({
        scanForVehicle: () => {
          scanStarted();
          return never();
        },
        scanForDevices,
      }),
      os: 'ios',
      isLocationEnabled: async () => true,
      dispatch: (action) => world.store.dispatch(action as never),
      isConnected: () => world.store.getState().ivu.cachedIVUConnected,
      currentPayload: () => world.store.getState().ivu.currentIVUKeyCreationPayload,
      draw: (change) => draws.push(change),
      // Limits of 30 seconds or more never run out here, while shorter delays end on the next
      // turn. The stalled car scan can therefore be ended by `stop()` alone.
      delay: (ms) => (ms >= 30000 ? never() : quickDelay()),
      openSettings: jest.fn(),
      upload: async (report) => {
        uploaded.push(report);
      },
      device: { brand: 'Apple', deviceId: 'iPhone14,2', nativeVersion: '5.1.0', appVersion: '5.1.0-js' },
      ...options,
    });
    // Not awaited, because the run cannot finish until the test calls `stop()`. The promise is
    // handed back so that the test can await the end afterwards.
    const run = diagnosis.run();
    await scanning;
    return {
      diagnosis,
      run,
      draws,
      uploaded,
      scanForDevices,
      // A function rather than a list, since actions continue to arrive after the helper has
      // returned; calling it takes the types up to that moment.
      dispatched: () => world.dispatched.slice(before).map((a) => a.type),
    };
  }

  it('ends the step under way at once, runs no later step, draws nothing more, and still reports and reconnects', async () => {
    await connectedToCar();
    const { diagnosis, run, draws, uploaded, scanForDevices, dispatched } = await stalledAtCarScan();
    // Taken just before the stop, so that an equal length afterwards shows that nothing more was
    // drawn, not even a result.
    const drawnBefore = draws.length;
    diagnosis.stop();
    await run;

    expect(scanForDevices).not.toHaveBeenCalled();
    expect(draws).toHaveLength(drawnBefore);
    const report = diagnosis.messages.map((m) => m.message);
    // The stop line follows the scan's start directly, with no time-out line in between: the
    // pending step was abandoned rather than run to its limit.
    expect(report.slice(-3)).toEqual([
      'scanForVehicle start',
      'Diagnostics stopped: the screen was left',
      'Finish problems diagnostics',
    ]);
    expect(uploaded).toHaveLength(1);
    const types = dispatched();
    expect(types).toContain('STOP_IVU_CONNECTION');
    expect(types.filter((t) => t === 'BLUETOOTH_ON')).toHaveLength(1);
    // Compared with the last stop action, so a reconnect that a later stop would undo does not
    // pass.
    expect(types.indexOf('BLUETOOTH_ON')).toBeGreaterThan(types.lastIndexOf('STOP_IVU_CONNECTION'));
    await eventually(() => world.store.getState().ivu.cachedIVUConnected, 'connected again');
  });

  it('stopped by a sign-out, the report is still sent but nothing reconnects', async () => {
    let signedIn = true;
    const { diagnosis, run, uploaded, dispatched } = await stalledAtCarScan({
      isConnected: () => false,
      // A payload is still on hand and the phone is not connected, so the missing reconnect cannot
      // be put down to having nothing to connect to.
      currentPayload: () => owner7,
      signedIn: () => signedIn,
    });
    // Changed before `stop()`, while the run is still under way: the checks have to ask for the
    // sign-in state when they finish, not remember it from the start.
    signedIn = false;
    diagnosis.stop();
    await run;
    expect(uploaded).toHaveLength(1);
    expect(dispatched()).not.toContain('BLUETOOTH_ON');
  });

  it('a stop after the checks have ended changes nothing', async () => {
    const { diagnosis, report, uploaded } = await runDiagnosis({ manager: stubManager({}) });
    diagnosis.stop();
    // Gives work queued by the late stop a turn to run, so that an extra report line or a second
    // upload would show up below.
    await quickDelay();
    expect(diagnosis.messages.map((m) => m.message)).toEqual(report);
    expect(uploaded).toHaveLength(1);
  });
});
