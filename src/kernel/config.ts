/**
 * Build-time configuration. The environment is chosen when the bundle is built:
 * EXPO_PUBLIC_APP_ENV=production selects the production values, anything else the
 * development values, which point at the stand-in backend on this machine.
 * The two deployment keys and the production addresses are supplied with the build
 * (EXPO_PUBLIC_* variables) and are never committed.
 */
export type AppName = 'supply' | 'demand';

export interface AppConfig {
  API_BASE_URL: string;
  TAVO_WEBSITE_URL: string;
  APP_VERSION: string;
  APP_NAME: AppName;
  ENVIRONMENT_NAME: 'dev' | 'prod';
  SIGNERE_ENVIRONMENT: 'test' | 'prod';
  OTA_ENVIRONMENT: 'sandbox' | 'production';
  STRIPE_PUBLISHABLE_KEY: string;
  SEGMENT_WRITE_KEY: string;
  BLUETOOTH_LOG_TO_CONSOLE: boolean;
  /** How long one backend request may take before it is given up as unanswered. */
  REQUEST_TIME_LIMIT_MS: number;
}

/** The time limit of a backend request in every production build. */
export const DEFAULT_REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * The request time limit of a development build: a test may build the app with a shorter one
 * (EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS, whole milliseconds from 1000 to 30000), so that a journey of an
 * answer that comes too late need not wait 30 s. Anything else gives the default.
 */
export function developmentRequestTimeLimit(given: string | undefined): number {
  const text = (given ?? '').trim();
  if (!/^\d+$/.test(text)) return DEFAULT_REQUEST_TIME_LIMIT_MS;
  const ms = Number(text);
  return ms >= 1000 && ms <= DEFAULT_REQUEST_TIME_LIMIT_MS ? ms : DEFAULT_REQUEST_TIME_LIMIT_MS;
}

const env = {
  appEnv: process.env.EXPO_PUBLIC_APP_ENV,
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  websiteUrl: process.env.EXPO_PUBLIC_TAVO_WEBSITE_URL,
  stripeKey: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
  segmentKey: process.env.EXPO_PUBLIC_SEGMENT_WRITE_KEY,
  requestTimeLimit: process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS,
};

const development: AppConfig = {
  API_BASE_URL: env.apiBaseUrl || 'http://127.0.0.1:4002',
  TAVO_WEBSITE_URL: env.websiteUrl || 'http://127.0.0.1:8000',
  APP_VERSION: '**DEVELOPER**',
  APP_NAME: 'demand',
  ENVIRONMENT_NAME: 'dev',
  SIGNERE_ENVIRONMENT: 'test',
  OTA_ENVIRONMENT: 'sandbox',
  STRIPE_PUBLISHABLE_KEY: env.stripeKey || '',
  SEGMENT_WRITE_KEY: env.segmentKey || '',
  BLUETOOTH_LOG_TO_CONSOLE: true,
  REQUEST_TIME_LIMIT_MS: developmentRequestTimeLimit(env.requestTimeLimit),
};

const production: AppConfig = {
  API_BASE_URL: env.apiBaseUrl || '',
  TAVO_WEBSITE_URL: env.websiteUrl || '',
  APP_VERSION: '10235',
  APP_NAME: 'demand',
  ENVIRONMENT_NAME: 'prod',
  SIGNERE_ENVIRONMENT: 'prod',
  OTA_ENVIRONMENT: 'production',
  STRIPE_PUBLISHABLE_KEY: env.stripeKey || '',
  SEGMENT_WRITE_KEY: env.segmentKey || '',
  BLUETOOTH_LOG_TO_CONSOLE: false,
  REQUEST_TIME_LIMIT_MS: DEFAULT_REQUEST_TIME_LIMIT_MS,
};

export const isProductionBuild = env.appEnv === 'production';

/** The one configuration record, read by name throughout the app. */
export const Config: AppConfig = { ...(isProductionBuild ? production : development) };

// Both environment records are shared with the renter app; this build is the owner app.
Config.APP_NAME = 'supply';
