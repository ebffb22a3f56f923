/**
 * Runs the browser journeys: builds the web app against the test backend, starts the
 * stand-in backend on a fresh database, serves the app and runs every journey in turn.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { serveStatic } from '../scripts/serveStatic';

import { findChromium } from './browser';
import { E2E } from './ports';
import { startTestBackend, waitFor } from './testBackend';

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
  const filter = process.argv.slice(2);
  const journeys = readdirSync(join(__dirname, 'journeys'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => filter.length === 0 || filter.some((word) => f.includes(word)))
    .sort()
    .map((f) => join(__dirname, 'journeys', f));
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

  const dataDir = mkdtempSync(join(tmpdir(), 'supply-e2e-'));
  const backend = startTestBackend(dataDir);
  let backendExit: number | null | undefined;
  backend.on('exit', (code) => (backendExit = code));
  const app = await serveStatic(outDir, E2E.appPort);
  try {
    await new Promise((r) => setTimeout(r, 300));
    if (backendExit !== undefined)
      throw new Error(`The stand-in backend did not start (exit ${backendExit})`);
    await waitFor(`${E2E.apiUrl}/__test__/recorded?kind=analytics`, 60000);
    // Not spawnSync: this process serves the app meanwhile.
    const runner = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...journeys],
      { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
    );
    return await new Promise<number>((done) => runner.on('exit', (code) => done(code ?? 1)));
  } finally {
    app.close();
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
