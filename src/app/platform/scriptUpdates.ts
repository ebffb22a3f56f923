import * as Updates from 'expo-updates';

let checking = false;

/**
 * Over-the-air script updates (expo-updates): a check asks the update service for newer script code
 * and downloads it; the new code starts with the next launch of the app, so the owner is never
 * interrupted. A build without the service (a development build, no EAS project) checks nothing.
 * A failed check (no network) is dropped: the next resume tries again.
 */
export async function checkForScriptUpdate(): Promise<void> {
  if (!Updates.isEnabled || checking) return;
  checking = true;
  try {
    const { isAvailable } = await Updates.checkForUpdateAsync();
    if (isAvailable) await Updates.fetchUpdateAsync();
  } catch (error) {
    if (__DEV__) console.log('Script update check failed', error);
  } finally {
    checking = false;
  }
}
