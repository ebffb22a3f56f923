import { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

export interface SafeAreaInsets {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

const NO_INSETS: SafeAreaInsets = { top: 0, left: 0, right: 0, bottom: 0 };
const noSubscription = () => () => undefined;

interface LayoutShape {
  layout?: { safeArea?: SafeAreaInsets };
}

/** The safe-area insets of the `layout` slice; all 0 where no store is provided (tests, previews). */
export function useStoreSafeArea(): SafeAreaInsets {
  const store = useContext(ReactReduxContext)?.store;
  const read = () => (store?.getState() as LayoutShape | undefined)?.layout?.safeArea ?? NO_INSETS;
  return useSyncExternalStore(store ? store.subscribe : noSubscription, read, read);
}
