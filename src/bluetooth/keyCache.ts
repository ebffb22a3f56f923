import { storage } from '@/backend/storage';
import type { IVUKey, IvuKeyCreationPayload } from '@/kernel/state/keyRecords';

import { generateKeyIdentifier, IVU_KEY_SCHEMA_VERSION } from './keyIdentifier';
import { IVUManager } from './sdk/IVUManager';
import { KEY_STORE_PREFIX, keyStorePath } from './storedRecords';

export { generateKeyIdentifier, IVU_KEY_SCHEMA_VERSION } from './keyIdentifier';

const log = (line: string) => IVUManager.getInstance().log(line);

/** The cached key for the payload, or null. */
async function getKey(payload: IvuKeyCreationPayload): Promise<IVUKey | null> {
  const keyIdentifier = generateKeyIdentifier(payload);
  log(`getKey(${JSON.stringify(payload)}), keyIdentifier: ${keyIdentifier}`);
  const key = await storage.getData<IVUKey>(keyStorePath(keyIdentifier));
  log(`got cached key: ${JSON.stringify(key)}, keyIdentifier: ${keyIdentifier}`);
  return key;
}

/** Stores the key for the payload, replacing any earlier one. */
async function setKey(payload: IvuKeyCreationPayload, ivuKey: IVUKey): Promise<void> {
  const keyIdentifier = generateKeyIdentifier(payload);
  log(
    `setKey(${JSON.stringify(payload)}), keyIdentifier: ${keyIdentifier}, ivuKey: ${JSON.stringify(ivuKey)}`,
  );
  await storage.setData(ivuKey, keyStorePath(keyIdentifier));
}

async function removeKey(payload: IvuKeyCreationPayload): Promise<void> {
  await storage.removeData(keyStorePath(generateKeyIdentifier(payload)));
}

/** Removes every cached key of the service's own unit at once ("ACCM" records stay). */
async function clearAllKeys(): Promise<void> {
  const cached = await storage.getKeysWithPrefix(KEY_STORE_PREFIX);
  await storage.removeDataFromKeys(cached);
}

/** The cache of keys for the service's own unit: the `keys` service. */
export const keys = {
  generateKeyIdentifier,
  getKey,
  setKey,
  removeKey,
  clearAllKeys,
  IVU_KEY_SCHEMA_VERSION,
};
export const keyCache = keys;
export type KeyCache = typeof keys;
