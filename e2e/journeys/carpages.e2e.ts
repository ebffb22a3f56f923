/**
 * The owner's car pages as the browser shows them: the connection starts when the cars arrive, the
 * page indicator under the header with its arrows and the keyboard's left and right keys, and the
 * diagnosis, which the browser's back button does not leave while its checks run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Vehicle } from '@/kernel/state/records';

import {
  demoOwnerCars,
  demoOwnerSessionWithCar,
  eventually,
  journeyBrowser,
  openApp,
  press,
  read,
  resetBackend,
  seen,
  diagnosisReport,
} from '../harness';
import type { Served } from '../records';

type Car = Served<Vehicle, 'license_plate'>;

const browser = journeyBrowser();
const PHONE = { width: 390, height: 844 };

const header = (page: Page) => page.getByTestId('screen-header').filter({ visible: true }).first();
const panel = (page: Page, car: Car) => page.getByTestId(`vehicle-commands-${car.id}`);
const statusLine = (page: Page, car: Car) => panel(page, car).getByTestId('ivu-status-line');

/** Which dot is marked, as the owner sees the row of dots. */
async function dotsShown(page: Page): Promise<boolean[]> {
  const dots = page.getByTestId('page-dots');
  await seen(dots);
  return dots
    .locator('[data-testid^="page-dot"]')
    .evaluateAll((all) => all.map((dot) => dot.getAttribute('data-testid') === 'page-dot-shown'));
}

async function showsCar(page: Page, car: Car, cars: Car[]) {
  await eventually(
    () => read(header(page)),
    (text) => text.includes(car.license_plate),
    `the header of ${car.license_plate}`,
  );
  await eventually(
    () => dotsShown(page),
    (marks) =>
      marks.length === cars.length && marks[cars.indexOf(car)] === true && marks.filter(Boolean).length === 1,
    `the dot of ${car.license_plate} marked`,
  );
}

/** Fresh demo data and the demo owner's own-unit car selected, with no cars stored on the phone. */
async function openOwnCar(virtualSwitches?: string[]) {
  await resetBackend();
  const cars = await demoOwnerCars<Car>();
  const own = cars.find((car) => car.ivu_type === 'TAVOCONNECT');
  assert.ok(own);
  const opened = await openApp(browser(), {
    session: demoOwnerSessionWithCar(own.id),
    viewport: PHONE,
    virtualSwitches,
  });
  return { ...opened, own };
}

test('opened with the own-unit car selected but no cars stored, the car connects as soon as the cars arrive', async () => {
  const { context, page, own } = await openOwnCar();
  try {
    await eventually(
      () => read(statusLine(page, own)),
      (text) => text === 'Tilkoblet',
      'the own-unit car connected without a swipe',
    );
    assert.match(await read(header(page)), new RegExp(own.license_plate));
  } finally {
    await context.close();
  }
});

