/**
 * `npm run test:phone`: exports the plain Android and iOS bundles against the test backend, starts
 * the stand-in backend on a fresh database and runs the phone journeys (`e2e/phone/journeys/`),
 * each of which starts a bundle in a VM on the recorded native layer.
 */
import { join } from 'node:path';

import { E2E } from '../ports';
import { chosenTests, exitWith, runNodeTests, withTestBackend } from '../runner';

import { exportPhoneBundle } from './bundles';

async function main(): Promise<number> {
  const started = Date.now();
  const journeys = chosenTests(join(__dirname, 'journeys'), '.phone.ts', process.argv.slice(2));
  if (journeys.length === 0) {
    console.error('No journey matched.');
    return 1;
  }
  const outDir = process.env.PHONE_OUT_DIR ?? join(__dirname, '..', '..', 'dist-phone-vm');
  const settings = { EXPO_PUBLIC_API_BASE_URL: E2E.apiUrl, EXPO_PUBLIC_TAVO_WEBSITE_URL: E2E.websiteUrl };
  const [android, ios] =
    process.env.PHONE_SKIP_EXPORT === '1'
      ? [process.env.PHONE_BUNDLE_ANDROID ?? '', process.env.PHONE_BUNDLE_IOS ?? '']
      : await Promise.all([
          exportPhoneBundle('android', join(outDir, 'android'), settings),
          exportPhoneBundle('ios', join(outDir, 'ios'), settings),
        ]);
  console.log(`Exported the phone bundles in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const code = await withTestBackend('phone', () =>
    runNodeTests(journeys, {
      PHONE_BUNDLE_ANDROID: android,
      PHONE_BUNDLE_IOS: ios,
      PHONE_API_URL: E2E.apiUrl,
    }),
  );
  console.log(`test:phone took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return code;
}

exitWith(main);
