import type { ActionSink } from './BluetoothManager';
import { IVUManager } from './IVUManager';
import { KaaSManager } from './KaaSManager';

/** Hands the store to both key SDK managers (made if need be), `IVUManager` first. */
export function setupIvuListener(store: ActionSink): void {
  IVUManager.getInstance().setStore(store);
  KaaSManager.getInstance().setStore(store);
}
