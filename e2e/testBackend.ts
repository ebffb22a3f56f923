/** The stand-in backend as the journeys start it: test mode, a fresh database, the journeys' ports. */
import { spawn, type ChildProcess } from 'node:child_process';

import { appOriginsFor } from '../scripts/appOrigins';

import { E2E } from './ports';

/** Polls `url` until anything answers. */
export async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  throw new Error(`Nothing answered at ${url}`);
}

/** Starts the stand-in backend in test mode on the journeys' ports, its database in `dataDir`. */
export function startTestBackend(dataDir: string): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      API_PORT: String(E2E.apiPort),
      WEBSITE_PORT: String(E2E.websitePort),
      PUBLIC_API_URL: E2E.apiUrl,
      APP_ORIGINS: appOriginsFor(E2E.appPort),
      DATA_DIR: dataDir,
      NODE_ENV: 'test',
    },
  });
}
