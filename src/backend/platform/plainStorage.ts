import AsyncStorage from '@react-native-async-storage/async-storage';

/** The operations of the platform's key-value storage that the storage component uses. */
export interface PlainStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  mergeItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  clear(): Promise<void>;
  /** Something written was refused by the platform and lives in memory only (the web build's full storage). */
  keepsItemsInMemory?(): boolean;
}

/** Where the app's plain items live on phones: AsyncStorage. */
export const plainStorage: PlainStorage = AsyncStorage;
