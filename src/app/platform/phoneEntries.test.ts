import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The phones' entries of libraries (`reanimatedPhone.ts`, `gestureHandlerPhone.ts`, `svgPhone.ts`,
 * `mapsPhone.ts`, `contactsPhone.ts`, `uuidPhone.ts`, `screensPhone.ts`, handed to the libraries'
 * imports on phones by `metro.config.js`) answer every member that the app and the libraries it
 * bundles take from them, and each module they read is one the library still has.
 */
const root = join(__dirname, '..', '..', '..');
const modules = join(root, 'node_modules');

/** The names an entry defines: the second of each `[member, name]`, otherwise the string itself. */
function entryNames(file: string): Set<string> {
  const text = readFileSync(join(__dirname, file), 'utf8');
  const names = new Set<string>();
  for (const call of text.matchAll(
    /reexport\(\s*exports,\s*\(\) => require\('[^']+'\),\s*\[([\s\S]*?)\],?\s*\);/g,
  )) {
    const list = call[1].replace(/\[\s*'[^']+',\s*('[^']+')\s*\]/g, '$1');
    for (const name of list.matchAll(/'([^']+)'/g)) names.add(name[1]);
  }
  if (/defineProperty\(exports, 'default'/.test(text)) names.add('default');
  return names;
}

/** The modules an entry reads (`require('…')`). */
function entryModules(file: string): string[] {
  const text = readFileSync(join(__dirname, file), 'utf8');
  return [...new Set([...text.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]))];
}

/** Named imports of `library` in `text` (`import X, { a, b as c } from 'library'`; `X` as `default`). */
function importedNames(text: string, library: string): string[] {
  const names: string[] = [];
  const pattern = new RegExp(`(?:import|export)\\s+(?!type\\b)([^;]*?)\\s+from\\s+['"]${library}['"]`, 'g');
  for (const match of text.matchAll(pattern)) {
    const clause = match[1];
    const braces = clause.match(/\{([^}]*)\}/);
    const head = clause
      .replace(/\{[^}]*\}/, '')
      .replace(/,/g, ' ')
      .trim();
    if (head && !head.startsWith('*')) names.push('default');
    for (const part of braces?.[1].split(',') ?? []) {
      const name = part.trim().replace(/^type\s+.*/, '');
      if (name) names.push(name.split(/\s+as\s+/)[0].trim());
    }
  }
  return names;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|web)\.tsx?$/.test(name) ? [path] : [];
  });
}

// The libraries' files in the phone bundles that take members of the two libraries.
const libraryImporters = [
  'react-native-drawer-layout/lib/module/views/Drawer.native.js',
  'react-native-drawer-layout/lib/module/views/Overlay.native.js',
  'react-native-drawer-layout/lib/module/views/GestureHandlerNative.js',
  '@react-navigation/stack/lib/module/views/GestureHandlerNative.js',
  '@segment/analytics-react-native/src/uuid.ts',
];

const libraries = [
  { library: 'react-native-reanimated', entry: 'reanimatedPhone.ts' },
  { library: 'react-native-gesture-handler', entry: 'gestureHandlerPhone.ts' },
  { library: 'react-native-svg', entry: 'svgPhone.ts' },
  { library: 'react-native-maps', entry: 'mapsPhone.ts' },
  { library: 'expo-contacts', entry: 'contactsPhone.ts' },
  { library: 'uuid', entry: 'uuidPhone.ts' },
  { library: 'react-native-screens', entry: 'screensPhone.ts' },
];

describe.each(libraries)('the phone entry of $library', ({ library, entry }) => {
  const names = entryNames(entry);

  it('answers every member the app and the bundled libraries import', () => {
    const files = [...sourceFiles(join(root, 'src')), ...libraryImporters.map((file) => join(modules, file))];
    const missing = files.flatMap((file) =>
      importedNames(readFileSync(file, 'utf8'), library)
        .filter((name) => !names.has(name))
        .map((name) => `${name} (${file})`),
    );
    expect(missing).toEqual([]);
  });

  it('reads only modules the library has', () => {
    const missing = entryModules(entry).filter((path) => {
      const base = join(modules, path);
      const candidates = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '.android.tsx', '.js'].flatMap(
        (ext) => [base + ext, join(base, 'index' + ext)],
      );
      return !candidates.some((file) => existsSync(file));
    });
    expect(missing).toEqual([]);
  });
});

it('the navigators find the members they read off the screens library', () => {
  // They take the library whole with `require` and read these members off it.
  const read = new Set<string>();
  for (const file of [
    '@react-navigation/stack/lib/module/views/Screens.js',
    '@react-navigation/drawer/lib/module/views/ScreenFallback.js',
  ]) {
    for (const m of readFileSync(join(modules, file), 'utf8').matchAll(/\bScreens\??\.(?!js\b)(\w+)/g))
      read.add(m[1]);
  }
  expect(read.size).toBeGreaterThan(0);
  const names = entryNames('screensPhone.ts');
  expect([...read].filter((name) => !names.has(name))).toEqual([]);
});

it('the gesture library answers the animation library’s members it reads by name', () => {
  // It takes the animation library whole with `require` and reads these members off it.
  const wrapper = readFileSync(
    join(modules, 'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts'),
    'utf8',
  );
  const read = new Set([...wrapper.matchAll(/\bReanimated\??\.(\w+)/g)].map((m) => m[1]));
  const used = sourceFiles(join(modules, 'react-native-gesture-handler/src')).flatMap((file) => [
    ...readFileSync(file, 'utf8').matchAll(/\bReanimated\??\.(\w+)/g),
  ]);
  for (const m of used) read.add(m[1]);
  const names = entryNames('reanimatedPhone.ts');
  expect([...read].filter((name) => !names.has(name))).toEqual([]);
});

it('finds the names of a table entry, a renamed one and the default', () => {
  const names = entryNames('reanimatedPhone.ts');
  expect(names.has('useSharedValue')).toBe(true);
  expect(names.has('reanimatedVersion')).toBe(true);
  expect(names.has('jsVersion')).toBe(false);
  expect(names.has('default')).toBe(true);
  expect(importedNames("import Animated, { a, b as c, type D } from 'x';", 'x')).toEqual([
    'default',
    'a',
    'b',
  ]);
});
