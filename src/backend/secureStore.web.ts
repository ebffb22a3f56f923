/**
 * Web stand-in for the protected credential storage. A browser has no keychain, so the items live in
 * the tab's sessionStorage under "@Tavo_secure:<key>", in plain JSON text with no obfuscation.
 * Trade-off: any script running on the app's origin can read them while the tab is open; in return they
 * are not written to disk beyond the tab's life, so closing the tab signs the owner out (a reload keeps
 * the session). Where no web storage exists (tests), a memory map stands in.
 */
export const SECURE_WEB_PREFIX = '@Tavo_secure:';

const memory = new Map<string, string>();

function webStorage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export async function getSecureItem(key: string): Promise<string | null> {
  const storage = webStorage();
  if (storage) return storage.getItem(SECURE_WEB_PREFIX + key);
  return memory.get(key) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  const storage = webStorage();
  if (storage) storage.setItem(SECURE_WEB_PREFIX + key, value);
  else memory.set(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  const storage = webStorage();
  if (storage) storage.removeItem(SECURE_WEB_PREFIX + key);
  else memory.delete(key);
}
