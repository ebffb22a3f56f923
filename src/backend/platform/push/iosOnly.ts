import { Platform } from 'react-native';

import { TAVBadge, TAVFCM } from './pushModules';

/** Asks for the notification permission; only iOS does this (Android grants it with the app). */
export function askForNotificationsOnIOS(os: string = Platform.OS): void {
  if (os === 'ios') TAVFCM.AskForNotifications();
}

/** Sets the app-icon badge; only iOS shows one. */
export function setApplicationBadgeOnIOS(count: number, os: string = Platform.OS): void {
  if (os === 'ios') TAVBadge.setApplicationBadge(count);
}
