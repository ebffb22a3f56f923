import { useSyncExternalStore } from 'react';

import type { CarFigures } from './earningsFold';

/**
 * The earnings overview's figures while the app runs: each car's folded months (kept in local
 * storage too) and the progress of the fetch that folds the newer rentals in. The flow that fetches
 * writes here; the screen reads it.
 */
export interface EarningsState {
  /** By car id. */
  cars: Record<string, CarFigures>;
  /** While pages come: how many are in and how many are known to be wanted. */
  progress: { pagesDone: number; pagesWanted: number } | null;
  /** A page failed in the last fetch: what came before it is kept, the rest comes next time. */
  failed: boolean;
}

const initial: EarningsState = { cars: {}, progress: null, failed: false };

let state = initial;
const listeners = new Set<() => void>();

export const earningsStore = {
  get: (): EarningsState => state,
  update(change: Partial<EarningsState>): void {
    state = { ...state, ...change };
    for (const listener of listeners) listener();
  },
  reset(): void {
    earningsStore.update(initial);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useEarnings(): EarningsState {
  return useSyncExternalStore(earningsStore.subscribe, earningsStore.get, earningsStore.get);
}
