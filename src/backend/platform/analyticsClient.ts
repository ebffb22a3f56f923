import type { Config as SegmentConfig, SegmentClient } from '@segment/analytics-react-native';
import { Platform } from 'react-native';

import type { AnalyticsClient } from '@/backend/analytics/types';
import { Config } from '@/kernel/config';

import { segmentAnalyticsClient } from './segmentClient';

let warned = false;

function switchedOff(): void {
  if (warned) return;
  warned = true;
  console.warn('No analytics write key was given with this build; analytics events are not sent.');
}

const offClient: AnalyticsClient = {
  setup: switchedOff,
  identify: switchedOff,
  track: switchedOff,
  screen: switchedOff,
  reset: switchedOff,
};

/** The SDK is loaded at set-up only, so a build without a write key never starts it. */
function createSegmentClient(config: SegmentConfig): SegmentClient {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('@segment/analytics-react-native') as typeof import('@segment/analytics-react-native');
  return sdk.createClient(config);
}

/**
 * Native side of the analytics seam: the vendor's SDK when the build carries a write key, otherwise
 * every call is dropped with one console warning.
 */
export const analyticsClient: AnalyticsClient = Config.SEGMENT_WRITE_KEY
  ? segmentAnalyticsClient(createSegmentClient, Platform.OS)
  : offClient;
