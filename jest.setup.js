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
// Each seam lists its mock here, e.g. jest.mock('./src/bluetooth/sdk/otaModule', () => require('./src/bluetooth/sdk/otaModule.web'));
jest.mock('./src/backend/secureStore', () => require('./src/backend/secureStore.web'));
jest.mock('./src/signin/push/pushModules', () => require('./src/signin/push/pushModules.web'));
jest.mock('./src/signin/touchId', () => require('./src/signin/touchId.web'));
jest.mock('./src/signin/chatSupport/chatSupport', () => require('./src/signin/chatSupport/chatSupport.web'));
jest.mock('./src/signin/quickActions/quickActions', () =>
  require('./src/signin/quickActions/quickActions.web'),
);
jest.mock('./src/signin/cookies/cookieStore', () => require('./src/signin/cookies/cookieStore.web'));
jest.mock('./src/backend/analytics/analyticsClient', () =>
  require('./src/backend/analytics/recordingAnalyticsClient'),
);
jest.mock('./src/backend/crashReporting/crashReporter', () =>
  require('./src/backend/crashReporting/recordingCrashReporter'),
);
jest.mock('./src/bluetooth/sdk/otaSdk', () => require('./src/bluetooth/sdk/otaSdk.web'));
jest.mock('./src/bluetooth/sdk/kaasSdk', () => require('./src/bluetooth/sdk/kaasSdk.web'));
jest.mock('./src/vehicles/calendar/TavoDateTimeModal', () =>
  require('./src/vehicles/calendar/TavoDateTimeModal.web'),
);
jest.mock('./src/vehicles/parking/ParkingSpotMap', () =>
  require('./src/vehicles/parking/ParkingSpotMap.web'),
);
jest.mock('./src/vehicles/parking/StationMap', () => require('./src/vehicles/parking/StationMap.web'));
jest.mock('./src/account/license/TavoCameraView', () => require('./src/account/license/StandInCameraView'));
jest.mock('./src/sharedkeys/TavoContacts', () => require('./src/sharedkeys/TavoContacts.web'));
jest.mock('./src/sharedkeys/messaging', () => require('./src/sharedkeys/messaging.web'));
