/* eslint-disable @typescript-eslint/no-require-imports -- each page load gets its own module registry */
/**
 * The web build's storage: with the web adapter in place of AsyncStorage, every item of the app lives
 * in the tab's sessionStorage, where the token is, and nothing in the localStorage that all tabs share.
 */
import { keysOf } from './tabStorage';

// Jest lifts this call above the imports, so the adapter is required inside the factory. Whatever
// then imports `./plainStorage`, the storage component included, gets the web version.
jest.mock('./plainStorage', () => require('./plainStorage.web'));

/** A web storage area of a browser tab (sessionStorage) or of the origin (localStorage). */
function webStorageArea(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    // Keys come in the Map's insertion order, and an index past the end gives null as in a
    // browser, which is what `keysOf` walks over.
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    // Web storage keeps text only, hence the conversion; `void` drops the Map that `set` returns.
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  };
}

/**
 * The fields are optional so that the tests can both assign these globals and delete them again.
 */
const g = globalThis as unknown as { sessionStorage?: Storage; localStorage?: Storage };
let tab: Storage;
let shared: Storage;

/** The storage component as a fresh page load of the web build sees it. */
function loadStorage(): typeof import('@/backend/storage').storage {
  let loaded!: typeof import('@/backend/storage').storage;
  // An isolated registry runs the modules' top-level code again, so the flag that leftovers were
  // removed starts as false, as after a reload. The two areas sit on `globalThis` and survive it.
  jest.isolateModules(() => {
    loaded = require('@/backend/storage').storage;
  });
  return loaded;
}

// Gives each test an empty tab and an empty shared area. The adapter looks the globals up when it
// is used, so replacing them here is enough.
beforeEach(() => {
  tab = webStorageArea();
  shared = webStorageArea();
  g.sessionStorage = tab;
  g.localStorage = shared;
});

afterAll(() => {
  delete g.sessionStorage;
  delete g.localStorage;
});

it('keeps every item in the tab, beside the token, and none in the storage all tabs share', async () => {
  const storage = loadStorage();
  await storage.setData('tok', 'token');
  await storage.setData('1234', 'pin');
  await storage.setData({ id: 1, first_name: 'Ola' }, 'user');
  await storage.setData([{ id: 7 }], 'v2:vehicles');
  await storage.setData(7, 'v2:selectedVehicleId');
  await storage.setData(1700000000, 'pinTimestamp');
  await storage.setData({ k: 1 }, 'keyStore_A1');

  expect(keysOf(shared)).toEqual([]);
  // Both lists are sorted because only the set of keys matters, not the order of writing. The pin
  // and the token carry the secure prefix, the other items the plain one.
  expect(keysOf(tab).sort()).toEqual(
    [
      '@Tavo_db:keyStore_A1',
      '@Tavo_db:pinTimestamp',
      '@Tavo_db:user',
      '@Tavo_db:v2:selectedVehicleId',
      '@Tavo_db:v2:vehicles',
      '@Tavo_secure:pin',
      '@Tavo_secure:token',
    ].sort(),
  );
  expect(await storage.getData('user')).toEqual({ id: 1, first_name: 'Ola' });
  expect(await storage.getKeysWithPrefix('keyStore_')).toEqual(['keyStore_A1']);
});

it('keeps the items over a reload of the tab, and a new tab finds none of them', async () => {
  // Each `loadStorage()` acts as one reload, so the read two lines down sees the user only through
  // the tab's area.
  await loadStorage().setData({ id: 1 }, 'user');
  await loadStorage().setData('tok', 'token');
  expect(await loadStorage().getData('user')).toEqual({ id: 1 });

  // A new sessionStorage object plays the new tab; localStorage stays the same, so an item kept
  // there would still be found.
  tab = webStorageArea();
  g.sessionStorage = tab;
  const inNewTab = loadStorage();
  expect(await inNewTab.getData('user')).toBeNull();
  expect(await inNewTab.getData('token')).toBeNull();
});

it('removes what an earlier build left in localStorage, and nothing else there', async () => {
  shared.setItem('@Tavo_db:user', '{"id":1}');
  shared.setItem('@Tavo_db:v2:vehicles', '[{"id":7}]');
  shared.setItem('virtual-car', '{"bluetoothOff":false}');
  const storage = loadStorage();
  // The first access triggers the clean-up, so this read has to come before the check of the
  // shared area. `virtual-car` lacks the app's prefix and stays.
  expect(await storage.getData('user')).toBeNull();
  expect(keysOf(shared)).toEqual(['virtual-car']);
});

it('merges a record into the stored one and removes items one by one or all at once', async () => {
  const storage = loadStorage();
  await storage.setData({ id: 1, drivers_license: { status: 'UPLOADED' } }, 'user');
  // The merge goes into the nested record: the status changes from UPLOADED to APPROVED while `id`
  // stays 1.
  await storage.mergeData('user', { drivers_license: { status: 'APPROVED' } });
  expect(await storage.getData('user')).toEqual({ id: 1, drivers_license: { status: 'APPROVED' } });
  await storage.setData(true, 'useFingerprint');
  await storage.setData({ k: 1 }, 'keyStore_A1');
  await storage.removeDataFromKeys(['keyStore_A1']);
  expect(await storage.getData('keyStore_A1')).toBeNull();
  // Puts an item under the secure prefix too, so the empty tab expected below covers secrets as
  // well as plain items.
  await storage.setData('tok', 'token');

  await storage.removeAllData();
  expect(keysOf(tab)).toEqual([]);
});

it('fails a read of a stored text that is not JSON with the decoding error, as on phones', async () => {
  // Written straight into the area under its full key, because `setData` is not the way to get
  // broken text in.
  tab.setItem('@Tavo_db:user', '{broken');
  await expect(loadStorage().getData('user')).rejects.toBeInstanceOf(SyntaxError);
});
