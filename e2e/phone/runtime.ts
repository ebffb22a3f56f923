/**
 * Starts a phone bundle the way a phone's React Native host does, in a `vm` context of its own: the
 * engine's and host's globals, the recorded native layer, the bundle's evaluation, then
 * `RN$AppRegistry.runApplication`. The committed host tree is what the journeys read and press.
 */
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';

import { resolveLinkedModules, type LinkedModules } from './layer/autolinking';
import { expoGlobal } from './layer/expo';
import { createFabric, type Fabric, type HostNode } from './layer/fabric';
import { ABSENT_ON_PHONES, installHermesGlobals, type Timers } from './layer/hermes';
import { moduleDefinitions, expoModuleDefinitions } from './layer/modules';
import { createRegistry, type Registry } from './layer/registry';
import { createLayer, type LayerOptions } from './layer/state';
import type { Layer, PhoneOS } from './layer/types';
import { nativeViewEvents } from './layer/views';

export const SCREEN = { width: 390, height: 844, scale: 3, fontScale: 1 };

const linkedCache = new Map<PhoneOS, LinkedModules>();
export function linkedModules(os: PhoneOS): LinkedModules {
  let linked = linkedCache.get(os);
  if (!linked) linkedCache.set(os, (linked = resolveLinkedModules(os)));
  return linked;
}

export interface BootOptions extends LayerOptions {
  os: PhoneOS;
  bundle: string;
  /** The component the shell starts. */
  appKey?: string;
  /** Run `runApplication` (off: evaluation only). */
  run?: boolean;
}

export interface PhoneApp {
  os: PhoneOS;
  layer: Layer;
  fabric: Fabric;
  registry: Registry;
  /** Globals read that neither Hermes nor the host has. */
  missingGlobals: Set<string>;
  /** The bundle's evaluation (compiling and running its top level), in ms. */
  timings: { evaluateMs: number };
  /** The first commit of the root: ms after the evaluation, and the modules initialised by then. */
  firstCommit: Promise<{ ms: number; modules: number }>;
  /** How many of the bundle's modules have been initialised so far. */
  modulesInitialised(): number;
  context: vm.Context;
  dispose(): void;
}

export function boot(options: BootOptions): PhoneApp {
  const { os } = options;
  const layer = createLayer(os, options);
  const linked = linkedModules(os);
  const fabric = createFabric(layer, SCREEN);
  nativeViewEvents(fabric, os, SCREEN);
  const registry = createRegistry(layer, linked, moduleDefinitions(os, fabric), expoModuleDefinitions(os));
  const context = vm.createContext({});
  const global = vm.runInContext('globalThis', context) as Record<string, unknown>;
  const missingGlobals = new Set<string>();
  // Reads of globals that are not there reach the global object's prototype: note the names.
  (
    vm.runInContext(
      `(note) => {
      const proto = Object.getPrototypeOf(globalThis);
      Object.setPrototypeOf(globalThis, new Proxy(proto, {
        get(target, key, receiver) { if (typeof key === 'string' && !(key in target)) note(key); return Reflect.get(target, key, receiver); },
        has(target, key) { if (typeof key === 'string' && !(key in target)) note(key); return Reflect.has(target, key); },
      }));
    }`,
      context,
    ) as (note: (key: string) => void) => void
  )((key) => {
    if (!ABSENT_ON_PHONES.has(key)) missingGlobals.add(key);
  });
  const timers: Timers = installHermesGlobals(global, layer);
  layer.attach(global);
  Object.assign(global, {
    __turboModuleProxy: (name: string) => registry.lookup(name, 'turbo'),
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, name) => (typeof name === 'string' ? registry.lookup(name, 'legacy') : undefined) },
    ),
    nativeFabricUIManager: fabric.manager,
    expo: expoGlobal(layer, registry),
    RN$handleException: (error: unknown, isFatal: boolean) => {
      layer.exceptions.push({ error, fatal: isFatal, where: 'RN$handleException' });
      return true;
    },
    __nativeComponentRegistry__hasComponent: (name: string) => layer.hasComponent(name),
  });
  global.global = global;
  // The modules initialised so far: each module factory the bundle defines is counted when it runs.
  let initialised = 0;
  let define: ((...args: unknown[]) => void) | undefined;
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine: (factory: (...a: unknown[]) => unknown, ...rest: unknown[]) => void) {
      define = (factory, ...rest) =>
        metroDefine(
          function (this: unknown, ...args: unknown[]) {
            initialised++;
            return (factory as (...a: unknown[]) => unknown).apply(this, args);
          },
          ...rest,
        );
    },
  });
  let evaluated = 0;
  const firstCommit = new Promise<{ ms: number; modules: number }>((resolve) => {
    fabric.onFirstCommit(() => resolve({ ms: performance.now() - evaluated, modules: initialised }));
  });

  const source = readFileSync(options.bundle, 'utf8');
  const started = performance.now();
  try {
    new vm.Script(source, { filename: options.bundle }).runInContext(context);
  } catch (error) {
    layer.uncaught(error, 'bundle evaluation');
  }
  evaluated = performance.now();
  if (options.run !== false) {
    try {
      const registry = Object.getOwnPropertyDescriptor(global, 'RN$AppRegistry')?.value as
        { runApplication(key: string, params: unknown): void } | undefined;
      if (!registry) throw new Error('The bundle set no RN$AppRegistry');
      registry.runApplication(options.appKey ?? 'RORI', { rootTag: 1, initialProps: {}, fabric: true });
    } catch (error) {
      layer.uncaught(error, 'runApplication');
    }
  }
  return {
    os,
    layer,
    fabric,
    registry,
    missingGlobals,
    context,
    timings: { evaluateMs: evaluated - started },
    firstCommit,
    modulesInitialised: () => initialised,
    dispose: () => timers.dispose(),
  };
}

export type { HostNode };
