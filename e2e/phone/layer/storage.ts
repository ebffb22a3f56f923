/** What the phone keeps: AsyncStorage's native module and Expo's secure store (Keychain / Keystore). */
import { NativeModule } from './expo';
import type { ModuleDefinition } from './registry';
import type { FullLayer } from './state';
import type { Layer } from './types';

type Callback = (errors?: unknown[] | null, result?: unknown) => void;

export function storageModules(): Record<string, ModuleDefinition> {
  return {
    // AsyncStorage asks for these first; they are other platforms' modules (Windows) or older names.
    PlatformLocalStorage: { package: 'react-native-windows' },
    RNC_AsyncSQLiteDBStorage: { package: '@react-native-async-storage/async-storage' },
    RNCAsyncStorage: {
      package: '@react-native-async-storage/async-storage',
      create: (layer) => {
        // `storage` is declared on `FullLayer` and not on `Layer`, so the cast relies on a layer
        // made by `createLayer`. The map is the layer's own, so writes here show up there.
        const store = (layer as FullLayer).storage;
        return {
          // Answers one pair per key in the order asked, with null for a key that is not stored.
          // The callback runs before `multiGet` returns.
          multiGet: (keys: string[], callback: Callback) =>
            callback(
              null,
              keys.map((key) => [key, store.get(key) ?? null]),
            ),
          multiSet: (pairs: [string, string][], callback: Callback) => {
            for (const [key, value] of pairs) store.set(key, value);
            callback(null);
          },
          multiRemove: (keys: string[], callback: Callback) => {
            for (const key of keys) store.delete(key);
            callback(null);
          },
          multiMerge: (pairs: [string, string][], callback: Callback) => {
            // Merges the top-level keys of two JSON objects, the new value winning: stored
            // `{"a":1,"b":2}` merged with `{"b":3}` becomes `{"a":1,"b":3}`. A key not yet stored
            // starts from `{}`.
            for (const [key, value] of pairs)
              store.set(key, JSON.stringify({ ...JSON.parse(store.get(key) ?? '{}'), ...JSON.parse(value) }));
            callback(null);
          },
          getAllKeys: (callback: Callback) => callback(null, [...store.keys()]),
          clear: (callback: Callback) => {
            store.clear();
            callback(null);
          },
        };
      },
    },
  };
}

export function secureStore(layer: Layer): NativeModule {
  // A separate map from AsyncStorage's, so `clear` there leaves these values in place.
  const store = (layer as FullLayer).secure;
  return Object.assign(new NativeModule(), {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    getValueWithKeyAsync: async (key: string) => store.get(key) ?? null,
    // The sync and async forms share one map, so a write through either is seen by the other. An
    // empty string is returned as it is; an absent key gives null.
    getValueWithKeySync: (key: string) => store.get(key) ?? null,
    // The value comes first and the key second, the reverse of `Map.set`. `void` drops the map
    // that `set` returns.
    setValueWithKeyAsync: async (value: string, key: string) => void store.set(key, value),
    setValueWithKeySync: (value: string, key: string) => void store.set(key, value),
    deleteValueWithKeyAsync: async (key: string) => void store.delete(key),
    canUseBiometricAuthentication: () => true,
  });
}
