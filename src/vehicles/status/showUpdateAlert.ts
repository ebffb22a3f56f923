import { Platform } from 'react-native';

import { logError } from '@/backend/logError';
import type { AppName } from '@/kernel/config';
import { openUrl } from '@/kernel/openUrl';
import type { AppUpdateNotice } from '@/kernel/state';
import { showAlert } from '@/ui/alert/showAlert';

import { storePageFor } from './appLinks';

function openStorePage(appName: AppName): void {
  openUrl(storePageFor(appName, Platform.OS)).catch(logError);
}

/**
 * The backend's update prompt. A forced update offers only "Oppgrader" and comes back after each press;
 * otherwise "Senere" lets the user move on.
 */
export function showUpdateAlert(update: AppUpdateNotice, appName: AppName, onComplete?: () => void): void {
  const force = !!update.force;
  const upgrade = {
    text: 'Oppgrader',
    onPress: () => {
      if (force) showUpdateAlert(update, appName, onComplete);
      else onComplete?.();
      openStorePage(appName);
    },
  };
  const later = { text: 'Senere', style: 'cancel' as const, onPress: () => onComplete?.() };
  showAlert(update.title ?? '', update.body ?? '', force ? [upgrade] : [upgrade, later], {
    cancelable: false,
  });
}
