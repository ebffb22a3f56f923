import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The bundler's cache does not know the values of the EXPO_PUBLIC_* settings it inlines, so each set
 * of settings gets a cache folder of its own: a bundle never carries an address of an earlier run.
 * Answers the environment that points the bundler there.
 */
export function metroCacheEnv(env: Record<string, string>): { TMPDIR: string } {
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map(([name, value]) => `${name}=${value}`)
    .join('\n');
  const cacheDir = join(
    tmpdir(),
    `supply-metro-${createHash('sha1').update(settings).digest('hex').slice(0, 10)}`,
  );
  mkdirSync(cacheDir, { recursive: true });
  return { TMPDIR: cacheDir };
}
