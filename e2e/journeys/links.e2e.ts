/**
 * Addresses: every screen of the web build has one, the browser's back and forward move between
 * them, a deep address opens its screen once start-up is done, and an unknown or malformed one opens
 * the status screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Vehicle } from '@/kernel/state/records';

import {
  demoOwnerCars,
  demoOwnerSession,
  E2E,
  journeyBrowser,
  openApp,
  resetBackend,
  press,
  reveal,
  eventually,
} from '../harness';
import type { Served } from '../records';
import type { StoredSession } from '../storedSession';

const browser = journeyBrowser();

type Car = Served<Vehicle>;

const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).first().waitFor({ state: 'visible' });
const gone = (page: Page, testID: string) => page.getByTestId(testID).first().waitFor({ state: 'detached' });

async function addressIs(page: Page, path: string): Promise<void> {
  await eventually(
    async () => new URL(page.url()).pathname,
    (current) => current === path,
    `the address ${path}`,
  );
}

/** The demo owner as a phone that has used the app holds him: signed in, with his cars stored. */
async function ownerWithCars(): Promise<{ session: StoredSession; car: Car }> {
  const cars = await demoOwnerCars<Car>();
  return {
    session: { ...(await demoOwnerSession()), vehicles: cars, selectedVehicleId: cars[0].id },
    car: cars[0],
  };
}

test("each screen has its own address, and the browser's back and forward move between them", async () => {
  await resetBackend();
  const { session, car } = await ownerWithCars();
  const { context, page } = await openApp(browser(), { session });
  try {
    await visible(page, 'status-screen');
    await addressIs(page, '/');

    const carPage = page.getByTestId(`vehicle-page-${car.id}`);
    await carPage.waitFor({ state: 'attached', timeout: 30000 });
    await reveal(carPage.getByTestId('menu-row-AvailabilityCalendar'));
    await press(carPage.getByTestId('menu-row-AvailabilityCalendar'));
    await visible(page, 'availability-screen');
    await addressIs(page, `/biler/${car.id}/tilgjengelighet`);

    await page.goBack();
    await gone(page, 'availability-screen');
    await visible(page, 'status-screen');
    await addressIs(page, '/');

    await page.goForward();
    await visible(page, 'availability-screen');
    await addressIs(page, `/biler/${car.id}/tilgjengelighet`);
    await page.screenshot({ path: '/tmp/e2e-links-forward.png' });

    // The screen's own back button and the browser agree.
    await press(page.getByTestId('screen-header-back').first());
    await gone(page, 'availability-screen');
    await addressIs(page, '/');
  } finally {
    await context.close();
  }
});

test('a deep address opens its screen once start-up is done, with its stack and the status screen below it', async () => {
  await resetBackend();
  const { session, car } = await ownerWithCars();
  const { context, page } = await openApp(browser(), { session, path: '/hjelp/faq' });
  try {
    await visible(page, 'faq-screen');
    await addressIs(page, '/hjelp/faq');
    // Back as the screens' own back buttons go: to the help page below the questions, then the status screen.
    await page.goBack();
    await gone(page, 'faq-screen');
    await visible(page, 'help-screen');
    await addressIs(page, '/hjelp');
    await page.goBack();
    await gone(page, 'help-screen');
    await visible(page, 'status-screen');
    await addressIs(page, '/');

    // A reload at a car's page comes back to it.
    await page.goto(`${E2E.appUrl}/biler/${car.id}/tilgjengelighet`, { waitUntil: 'domcontentloaded' });
    await visible(page, 'availability-screen');
    await addressIs(page, `/biler/${car.id}/tilgjengelighet`);
  } finally {
    await context.close();
  }
});

test('an unknown, malformed or forbidden address opens the status screen, never an error', async () => {
  await resetBackend();
  const { session } = await ownerWithCars();
  const { context, page } = await openApp(browser(), { session, path: '/finnes-ikke' });
  try {
    for (const path of [
      '/finnes-ikke',
      '/biler/999999/priser',
      '/biler/%E0%A4%A/priser',
      '/pin',
      '/nettside?url=x',
    ]) {
      if (path !== '/finnes-ikke') await page.goto(E2E.appUrl + path, { waitUntil: 'domcontentloaded' });
      await visible(page, 'status-screen');
      await addressIs(page, '/');
      assert.equal(await page.getByTestId('error-screen').count(), 0, path);
      assert.equal(await page.getByTestId('pin-screen').count(), 0, path);
    }
  } finally {
    await context.close();
  }
  // Signed out, the settings are no link target either.
  const signedOut = await openApp(browser(), { path: '/innstillinger' });
  try {
    await visible(signedOut.page, 'status-screen');
    await addressIs(signedOut.page, '/');
    assert.equal(await signedOut.page.getByTestId('settings-screen').count(), 0);
  } finally {
    await signedOut.context.close();
  }
});
