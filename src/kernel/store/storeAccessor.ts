import type { Store } from 'redux';

import type { SupplyState } from '@/kernel/state';

let current: Store<SupplyState> | undefined;

/** Publishes the app's one store, so code outside the screens can read it. */
export function setStore(store: Store<SupplyState>): void {
  current = store;
}

/** The published store. Throws when asked before the store exists. */
export function getStore(): Store<SupplyState> {
  if (!current) throw new Error('The store has not been created yet');
  return current;
}

export function hasStore(): boolean {
  return current !== undefined;
}
