/**
 * The animation library's entry on phones (the bundler hands it to every `react-native-reanimated`
 * import there, see `metro.config.js`): the library's own entry, less its members nothing in the app
 * uses that weigh the most in the phone bundles: the entering / exiting / layout animation presets
 * and transitions (`FadeIn`, `ZoomOut`, `LinearTransition`, `Keyframe`, …), the screen transitions,
 * colour interpolation, the performance monitor, the shared-transition boundary, the test helpers and
 * the prop adapters. Its start is the library's: the module initialised once, then every member read
 * where it is used (the bundler's inline requires make the library's own re-exports lazy the same way).
 * `phoneEntries.test.ts` checks that every member the app and its libraries take is here.
 */
/* eslint-disable @typescript-eslint/no-require-imports */

import { reexport } from './reexport';

const { initializeReanimatedModule } = require('react-native-reanimated/src/initializers') as {
  initializeReanimatedModule: (module: unknown) => void;
};
initializeReanimatedModule(
  (require('react-native-reanimated/src/ReanimatedModule') as { ReanimatedModule: unknown }).ReanimatedModule,
);

Object.defineProperty(exports, '__esModule', { value: true });

// The library's default export is its namespace of animated components.
Object.defineProperty(exports, 'default', {
  enumerable: true,
  get: () => require('react-native-reanimated/src/Animated'),
});
reexport(exports, () => require('react-native-reanimated/src/Animated'), ['createAnimatedComponent']);
reexport(exports, () => require('react-native-reanimated/src/animation'), [
  'cancelAnimation',
  'defineAnimation',
  'GentleSpringConfig',
  'GentleSpringConfigWithDuration',
  'Reanimated3DefaultSpringConfig',
  'Reanimated3DefaultSpringConfigWithDuration',
  'SnappySpringConfig',
  'SnappySpringConfigWithDuration',
  'WigglySpringConfig',
  'WigglySpringConfigWithDuration',
  'withClamp',
  'withDecay',
  'withDelay',
  'withRepeat',
  'withSequence',
  'withSpring',
  'withTiming',
]);
reexport(exports, () => require('react-native-reanimated/src/Colors'), [
  'contrastColor',
  'convertToRGBA',
  'isColor',
]);
reexport(exports, () => require('react-native-reanimated/src/common'), [
  'ReanimatedLogLevel',
  'DynamicColorIOS',
  'PlatformColor',
  'processColor',
]);
reexport(exports, () => require('react-native-reanimated/src/commonTypes'), [
  'InterfaceOrientation',
  'IOSReferenceFrame',
  'KeyboardState',
  'ReduceMotion',
  'SensorType',
]);
reexport(exports, () => require('react-native-reanimated/src/component/LayoutAnimationConfig'), [
  'LayoutAnimationConfig',
]);
reexport(exports, () => require('react-native-reanimated/src/component/ReducedMotionConfig'), [
  'ReducedMotionConfig',
]);
reexport(exports, () => require('react-native-reanimated/src/ConfigHelper'), ['configureReanimatedLogger']);
reexport(exports, () => require('react-native-reanimated/src/core'), [
  'enableLayoutAnimations',
  'getViewProp',
  'isConfigured',
  'isReanimated3',
  'makeMutable',
]);
reexport(exports, () => require('react-native-reanimated/src/createAnimatedComponent'), [
  'NativeEventsManager',
]);
reexport(exports, () => require('react-native-reanimated/src/css'), [
  'createCSSAnimatedComponent',
  'cubicBezier',
  'linear',
  'steps',
  'css',
]);
reexport(exports, () => require('react-native-reanimated/src/Easing'), ['Easing']);
reexport(exports, () => require('react-native-reanimated/src/featureFlags'), [
  'getDynamicFeatureFlag',
  'getStaticFeatureFlag',
  'setDynamicFeatureFlag',
]);
reexport(exports, () => require('react-native-reanimated/src/hook'), [
  'useAnimatedKeyboard',
  'useAnimatedProps',
  'useAnimatedReaction',
  'useAnimatedRef',
  'useAnimatedScrollHandler',
  'useAnimatedSensor',
  'useAnimatedStyle',
  'useComposedEventHandler',
  'useDerivedValue',
  'useEvent',
  'useFrameCallback',
  'useHandler',
  'useReducedMotion',
  'useScrollOffset',
  ['useScrollOffset', 'useScrollViewOffset'],
  'useSharedValue',
  'useTimestamp',
]);
reexport(exports, () => require('react-native-reanimated/src/interpolation'), [
  'clamp',
  'Extrapolation',
  'interpolate',
]);
reexport(exports, () => require('react-native-reanimated/src/isSharedValue'), ['isSharedValue']);
reexport(exports, () => require('react-native-reanimated/src/mappers'), ['startMapper', 'stopMapper']);
reexport(exports, () => require('react-native-reanimated/src/platform-specific/jsVersion'), [
  ['jsVersion', 'reanimatedVersion'],
]);
reexport(exports, () => require('react-native-reanimated/src/platformFunctions'), [
  'dispatchCommand',
  'getRelativeCoords',
  'measure',
  'scrollTo',
  'setGestureState',
  'setNativeProps',
]);
reexport(exports, () => require('react-native-reanimated/src/workletFunctions'), [
  'createWorkletRuntime',
  'executeOnUIRuntimeSync',
  'isWorkletFunction',
  'makeShareableCloneRecursive',
  'runOnJS',
  'runOnRuntime',
  'runOnUI',
]);
