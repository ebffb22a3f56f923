/**
 * Writes src/generated/licenses.json: the licences of the open-source packages that the phone
 * bundles really contain. It builds the Android and iOS bundles with source maps, reads which
 * installed packages they hold, and takes each one's licence text from its folder.
 *   npm run licenses             writes the file (about a minute)
 *   npm run licenses -- --check  fails when the file is out of date
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { packageDirsOfSourceMaps } from './licenses/bundledPackages';
import { licensesFileText, licensesOfPackageDirs } from './licenses/collectLicenses';

const ROOT = join(__dirname, '..');
export const LICENSES_FILE = join(ROOT, 'src', 'generated', 'licenses.json');

function mapFilesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.map'))
    .map((file) => join(dir, file));
}

function bundleSourceMaps(platform: 'android' | 'ios', outDir: string): string[] {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', outDir],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`The ${platform} bundle could not be built`);
  return mapFilesUnder(outDir);
}

function main(): number {
  const work = mkdtempSync(join(tmpdir(), 'licenses-'));
  try {
    const maps = [
      ...bundleSourceMaps('android', join(work, 'android')),
      ...bundleSourceMaps('ios', join(work, 'ios')),
    ];
    const text = licensesFileText(licensesOfPackageDirs(packageDirsOfSourceMaps(maps, ROOT), ROOT));
    if (process.argv.includes('--check')) {
      let current = '';
      try {
        current = readFileSync(LICENSES_FILE, 'utf8');
      } catch {
        // missing counts as out of date
      }
      if (current === text) return 0;
      console.error(`${LICENSES_FILE} is out of date: run npm run licenses`);
      return 1;
    }
    writeFileSync(LICENSES_FILE, text);
    console.log(
      `Wrote ${(JSON.parse(text) as { licenses: unknown[] }).licenses.length} licences to ${LICENSES_FILE}`,
    );
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) process.exit(main());
