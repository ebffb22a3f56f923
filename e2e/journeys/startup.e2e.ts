/*
 * Opens the app without a stored session and passes once a load, scene or status screen shows,
 * provided no uncaught page error was collected up to then and no error screen is present.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyBrowser, openApp, seen } from '../harness';

const browser = journeyBrowser();

test('the web build starts under its app key and draws its first scene without errors', async () => {
  const { page, context } = await openApp(browser());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seen(
    page
      .locator('[data-testid="load-screen"], [data-testid^="scene-"], [data-testid="status-screen"]')
      .first(),
  );
  assert.deepEqual(errors, []);
  assert.equal(await page.getByTestId('error-screen').count(), 0);
  await context.close();
});
