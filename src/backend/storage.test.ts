/*
 * Exercises the storage object through its public calls and checks the raw text underneath, in
 * plain AsyncStorage and in the protected store. Tests either write through storage and inspect
 * what landed below, or plant raw items below and read or remove them through storage. Planted
 * items need the app prefix and JSON text, because storage adds the one to plain keys and decodes
 * the other. All tests share the same two stores, so each begins by emptying them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secureStore from './platform/secureStore';
import { getSecureItem, setSecureItem } from './platform/secureStore';
import { storage } from './storage';

/**
 * Gives the full keys, prefix included, unlike getKeysWithPrefix; an empty list therefore means
 * nothing at all is left in plain storage.
 */
const plainKeys = () => AsyncStorage.getAllKeys();
const plain = (key: string) => AsyncStorage.getItem(`@Tavo_db:${key}`);

// removeAllData clears plain storage entirely but only the protected items named in
// PROTECTED_KEYS, so another key written straight to the secure store would survive into the next
// test.
beforeEach(async () => {
  await storage.removeAllData();
});

describe('argument checks fail with their text and leave the storage alone', () => {
  // Each row breaks a single argument and keeps the other valid, since setData and mergeData check
  // the value before the key and would otherwise report the first fault only.
  it.each([
    ['getData with an empty key', () => storage.getData(''), 'Invalid key!'],
    ['getData without key', () => storage.getData(undefined as unknown as string), 'Invalid key!'],
    ['setData without value', () => storage.setData(undefined, 'user'), 'Invalid data!'],
    ['mergeData without value', () => storage.mergeData('user', undefined), 'Invalid data!'],
    ['getKeysWithPrefix with an empty prefix', () => storage.getKeysWithPrefix(''), 'Invalid key!'],
    ['removeData with an empty key', () => storage.removeData(''), 'Invalid key!'],
    ['removeDataFromKeys with an empty list', () => storage.removeDataFromKeys([]), 'Invalid keys!'],
    [
      'removeDataFromKeys without list',
      () => storage.removeDataFromKeys(undefined as unknown as string[]),
      'Invalid keys!',
    ],
  ])('%s', async (_name, operation, text) => {
    await AsyncStorage.setItem('@Tavo_db:user', '{"id":1}');
    // Clears the recorded calls after the item is planted, otherwise that setItem would count
    // against the operation. The mocks keep their behaviour, so the read at the end still works.
    jest.clearAllMocks();
    // The rejection is the bare text, not an Error, so it is compared with toBe; toThrow would
    // look for an error's message.
    await expect(operation()).rejects.toBe(text);
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    expect(AsyncStorage.multiRemove).not.toHaveBeenCalled();
    // This read has to follow the call checks, because it calls getItem itself.
    expect(await plain('user')).toBe('{"id":1}');
  });
});

