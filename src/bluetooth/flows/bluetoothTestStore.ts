/* Test support: a real store with the Bluetooth watchers, the managers and the virtual unit. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createTestStore, type TestStore } from '@/app/testing/testStore';
import { virtualCar } from '@/bluetooth/platform/virtual';
import { IVUManager } from '@/bluetooth/sdk/IVUManager';
import { KaaSManager } from '@/bluetooth/sdk/KaaSManager';
import { setupIvuListener } from '@/bluetooth/sdk/setupIvuListener';
import { watchers } from '@/bluetooth/watchers';

export interface BluetoothTestStore extends TestStore {
  /** What was dispatched, as `seen`, with its payloads read freely. */
  dispatched: { type: string; payload?: any }[];
}

/** A fresh store running only the Bluetooth watchers, with the in-car unit's listener; `logBT` as given. */
export function startBluetoothStore(options: { logBT?: boolean } = {}): BluetoothTestStore {
  const test = createTestStore(watchers, { logBT: Boolean(options.logBT) });
  setupIvuListener(test.store);
  return { ...test, dispatched: test.seen };
}

/** Clean slate between tests: storage, both logs, and a quick virtual unit. */
export async function resetBluetoothWorld(): Promise<void> {
  await AsyncStorage.clear();
  virtualCar.reset();
  virtualCar.configure({ connectDelayMs: 5, retryMs: 30, commandDelayMs: 5 });
  IVUManager.getInstance().debugLog.getAndCleanAllLines();
  KaaSManager.getInstance().debugLog.getAndCleanAllLines();
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The lines of the `IVUManager` log without the prefix. */
export const ivuLines = () =>
  IVUManager.getInstance()
    .debugLog.getAll()
    .map((e) => e.message.replace('IVU_MANAGER: ', ''));
