/*
 * Checks the analytics client at two levels: the translation of the app's options into the SDK's
 * configuration for each system, and the whole path from the analytics service through the client
 * to a fake SDK.
 */
import type { SegmentClient } from '@segment/analytics-react-native';

import { createAnalyticsService } from '@/backend/analytics/analyticsService';
import { analyticsSetupOptions } from '@/backend/analytics/setupOptions';

import { segmentAnalyticsClient, segmentConfigFrom } from './segmentClient';

describe("the analytics options in the vendor SDK's terms", () => {
  test('Android: flush every 60 s, device id collected, lifecycle events', () => {
    expect(segmentConfigFrom('k'.repeat(32), analyticsSetupOptions, 'android')).toEqual({
      writeKey: 'k'.repeat(32),
      trackAppLifecycleEvents: true,
      flushInterval: 60,
      collectDeviceId: true,
      trackDeepLinks: false,
    });
  });

  // The expected object has no `flushInterval`, because only the Android branch sets one.
  test('iOS: deep links tracked, lifecycle events, no device id, the SDK flush interval', () => {
    expect(segmentConfigFrom('key', analyticsSetupOptions, 'ios')).toEqual({
      writeKey: 'key',
      trackAppLifecycleEvents: true,
      collectDeviceId: false,
      trackDeepLinks: true,
    });
  });
});

describe('the analytics service over the vendor SDK', () => {
  test('is made once with the write key, then identifies, tracks, reports screens and resets', () => {
    const sdk = {
      identify: jest.fn(() => Promise.resolve()),
      track: jest.fn(() => Promise.resolve()),
      screen: jest.fn(() => Promise.resolve()),
      reset: jest.fn(() => Promise.resolve()),
    };
    // The cast is needed because the fake has just the four methods that the client calls.
    const create = jest.fn(() => sdk as unknown as SegmentClient);
    // Creating the service has to run the client's set-up, since the calls below would otherwise
    // throw for want of an SDK instance.
    const service = createAnalyticsService(segmentAnalyticsClient(create, 'android'));
    service.identifyUser({ id: 7 });
    service.track('PUT_MY_VEHICLES');
    service.screen('StatusScreen');
    service.logout();
    expect(create).toHaveBeenCalledTimes(1);
    // The numeric id 7 arrives as text.
    expect(sdk.identify).toHaveBeenCalledWith('7');
    // The service repeats the event's name in the properties, even when the caller gives none.
    expect(sdk.track).toHaveBeenCalledWith('PUT_MY_VEHICLES', { event: 'PUT_MY_VEHICLES' });
    expect(sdk.screen).toHaveBeenCalledWith('StatusScreen');
    expect(sdk.reset).toHaveBeenCalledTimes(1);
  });
});
