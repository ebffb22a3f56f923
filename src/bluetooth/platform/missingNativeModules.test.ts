/* The phone build's seams when the app's shell lacks the key modules: nothing may pretend to be a car. */
/* eslint-disable @typescript-eslint/no-require-imports -- each build loads its own module registry */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import type { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import type { IvuState } from '@/bluetooth/ivuReducer';
import type { IVUManager as IVUManagerClass } from '@/bluetooth/sdk/IVUManager';
import type { KaaSManager as KaaSManagerClass } from '@/bluetooth/sdk/KaaSManager';

interface ReactNativeParts {
  NativeModules: typeof NativeModules;
  PermissionsAndroid: typeof PermissionsAndroid;
  Platform: typeof Platform;
}

/**
 * Everything here comes from one module registry, so a change to Platform or PermissionsAndroid
 * through rn is seen by these managers and not by another test's build.
 */
interface PhoneBuild {
  rn: ReactNativeParts;
  ivu: IVUManagerClass;
  kaas: KaaSManagerClass;
  otaAvailable: boolean;
  kaasAvailable: boolean;
  ivuReducer: (state: IvuState | undefined, action: { type: string; payload?: unknown }) => IvuState;
}

/** The managers on the real native seams (not the web stand-in), in a module registry of their own. */
function phoneBuild(): PhoneBuild {
  let build: PhoneBuild | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so it takes effect here, before the managers are required.
    // requireActual returns the real seam even where a mock is registered.
    jest.doMock('./otaSdk', () => jest.requireActual('./otaSdk'));
    jest.doMock('./kaasSdk', () => jest.requireActual('./kaasSdk'));
    const rn = require('react-native') as ReactNativeParts;
    // If the test setup supplied these native modules, the later failures would prove nothing, so
    // their absence is checked first.
    expect(rn.NativeModules.TavoOTAManager).toBeUndefined();
    expect(rn.NativeModules.TavoKaaSManager).toBeUndefined();
    build = {
      rn,
      ivu: require('@/bluetooth/sdk/IVUManager').IVUManager.getInstance(),
      kaas: require('@/bluetooth/sdk/KaaSManager').KaaSManager.getInstance(),
      otaAvailable: require('./otaSdk').otaSdk.available,
      kaasAvailable: require('./kaasSdk').kaasSdk.available,
      ivuReducer: require('@/bluetooth/ivuReducer').createIvuReducer('android'),
    };
  });
  return build as PhoneBuild;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// restoreAllMocks undoes replaceProperty as well as the spies, so a replaced Platform.OS does not
// outlast its test.
afterEach(() => jest.restoreAllMocks());

test('on Android every operation fails and a connection attempt says Bluetooth is not available', async () => {
  const { rn, ivu, kaas, otaAvailable, kaasAvailable, ivuReducer } = phoneBuild();
  expect([otaAvailable, kaasAvailable]).toEqual([false, false]);
  jest.replaceProperty(rn.Platform, 'OS', 'android');
  // Permission is granted here so that the rejections below come from the missing module and not
  // from a refusal.
  jest.spyOn(rn.PermissionsAndroid, 'check').mockResolvedValue(true);
  const dispatched: { type: string; payload?: unknown }[] = [];
  const store = { dispatch: (action: { type: string; payload?: unknown }) => dispatched.push(action) };
  ivu.setStore(store);
  kaas.setStore(store);

  const unavailable = /^TavoOTAManager is not available in this build$/;
  await expect(ivu.checkBluetoothOn()).rejects.toThrow(unavailable);
  await expect(ivu.getAccessDeviceToken(true)).rejects.toThrow(unavailable);
  await expect(ivu.scanForVehicle()).rejects.toThrow(unavailable);
  await expect(ivu.scanForDevices()).rejects.toThrow(unavailable);
  await expect(kaas.downloadKey('kc-1')).rejects.toThrow(/^TavoKaaSManager is not available in this build$/);

  // Connection attempts resolve instead of rejecting: a rejection here would fail the test. They
  // report the failure as an event, which flush gives time to arrive.
  await ivu.connectToVehicleWithKey('k1');
  await kaas.prepareAndConnectToKey('kc-1');
  await flush();
  const events = dispatched.filter((a) => a.type === 'OTA_EVENT' || a.type === 'KAAS_EVENT');
  expect(events.map((a) => [a.type, (a.payload as { errorCode: number }).errorCode])).toEqual([
    ['OTA_EVENT', -1],
    ['KAAS_EVENT', -1],
  ]);
  // The explicit undefined counts as a start value, so the reducer begins at its initial state;
  // without it, reduce would take the first event as the state. The events fold in order, so the
  // line checked is the one KAAS_EVENT leaves.
  const state = events.reduce(ivuReducer, undefined);
  expect(state).toMatchObject({ cachedIVUConnected: false, connect_msg: 'Bluetooth er rori tilgjengelig.' });
  // Code 0 is what the reducer takes as connected, so no dispatched action may carry it, whatever
  // its type.
  expect(dispatched.some((a) => (a.payload as { errorCode?: number } | undefined)?.errorCode === 0)).toBe(
    false,
  );
});

