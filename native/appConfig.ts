/**
 * The phone shells' part of the app config: permissions and purpose texts, map keys, the outside
 * services switched on by their build settings, plain HTTP and the development client in development
 * builds only, updates, and no Android backups of the app's data.
 */
import type { ExpoConfig } from 'expo/config';

import type { BuildSettings } from './buildSettings';
import { androidPermissions, BLOCKED_ANDROID_PERMISSIONS, iosPurposeTexts } from './permissions';
import { withLegacyBluetoothCap } from './plugins/withLegacyBluetoothCap';
import { withNoBackups } from './plugins/withNoBackups';
import { withoutDevelopmentClient } from './plugins/withoutDevelopmentClient';
import { withRegisteredAppName } from './plugins/withRegisteredAppName';

type Plugins = NonNullable<ExpoConfig['plugins']>;

/** The icon of the home-screen quick actions (named in each item). */
export const QUICK_ACTION_ICON = 'tavobil';

/**
 * Adds a service's config plugin only when its settings are there: `chatSupport` is null unless
 * the app id and both platform keys are given, while one platform's token is enough for
 * `crashReporting`. With just the iOS crash token the result is the single New Relic entry; with
 * neither service it is an empty list, which spreads to nothing.
 */
function outsideServicePlugins(settings: BuildSettings): Plugins {
  const plugins: Plugins = [];
  if (settings.chatSupport) {
    const { appId, androidApiKey, iosApiKey, region } = settings.chatSupport;
    plugins.push([
      '@intercom/intercom-react-native',
      { appId, androidApiKey, iosApiKey, intercomRegion: region },
    ]);
  }
  if (settings.crashReporting) plugins.push('newrelic-react-native-agent');
  return plugins;
}

/** iOS: plain HTTP (the stand-in backend on the developer's machine) in development builds only. */
function appTransportSecurity(settings: BuildSettings) {
  // Preview builds get the same strict rules as production, so a backend on the local network
  // needs HTTPS there too.
  return settings.profile === 'development'
    ? { NSAllowsArbitraryLoads: true }
    : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false };
}

function updates(settings: BuildSettings): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  // Both conditions count. The project id is required only in production, so a preview build
  // without one passes the settings check and arrives here with an empty id; it then gets updates
  // switched off rather than an address without a project.
  const enabled = settings.profile !== 'development' && settings.easProjectId !== '';
  // The `appVersion` policy offers an update only to builds of the same app version, so a change
  // to native code needs a new version to keep older shells from loading scripts that expect it.
  // With a timeout of 0 the app starts from the scripts it has, and a newly downloaded update
  // takes effect at a later start.
  return {
    runtimeVersion: { policy: 'appVersion' },
    updates: enabled
      ? {
          enabled: true,
          url: `https://u.expo.dev/${settings.easProjectId}`,
          checkAutomatically: 'ON_LOAD',
          fallbackToCacheTimeout: 0,
        }
      : { enabled: false },
  };
}

export function phoneAppConfig(config: Partial<ExpoConfig>, settings: BuildSettings): ExpoConfig {
  const {
    NSMicrophoneUsageDescription,
    NSCameraUsageDescription,
    NSContactsUsageDescription,
    NSFaceIDUsageDescription,
    NSLocalNetworkUsageDescription,
    ...plist
  } = iosPurposeTexts(settings);
  const development = settings.profile === 'development';
  const { androidApiKey, iosApiKey } = settings.googleMaps;
  const phone: ExpoConfig = {
    ...config,
    name: config.name ?? 'Tavo Utleier',
    slug: config.slug ?? 'supply',
    ...updates(settings),
    ios: {
      ...config.ios,
      config: { ...config.ios?.config, usesNonExemptEncryption: false },
      infoPlist: {
        ...config.ios?.infoPlist,
        ...plist,
        ...(NSLocalNetworkUsageDescription ? { NSLocalNetworkUsageDescription } : {}),
        NSAppTransportSecurity: appTransportSecurity(settings),
      },
    },
    android: {
      ...config.android,
      permissions: androidPermissions(settings),
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    plugins: [
      ...(config.plugins ?? []),
      // The development client (its launcher, its local network use and Bonjour service) in development builds only.
      ...(development ? ['expo-dev-client'] : []),
      'expo-updates',
      'expo-system-ui',
      [
        'expo-camera',
        {
          cameraPermission: NSCameraUsageDescription,
          microphonePermission: NSMicrophoneUsageDescription ?? false,
          recordAudioAndroid: false,
        },
      ],
      ['expo-contacts', { contactsPermission: NSContactsUsageDescription }],
      ['expo-local-authentication', { faceIDPermission: NSFaceIDUsageDescription }],
      [
        'react-native-maps',
        {
          ...(androidApiKey ? { androidGoogleMapsApiKey: androidApiKey } : {}),
          ...(iosApiKey ? { iosGoogleMapsApiKey: iosApiKey } : {}),
        },
      ],
      [
        'expo-quick-actions',
        {
          androidIcons: {
            [QUICK_ACTION_ICON]: {
              foregroundImage: './assets/android-icon-monochrome.png',
              backgroundColor: '#FFFFFF',
            },
          },
          iosIcons: { [QUICK_ACTION_ICON]: './assets/android-icon-monochrome.png' },
        },
      ],
      ...outsideServicePlugins(settings),
    ],
    extra: {
      ...config.extra,
      ...(settings.easProjectId ? { eas: { ...config.extra?.eas, projectId: settings.easProjectId } } : {}),
    },
  };
  // Our own plugins, applied to the config directly (their edits run when prebuild writes the shells).
  const shells = withNoBackups(withLegacyBluetoothCap(withRegisteredAppName(phone)));
  return development ? shells : withoutDevelopmentClient(shells);
}
