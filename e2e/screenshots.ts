/**
 * Screenshot comparison for the journeys: a screen as the owner sees it at 390×844, against the
 * baseline committed in `e2e/screens/<name>.png`.
 *
 * - `matchesBaseline(page, name, { mask })`: waits until two screenshots in a row agree (whatever
 *   slides or fades has ended), then compares that one with the baseline, pixel by pixel
 *   (pixelmatch); more than `SCREEN_TOLERANCE` of the pixels different is a failure, which writes
 *   `e2e/screens/<name>.actual.png` and `e2e/screens/<name>.diff.png` (the differences in red)
 *   beside the baseline and names them. `mask` covers what changes from day to day (dates).
 * - `npm run test:screens:renew` runs the screen journey with `E2E_RENEW_SCREENS=1`, which writes
 *   afresh every baseline that is missing or differs beyond the tolerance (the others stay, so the
 *   history holds only real changes): after an intended change, look at the new images and commit
 *   them.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import pixelmatch from 'pixelmatch';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

export const SCREEN_VIEWPORT = { width: 390, height: 844 };

/** The share of pixels that may differ (about 660 of a 390×844 screen): text drawn a shade apart. */
export const SCREEN_TOLERANCE = 0.002;

const SCREENS_DIR = join(__dirname, 'screens');
const renewing = () => process.env.E2E_RENEW_SCREENS === '1';

/** A screenshot once two in a row agree (10 s at most). */
async function settledScreenshot(page: Page, mask: Locator[]): Promise<Buffer> {
  const shoot = () =>
    page.screenshot({ animations: 'disabled', caret: 'hide', mask, maskColor: '#FF00FF', scale: 'css' });
  const until = Date.now() + 10000;
  let last = await shoot();
  for (;;) {
    await page.waitForTimeout(150);
    const next = await shoot();
    if (next.equals(last)) return next;
    if (Date.now() > until) throw new Error('The screen never came to rest for its screenshot');
    last = next;
  }
}

/** Compares the screen with its baseline (or writes the baseline when renewing); see the top of this file. */
export async function matchesBaseline(
  page: Page,
  name: string,
  options: { mask?: Locator[] } = {},
): Promise<void> {
  const shot = await settledScreenshot(page, options.mask ?? []);
  mkdirSync(SCREENS_DIR, { recursive: true });
  const baselineFile = join(SCREENS_DIR, `${name}.png`);
  const actualFile = join(SCREENS_DIR, `${name}.actual.png`);
  const diffFile = join(SCREENS_DIR, `${name}.diff.png`);
  rmSync(actualFile, { force: true });
  rmSync(diffFile, { force: true });
  if (!existsSync(baselineFile)) {
    if (renewing()) {
      writeFileSync(baselineFile, shot);
      return;
    }
    writeFileSync(actualFile, shot);
    throw new Error(
      `No baseline for the screen "${name}"; renew with npm run test:screens:renew (see ${actualFile})`,
    );
  }
  const expected = PNG.sync.read(readFileSync(baselineFile));
  const actual = PNG.sync.read(shot);
  if (expected.width !== actual.width || expected.height !== actual.height) {
    if (renewing()) {
      writeFileSync(baselineFile, shot);
      return;
    }
    writeFileSync(actualFile, shot);
    throw new Error(
      `The screen "${name}" is ${actual.width}×${actual.height}, its baseline ${expected.width}×${expected.height} (see ${actualFile})`,
    );
  }
  const diff = new PNG({ width: actual.width, height: actual.height });
  const different = pixelmatch(expected.data, actual.data, diff.data, actual.width, actual.height, {
    threshold: 0.1,
  });
  const allowed = Math.round(actual.width * actual.height * SCREEN_TOLERANCE);
  if (different > allowed) {
    if (renewing()) {
      writeFileSync(baselineFile, shot);
      return;
    }
    writeFileSync(actualFile, shot);
    writeFileSync(diffFile, PNG.sync.write(diff));
    throw new Error(
      `The screen "${name}" differs from its baseline in ${different} pixels (${allowed} allowed): see ${diffFile} and ${actualFile}`,
    );
  }
}
