/**
 * A returning owner whose PIN was last confirmed long ago is asked for it before his cars, and
 * "Glemt PIN-kode?" signs him out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  demoOwnerSession,
  journeyBrowser,
  openApp,
  resetBackend,
  press,
  pressAlertButton,
  seen,
} from '../harness';

const browser = journeyBrowser();

async function typePin(page: Page, pin: string) {
  // He presses the boxes he sees; the field that takes the keys lies over them.
  await press(page.getByTestId('pin'));
  const input = page.getByTestId('pin-input');
  await input.fill('');
  await input.pressSequentially(pin);
}

test('a PIN confirmed 11 minutes ago is asked for again; a wrong PIN is refused, the right one opens the cars', async () => {
  await resetBackend();
  const { context, page } = await openApp(browser(), {
    session: await demoOwnerSession({ pin: '2580', pinMinutesAgo: 11 }),
  });
  try {
    await seen(page.getByTestId('pin'));
    assert.equal(await page.locator('[data-testid^="vehicle-page-"]').count(), 0, 'no car before the PIN');

    await typePin(page, '1111');
    await seen(page.getByText('Feil PIN-kode, prøv igjen.'));

    await typePin(page, '2580');
    await seen(page.locator('[data-testid^="vehicle-page-"]').first());
  } finally {
    await context.close();
  }
});

test('a PIN confirmed a minute ago opens the cars at once', async () => {
  const { context, page } = await openApp(browser(), {
    session: await demoOwnerSession({ pin: '2580', pinMinutesAgo: 1 }),
  });
  try {
    await seen(page.locator('[data-testid^="vehicle-page-"]').first());
    assert.equal(await page.getByTestId('pin-input').count(), 0);
  } finally {
    await context.close();
  }
});

test('"Glemt PIN-kode?" signs out to the status screen with its "Logg inn" button and forgets the session', async () => {
  const { context, page } = await openApp(browser(), {
    session: await demoOwnerSession({ pin: '2580', pinMinutesAgo: 30 }),
  });
  try {
    await press(page.getByText('Glemt PIN-kode?', { exact: true }));
    await seen(page.getByTestId('system-alert').getByText('Logg ut og inn for å sette ny PIN'));
    await pressAlertButton(page, 'Logg ut');
    await seen(page.getByTestId('login-button'));
    // The plain items live in the tab's sessionStorage too; none may be left in either storage.
    const left = await page.evaluate(() => ({
      local: [...Object.keys(localStorage), ...Object.keys(sessionStorage)].filter((key) =>
        key.startsWith('@Tavo_db:'),
      ),
      secure: Object.keys(sessionStorage).filter((key) => key.startsWith('@Tavo_secure:')),
    }));
    assert.deepEqual(left, { local: [], secure: [] });
  } finally {
    await context.close();
  }
});
