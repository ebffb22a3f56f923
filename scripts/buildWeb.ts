import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Builds the web app into `outDir` with the given build-time settings. The bundler's cache does
 * not know the inlined EXPO_PUBLIC_* values, so each set of settings gets a cache folder of its own.
 */
export function buildWeb(outDir: string, env: Record<string, string> = {}): void {
  const started = Date.now();
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map(([name, value]) => `${name}=${value}`)
    .join('\n');
  const cacheDir = join(tmpdir(), `supply-metro-${createHash('sha1').update(settings).digest('hex').slice(0, 10)}`);
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', TMPDIR: cacheDir, ...env },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
  console.log(`Built the web app into ${outDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
