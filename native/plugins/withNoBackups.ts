/**
 * Android keeps none of the app's stored items in a backup or a transfer to a new phone. The plain
 * storage holds the user record, the cars and the car-key records, which must not leave the phone;
 * the secure store's items come back on a new phone without the key that encrypted them (the key stays
 * in the old phone's Keystore), so they would only be unreadable. With nothing restored, a new phone
 * starts signed out, as after a fresh install, and the owner signs in with BankID again.
 *
 * `allowBackup="false"` ends cloud backups (and, up to Android 11, all backups); from Android 12 a
 * transfer from phone to phone ignores it, so the data extraction rules exclude every domain from
 * both.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

export const DATA_EXTRACTION_RULES = 'data_extraction_rules';

const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

export function dataExtractionRules(): string {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app goes into a backup or a transfer to another phone (native/plugins/withNoBackups.ts). -->
<data-extraction-rules>
  <cloud-backup>
${excludes}
  </cloud-backup>
  <device-transfer>
${excludes}
  </device-transfer>
</data-extraction-rules>
`;
}

export const withNoBackups: ConfigPlugin = (config) => {
  const withManifest = withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no application element');
    const attributes = application.$ as Record<string, string>;
    attributes['android:allowBackup'] = 'false';
    attributes['android:fullBackupContent'] = 'false';
    attributes['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return manifest;
  });
  return withDangerousMod(withManifest, [
    'android',
    (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules());
      return modConfig;
    },
  ]);
};
