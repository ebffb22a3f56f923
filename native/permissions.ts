/**
 * What the phone shells may ask for: the Android permissions the app uses, those it blocks although
 * a library or the template declares them, and the iOS purpose texts in the app's own words.
 */
import type { BuildSettings } from './buildSettings';

const android = (name: string) => `android.permission.${name}`;

/** The legacy Bluetooth permissions, which Android 12 (API 31) replaced by BLUETOOTH_SCAN and BLUETOOTH_CONNECT. */
export const LEGACY_BLUETOOTH_PERMISSIONS = [android('BLUETOOTH'), android('BLUETOOTH_ADMIN')];
export const LEGACY_BLUETOOTH_MAX_SDK = 30;

/** Every Android permission the app's manifest declares, and why. */
export function androidPermissions(settings: Pick<BuildSettings, 'crashReporting'>): string[] {
  return [
    // Bluetooth scanning is tied to fine location up to Android 11; the map shows the owner's position.
    android('ACCESS_FINE_LOCATION'),
    android('ACCESS_COARSE_LOCATION'),
    // The car keys over Bluetooth Low Energy, Android 12 and later...
    android('BLUETOOTH_SCAN'),
    android('BLUETOOTH_CONNECT'),
    // ...and up to Android 11 (capped at API 30 in the manifest).
    ...LEGACY_BLUETOOTH_PERMISSIONS,
    // Driver's licence photos.
    android('CAMERA'),
    // Picking the phone number of a contact to share a car key with.
    android('READ_CONTACTS'),
    // Unlocking the app with a fingerprint or the face instead of the PIN.
    android('USE_BIOMETRIC'),
    android('INTERNET'),
    // The car command buttons vibrate when pressed.
    android('VIBRATE'),
    // Push notifications on Android 13 and later.
    android('POST_NOTIFICATIONS'),
    // The crash-reporting agent reads the network type it reports with.
    ...(settings.crashReporting ? [android('ACCESS_NETWORK_STATE')] : []),
  ];
}

/** Declared by the template or by libraries, used by nothing in this app: removed from the merged manifest. */
export const BLOCKED_ANDROID_PERMISSIONS = [
  android('RECORD_AUDIO'),
  android('WRITE_CONTACTS'),
  android('SYSTEM_ALERT_WINDOW'),
  android('READ_EXTERNAL_STORAGE'),
  android('WRITE_EXTERNAL_STORAGE'),
  android('USE_FINGERPRINT'),
  // No advertising: the app never reads the advertising id.
  'com.google.android.gms.permission.AD_ID',
];

/** iOS purpose texts, shown in the system's permission prompts. */
export function iosPurposeTexts(settings: Pick<BuildSettings, 'chatSupport' | 'profile'>) {
  const chat = settings.chatSupport !== null;
  return {
    // The development client finds the development server on the local network; no other build does.
    NSLocalNetworkUsageDescription:
      settings.profile === 'development'
        ? 'Utviklingsversjonen av Tavo bruker det lokale nettverket for å finne og koble til utviklingsserveren på datamaskinen din.'
        : null,
    NSLocationWhenInUseUsageDescription:
      'Tavo bruker posisjonen din for å vise deg og bilen på kartet og for å finne bilen når du kobler til den.',
    NSBluetoothAlwaysUsageDescription:
      'Tavo bruker Bluetooth for å koble til bilen, slik at du kan låse den opp og låse den med telefonen.',
    NSCameraUsageDescription: chat
      ? 'Tavo bruker kameraet til å ta bilder av førerkortet ditt og bilder du sender til kundeservice i chatten.'
      : 'Tavo bruker kameraet til å ta bilder av førerkortet ditt.',
    NSContactsUsageDescription:
      'Tavo trenger adgang til telefonboken din for å kunne fylle inn telefonnummeret til en kontakt.',
    NSFaceIDUsageDescription: 'Tavo bruker Face ID slik at du kan åpne appen uten å skrive inn PIN-koden.',
    // The chat SDK asks for the microphone for voice messages; without chat the app never does.
    NSMicrophoneUsageDescription: chat
      ? 'Tavo bruker mikrofonen når du sender talemeldinger til kundeservice i chatten.'
      : null,
  };
}
