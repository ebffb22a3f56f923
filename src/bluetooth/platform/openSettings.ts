import { Linking, NativeModules, Platform } from 'react-native';

import { showAlert } from '@/ui/alert/showAlert';

export type SettingsKind = 'bluetooth' | 'location';

const IOS_SETTINGS = 'app-settings:';

function showCouldNotOpen(): void {
  showAlert(
    'Klarte rori åpne innstillinger',
    'Vi klarte dessverre rori åpne innstillinger-appen.\n\nGå til Innstillinger -> Tavo for å gi tillatelse til å bruke Bluetooth.',
  );
}

/**
 * Opens the phone's settings: on Android the page of the given kind, on iOS the app's own page (the kind
 * is not used). The web build has no settings app and says so.
 */
export function openSettings(kind: SettingsKind): void {
  if (Platform.OS === 'android') {
    const utils = NativeModules.UtilsModule as { openSettings?: (kind: SettingsKind) => unknown } | undefined;
    if (utils?.openSettings) utils.openSettings(kind);
    else showCouldNotOpen();
    return;
  }
  if (Platform.OS !== 'ios') {
    showCouldNotOpen();
    return;
  }
  Linking.canOpenURL(IOS_SETTINGS).then(() => {
    Linking.openURL(IOS_SETTINGS).catch(() => undefined);
  }, showCouldNotOpen);
}
