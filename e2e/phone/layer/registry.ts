/**
 * The lookups of native modules: React Native's TurboModule proxy, its legacy `nativeModuleProxy`
 * and Expo's `expo.modules`. A module that the build has (autolinking's answer) is answered by the
 * layer's recording of it, one that it lacks answers null as on a phone, and a name that the layer
 * does not know at all is a failure that names it, since nobody has said what a phone answers.
 */
import type { LinkedModules } from './autolinking';
import type { Layer, ModuleSpec } from './types';

export interface ModuleDefinition {
  /** The package whose native code registers the module (`react-native` for React Native's own). */
  package: string;
  create?: (layer: Layer) => ModuleSpec;
  /** Members may be absent (a feature-flag module: a missing flag takes its default). */
  probe?: boolean;
}

/**
 * Modules outside this repository: the service's own native modules (the key SDKs, push and badge,
 * the shell's settings, card payment and chat modules), whose seams must cope without them.
 * docs/phones.md lists them.
 */
export const SERVICE_MODULES = [
  'TavoOTAManager',
  'TavoKaaSManager',
  'TAVFCM',
  'TAVBadge',
  'UtilsModule',
  'TavoStripe',
  'TavoIntercom',
];

/** Members every object is asked for by the language or by libraries that look for promises. */
const PROBES = new Set([
  'then',
  'toJSON',
  '$$typeof',
  'constructor',
  '__esModule',
  'prototype',
  'getConstants',
  'addListener',
  'removeListeners',
  'displayName',
  'name',
  'length',
  'nodeType',
  'tagName',
  'asymmetricMatch',
  '@@__IMMUTABLE_ITERABLE__@@',
  '@@__IMMUTABLE_RECORD__@@',
  '_isMockFunction',
]);

export interface Registry {
  lookup(name: string, via: 'turbo' | 'legacy' | 'expo'): ModuleSpec | null;
  /** Every name asked for, with how it was looked up and whether the build has it. */
  asked: Map<string, { via: string; present: boolean; service: boolean }>;
}

export function createRegistry(
  layer: Layer,
  linked: LinkedModules,
  definitions: Record<string, ModuleDefinition>,
  expoDefinitions: Record<string, (layer: Layer) => ModuleSpec>,
): Registry {
  const made = new Map<string, ModuleSpec | null>();
  // One native module per name, whichever way it is looked up.
  const instances = new Map<string, ModuleSpec>();
  const instance = (name: string, create: () => ModuleSpec) => {
    let spec = instances.get(name);
    if (!spec) instances.set(name, (spec = create()));
    return spec;
  };
  const asked: Registry['asked'] = new Map();
  const wrap = (name: string, spec: ModuleSpec, probe: boolean, legacy = false): ModuleSpec =>
    new Proxy(spec, {
      get(target, key, receiver) {
        const value = Reflect.get(target, key, receiver);
        if (typeof key !== 'string') return value;
        if (value === undefined && legacy) {
          // A legacy lookup reads the module's constants as its properties, as the old bridge gave them.
          const { getConstants } = target as { getConstants?: () => Record<string, unknown> };
          const constants = typeof getConstants === 'function' ? getConstants.call(target) : {};
          return constants?.[key];
        }
        if (value === undefined) {
          if (!probe && !PROBES.has(key) && !(key in target))
            layer.missing.push(`native member ${name}.${key}`);
          return value;
        }
        // Classes (Expo's shared objects) are handed out as they are.
        if (typeof value !== 'function' || key === 'constructor' || /^[A-Z]/.test(key)) return value;
        return (...args: unknown[]) => {
          layer.record(name, key, args);
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
  const answer = (name: string, via: 'turbo' | 'legacy' | 'expo'): ModuleSpec | null => {
    const service = SERVICE_MODULES.includes(name);
    if (service) return null;
    if (via === 'expo') {
      if (!linked.expo.has(name)) return null;
      const create = expoDefinitions[name];
      if (!create) {
        layer.missing.push(
          `Expo module ${name} (${linked.expo.get(name)}): linked, but the layer has no recording of it`,
        );
        return null;
      }
      return wrap(
        name,
        instance(name, () => create(layer)),
        false,
      );
    }
    const definition = definitions[name];
    if (!definition) {
      if (linked.expo.has(name)) return null; // an Expo module is not a TurboModule
      layer.missing.push(
        `native module ${name} (${via} lookup): the layer does not know whether a phone build has it`,
      );
      return null;
    }
    if (!linked.registers(definition.package, name)) return null;
    if (!definition.create) {
      layer.missing.push(
        `native module ${name} (${definition.package}): linked, but the layer has no recording of it`,
      );
      return null;
    }
    const { create } = definition;
    return wrap(
      name,
      instance(name, () => create(layer)),
      definition.probe ?? false,
      via === 'legacy',
    );
  };
  return {
    asked,
    lookup(name, via) {
      const key = `${via}:${name}`;
      if (!made.has(key)) {
        const module = answer(name, via);
        made.set(key, module);
        if (!asked.has(name) || module)
          asked.set(name, { via, present: module !== null, service: SERVICE_MODULES.includes(name) });
      }
      return made.get(key)!;
    },
  };
}
