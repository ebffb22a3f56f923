/**
 * The owner's home: his three cars side by side, swiping between them, "Klar for utleie" saved and
 * put back on a failure, the signed-out state, and a fleet owner's 200 cars kept whole.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { Vehicle } from '@/kernel/state/records';

import { FLEET_OWNER } from '../../server/src/seed/demoIdentities';
import {
  authOf,
  backendJson,
  clearFaults,
  demoOwnerCars,
  demoOwnerSession,
  E2E,
  journeyBrowser,
  openApp,
  read,
  resetBackend,
  press,
  seen,
  setFaults,
  eventually,
} from '../harness';
import type { Served } from '../records';

type Car = Served<Vehicle, 'license_plate' | 'is_prepared_for_rent'>;

const browser = journeyBrowser();

/**
 * Controls such as the prepared switch carry the same test id for every car, so they are looked up
 * inside the page of one car, which its id makes unique.
 */
const page_ = (page: Page, car: Car) => page.getByTestId(`vehicle-page-${car.id}`);
/** The web switch is a box holding a checkbox, both of role switch; the checkbox carries the value. */
const preparedSwitch = (page: Page, car: Car): Locator =>
  page_(page, car).getByTestId('prepared-switch').locator('input[type="checkbox"]');
/**
 * `first()` narrows the match to one element, since Playwright's strict mode refuses to read a
 * locator that matches several.
 */
const headerText = (page: Page) => read(page.getByTestId('screen-header').first());
/** Where the owner presses the switch: its press area of 44×44 or more. */
const preparedSwitchArea = (page: Page, car: Car): Locator =>
  page_(page, car).getByTestId('prepared-switch-area');

/** A horizontal swipe over the pager: one page to the right. */
async function swipeLeft(page: Page) {
  const pager = page.getByTestId('vehicle-pager');
  const box = await seen(pager);
  // A swipe has no element to press: the wheel over the pager, which is seen above.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  // The wheel event lands where the mouse is, so the move has to come first. A delta of one pager
  // width, say 390 for a box 390 wide, scrolls by exactly one car.
  await page.mouse.wheel(box.width, 0);
}

test('a signed-in owner sees his three cars, swipes between them and saves "Klar for utleie" across a reload', async () => {
  await resetBackend();
  const cars = await demoOwnerCars<Car>();
  assert.equal(cars.length, 3);
  const { context, page } = await openApp(browser(), { session: await demoOwnerSession() });
  try {
    await seen(page_(page, cars[0]));
    // The header is polled because it may still change after the page of the car is in view.
    await eventually(
      () => headerText(page),
      (text) => text.includes(cars[0].license_plate),
      'the first car in the header',
    );
    await page.screenshot({ path: '/tmp/e2e-status-first.png' });

    await swipeLeft(page);
    await eventually(
      () => headerText(page),
      (text) => text.includes(cars[1].license_plate),
      'the second car after a swipe',
    );
    // The second swipe starts only after the header has named the second car, so the two scrolls
    // cannot merge into one.
    await swipeLeft(page);
    await eventually(
      () => headerText(page),
      (text) => text.includes(cars[2].license_plate),
      'the third car after a swipe',
    );
    // `count()` also counts elements scrolled out of view: after two swipes each car must still
    // have exactly one page in the DOM.
    for (const car of cars) assert.equal(await page_(page, car).count(), 1);

    const car = cars[2];
    // The expected value is derived from the backend's list fetched before the press, so the test
    // holds for either seeded value: false must become true, and true must become false.
    const before = car.is_prepared_for_rent;
    await press(preparedSwitchArea(page, car));
    // The backend is asked anew on each poll. The switch alone would prove nothing about the save,
    // since it can change before the answer arrives.
    await eventually(
      async () => (await demoOwnerCars<Car>()).find((c) => c.id === car.id)?.is_prepared_for_rent,
      (v) => v === !before,
      'the saved value',
    );
    assert.equal(await preparedSwitch(page, car).isChecked(), !before);

    // A reload drops everything the page held in memory, so the third car and its new value must
    // come back from storage or the backend. Using the third car also tells a restored selection
    // from a fall back to the first.
    await page.reload();
    await seen(page_(page, car));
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
  // The fault matches only the POST for this one car, so the app can still load its list. The
  // `detail` text is what the alert's description must repeat below.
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
    await seen(preparedSwitchArea(page, car));
    const before = await preparedSwitch(page, car).isChecked();
    await press(preparedSwitchArea(page, car));
    // The visibility filter leaves out hidden copies, so the later count reaches 0 whether the
    // closed alert is removed or merely hidden.
    const alert = page.getByTestId('prepared-error-alert-title').filter({ visible: true });
    assert.equal(await read(alert), 'En feil oppstod');
    assert.match(
      await read(page.getByTestId('prepared-error-alert-description').filter({ visible: true })),
      /Serverfeil/,
    );
    // Checked only once the alert has been read: before that, an unchanged switch could simply
    // mean that the press had not taken effect yet.
    assert.equal(await preparedSwitch(page, car).isChecked(), before);
    await page.screenshot({ path: '/tmp/e2e-status-save-failed.png' });
    await press(page.getByTestId('prepared-error-alert-close').filter({ visible: true }));
    await eventually(
      () => alert.count(),
      (n) => n === 0,
      'the alert to close',
    );
    // The backend must still hold the value it listed before the press, which shows that the
    // refused save changed nothing there.
    assert.equal(
      (await demoOwnerCars<Car>()).find((c) => c.id === car.id)?.is_prepared_for_rent,
      car.is_prepared_for_rent,
    );
  } finally {
    // The faults were set apart from the browser context, so closing it does not lift them; they
    // are cleared even when an assertion fails.
    await clearFaults();
    await context.close();
  }
});

