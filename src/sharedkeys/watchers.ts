import { actions, type EndOf } from '../core/actions';
import { every } from '../core/sagas/listeners';

/** The key requests that a screen waits for: sharing a key and ending one. */
export type KeyRequestGroup = typeof actions.apiShareKey | typeof actions.apiDisableKey;
type Listener = (action: EndOf<KeyRequestGroup>) => void;
const listeners = new Map<string, Set<Listener>>();

/** Calls `listener` with the outcome each time a request of `group` ends; answers the unsubscribe. */
export function onKeyRequestEnded(group: KeyRequestGroup, listener: Listener): () => void {
  const types = group.END as readonly string[];
  for (const type of types) {
    if (!listeners.has(type)) listeners.set(type, new Set());
    listeners.get(type)!.add(listener);
  }
  return () => {
    for (const type of types) listeners.get(type)?.delete(listener);
  };
}

function* watchKeyRequestsEnded(): Generator {
  const ends = [...actions.apiShareKey.END, ...actions.apiDisableKey.END];
  yield every(ends, (action: EndOf<KeyRequestGroup>) => {
    listeners.get(action.type)?.forEach((listener) => listener(action));
  });
}

export const watchers: (() => Generator)[] = [watchKeyRequestsEnded];
