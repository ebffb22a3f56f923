import type { NativeEventSource } from '@/bluetooth/platform/nativeTypes';
import { createSignal, type Signal } from '@/kernel/signal';

/** A small event emitter with the `addListener` shape of React Native's emitters. */
export class SimpleEmitter implements NativeEventSource {
  private signals = new Map<string, Signal<any>>();

  addListener(eventName: string, listener: (body: any) => void): { remove(): void } {
    let signal = this.signals.get(eventName);
    if (!signal) this.signals.set(eventName, (signal = createSignal<any>()));
    return { remove: signal.subscribe(listener) };
  }

  emit(eventName: string, body?: unknown): void {
    this.signals.get(eventName)?.emit(body);
  }
}
