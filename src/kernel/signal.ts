/** A set of listeners that hear each value sent to it. */
export interface Signal<T = void> {
  /** Adds `listener`; answers the function that removes it again. */
  subscribe(listener: (value: T) => void): () => void;
  /** Calls every listener with `value`; one that subscribes or leaves meanwhile does not change this round. */
  emit(value: T): void;
}

export function createSignal<T = void>(): Signal<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value) {
      for (const listener of [...listeners]) listener(value);
    },
  };
}
