/**
 * Android 12 replaced BLUETOOTH and BLUETOOTH_ADMIN by run-time grants; the old permissions stay
 * for Android 11 and earlier only (`android:maxSdkVersion`).
 */
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { LEGACY_BLUETOOTH_MAX_SDK, LEGACY_BLUETOOTH_PERMISSIONS } from '../permissions';

interface PermissionElement {
  $: { 'android:name': string; 'android:maxSdkVersion'?: string; [attribute: string]: string | undefined };
}

export const withLegacyBluetoothCap: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest as unknown as { 'uses-permission'?: PermissionElement[] };
    // When the manifest has no permission list, `??=` stores the new array on the manifest itself,
    // so entries pushed below end up in the result.
    const declared = (root['uses-permission'] ??= []);
    for (const name of LEGACY_BLUETOOTH_PERMISSIONS) {
      let element = declared.find((entry) => entry.$['android:name'] === name);
      // An entry that is already declared is reused, so running the plugin again adds no
      // duplicate.
      if (!element) {
        element = { $: { 'android:name': name } };
        declared.push(element);
      }
      // Set on found and new entries alike, replacing any earlier cap; the attribute is text, so
      // 30 becomes "30".
      element.$['android:maxSdkVersion'] = String(LEGACY_BLUETOOTH_MAX_SDK);
    }
    return manifest;
  });
