/** Well-formed stand-ins for every production setting; none of them is a real key. */
export const PRODUCTION_SETTINGS: Record<string, string> = {
  APP_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_APP_ENV: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.no',
  EXPO_PUBLIC_TAVO_WEBSITE_URL: 'https://www.example.no',
  EXPO_PUBLIC_SEGMENT_WRITE_KEY: 'a'.repeat(32),
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: `pk_live_${'b'.repeat(24)}`,
  GOOGLE_MAPS_ANDROID_API_KEY: `AIza${'A'.repeat(35)}`,
  GOOGLE_MAPS_IOS_API_KEY: `AIza${'I'.repeat(35)}`,
  EXPO_PUBLIC_INTERCOM_APP_ID: 'abc12345',
  EXPO_PUBLIC_INTERCOM_ANDROID_API_KEY: `android_sdk-${'0'.repeat(40)}`,
  EXPO_PUBLIC_INTERCOM_IOS_API_KEY: `ios_sdk-${'1'.repeat(40)}`,
  INTERCOM_REGION: 'EU',
  EXPO_PUBLIC_NEW_RELIC_ANDROID_APP_TOKEN: `AA${'2'.repeat(40)}-NRMA`,
  EXPO_PUBLIC_NEW_RELIC_IOS_APP_TOKEN: `AA${'3'.repeat(40)}-NRMA`,
  EAS_PROJECT_ID: '01234567-89ab-cdef-0123-456789abcdef',
};
