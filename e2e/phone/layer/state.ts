/** The layer's shared state: the records of calls, logs and errors, and what the phone holds. */
import type { Layer, PhoneOS, SystemAlert } from './types';

export interface LayerOptions {
  /** What the platform's credential store (Keychain / Keystore) holds: key → value. */
  secure?: Record<string, string>;
  /** What AsyncStorage holds: key → value. */
  storage?: Record<string, string>;
  permission?: Layer['answers']['permission'];
}

export interface FullLayer extends Layer {
  secure: Map<string, string>;
  storage: Map<string, string>;
  /** The bundle's global object, once attached. */
  global: Record<string, unknown>;
  attach(global: Record<string, unknown>): void;
  hasComponent(name: string): boolean;
  callable(name: string): Record<string, (...args: unknown[]) => unknown> | undefined;
}

export function createLayer(os: PhoneOS, options: LayerOptions): FullLayer {
  // Holds factories, not objects: `callable` runs the factory on each call, and gives undefined
  // for a name that was not registered.
  const callables = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  const alerts: SystemAlert[] = [];
  // The methods reach their state through `layer` and not `this`, so they work when passed around
  // detached. The two stores are copies of the options, so what the app writes does not change the
  // caller's objects.
  const layer: FullLayer = {
    os,
    calls: [],
    logs: [],
    exceptions: [],
    missing: [],
    alerts,
    answers: { permission: options.permission ?? 'granted' },
    secure: new Map(Object.entries(options.secure ?? {})),
    storage: new Map(Object.entries(options.storage ?? {})),
    record(module, method, args) {
      layer.calls.push({ module, method, args, at: Date.now() });
    },
    log(level, args) {
      layer.logs.push({ level, args });
    },
    uncaught(error, where) {
      layer.exceptions.push({ error, fatal: true, where });
    },
    emitDeviceEvent(name, ...args) {
      // Looked up outside the `try`, so a missing emitter throws to whoever sent the event, while
      // an error thrown by a listener is kept in `exceptions` as fatal.
      const emitter = layer.callable('RCTDeviceEventEmitter');
      if (!emitter) throw new Error('The bundle registered no RCTDeviceEventEmitter');
      try {
        emitter.emit(name, ...args);
      } catch (error) {
        layer.uncaught(error, `device event ${name}`);
      }
    },
    global: {},
    attach(global) {
      layer.global = global;
      // `attach` has to run before the bundle registers its callable modules, since this function
      // is how they get into `callables`. Registering a name again replaces its factory.
      global.RN$registerCallableModule = (
        name: string,
        factory: () => Record<string, (...args: unknown[]) => unknown>,
      ) => void callables.set(name, factory);
    },
    hasComponent(name) {
      // The answer is yes for any name, so the recorded call is the one trace of which components
      // were asked for.
      layer.record('nativeComponentRegistry', 'hasComponent', [name]);
      return true;
    },
    callable: (name) => callables.get(name)?.(),
  };
  return layer;
}
