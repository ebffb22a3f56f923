/** The plain phone bundles (JavaScript, not Hermes bytecode, with source maps) that the phone runtime starts. */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { metroCacheEnv } from '../../scripts/metroCache';

import type { PhoneOS } from './layer/types';

const root = join(__dirname, '..', '..');

/** The bundle file of an export of `os` in `outDir`. */
export function bundleIn(outDir: string, os: PhoneOS): string {
  const dir = join(outDir, '_expo', 'static', 'js', os);
  const file = existsSync(dir) ? readdirSync(dir).find((f) => f.endsWith('.js')) : undefined;
  if (!file) throw new Error(`No ${os} bundle in ${outDir}`);
  return join(dir, file);
}

/**
 * Exports the plain `os` bundle of the app in `projectDir` into `outDir` with the given build
 * settings; answers the bundle's path.
 */
export function exportPhoneBundle(
  os: PhoneOS,
  outDir: string,
  env: Record<string, string> = {},
  projectDir = root,
): Promise<string> {
  rmSync(outDir, { recursive: true, force: true });
  const args = [
    'expo',
    'export',
    '--platform',
    os,
    '--no-bytecode',
    '--no-minify',
    '--source-maps',
    '--output-dir',
    outDir,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, CI: '1', ...metroCacheEnv(env), ...env },
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('exit', (code) => {
      if (code === 0) resolve(bundleIn(outDir, os));
      else reject(new Error(`The ${os} export failed (exit ${code}):\n${errors}`));
    });
  });
}
