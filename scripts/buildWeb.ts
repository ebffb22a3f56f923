import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { compileAhead } from './compileAhead';
import { compressBuild } from './compressBuild';
import { metroCacheEnv } from './metroCache';
import { writeBuildOrigins } from './securityHeaders';
import { splitStylesheets } from './splitStylesheets';

/**
 * The bundler's tree shaking (behind Expo's unstable flags): unused exports and modules leave the web
 * build. It drops side-effect imports whose value is not used, so the app names what it relies on
 * (the date library's Norwegian locale, Expo's chunk loader; see `src/app/startup.ts`, `index.ts`).
 */
export const WEB_BUNDLER_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Builds the web app into `outDir` with the given build-time settings; the browser compiles its
 * scripts as they arrive, the first script in parts side by side (`compileAhead.ts`); the style
 * sheets of later screens' libraries come with those screens (`splitStylesheets.ts`); the fonts are
 * cut down to the app's characters (`webFonts.ts`); every text file gets a Brotli and a gzip copy
 * beside it (`compressBuild.ts`).
 */
export function buildWeb(outDir: string, env: Record<string, string> = {}): void {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', ...metroCacheEnv(env), ...WEB_BUNDLER_FLAGS, ...env },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
  splitStylesheets(outDir);
  const parts = compileAhead(outDir);
  if (parts.length === 0) throw new Error(`The web build's first script was not found in ${outDir}`);
  // The five faces cut down to the characters the app shows; stops the build when a text needs another.
  const fonts = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'webFonts.ts'), outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (fonts.status !== 0) throw new Error(`The web fonts could not be made (exit ${fonts.status})`);
  // The static server's content security policy lets the app reach these origins and no others.
  writeBuildOrigins(outDir, { ...process.env, ...env });
  // Last: the compressed copies must match the files as they are served.
  compressBuild(outDir);
  console.log(`Built the web app into ${outDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
