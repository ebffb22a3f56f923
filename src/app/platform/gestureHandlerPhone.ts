/**
 * The gesture library's entry on phones (the bundler hands it to every `react-native-gesture-handler`
 * import there, see `metro.config.js`): the library's own entry with its gesture objects, detector,
 * root view and handlers, less the members nothing in the app uses that weigh the most in the phone
 * bundles: the library's own buttons, lists, touchables, pressables and text, and its hook-based
 * gestures (`usePanGesture`, …) with their detector. Its start is the library's: its globals and event listening set up
 * once, then every member read where it is used. `phoneEntries.test.ts` checks that every member
 * the app and its libraries take is here.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { reexport } from './reexport';

(require('react-native-gesture-handler/src/init') as { initialize: () => void }).initialize();

Object.defineProperty(exports, '__esModule', { value: true });

reexport(exports, () => require('react-native-gesture-handler/src/components/GestureHandlerRootView'), [
  ['default', 'GestureHandlerRootView'],
]);
reexport(exports, () => require('react-native-gesture-handler/src/handlers/gestures/gestureObjects'), [
  ['GestureObjects', 'Gesture'],
]);
// The detector of the gesture objects (`Gesture.Pan()`, …), which the library's own detector hands
// them to; it is the hook-based gestures' detector that is left out.
reexport(exports, () => require('react-native-gesture-handler/src/handlers/gestures/GestureDetector'), [
  'GestureDetector',
]);
reexport(exports, () => require('react-native-gesture-handler/src/handlers/createNativeWrapper'), [
  ['default', 'legacy_createNativeWrapper'],
]);
reexport(exports, () => require('react-native-gesture-handler/src/handlers/FlingGestureHandler'), [
  'FlingGestureHandler',
]);
reexport(exports, () => require('react-native-gesture-handler/src/handlers/ForceTouchGestureHandler'), [
  'ForceTouchGestureHandler',
]);
reexport(exports, () => require('react-native-gesture-handler/src/handlers/LongPressGestureHandler'), [
  'LongPressGestureHandler',
]);
reexport(exports, () => require('react-native-gesture-handler/src/handlers/NativeViewGestureHandler'), [
  'NativeViewGestureHandler',
]);
reexport(exports, () => require('react-native-gesture-handler/src/handlers/PanGestureHandler'), [
  'PanGestureHandler',
]);
reexport(exports, () => require('react-native-gesture-handler/src/handlers/PinchGestureHandler'), [
  'PinchGestureHandler',
]);
reexport(exports, () => require('react-native-gesture-handler/src/handlers/RotationGestureHandler'), [
  'RotationGestureHandler',
]);
reexport(exports, () => require('react-native-gesture-handler/src/handlers/TapGestureHandler'), [
  'TapGestureHandler',
]);
reexport(exports, () => require('react-native-gesture-handler/src/handlers/gestureHandlerCommon'), [
  'MouseButton',
]);
reexport(exports, () => require('react-native-gesture-handler/src/Directions'), ['Directions']);
reexport(exports, () => require('react-native-gesture-handler/src/HoverEffect'), ['HoverEffect']);
reexport(exports, () => require('react-native-gesture-handler/src/PointerType'), ['PointerType']);
reexport(exports, () => require('react-native-gesture-handler/src/State'), ['State']);
