/**
 * The `expo` global that Expo's native core installs through JSI: its base classes (event emitter,
 * native module, shared object and reference) and `expo.modules`, whose lookups go to the registry.
 */
import { createHash, randomUUID } from 'node:crypto';

import type { Registry } from './registry';
import type { Layer } from './types';

/**
 * Provides the emitter classes and the global object through which a bundle reaches Expo's
 * modules. Each emitter keeps one set of listeners per event name, and the module and shared
 * object classes inherit that behaviour. Module access goes through a proxy that asks the registry
 * on every read, while view config and reload requests are recorded on the layer.
 */
type Listener = (...args: unknown[]) => void;

export class EventEmitter {
  private listeners = new Map<string, Set<Listener>>();
  addListener(event: string, listener: Listener) {
    // A set holds a function once per event, so adding it twice gives one call per emit, and
    // removing either subscription ends both.
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    this.startObserving?.(event);
    return { remove: () => this.removeListener(event, listener) };
  }
  removeListener(event: string, listener: Listener) {
    this.listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }
  emit(event: string, ...args: unknown[]) {
    // Iterates over a copy: a listener removed during an emit still gets that event, and one added
    // during it waits for the next.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }
  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
  startObserving?(event: string): void;
}

export class NativeModule extends EventEmitter {}
export class SharedObject extends EventEmitter {
  release() {}
}
export class SharedRef extends SharedObject {
  nativeRefType = 'unknown';
}

export function expoGlobal(layer: Layer, registry: Registry): Record<string, unknown> {
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      {
        // Symbol keys skip the registry, and a null lookup becomes undefined, as for a missing
        // property.
        get: (_t, name) =>
          typeof name === 'string' ? (registry.lookup(name, 'expo') ?? undefined) : undefined,
        has: (_t, name) => typeof name === 'string' && registry.lookup(name, 'expo') !== null,
      },
    ),
    uuidv4: () => randomUUID(),
    // Hashes the 16 namespace bytes followed by the name, so equal input gives an equal id. Only
    // 16 of the 20 digest bytes are used.
    uuidv5: (name: string, namespace: string) => {
      const hash = createHash('sha1')
        .update(Buffer.from(namespace.replace(/-/g, ''), 'hex'))
        .update(name)
        .digest();
      // Puts version 5 in the high four bits: 0xab becomes 0x5b. The next line sets the variant
      // bits the same way, 0xff becoming 0xbf.
      hash[6] = (hash[6] & 0x0f) | 0x50;
      hash[8] = (hash[8] & 0x3f) | 0x80;
      const hex = hash.subarray(0, 16).toString('hex');
      return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
    },
    getViewConfig: (moduleName: string, viewName?: string) => {
      layer.record('expo', 'getViewConfig', [moduleName, viewName]);
      return { validAttributes: {}, directEventTypes: {} };
    },
    reloadAppAsync: async (reason: string) => layer.record('expo', 'reloadAppAsync', [reason]),
    expoModulesCoreVersion: { version: '58.0.0', major: 58, minor: 0, patch: 0 },
    cacheDir: 'file:///data/cache/',
    documentsDir: 'file:///data/files/',
    isRunningOnQuest: false,
    installOnUIRuntime: () => undefined,
  };
}
