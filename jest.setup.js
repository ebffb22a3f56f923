/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, Marker: View, Polygon: View, PROVIDER_GOOGLE: 'google' };
});
// Native modules of our own: tests run against the same stand-ins as the web build.
// Each seam lists its mock here.
jest.mock('./src/backend/platform/secureStore', () => require('./src/backend/platform/secureStore.web'));
jest.mock('./src/backend/platform/push/pushModules', () =>
  require('./src/backend/platform/push/pushModules.web'),
);
jest.mock('./src/signin/platform/touchId', () => require('./src/signin/platform/touchId.web'));
jest.mock('./src/backend/platform/chatSupport/chatSupport', () =>
  require('./src/backend/platform/chatSupport/chatSupport.web'),
);
jest.mock('./src/signin/platform/quickActions/quickActions', () =>
  require('./src/signin/platform/quickActions/quickActions.web'),
);
jest.mock('./src/signin/platform/cookies/cookieStore', () =>
  require('./src/signin/platform/cookies/cookieStore.web'),
);
jest.mock('./src/backend/platform/analyticsClient', () =>
  require('./src/backend/platform/recordingAnalyticsClient'),
);
jest.mock('./src/backend/platform/crashReporter', () =>
  require('./src/backend/platform/recordingCrashReporter'),
);
jest.mock('./src/bluetooth/platform/otaSdk', () => require('./src/bluetooth/platform/otaSdk.web'));
jest.mock('./src/bluetooth/platform/kaasSdk', () => require('./src/bluetooth/platform/kaasSdk.web'));
jest.mock('./src/ui/dates/TavoDateTimeModal', () => require('./src/ui/dates/TavoDateTimeModal.web'));
jest.mock('./src/vehicles/parking/ParkingSpotMap', () =>
  require('./src/vehicles/parking/ParkingSpotMap.web'),
);
jest.mock('./src/vehicles/parking/StationMap', () => require('./src/vehicles/parking/StationMap.web'));
// The web maps' tile map needs a browser; the tests draw the maps on a stand-in surface.
jest.mock('./src/vehicles/parking/WebMapSurface', () =>
  require('./src/vehicles/parking/testing/standInMapSurface'),
);
jest.mock('./src/account/platform/TavoCameraView', () => require('./src/account/platform/StandInCameraView'));
jest.mock('./src/sharedkeys/platform/TavoContacts', () =>
  require('./src/sharedkeys/platform/TavoContacts.web'),
);
jest.mock('./src/sharedkeys/platform/messaging', () => require('./src/sharedkeys/platform/messaging.web'));
