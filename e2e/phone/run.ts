/**
 * `npm run test:phone`: exports the plain Android and iOS bundles against the test backend, starts
 * the stand-in backend on a fresh database and runs the phone journeys (`e2e/phone/journeys/`),
 * each of which starts a bundle in a VM on the recorded native layer.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E } from '../ports';
import { startTestBackend, waitFor } from '../testBackend';

import { exportPhoneBundle } from './bundles';

async function main(): Promise<number> {
  const started = Date.now();
  const filter = process.argv.slice(2);
  const journeys = readdirSync(join(__dirname, 'journeys'))
    .filter((f) => f.endsWith('.phone.ts'))
    .filter((f) => filter.length === 0 || filter.some((word) => f.includes(word)))
    .sort()
    .map((f) => join(__dirname, 'journeys', f));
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

  const dataDir = mkdtempSync(join(tmpdir(), 'supply-phone-'));
  const backend = startTestBackend(dataDir);
  try {
    await waitFor(`${E2E.apiUrl}/__test__/recorded?kind=analytics`, 60000);
    const runner = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...journeys],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          PHONE_BUNDLE_ANDROID: android,
          PHONE_BUNDLE_IOS: ios,
          PHONE_API_URL: E2E.apiUrl,
        },
      },
    );
    const code = await new Promise<number>((done) => runner.on('exit', (c) => done(c ?? 1)));
    console.log(`test:phone took ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return code;
  } finally {
    backend.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
