/** Properties of an analytics event: anything that can be written as JSON. */
export type AnalyticsProperties = Record<string, unknown>;

/** The fixed set-up of the analytics service. */
export interface AnalyticsSetupOptions {
  /** The vendor's device-mode integrations; the app uses none. */
  integrations: string[];
  recordScreenViews: boolean;
  trackAppLifecycleEvents: boolean;
  trackAttributionData: boolean;
  android: { flushInterval: number; collectDeviceId: boolean };
  ios: { trackAdvertising: boolean; trackDeepLinks: boolean };
}

/**
 * The analytics vendor's client as the app uses it. A method may answer a promise; a rejection
 * counts as that call's failure.
 */
export interface AnalyticsClient {
  setup(writeKey: string, options: AnalyticsSetupOptions): void | Promise<void>;
  identify(userId: string): void | Promise<void>;
  track(event: string, properties: AnalyticsProperties): void | Promise<void>;
  screen(name: string): void | Promise<void>;
  reset(): void | Promise<void>;
}

/**
 * One message as the stand-in client records it (and, on the web, sends it). `userId` is the user
 * identified last, until the identity is reset.
 */
export type AnalyticsMessage = { timestamp: string; userId?: string } & (
  | { type: 'identify'; userId: string }
  | { type: 'track'; event: string; properties: AnalyticsProperties }
  | { type: 'screen'; name: string }
  | { type: 'reset' }
);