describe('reading back what was stored', () => {
  // The false row guards the absence check: only undefined and null are refused, so falsy values
  // must be stored. The text '7' is held as "7" with its quotes, which is why it comes back as
  // text and not as a number.
  it.each<[string, string, unknown]>([
    ['a flag false', 'useFingerprint', false],
    ['a number', 'pinTimestamp', 1700000000],
    ['a list of records', 'v2:vehicles', [{ id: 7, license_plate: 'EL12345' }]],
    ['a text', 'v2:selectedVehicleId', '7'],
  ])('%s', async (_name, key, value) => {
    await expect(storage.setData(value, key)).resolves.toEqual(value);
    expect(await plain(key)).toBe(JSON.stringify(value));
    expect(await storage.getData(key)).toEqual(value);
  });

  it('gives null for an item that was never written', async () => {
    expect(await storage.getData('user')).toBeNull();
  });

  it('fails with the decoding error on a stored text that is not JSON', async () => {
    await AsyncStorage.setItem('@Tavo_db:user', '{broken');
    await expect(storage.getData('user')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('merges the fields of a record into the stored record', async () => {
    await storage.setData({ id: 1, first_name: 'Kari', drivers_license: { status: 'PENDING' } }, 'user');
    // The answer is the value that was passed in, not the merged record; the merged one has to be
    // read back.
    await expect(storage.mergeData('user', { drivers_license: { status: 'APPROVED' } })).resolves.toEqual({
      drivers_license: { status: 'APPROVED' },
    });
    expect(await storage.getData('user')).toEqual({
      id: 1,
      first_name: 'Kari',
      drivers_license: { status: 'APPROVED' },
    });
  });
});

describe('item keys by prefix', () => {
  it('gives the keys without the app prefix, ready for removeDataFromKeys', async () => {
    await storage.setData({ k: 1 }, 'keyStore_A1');
    await storage.setData({ k: 2 }, 'keyStore_B2');
    await storage.setData(true, 'useFingerprint');
    // A key outside the app prefix has nothing to strip, so it passes through unchanged and still
    // matches keyStore_.
    await AsyncStorage.setItem('keyStore_foreign', 'x');

    const keys = await storage.getKeysWithPrefix('keyStore_');
    // The platform decides the order of the keys, so they are sorted before comparing.
    expect(keys.sort()).toEqual(['keyStore_A1', 'keyStore_B2', 'keyStore_foreign']);

    await storage.removeDataFromKeys(keys);
    expect(await storage.getData('keyStore_A1')).toBeNull();
    expect(await storage.getData('keyStore_B2')).toBeNull();
    expect(await storage.getData('useFingerprint')).toBe(true);
  });
});

describe('protected items', () => {
  it.each(['token', 'pin'])('keeps %s in the protected storage only', async (key) => {
    await storage.setData('s3cret', key);
    expect(await plain(key)).toBeNull();
    // The protected store takes the bare key without the app prefix, but the same JSON text, hence
    // the inner quotes.
    expect(await getSecureItem(key)).toBe('"s3cret"');
    expect(await storage.getData(key)).toBe('s3cret');
  });

  it('reads a token an earlier version left in plain storage and moves it when the token is stored again', async () => {
    await AsyncStorage.setItem('@Tavo_db:token', '"old-token"');
    // The protected store is asked first and holds null here, so the read falls back to the plain
    // copy. Reading doesn't move it; only the next write deletes the plain copy, after the secure
    // write has succeeded.
    expect(await storage.getData('token')).toBe('old-token');

    await storage.setData('new-token', 'token');
    expect(await plain('token')).toBeNull();
    expect(await storage.getData('token')).toBe('new-token');
  });

  it('removes both copies with removeData and removeDataFromKeys', async () => {
    await storage.setData('1234', 'pin');
    // The plain copy is planted after setData, since storing a protected item deletes its plain
    // copy.
    await AsyncStorage.setItem('@Tavo_db:pin', '"0000"');
    await AsyncStorage.setItem('@Tavo_db:token', '"t"');
    await setSecureItem('token', '"t"');

    await storage.removeData('pin');
    // No user item was stored, so this also shows that listing a missing key doesn't make the
    // removal fail.
    await storage.removeDataFromKeys(['token', 'user']);
    expect(await storage.getData('pin')).toBeNull();
    expect(await storage.getData('token')).toBeNull();
    expect(await plainKeys()).toEqual([]);
  });
});

it('leaves nothing of the app behind after sign-out', async () => {
  await storage.setData('token-1', 'token');
  await storage.setData('1234', 'pin');
  await storage.setData({ id: 1 }, 'user');
  await storage.setData({ k: 1 }, 'keyStore_A1');
  // Sign-out clears plain storage as a whole, so even an item without the app prefix must go.
  await AsyncStorage.setItem('outside-the-prefix', '1');

  await storage.removeAllData();

  expect(await plainKeys()).toEqual([]);
  expect(await getSecureItem('token')).toBeNull();
  expect(await getSecureItem('pin')).toBeNull();
});

describe('a removal that fails leaves nothing else behind and is reported after', () => {
  // The last two columns are the plain keys and the raw pin text expected afterwards. Removing
  // only the token must leave user and pin in place, while the other two removals take everything
  // despite the failure.
  it.each<[string, () => Promise<void>, string[], string | null]>([
    ['clearing everything', () => storage.removeAllData(), [], null],
    ['removing the token', () => storage.removeData('token'), ['@Tavo_db:user'], '"1234"'],
    ['removing listed items', () => storage.removeDataFromKeys(['token', 'pin', 'user']), [], null],
  ])('%s', async (_name, remove, plainLeft, pinLeft) => {
    await storage.setData('token-1', 'token');
    await storage.setData('1234', 'pin');
    await storage.setData({ id: 1 }, 'user');
    await AsyncStorage.setItem('@Tavo_db:token', '"left by an earlier version"');
    const locked = new Error('keychain locked');
    // Keeps the real function before the spy replaces it; calling it through the module inside the
    // mock would call the mock again.
    const { deleteSecureItem } = secureStore;
    const deleteSecure = jest.spyOn(secureStore, 'deleteSecureItem').mockImplementation(async (key) => {
      if (key === 'token') throw locked;
      return deleteSecureItem(key);
    });

    // The very error object must come out, unwrapped, once all the removals have settled.
    await expect(remove()).rejects.toBe(locked);
    deleteSecure.mockRestore();
    expect([...(await plainKeys())].sort()).toEqual(plainLeft);
    expect(await getSecureItem('pin')).toBe(pinLeft);
  });
});

describe('getPaymentOptionUsed', () => {
  // The private choice and no choice at all both read as null, so a caller can't tell them apart
  // from this answer.
  it.each<[string, unknown, unknown]>([
    ['"privat" pays privately', 'privat', null],
    ['a bare id text is an organization', '42', { type: 'organization', id: '42' }],
    ['an option record comes back as stored', { type: 'userProfile', id: 9 }, { type: 'userProfile', id: 9 }],
  ])('%s', async (_name, stored, expected) => {
    await storage.setPaymentOptionUsed(stored);
    expect(await storage.getPaymentOptionUsed()).toEqual(expected);
  });

  it('gives null when nothing was chosen', async () => {
    expect(await storage.getPaymentOptionUsed()).toBeNull();
  });
});

it('keeps the named booking items under their keys', async () => {
  await storage.setIsBookingPickedUpOffline(55);
  await storage.setBookingHasTakenPreDamageControlImages(55);
  await storage.setHasBeenAskedForAndroidRating();
  expect(await plain('booking_picked_up_offline:55')).toBe('true');
  expect(await plain('booking_has_taken_pre_damage_control_images:55')).toBe('true');
  expect(await storage.getHasBeenAskedForAndroidRating()).toBe(true);
  // A flag never set reads as null, not false, and the flag of booking 55 doesn't reach 56.
  expect(await storage.getIsBookingPickedUpOffline(56)).toBeNull();
});
