import type { AppName } from '@/kernel/config';

/** The apps' pages in the two stores, with Norwegian as the page language. */
const storePages: Record<AppName, { android: string; ios: string }> = {
  supply: {
    android: 'https://play.google.com/store/apps/details?id=no.tavo.supply&hl=no',
    ios: 'https://apps.apple.com/no/app/tavo-utleier/id1470000001?l=nb',
  },
  demand: {
    android: 'https://play.google.com/store/apps/details?id=no.tavo.app&hl=no',
    ios: 'https://apps.apple.com/no/app/tavo/id1270000001?l=nb',
  },
};

export function storePageFor(appName: AppName, os: string): string {
  return os === 'ios' ? storePages[appName].ios : storePages[appName].android;
}

/** The renter app's link: it opens the right store for the phone. */
export const RENTER_APP_LINK = 'https://tavo.no/app';
