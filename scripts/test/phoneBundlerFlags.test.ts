/*
 * Holds `eas.json` and the `test:bundles` script to the values in `PHONE_BUNDLER_FLAGS`, so that a
 * flag changed in one place fails here until the others follow.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { PHONE_BUNDLER_FLAGS } from '../phoneBundlerFlags';

const root = join(__dirname, '..', '..');
const json = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8'));

test("the store builds of eas.json carry the phones' bundler settings", () => {
  const profiles = json('eas.json').build as Record<string, { env?: Record<string, string> }>;
  for (const name of ['preview', 'production']) {
    for (const [flag, value] of Object.entries(PHONE_BUNDLER_FLAGS)) {
      // A profile without `env` fails with this message, not with a type error.
      assert.equal(profiles[name].env?.[flag], value, `${name} lacks ${flag}=${value}`);
    }
  }
});

test('npm run test:bundles exports the phone bundles with them', () => {
  const script = json('package.json').scripts['test:bundles'] as string;
  for (const [flag, value] of Object.entries(PHONE_BUNDLER_FLAGS)) {
    // The closing space ends the value, so `1` does not match `10`.
    assert.ok(script.includes(`${flag}=${value} `), `test:bundles lacks ${flag}=${value}`);
  }
});
