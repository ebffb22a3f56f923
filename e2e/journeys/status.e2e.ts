/**
 * The owner's home: his three cars side by side, swiping between them, "Klar for utleie" saved and
 * put back on a failure, and the signed-out state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { Vehicle } from '../../src/core/kernel/state/records';
import {
  clearFaults,
  demoOwnerCars,
  demoOwnerSession,
  eventually,
  journeyBrowser,
  openApp,
  resetBackend,
  setFaults,
} from '../harness';
import type { Served } from '../records';

type Car = Served<Vehicle, 'license_plate' | 'is_prepared_for_rent'>;

const browser = journeyBrowser();

/**
 * Looks a page up by its car's id and not by its position, so it finds cars that are swiped out of
 * view as well.
 */
const page_ = (page: Page, car: Car) => page.getByTestId(`vehicle-page-${car.id}`);
/** The web switch is a box holding a checkbox, both of role switch; the checkbox carries the value. */
const preparedSwitch = (page: Page, car: Car): Locator =>
  page_(page, car).getByTestId('prepared-switch').locator('input[type="checkbox"]');
const headerText = (page: Page) => page.getByTestId('screen-header').first().innerText();

/** A horizontal swipe over the pager: one page to the right. */
async function swipeLeft(page: Page) {
  const pager = page.getByTestId('vehicle-pager');
  const box = await pager.boundingBox();
  // `boundingBox` gives null for an element that is not visible.
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it must be over the pager first. The
  // scroll is as long as the pager is wide: at a width of 400, a delta of 400 moves exactly one
  // page.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.wheel(box.width, 0);
}

test('a signed-in owner sees his three cars, swipes between them and saves "Klar for utleie" across a reload', async () => {
  await resetBackend();
  const cars = await demoOwnerCars<Car>();
  assert.equal(cars.length, 3);
  const { context, page } = await openApp(browser(), { session: await demoOwnerSession() });
  try {
    await page_(page, cars[0]).waitFor({ state: 'visible' });
    await eventually(
      () => headerText(page),
      (text) => text.includes(cars[0].license_plate),
      'the first car in the header',
    );
    await page.screenshot({ path: '/tmp/e2e-status-first.png' });

    await swipeLeft(page);
    // The header has to name the second car before the next swipe, or the two scrolls could run
    // into each other.
    await eventually(
      () => headerText(page),
      (text) => text.includes(cars[1].license_plate),
      'the second car after a swipe',
    );
    await swipeLeft(page);
    await eventually(
      () => headerText(page),
      (text) => text.includes(cars[2].license_plate),
      'the third car after a swipe',
    );
    for (const car of cars) assert.equal(await page_(page, car).count(), 1);

    const car = cars[2];
    // The expected value is the opposite of the one found, so the test holds whichever way the
    // demo car starts.
    const before = car.is_prepared_for_rent;
    await preparedSwitch(page, car).click();
    // Asks the backend itself until the new value is there. This comes before the reload, which
    // could otherwise cut off a save still under way. A car not found gives undefined, which never
    // equals the expected boolean.
    await eventually(
      async () => (await demoOwnerCars<Car>()).find((c) => c.id === car.id)?.is_prepared_for_rent,
      (v) => v === !before,
      'the saved value',
    );
    assert.equal(await preparedSwitch(page, car).isChecked(), !before);

    await page.reload();
    await page_(page, car).waitFor({ state: 'visible' });
    // The third car is expected here, not the first: the selection has to outlast the reload along
    // with the switch.
    await eventually(
      () => headerText(page),
      (text) => text.includes(car.license_plate),
      'the selected car after the reload',
    );
    await eventually(
      () => preparedSwitch(page, car).isChecked(),
      (v) => v === !before,
      'the new value after the reload',
    );
  } finally {
    await context.close();
  }
});

test('when the backend fails the save, the switch goes back and "En feil oppstod" shows', async () => {
  await resetBackend();
  const [car] = await demoOwnerCars<Car>();
  // The fault names one car's save and the POST method only, so the app can still load its cars
  // and reach the switch.
  await setFaults([
    {
      path: `vehicles/${car.id}/set_prepared_state/`,
      method: 'POST',
      status: 500,
      body: { detail: 'Serverfeil' },
    },
  ]);
  const { context, page } = await openApp(browser(), { session: await demoOwnerSession() });
  try {
    await preparedSwitch(page, car).waitFor({ state: 'visible' });
    const before = await preparedSwitch(page, car).isChecked();
    await preparedSwitch(page, car).click();
    const alert = page.getByTestId('prepared-error-alert-title').filter({ visible: true });
    await alert.waitFor({ state: 'visible' });
    assert.equal(await alert.innerText(), 'En feil oppstod');
    assert.match(
      await page.getByTestId('prepared-error-alert-description').filter({ visible: true }).innerText(),
      /Serverfeil/,
    );
    // Read once, without polling: by the time the alert shows, the switch must already be back.
    assert.equal(await preparedSwitch(page, car).isChecked(), before);
    await page.screenshot({ path: '/tmp/e2e-status-save-failed.png' });
    await page.getByTestId('prepared-error-alert-close').filter({ visible: true }).click();
    await eventually(
      () => alert.count(),
      (n) => n === 0,
      'the alert to close',
    );
    // The backend must still hold the value read before the click, in agreement with the switch.
    assert.equal(
      (await demoOwnerCars<Car>()).find((c) => c.id === car.id)?.is_prepared_for_rent,
      car.is_prepared_for_rent,
    );
  } finally {
    // Faults live in the backend and not in the browser context, so closing the context would
    // leave them active for later tests. Standing in `finally`, this runs after a failed check
    // too.
    await clearFaults();
    await context.close();
  }
});

test('without a stored token the status screen explains the app and offers "Logg inn"', async () => {
  // No session is passed, which is what makes this the signed-out state; no demo data is used, so
  // the backend is not reset.
  const { context, page } = await openApp(browser());
  try {
    await page.getByTestId('no-cars').waitFor({ state: 'visible' });
    assert.match(await headerText(page), /Dine biler/);
    await page.getByTestId('login-button').waitFor({ state: 'visible' });
    // `count` does not wait, so this relies on the waits above having seen the screen drawn.
    assert.equal(await page.getByText('Ønsker du å leie bil?').count(), 1);
    await page.screenshot({ path: '/tmp/e2e-status-signed-out.png' });
  } finally {
    await context.close();
  }
});
