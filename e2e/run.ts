/**
 * Runs the browser journeys: builds the web app against the test backend, starts the
 * stand-in backend on a fresh database, serves the app and runs every journey in turn.
 */
import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { serveStatic } from '../scripts/serveStatic';

import { findChromium } from './browser';
import { E2E } from './ports';
import { chosenTests, exitWith, runNodeTests, withTestBackend } from './runner';

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    const line = '!'.repeat(78);
    // In CI a missing browser is a broken set-up, never a pass.
    const inCi = process.env.CI === 'true' || process.env.CI === '1';
    console.error(
      `${line}\n!! NO CHROMIUM FOUND: the browser journeys ${inCi ? 'cannot run, so CI FAILS' : 'are SKIPPED'}.\n!! Install one (apt-get install -y chromium) or set CHROMIUM_PATH.\n${line}`,
    );
    return inCi ? 1 : 0;
  }
  const journeys = chosenTests(join(__dirname, 'journeys'), '.e2e.ts', process.argv.slice(2));
  if (journeys.length === 0) {
    console.error('No journey matched.');
    return 1;
  }

  const outDir = process.env.E2E_OUT_DIR ?? join(__dirname, '..', 'dist-e2e');
  if (process.env.E2E_SKIP_BUILD !== '1') {
    buildWeb(outDir, {
      EXPO_PUBLIC_API_BASE_URL: E2E.apiUrl,
      EXPO_PUBLIC_TAVO_WEBSITE_URL: E2E.websiteUrl,
      EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: String(E2E.requestTimeLimitMs),
    });
  }

  const app = await serveStatic(outDir, E2E.appPort);
  try {
    // The runner is a child process: this one serves the app meanwhile.
    return await withTestBackend('e2e', () => runNodeTests(journeys, { CHROMIUM_PATH: chromium }));
  } finally {
    app.close();
  }
}

exitWith(main);
