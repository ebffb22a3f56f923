/** The layer's recordings of native modules, gathered from one file per group. */
import { animationModules } from './animation';
import { coreModules } from './core';
import { expoModules } from './expoModules';
import type { Fabric } from './fabric';
import { libraryModules } from './libraries';
import type { ModuleDefinition } from './registry';
import { storageModules } from './storage';
import { systemModules } from './system';
import type { Layer, ModuleSpec, PhoneOS } from './types';

/**
 * The groups are spread in order, so a name defined in two of them takes the later definition, and
 * `NativeDOMCxx` wins over the five groups. Its `create` reads `fabric.dom` from the fabric passed
 * in, so the module belongs to the same fabric.
 */
export function moduleDefinitions(os: PhoneOS, fabric: Fabric): Record<string, ModuleDefinition> {
  return {
    ...coreModules(os),
    ...libraryModules(os),
    ...storageModules(),
    ...animationModules(),
    ...systemModules(),
    NativeDOMCxx: { package: 'react-native', create: () => fabric.dom },
  };
}

export function expoModuleDefinitions(os: PhoneOS): Record<string, (layer: Layer) => ModuleSpec> {
  return expoModules(os);
}