test('the page indicator shows one dot per car; its arrows and the left/right keys change the car, which connects', async () => {
  await resetBackend();
  const cars = await demoOwnerCars<Car>();
  assert.ok(cars.length >= 2, 'the demo owner has several cars');
  const { context, page } = await openApp(browser(), {
    session: demoOwnerSessionWithCar(cars[0].id),
    viewport: PHONE,
  });
  try {
    await showsCar(page, cars[0], cars);
    const previous = page.getByTestId('page-previous');
    const next = page.getByTestId('page-next');
    assert.equal(await previous.getAttribute('aria-disabled'), 'true');

    await press(next);
    await showsCar(page, cars[1], cars);
    // The page of the new car is the one on the screen, not only its name in the header.
    await seen(panel(page, cars[1]));
    await page.screenshot({ path: '/tmp/e2e-carpages-second-car.png' });

    for (let i = 2; i < cars.length; i++) {
      await page.keyboard.press('ArrowRight');
      await showsCar(page, cars[i], cars);
    }
    assert.equal(await next.getAttribute('aria-disabled'), 'true');
    // At the last car another right key changes nothing.
    await page.keyboard.press('ArrowRight');
    await showsCar(page, cars[cars.length - 1], cars);

    await page.keyboard.press('ArrowLeft');
    await showsCar(page, cars[cars.length - 2], cars);
    await press(previous);
    await showsCar(page, cars[Math.max(0, cars.length - 3)], cars);

    // A car with a unit the app reaches connects once the arrows have brought it up.
    const own = cars.find((car) => car.ivu_type === 'TAVOCONNECT');
    assert.ok(own);
    const target = cars.indexOf(own);
    let index = (await dotsShown(page)).indexOf(true);
    while (index !== target) {
      index += index < target ? 1 : -1;
      await press(index > (await dotsShown(page)).indexOf(true) ? next : previous);
      await showsCar(page, cars[index], cars);
    }
    await eventually(
      () => read(statusLine(page, own)),
      (text) => text === 'Tilkoblet',
      'the car brought up by the arrows connected',
    );
  } finally {
    await context.close();
  }
});

test('the browser\'s back button does nothing while the diagnosis runs; once it is done it leaves as "Gå tilbake" does', async () => {
  const { context, page, own } = await openOwnCar(['outOfRange']);
  try {
    // Not connected: the status line offers the guided check.
    await press(panel(page, own).getByTestId('ivu-help'));
    await press(page.getByTestId('ivu-help-alert-confirm').filter({ visible: true }));
    await seen(page.getByTestId('debugbt'));
    const address = page.url();
    assert.match(address, /bluetooth-diagnose/);

    // Back while the checks run: the screen stays, and so does its address.
    await seen(page.getByTestId('debugbt-animation'));
    await page.goBack();
    await page.waitForTimeout(500);
    assert.equal(page.url(), address);
    assert.equal(await read(header(page)), 'Automatisk feilsøking');
    await seen(page.getByTestId('debugbt-animation'));

    // The checks went on to their end, in sight.
    await seen(page.getByTestId('debugbt-code'), { timeout: 30000 });
    assert.equal(await read(page.getByTestId('debugbt-code')), 'M (4)');
    const report = await diagnosisReport();
    assert.match(report, /Final error code: M/);
    assert.doesNotMatch(report, /Diagnostics stopped/);

    // Done: back leaves, to the car's page.
    await page.goBack();
    await page.getByTestId('debugbt').waitFor({ state: 'detached' });
    await seen(panel(page, own));
    assert.doesNotMatch(page.url(), /bluetooth-diagnose/);
  } finally {
    await context.close();
  }
});

test('without the Bluetooth permission the status line offers the way to the settings (a browser has none, and says so)', async () => {
  const { context, page, own } = await openOwnCar(['permissionMissing']);
  try {
    await eventually(
      () => read(statusLine(page, own)),
      (text) => text === 'Du må gi Tavo tilgang til å bruke Bluetooth for å koble til bilen.',
      'the permission line',
    );
    const settings = panel(page, own).getByTestId('ivu-open-settings');
    assert.equal(await read(settings), 'Ta meg til innstillinger');
    await page.screenshot({ path: '/tmp/e2e-carpages-permission-line.png' });
    await press(settings);
    // A browser has no settings app, and says so.
    const alert = page.getByTestId('system-alert').filter({ visible: true });
    assert.match(await read(alert.first()), /Klarte rori åpne innstillinger/);
    await press(alert.getByText('OK', { exact: true }));
    await alert.first().waitFor({ state: 'hidden' });

    // Nothing was started meanwhile: the line still asks for the permission. (The return to the
    // foreground, which tries again, is proven by the flows' tests: a headless browser never hides.)
    assert.equal(
      await read(statusLine(page, own)),
      'Du må gi Tavo tilgang til å bruke Bluetooth for å koble til bilen.',
    );
  } finally {
    await context.close();
  }
});
