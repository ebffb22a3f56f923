/** The native modules of the React Native libraries the app uses (safe area, screens, web view, pickers, maps). */
import type { ModuleDefinition } from './registry';
import type { PhoneOS } from './types';

const picker = () => ({
  open: async () => ({ action: 'dismissedAction', timestamp: Date.now(), utcOffset: 60 }),
  dismiss: async () => true,
});

export function libraryModules(os: PhoneOS): Record<string, ModuleDefinition> {
  const top = os === 'ios' ? 59 : 24;
  const bottom = os === 'ios' ? 34 : 0;
  return {
    // Expo's legacy proxy: a release build of SDK 58 has none.
    NativeUnimoduleProxy: {
      package: 'expo-modules-core',
      create: () => ({
        exportedMethods: {},
        modulesConstants: {},
        viewManagersMetadata: {},
        callMethod: async () => undefined,
      }),
    },
    // Hosts other than this app's shell: Expo Go and the development client's launcher (debug builds only).
    ExpoGo: { package: 'expo-go' },
    ExponentKernel: { package: 'expo-go' },
    EXDevLauncher: { package: 'expo-dev-launcher' },
    EXDevMenu: { package: 'expo-dev-menu' },
    // A library the app does not use; React Native's status bar code asks whether it is there.
    RNEdgeToEdge: { package: 'react-native-edge-to-edge' },
    // Expo's modules fall back to a TurboModule lookup when `expo.modules` lacks them (Android has
    // no status bar module of Expo's).
    ExpoStatusBar: { package: 'expo-status-bar' },
    RNGestureHandlerModule: {
      package: 'react-native-gesture-handler',
      create: () => ({
        createGestureHandler: () => undefined,
        attachGestureHandler: () => undefined,
        setGestureHandlerConfig: () => undefined,
        updateGestureHandlerConfig: () => undefined,
        configureRelations: () => undefined,
        dropGestureHandler: () => undefined,
        flushOperations: () => undefined,
        installUIRuntimeBindings: () => true,
      }),
    },
    RNSModule: { package: 'react-native-screens', create: () => ({}) },
    RNCWebViewModule: {
      package: 'react-native-webview',
      create: () => ({
        isFileUploadSupported: async () => false,
        shouldStartLoadWithLockIdentifier: () => undefined,
      }),
    },
    RNCDatePicker: { package: '@react-native-community/datetimepicker', create: () => picker() },
    RNCTimePicker: { package: '@react-native-community/datetimepicker', create: () => picker() },
    RNCMaterialDatePicker: { package: '@react-native-community/datetimepicker', create: () => picker() },
    RNCMaterialTimePicker: { package: '@react-native-community/datetimepicker', create: () => picker() },
    RNMapsAirModule: {
      package: 'react-native-maps',
      create: () => ({
        getCamera: async () => ({
          center: { latitude: 59.91, longitude: 10.75 },
          zoom: 12,
          heading: 0,
          pitch: 0,
        }),
        getMarkersFrames: async () => ({}),
        getMapBoundaries: async () => ({
          northEast: { latitude: 60, longitude: 11 },
          southWest: { latitude: 59.8, longitude: 10.5 },
        }),
        takeSnapshot: async () => '',
        getAddressFromCoordinates: async () => ({}),
        getPointForCoordinate: async () => ({ x: 0, y: 0 }),
        getCoordinateForPoint: async () => ({ latitude: 59.91, longitude: 10.75 }),
      }),
    },
    RNCSafeAreaContext: {
      package: 'react-native-safe-area-context',
      create: () => ({
        getConstants: () => ({
          initialWindowMetrics: {
            insets: { top, right: 0, bottom, left: 0 },
            frame: { x: 0, y: 0, width: 390, height: 844 },
          },
        }),
      }),
    },
  };
}
