/**
 * Writes src/core/generated/licenses.json from the installed production packages.
 *   npx tsx scripts/generateLicenses.ts          writes the file
 *   npx tsx scripts/generateLicenses.ts --check  fails when the file is out of date
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { collectLicenses, licensesFileText } from './licenses/collectLicenses';

export const LICENSES_FILE = join(__dirname, '..', 'src', 'core', 'generated', 'licenses.json');

function main(): number {
  const text = licensesFileText(collectLicenses(join(__dirname, '..')));
  if (process.argv.includes('--check')) {
    let current = '';
    try {
      current = readFileSync(LICENSES_FILE, 'utf8');
    } catch {
      // missing counts as out of date
    }
    if (current === text) return 0;
    console.error(`${LICENSES_FILE} is out of date: run npx tsx scripts/generateLicenses.ts`);
    return 1;
  }
  writeFileSync(LICENSES_FILE, text);
  console.log(`Wrote ${JSON.parse(text).length} licences to ${LICENSES_FILE}`);
  return 0;
}

if (require.main === module) process.exit(main());
