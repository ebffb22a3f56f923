/**
 * The screens library's entry on phones (the bundler hands it to every `react-native-screens` import
 * there, see `metro.config.js`): what the stack and drawer navigators take from it (`Screen`,
 * `ScreenContainer`, `screensEnabled`) and its settings, without its native stack, header, search bar,
 * tabs and overlays, which the app's navigators do not draw. Like the library's entry it loads the
 * native module first. `phoneEntries.test.ts` checks that every member the navigators take is here.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { reexport } from './reexport';

require('react-native-screens/src/fabric/NativeScreensModule');

Object.defineProperty(exports, '__esModule', { value: true });

reexport(exports, () => require('react-native-screens/src/core'), [
  'isNativePlatformSupported',
  'enableScreens',
  'enableFreeze',
  'screensEnabled',
  'freezeEnabled',
]);
reexport(exports, () => require('react-native-screens/src/components/Screen'), [['default', 'Screen']]);
reexport(exports, () => require('react-native-screens/src/components/ScreenContainer'), [
  ['default', 'ScreenContainer'],
]);
