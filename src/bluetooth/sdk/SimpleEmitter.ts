import type { NativeEventSource } from './nativeTypes';

/** A small event emitter with the `addListener` shape of React Native's emitters. */
export class SimpleEmitter implements NativeEventSource {
  private listeners = new Map<string, Set<(body: any) => void>>();

  addListener(eventName: string, listener: (body: any) => void): { remove(): void } {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: () => set.delete(listener) };
  }

  emit(eventName: string, body?: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(body);
  }
}
