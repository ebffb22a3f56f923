import { spawnSync } from 'node:child_process';

import { compileAhead } from './compileAhead';
import { metroCacheEnv } from './metroCache';
import { writeBuildOrigins } from './securityHeaders';

/**
 * The bundler's tree shaking (behind Expo's unstable flags): unused exports and modules leave the web
 * build. It drops side-effect imports whose value is not used, so the app names what it relies on
 * (the date library's Norwegian locale, Expo's chunk loader; see `src/core/app/startup.ts`, `index.ts`).
 */
export const WEB_BUNDLER_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Builds the web app into `outDir` with the given build-time settings; the browser compiles its
 * scripts as they arrive, the first script in parts side by side (`compileAhead.ts`).
 */
export function buildWeb(outDir: string, env: Record<string, string> = {}): void {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', ...metroCacheEnv(env), ...WEB_BUNDLER_FLAGS, ...env },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
  const parts = compileAhead(outDir);
  if (parts.length === 0) throw new Error(`The web build's first script was not found in ${outDir}`);
  // The static server's content security policy lets the app reach these origins and no others.
  writeBuildOrigins(outDir, { ...process.env, ...env });
  console.log(`Built the web app into ${outDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
