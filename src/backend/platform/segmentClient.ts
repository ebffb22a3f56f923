import type { Config as SegmentConfig, JsonMap, SegmentClient } from '@segment/analytics-react-native';

import type { AnalyticsClient, AnalyticsSetupOptions } from '@/backend/analytics/types';

/**
 * The app's fixed analytics options in the vendor SDK's terms. The SDK records no screen views by
 * itself (the navigator reports every scene), has no attribution option, and adds no device-mode
 * integration or advertising-id plugin unless given one: the app gives none.
 */
export function segmentConfigFrom(
  writeKey: string,
  options: AnalyticsSetupOptions,
  os: string,
): SegmentConfig {
  return {
    writeKey,
    trackAppLifecycleEvents: options.trackAppLifecycleEvents,
    ...(os === 'android'
      ? {
          flushInterval: options.android.flushInterval,
          collectDeviceId: options.android.collectDeviceId,
          trackDeepLinks: false,
        }
      : { collectDeviceId: false, trackDeepLinks: options.ios.trackDeepLinks }),
  };
}

/** The analytics client over the vendor's SDK, made by `create` at set-up. */
export function segmentAnalyticsClient(
  create: (config: SegmentConfig) => SegmentClient,
  os: string,
): AnalyticsClient {
  let segment: SegmentClient | undefined;
  const client = (): SegmentClient => {
    if (!segment) throw new Error('The analytics client is used before its set-up');
    return segment;
  };
  return {
    setup(writeKey, options) {
      segment = create(segmentConfigFrom(writeKey, options, os));
    },
    identify: (userId) => client().identify(userId),
    track: (event, properties) => client().track(event, properties as JsonMap),
    screen: (name) => client().screen(name),
    reset: () => client().reset(),
  };
}
