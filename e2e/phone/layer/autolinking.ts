/**
 * Which native modules a phone build of this app has, as autolinking resolves them from
 * `package.json`: Expo's modules (`expo-modules-autolinking resolve`, each module's name from its
 * `Name("…")` in the platform's sources) and the React Native libraries (`react-native-config`, the
 * library's native folder for the platform), with React Native's own modules from its sources. A
 * module registers under a name that its native code spells out, so a name counts as present when
 * a linked package's native sources for that platform hold it as a string.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { PhoneOS } from './types';

const root = join(__dirname, '..', '..', '..');
const bin = join(root, 'node_modules', '.bin', 'expo-modules-autolinking');

function run(args: string[]): unknown {
  const result = spawnSync(bin, args, { cwd: root, encoding: 'utf8', maxBuffer: 64 << 20 });
  if (result.status !== 0)
    throw new Error(`expo-modules-autolinking ${args.join(' ')} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

const SOURCE = { android: /\.(kt|java)$/, ios: /\.(swift|m|mm|h)$/ };

function sources(dir: string, os: PhoneOS, found: string[] = []): string[] {
  if (!existsSync(dir)) return found;
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules' || entry === 'build' || entry === 'test' || entry === 'androidTest')
      continue;
    const path = join(dir, entry);
    const stat = statSync(path);
    if (stat.isDirectory()) sources(path, os, found);
    else if (SOURCE[os].test(entry)) found.push(path);
  }
  return found;
}

export interface LinkedModules {
  os: PhoneOS;
  /** Expo modules by the name JavaScript looks them up by, with their package. */
  expo: Map<string, string>;
  /** React Native libraries (and `react-native` itself) linked for this platform, with their native folders. */
  packages: Map<string, string[]>;
  /** Whether package `pkg` is linked and its native sources spell out `name`. */
  registers(pkg: string, name: string): boolean;
}

interface ExpoResolution {
  modules: {
    packageName: string;
    debugOnly?: boolean;
    projects?: { sourceDir: string; modules: { classifier: string }[] }[];
    pods?: { podspecDir: string }[];
    modules?: { class?: string; classifier?: string }[];
  }[];
}

interface RnConfig {
  dependencies: Record<
    string,
    { root: string; platforms: Record<string, { sourceDir?: string; podspecPath?: string } | null> }
  >;
}

/** Packages that a release build leaves out (the development client's launcher and menu). */
const DEBUG_ONLY = new Set(['expo-dev-launcher', 'expo-dev-menu']);

export function resolveLinkedModules(os: PhoneOS): LinkedModules {
  const expo = new Map<string, string>();
  const packages = new Map<string, string[]>();
  const resolution = run(['resolve', '-p', os === 'ios' ? 'apple' : 'android', '--json']) as ExpoResolution;
  for (const mod of resolution.modules) {
    if (mod.debugOnly || DEBUG_ONLY.has(mod.packageName)) continue;
    const dirs =
      os === 'android'
        ? (mod.projects ?? []).map((p) => p.sourceDir)
        : (mod.pods ?? []).map((p) => p.podspecDir);
    const classes =
      os === 'android'
        ? (mod.projects ?? []).flatMap((p) => p.modules.map((m) => m.classifier.split('.').pop()!))
        : (mod.modules ?? []).map((m) => m.class!);
    const files = dirs.flatMap((dir) => sources(dir, os));
    for (const cls of classes) {
      const file = files.find((f) => basename(f).replace(SOURCE[os], '') === cls);
      const name = file && /\bName\("([^"]+)"\)/.exec(readFileSync(file, 'utf8'))?.[1];
      // A module without `Name(…)` is registered under its class name.
      expo.set(name || cls, mod.packageName);
    }
    packages.set(mod.packageName, dirs);
  }
  const config = run(['react-native-config', '-p', os, '--json']) as RnConfig;
  for (const [name, dep] of Object.entries(config.dependencies)) {
    const platform = dep.platforms[os];
    if (!platform) continue;
    const dir =
      os === 'android' ? platform.sourceDir : platform.podspecPath && join(platform.podspecPath, '..');
    if (dir) packages.set(name, [...(packages.get(name) ?? []), dir]);
  }
  const rn = join(root, 'node_modules', 'react-native');
  packages.set(
    'react-native',
    os === 'android' ? [join(rn, 'ReactAndroid', 'src', 'main')] : [join(rn, 'React'), join(rn, 'Libraries')],
  );
  // React Native's C++ modules (names ending in "Cxx") are the same on both platforms; their names
  // are in the generated spec header.
  const cxxSpec = join(rn, 'React', 'FBReactNativeSpec', 'FBReactNativeSpecJSI.h');
  const text = new Map<string, string>();
  const sourceText = (pkg: string) => {
    let all = text.get(pkg);
    if (all === undefined) {
      all = (packages.get(pkg) ?? [])
        .flatMap((dir) => sources(dir, os))
        .filter((f) => !f.includes(`${join('React', 'FBReactNativeSpec')}`))
        .map((f) => readFileSync(f, 'utf8'))
        .join('\n');
      text.set(pkg, all);
    }
    return all;
  };
  const specs = new Map<string, Map<string, string[]>>();
  /** The library's codegen specs: module name → spec names (`NativeFoo` for `NativeFoo.js`). */
  const specNames = (pkg: string) => {
    let map = specs.get(pkg);
    if (!map) {
      map = new Map();
      const base = join(root, 'node_modules', pkg);
      const walk = (dir: string) => {
        if (!existsSync(dir)) return;
        for (const entry of readdirSync(dir)) {
          if (entry === 'node_modules' || entry === '__tests__') continue;
          const path = join(dir, entry);
          if (statSync(path).isDirectory()) walk(path);
          else if (/^Native\w+\.(js|ts|tsx)$/.test(entry)) {
            const found = /TurboModuleRegistry\.get(?:Enforcing)?(?:<\w+>)?\(\s*'(\w+)'/.exec(
              readFileSync(path, 'utf8'),
            );
            if (found) map!.set(found[1], [...(map!.get(found[1]) ?? []), entry.replace(/\.\w+$/, '')]);
          }
        }
      };
      for (const sub of ['Libraries', 'src', 'lib']) walk(join(base, sub));
      specs.set(pkg, map);
    }
    return map;
  };
  return {
    os,
    expo,
    packages,
    registers(pkg, name) {
      if (!packages.has(pkg)) return false;
      if (pkg === 'react-native' && name.endsWith('Cxx'))
        return readFileSync(cxxSpec, 'utf8').includes(`"${name}"`);
      const native = sourceText(pkg);
      if (native.includes(`"${name}"`)) return true;
      // Android: `@ReactModule(name = NativeFooSpec.NAME)`, the name from the library's codegen spec.
      const spec = specNames(pkg).get(name) ?? [];
      if (os === 'android') return spec.some((one) => native.includes(`${one}Spec.NAME`));
      // iOS: `RCT_EXPORT_MODULE(Foo)`, or `RCT_EXPORT_MODULE()` in class `RCTFoo`.
      return (
        native.includes(`RCT_EXPORT_MODULE(${name})`) ||
        new RegExp(`@implementation (RCT)?${name}\\b`).test(native)
      );
    },
  };
}
