import { Platform } from 'react-native';

/**
 * Build settings of the outside services on phones, supplied with the build and never committed
 * (see "Settings" in the README). A service without its settings stays off and its stand-in
 * runs; the app config switches the service's native part on by the same settings.
 */
export const serviceSettings = {
  chatSupport: {
    appId: process.env.EXPO_PUBLIC_INTERCOM_APP_ID ?? '',
    androidApiKey: process.env.EXPO_PUBLIC_INTERCOM_ANDROID_API_KEY ?? '',
    iosApiKey: process.env.EXPO_PUBLIC_INTERCOM_IOS_API_KEY ?? '',
  },
  crashReporting: {
    androidAppToken: process.env.EXPO_PUBLIC_NEW_RELIC_ANDROID_APP_TOKEN ?? '',
    iosAppToken: process.env.EXPO_PUBLIC_NEW_RELIC_IOS_APP_TOKEN ?? '',
  },
};

type Settings = typeof serviceSettings;

/** The chat SDK is set up by the native shell only when its app id and both platform keys are given. */
export function chatSupportEnabled(settings: Settings = serviceSettings, os: string = Platform.OS): boolean {
  const { appId, androidApiKey, iosApiKey } = settings.chatSupport;
  return (os === 'android' || os === 'ios') && appId !== '' && androidApiKey !== '' && iosApiKey !== '';
}

/** The crash-reporting agent's application token for this platform; empty when crash reporting is off. */
export function crashReportingToken(settings: Settings = serviceSettings, os: string = Platform.OS): string {
  if (os === 'android') return settings.crashReporting.androidAppToken;
  if (os === 'ios') return settings.crashReporting.iosAppToken;
  return '';
}