test('without a stored token the status screen explains the app and offers "Logg inn"', async () => {
  const { context, page } = await openApp(browser());
  try {
    await seen(page.getByTestId('no-cars'));
    assert.match(await headerText(page), /Dine biler/);
    await seen(page.getByTestId('login-button'));
    assert.equal(await page.getByText('Ønsker du å leie bil?').count(), 1);
    await page.screenshot({ path: '/tmp/e2e-status-signed-out.png' });
  } finally {
    await context.close();
  }
});

test('the controls of the status card have press areas of 44×44 or more', async () => {
  await resetBackend();
  const cars = await demoOwnerCars<Car>();
  const { context, page } = await openApp(browser(), { session: await demoOwnerSession() });
  try {
    for (const id of ['prepared-switch-area', 'prepared-info-button']) {
      const box = await seen(page_(page, cars[0]).getByTestId(id));
      // Both sides must reach the limit: 44×44 passes, while 60×40 fails however wide it is.
      assert.ok(box.width >= 44 && box.height >= 44, `${id} is ${box.width}×${box.height}`);
    }
    // The information button's press opens its text.
    await press(page_(page, cars[0]).getByTestId('prepared-info-button'));
    // The exact match keeps longer texts that merely contain the word from counting as the opened
    // information.
    await seen(page.getByText('Klargjøring', { exact: true }).first());
  } finally {
    await context.close();
  }
});

test('a fleet owner with 200 cars keeps every car and his car no. 150 after the start reloads them', async () => {
  await resetBackend();
  const fleet = await backendJson<{ vehicleIds: number[] }>('/__test__/seed-bench?set=fleet', {
    method: 'POST',
  });
  // every car as the backend lists them, page after page
  const listed: Car[] = [];
  // `next` is a full address while `backendJson` is given a path, so the API's base is cut off
  // before each request. The loop ends when a page answers with `next` as null.
  let next: string | null = `${E2E.apiUrl}/vehicles/`;
  while (next) {
    const answer: { results: Car[]; next: string | null } = await backendJson(
      next.slice(E2E.apiUrl.length),
      authOf(FLEET_OWNER),
    );
    listed.push(...answer.results);
    next = answer.next;
  }
  // `deepEqual` compares order as well as content, so a missing, repeated or misplaced car fails
  // here, before the app is opened.
  assert.deepEqual(
    listed.map((car) => car.id),
    fleet.vehicleIds,
  );
  // The index counts from 0, so 149 is car no. 150.
  const chosen = listed[149];
  // The session starts with the full list and the selection already stored, so the test is about
  // what the start's reload does to them.
  const session = {
    ...(await demoOwnerSession({ owner: FLEET_OWNER })),
    vehicles: listed,
    selectedVehicleId: chosen.id,
  };
  const { context, page } = await openApp(browser(), { session });
  const asked: string[] = [];
  page.on('response', (response) => {
    // Only the pathname is compared, so a further page that differs just in its query string is
    // counted too.
    if (new URL(response.url()).pathname === '/vehicles/') asked.push(response.url());
  });
  try {
    await seen(page_(page, chosen));
    await eventually(
      () => headerText(page),
      (text) => text.includes(chosen.license_plate),
      'car no. 150 in the header',
    );
    // the start's reload asks for both pages and stores the whole list again
    await eventually(
      async () => asked.length,
      (n) => n >= 2,
      'both pages of the reload',
    );
    // A missing item reads as an empty list, which keeps the polling going instead of throwing.
    // `eventually` returns the accepted list, so the ids compared next are the ones that passed.
    const stored = await eventually(
      () =>
        page.evaluate(
          () => JSON.parse(sessionStorage.getItem('@Tavo_db:v2:vehicles') ?? '[]') as { id: number }[],
        ),
      (cars) => cars.length === 200,
      'the whole list stored',
    );
    assert.deepEqual(
      stored.map((car) => car.id),
      fleet.vehicleIds,
    );
    // The same car is checked again now that the reload has been answered, because replacing the
    // list could have moved the pager or the selection.
    await assert.doesNotReject(seen(page_(page, chosen)), 'car no. 150 is still shown');
    assert.ok((await headerText(page)).includes(chosen.license_plate));
    // Storage holds text, so the numeric id is turned into a string before the comparison.
    assert.equal(
      await page.evaluate(() => sessionStorage.getItem('@Tavo_db:v2:selectedVehicleId')),
      String(chosen.id),
    );
  } finally {
    await context.close();
  }
});
