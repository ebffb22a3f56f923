/* Test support: a real store with the Bluetooth watchers, the managers and the virtual unit. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { rootReducer, type SupplyState } from '../../core/state';
import { IVUManager } from '../sdk/IVUManager';
import { KaaSManager } from '../sdk/KaaSManager';
import { setupIvuListener } from '../sdk/setupIvuListener';
import { virtualCar } from '../virtual';
import { watchers } from '../watchers';

export interface BluetoothTestStore {
  store: Store<SupplyState>;
  dispatched: { type: string; payload?: any }[];
  types(): string[];
  stop(): void;
}

/** A fresh store running only the Bluetooth watchers; `logBT` as given. */
export function startBluetoothStore(options: { logBT?: boolean } = {}): BluetoothTestStore {
  const dispatched: { type: string; payload?: any }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as { type: string });
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@INIT' });
  const preloaded = { ...initial, login: { ...initial.login, logBT: Boolean(options.logBT) } };
  const flows = createSagaMiddleware();
  const store = createStore(rootReducer, preloaded, applyMiddleware(recorder, flows)) as Store<SupplyState>;
  setupIvuListener(store);
  const task: Task = flows.run(function* root() {
    yield all(watchers.map((watcher) => fork(watcher)));
  });
  return { store, dispatched, types: () => dispatched.map((a) => a.type), stop: () => task.cancel() };
}

/** Clean slate between tests: storage, both logs, and a quick virtual unit. */
export async function resetBluetoothWorld(): Promise<void> {
  await AsyncStorage.clear();
  virtualCar.reset();
  virtualCar.configure({ connectDelayMs: 5, retryMs: 30, commandDelayMs: 5 });
  IVUManager.getInstance().debugLog.getAndCleanAllLines();
  KaaSManager.getInstance().debugLog.getAndCleanAllLines();
}

/** Waits until the condition holds (checked every few milliseconds), or fails after a second. */
export async function eventually(condition: () => boolean, what = 'condition'): Promise<void> {
  const until = Date.now() + 1000;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 3));
  }
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The lines of the `IVUManager` log without the prefix. */
export const ivuLines = () =>
  IVUManager.getInstance()
    .debugLog.getAll()
    .map((e) => e.message.replace('IVU_MANAGER: ', ''));
