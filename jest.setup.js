/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The mock's default export is the object holding the named exports; without `.default`, named
// imports such as `SafeAreaProvider` would be undefined.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // `__esModule` makes a default import yield `View` itself rather than this whole object;
  // `WebView` serves the named import.
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  // Any other name imported from the maps package is undefined in tests, so a newly used map
  // element needs an entry here.
  return { __esModule: true, default: View, Marker: View, Polygon: View, PROVIDER_GOOGLE: 'google' };
});
// Native modules of our own: tests run against the same stand-ins as the web build.
// Each seam lists its mock here.
jest.mock('@/backend/platform/secureStore', () => require('@/backend/platform/secureStore.web'));
// Jest matches mocks by resolved file, so a relative import of this seam is replaced too, and a
// seam that is moved without its line here fails to resolve.
jest.mock('@/backend/platform/push/pushModules', () => require('@/backend/platform/push/pushModules.web'));
jest.mock('@/signin/platform/touchId', () => require('@/signin/platform/touchId.web'));
jest.mock('@/backend/platform/chatSupport/chatSupport', () =>
  require('@/backend/platform/chatSupport/chatSupport.web'),
);
jest.mock('@/signin/platform/quickActions/quickActions', () =>
  require('@/signin/platform/quickActions/quickActions.web'),
);
jest.mock('@/signin/platform/cookies/cookieStore', () =>
  require('@/signin/platform/cookies/cookieStore.web'),
);
jest.mock('@/backend/platform/analyticsClient', () => require('@/backend/platform/recordingAnalyticsClient'));
jest.mock('@/backend/platform/crashReporter', () => require('@/backend/platform/recordingCrashReporter'));
jest.mock('@/bluetooth/platform/otaSdk', () => require('@/bluetooth/platform/otaSdk.web'));
jest.mock('@/bluetooth/platform/kaasSdk', () => require('@/bluetooth/platform/kaasSdk.web'));
jest.mock('@/ui/dates/TavoDateTimeModal', () => require('@/ui/dates/TavoDateTimeModal.web'));
jest.mock('@/vehicles/parking/ParkingSpotMap', () => require('@/vehicles/parking/ParkingSpotMap.web'));
jest.mock('@/vehicles/parking/StationMap', () => require('@/vehicles/parking/StationMap.web'));
// The web maps' tile map needs a browser; the tests draw the maps on a stand-in surface.
jest.mock('@/vehicles/parking/WebMapSurface', () => require('@/vehicles/parking/testing/standInMapSurface'));
jest.mock('@/account/platform/TavoCameraView', () => require('@/account/platform/StandInCameraView'));
jest.mock('@/sharedkeys/platform/TavoContacts', () => require('@/sharedkeys/platform/TavoContacts.web'));
// A test file's own `jest.mock` of one of these paths runs later and replaces the factory given
// here.
jest.mock('@/sharedkeys/platform/messaging', () => require('@/sharedkeys/platform/messaging.web'));
