import { Linking } from 'react-native';

/**
 * Opens an address outside the app: the browser, the store, the mail app, the maps. On the phones the
 * system decides where; the web build opens a new tab that shares nothing with the app's (`.web.ts`).
 */
export function openUrl(url: string): Promise<void> {
  return Promise.resolve(Linking.openURL(url));
}