test('on iOS the permission question fails too, so nothing is started and the returning operations refuse', async () => {
  const { ivu, kaas } = phoneBuild();
  const dispatched: unknown[] = [];
  ivu.setStore({ dispatch: (action) => dispatched.push(action) });
  await expect(ivu.checkPermissionForBTUsage()).rejects.toThrow(
    'TavoOTAManager is not available in this build',
  );
  // A failed permission question counts as not granted, so these operations refuse with the
  // permission text. In the Android test, permission was granted and the same call failed with the
  // module's message.
  await expect(ivu.getAccessDeviceToken(true)).rejects.toThrow(/^Mangler tilgang til Bluetooth\.$/);
  await expect(kaas.createSessionRequestToken()).rejects.toThrow(/^Mangler tilgang til Bluetooth\.$/);
  await ivu.connectToVehicleWithKey('k1');
  await flush();
  // Unlike on Android, the attempt sends no event at all.
  expect(dispatched).toEqual([]);
});

describe('a connection start in a build without the key SDK modules', () => {
  const owner7 = { type: 'owner', id: 7, ivu_type: 'TAVOCONNECT', vehicleId: 7 };
  const accm9 = { type: 'owner', id: 9, ivu_type: 'ACCM', vehicleId: 9 };

  it.each<[string, 'ios' | 'android', object, boolean]>([
    ['Android, first connection', 'android', owner7, false],
    ['Android, with a cached key', 'android', owner7, true],
    ['iOS, first connection', 'ios', owner7, false],
    ['iOS, with a cached key', 'ios', owner7, true],
    ['iOS, "ACCM" unit', 'ios', accm9, false],
  ])(
    '%s: the panel says Bluetooth is not available, and nothing retries',
    async (_name, os, payload, cached) => {
      let world: { store: { getState(): { ivu: IvuState } }; types(): string[]; stop(): void } | undefined;
      let keys: { setKey(payload: object, key: object): Promise<unknown> } | undefined;
      let storage: { removeAllData(): Promise<void> } | undefined;
      jest.isolateModules(() => {
        jest.doMock('./otaSdk', () => jest.requireActual('./otaSdk'));
        jest.doMock('./kaasSdk', () => jest.requireActual('./kaasSdk'));
        jest.doMock('@/backend/api', () =>
          jest.requireActual('@/bluetooth/flows/carKeyApiMock').carKeyApiMock(),
        );
        const rn = require('react-native') as ReactNativeParts;
        // Set before the flows and the reducer load, because ivuReducer picks its platform once,
        // when its module is evaluated. Replacing the OS later would leave it with the error names
        // of the default platform.
        jest.replaceProperty(rn.Platform, 'OS', os);
        jest.spyOn(rn.PermissionsAndroid, 'check').mockResolvedValue(true);
        world = require('@/bluetooth/flows/bluetoothTestStore').startBluetoothStore();
        keys = require('@/bluetooth/keyCache').keys;
        storage = require('@/backend/storage').storage;
      });
      await storage!.removeAllData();
      if (cached) await keys!.setKey(payload, { key_id: 'k1' });
      const store = world!.store as unknown as { dispatch(action: object): void };
      store.dispatch({ type: 'FLOW_CONNECT_TO_IVU_START', payload: { ivuKeyCreationPayload: payload } });
      await flush();
      // Leaves time for a retry to show; the count below includes the start sent by this test, so
      // a second one would be a retry.
      await new Promise((resolve) => setTimeout(resolve, 50));
      try {
        expect(world!.store.getState().ivu).toMatchObject({
          cachedIVUConnected: false,
          connect_msg: 'Bluetooth er rori tilgjengelig.',
        });
        expect(world!.types().filter((type) => type === 'FLOW_CONNECT_TO_IVU_START')).toHaveLength(1);
        expect(world!.types()).not.toContain('FLOW_CONNECT_TO_IVU_SUCCESS');
      } finally {
        // Runs even when an expectation fails, so the started store does not carry on into the
        // next row.
        world!.stop();
      }
    },
  );
});

test('the virtual unit is reached only from web files and test support, never from a phone build', () => {
  const src = join(__dirname, '..', '..');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  // Web files, tests, the virtual folder itself and bluetoothTestStore.ts may use the virtual
  // unit; the remaining TypeScript files count as phone code.
  const phoneFiles = files(src).filter(
    (file) =>
      /\.tsx?$/.test(file) &&
      !/\.web\.tsx?$/.test(file) &&
      !/\.test\.tsx?$/.test(file) &&
      !file.includes(`${join('bluetooth', 'virtual')}`) &&
      !file.endsWith('bluetoothTestStore.ts'),
  );
  // Matches single-quoted relative imports such as './virtual/VirtualCar' or
  // '../bluetooth/virtual'.
  const importsVirtual = phoneFiles.filter((file) =>
    /from '[./]*(bluetooth\/)?virtual(\/(index|VirtualCar|VirtualLink|virtual\w+Module|sdkConditions))?'/.test(
      readFileSync(file, 'utf8'),
    ),
  );
  // Comparing paths with an empty list makes a failure name the files concerned.
  expect(importsVirtual.map((file) => relative(src, file))).toEqual([]);
});
