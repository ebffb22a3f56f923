import { tabStorage } from './tabStorage';

/**
 * Web stand-in for the protected credential storage. A browser has no keychain, so the items live in
 * the tab's sessionStorage under "@Tavo_secure:<key>", in plain JSON text with no obfuscation.
 * Trade-off: any script running on the app's origin can read them while the tab is open; in return they
 * are not written to disk beyond the tab's life, so closing the tab signs the owner out (a reload keeps
 * the session). Where no web storage exists (tests), one in memory stands in.
 */
export const SECURE_WEB_PREFIX = '@Tavo_secure:';

export async function getSecureItem(key: string): Promise<string | null> {
  return tabStorage().getItem(SECURE_WEB_PREFIX + key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  tabStorage().setItem(SECURE_WEB_PREFIX + key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  tabStorage().removeItem(SECURE_WEB_PREFIX + key);
}
