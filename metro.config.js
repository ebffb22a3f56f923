// The bundler's settings: Expo's own, with changes for the web build's start (bench/README.md).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when it is first used rather than when the script loads (inline requires, as React
// Native's own bundler settings have them), so a start runs only what the first screen needs: on the
// web and on phones.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The navigation libraries' few colour calls are answered on the web and on phones by a helper on React
// Native's own colour parser (`navigationColor.ts`), not by a package with every colour model.
const navigationLibraries = path.join('node_modules', '@react-navigation') + path.sep;
const navigationColor = path.join(__dirname, 'src', 'app', 'platform', 'navigationColor.ts');
// They require the screens library whole for three members (`navigationScreens.web.ts`).
const navigationScreens = path.join(__dirname, 'src', 'app', 'platform', 'navigationScreens.web.ts');
// On phones their masked view checks for a native view the app does not have, in a way the new
// architecture reports as a soft error; they get a plain one (`navigationMaskedView.tsx`).
const navigationMaskedView = path.join(__dirname, 'src', 'app', 'platform', 'navigationMaskedView.tsx');
// On phones the entries of the animation, gesture, drawing, map, contacts and screens libraries are
// ones without the members nothing in the app uses (`reanimatedPhone.ts`, `gestureHandlerPhone.ts`,
// `svgPhone.ts`, `mapsPhone.ts`, `contactsPhone.ts`, `screensPhone.ts`); the web build keeps the
// libraries' own. The analytics library gets the uuid package's random identifiers alone
// (`uuidPhone.ts`).
const platformDir = path.join(__dirname, 'src', 'app', 'platform');
const phoneEntries = {
  'react-native-reanimated': path.join(platformDir, 'reanimatedPhone.ts'),
  'react-native-gesture-handler': path.join(platformDir, 'gestureHandlerPhone.ts'),
  'react-native-svg': path.join(platformDir, 'svgPhone.ts'),
  'react-native-maps': path.join(platformDir, 'mapsPhone.ts'),
  'expo-contacts': path.join(platformDir, 'contactsPhone.ts'),
  'react-native-screens': path.join(platformDir, 'screensPhone.ts'),
};
const analyticsLibrary = path.join('node_modules', '@segment', 'analytics-react-native') + path.sep;
const uuidPhone = path.join(platformDir, 'uuidPhone.ts');
// The worklets library installs networking on its worklet runtimes only in its bundle mode, which the
// app's build does not use (`workletsNetworkingPhone.ts`).
const workletsLibrary = path.join('node_modules', 'react-native-worklets') + path.sep;
const workletsNetworkingPhone = path.join(platformDir, 'workletsNetworkingPhone.ts');
// Modules of packages whose exports list their entries alone, which the phone entries take by path.
const packageFiles = {
  'uuid/dist/v4.js': path.join(__dirname, 'node_modules', 'uuid', 'dist', 'v4.js'),
  'expo-contacts/build/ContactsModule': path.join(
    __dirname,
    'node_modules',
    'expo-contacts',
    'build',
    'ContactsModule.js',
  ),
};
// The animation library checks the worklets library's version against its own in development builds
// only (`if (__DEV__)`), with a copy of the semver package; a store build never runs it.
const developmentOnly = new Set(['react-native-reanimated/scripts/validate-worklets-version']);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && platform !== 'web' && developmentOnly.has(moduleName)) return { type: 'empty' };
  if (platform !== 'web' && Object.hasOwn(phoneEntries, moduleName)) {
    return { type: 'sourceFile', filePath: phoneEntries[moduleName] };
  }
  if (platform !== 'web' && moduleName === 'uuid' && context.originModulePath.includes(analyticsLibrary)) {
    return { type: 'sourceFile', filePath: uuidPhone };
  }
  if (
    platform !== 'web' &&
    moduleName === '../networking/install' &&
    context.originModulePath.includes(workletsLibrary)
  ) {
    return { type: 'sourceFile', filePath: workletsNetworkingPhone };
  }
  if (Object.hasOwn(packageFiles, moduleName))
    return { type: 'sourceFile', filePath: packageFiles[moduleName] };
  if (context.originModulePath.includes(navigationLibraries)) {
    if (moduleName === 'color') return { type: 'sourceFile', filePath: navigationColor };
    if (platform === 'web') {
      if (moduleName === 'react-native-screens') return { type: 'sourceFile', filePath: navigationScreens };
    } else if (/(^|\/)MaskedViewNative(\.js)?$/.test(moduleName)) {
      return { type: 'sourceFile', filePath: navigationMaskedView };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
