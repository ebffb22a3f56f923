/*
 * Holds the fixed options that the analytics service passes to the client's `setup` on first use.
 */
import type { AnalyticsSetupOptions } from './types';

export const analyticsSetupOptions: AnalyticsSetupOptions = {
  integrations: [],
  recordScreenViews: true,
  trackAppLifecycleEvents: true,
  trackAttributionData: true,
  android: { flushInterval: 60, collectDeviceId: true },
  ios: { trackAdvertising: false, trackDeepLinks: true },
};
