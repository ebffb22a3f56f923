import * as SecureStore from 'expo-secure-store';

/**
 * The platform's protected credential storage (keychain on iOS, keystore on Android).
 * Holds the few items that are secrets; the storage component decides which.
 */
export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
