/*
 * Checks how cached keys are named and how the key cache reads, writes and clears them, going
 * through the storage layer down to AsyncStorage. Storage and the debug log of the IVUManager
 * singleton outlive a single test, so both are emptied before each one. Log checks run after the
 * calls they cover, because reading the log also empties it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '@/backend/storage';

import { generateKeyIdentifier, keys } from './keyCache';
import { IVUManager } from './sdk/IVUManager';

const owner7 = { type: 'owner', id: 7, ivu_type: 'TAVOCONNECT', vehicleId: 7 };
const ivuLog = () =>
  IVUManager.getInstance()
    .debugLog.getAndCleanAllLines()
    .map((e) => e.message);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // The log checks count from the first line, so leftovers from an earlier test would shift them.
  IVUManager.getInstance().debugLog.getAndCleanAllLines();
});

describe('generateKeyIdentifier', () => {
  // ivu_type takes no part in the name. Missing times leave empty pieces, so id 42 gives
  // '1_prod_owner_42_42__', while the times S and E fill the same places in the rental row.
  it.each([
    [
      'an owner key in production',
      { type: 'owner', id: 42, ivu_type: 'TAVOCONNECT', vehicleId: 42 },
      'prod',
      '1_prod_owner_42_42__',
    ],
    ['an owner key in development', owner7, 'dev', '1_dev_owner_7_7__'],
    [
      'a rental with its times',
      { type: 'booking', id: 3, ivu_type: 'ACCM', vehicleId: 9, startTime: 'S', endTime: 'E' },
      'dev',
      '1_dev_booking_3_9_S_E',
    ],
  ])('%s', (_name, payload, environment, expected) => {
    expect(generateKeyIdentifier(payload, environment)).toBe(expected);
  });

  it('never lets the same car share a key across environments', () => {
    expect(generateKeyIdentifier(owner7, 'dev')).not.toBe(generateKeyIdentifier(owner7, 'prod'));
  });
});

describe('keys', () => {
  it('stores a key under keyStore_ and the identifier, and logs both lookups', async () => {
    await keys.setKey(owner7, { key_id: 'k1', end_time: null });
    expect(await AsyncStorage.getItem('@Tavo_db:keyStore_1_dev_owner_7_7__')).toBe(
      '{"key_id":"k1","end_time":null}',
    );
    expect(await keys.getKey(owner7)).toEqual({ key_id: 'k1', end_time: null });
    const payloadJson = JSON.stringify(owner7);
    expect(ivuLog()).toEqual([
      `IVU_MANAGER: setKey(${payloadJson}), keyIdentifier: 1_dev_owner_7_7__, ivuKey: {"key_id":"k1","end_time":null}`,
      `IVU_MANAGER: getKey(${payloadJson}), keyIdentifier: 1_dev_owner_7_7__`,
      'IVU_MANAGER: got cached key: {"key_id":"k1","end_time":null}, keyIdentifier: 1_dev_owner_7_7__',
    ]);
  });

  it('answers nothing for a payload never stored and logs "null"', async () => {
    expect(await keys.getKey(owner7)).toBeNull();
    // Index 1 is the second line of getKey, written after the lookup; JSON.stringify turns the
    // null value into the text null.
    expect(ivuLog()[1]).toBe('IVU_MANAGER: got cached key: null, keyIdentifier: 1_dev_owner_7_7__');
  });

  it('removes one key', async () => {
    await keys.setKey(owner7, { key_id: 'k1' });
    await keys.removeKey(owner7);
    expect(await keys.getKey(owner7)).toBeNull();
  });

  it('clears every cached key at once and leaves the other Bluetooth records', async () => {
    await keys.setKey(owner7, { key_id: 'k1' });
    await keys.setKey({ type: 'booking', id: 3, ivu_type: 'TAVOCONNECT', vehicleId: 7 }, { key_id: 'k2' });
    await storage.setData('ota-1', 'accessDeviceOtaId');
    await storage.setData(11, 'clientDevice');
    // This name contains a key identifier but does not begin with keyStore_, so it has to survive
    // the clearing.
    await storage.setData({ id: 1, keycore_id: 'kc' }, 'keycore2virtualkey_1_dev_owner_8_8__');
    await keys.clearAllKeys();
    expect(await storage.getKeysWithPrefix('keyStore_')).toEqual([]);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      '@Tavo_db:accessDeviceOtaId',
      '@Tavo_db:clientDevice',
      '@Tavo_db:keycore2virtualkey_1_dev_owner_8_8__',
    ]);
  });

  it('fails as the storage does: nothing to clear, or no key to store', async () => {
    // The rejections are plain strings, not Error objects, so toBe is used rather than toThrow. An
    // empty cache also rejects, which a caller of clearAllKeys has to expect.
    await expect(keys.clearAllKeys()).rejects.toBe('Invalid keys!');
    await expect(keys.setKey(owner7, undefined as never)).rejects.toBe('Invalid data!');
  });
});
