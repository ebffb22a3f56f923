import { spawnSync } from 'node:child_process';

import { metroCacheEnv } from './metroCache';

/** Builds the web app into `outDir` with the given build-time settings. */
export function buildWeb(outDir: string, env: Record<string, string> = {}): void {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', ...metroCacheEnv(env), ...env },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
  console.log(`Built the web app into ${outDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
