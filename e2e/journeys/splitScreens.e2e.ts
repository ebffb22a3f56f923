/**
 * The web build's split-off screens: a start fetches the first script's files only; every screen
 * off the start path is fetched once, when it is first opened, and draws; code that does not
 * arrive shows a retry inside the screen, not the error screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Vehicle } from '@/kernel/state/records';

import { SECOND_OWNER } from '../../server/src/seed/demoIdentities';
import {
  demoOwnerCars,
  demoOwnerSession,
  typeInto,
  journeyBrowser,
  openApp,
  read,
  resetBackend,
  press,
  reveal,
  seen,
} from '../harness';
import type { Served } from '../records';

type Car = Served<Vehicle, 'display_name'>;

const browser = journeyBrowser();

/** The files the first script is made of (the start page names them). */
const START_FILES = ['__expo-metro-runtime', 'index'];

/**
 * A file of the build by its name without the content hash: `MyTrips-3f…9a.js` is `MyTrips`, and
 * each part of the first script (`index-3f…9a.c2…7b.js`) is `index`.
 */
const fileName = (url: string) =>
  (new URL(url).pathname.split('/').pop() ?? '').replace(/-[0-9a-f]{16,}(\.[0-9a-f]{16})?\.js$/, '');

/** Counts the scripts the page asks for, by file name. */
function scriptsOf(page: Page): Map<string, number> {
  const asked = new Map<string, number>();
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    const name = fileName(request.url());
    asked.set(name, (asked.get(name) ?? 0) + 1);
  });
  return asked;
}

const back = async (page: Page, shown: string) => {
  await press(page.getByTestId(shown).getByTestId('screen-header-back').first());
  await page.getByTestId(shown).waitFor({ state: 'detached' });
};

test('a start fetches the first script only; each split-off screen is fetched once, when first opened', async () => {
  await resetBackend();
  const cars = await demoOwnerCars<Car>();
  const tesla = cars.find((car) => car.display_name === 'Tesla Model 3');
  assert.ok(tesla, 'the demo owner has the Tesla');
  const session = { ...(await demoOwnerSession()), vehicles: cars, selectedVehicleId: tesla.id };
  const { context, page } = await openApp(browser(), { session });
  const asked = scriptsOf(page);
  const opened: string[] = [];
  /** Does `open`, waits for `shown`, and checks that the file `file` was fetched then, once. */
  const opens = async (file: string, open: () => Promise<unknown>, shown: string) => {
    assert.equal(asked.get(file) ?? 0, 0, `${file} is not fetched before it is opened`);
    await open();
    await page.getByTestId(shown).first().waitFor();
    assert.equal(asked.get(file), 1, `${file} is fetched once`);
    opened.push(file);
  };
  try {
    const carPage = page.getByTestId(`vehicle-page-${tesla.id}`);
    await seen(carPage.getByTestId('menu-row-AvailabilityCalendar'));
    // Reloaded, so that the count starts with the page: the start asks for the first script alone.
    asked.clear();
    await page.reload();
    await seen(carPage.getByTestId('menu-row-AvailabilityCalendar'));
    assert.deepEqual([...asked.keys()].sort(), [...START_FILES].sort());

    const row = (scene: string) => async () => {
      await reveal(carPage.getByTestId(`menu-row-${scene}`));
      await press(carPage.getByTestId(`menu-row-${scene}`));
    };
    await opens('AvailabilityCalendar', row('AvailabilityCalendar'), 'availability-screen');
    const free = page.locator(
      '[data-testid^="availability-calendar.day_"]:not([aria-label*="tilgjengelig"]):not([aria-disabled="true"])',
    );
    await opens(
      'FromToComponent',
      async () => {
        await press(free.nth(3));
        await press(free.nth(3));
      },
      'period-popover',
    );
    // Dates are Norwegian in the web build too: the date library's locale and the calendar's names
    // are set at start by value, which the build's tree shaking keeps.
    assert.match(
      await read(page.getByTestId('period-from-date')),
      /^(mandag|tirsdag|onsdag|torsdag|fredag|lørdag|søndag) \d+\. /,
    );
    await press(page.getByTestId('period-popover-close'));
    await page.getByTestId('period-popover').waitFor({ state: 'detached' });
    // With the editor closed, the month names show again.
    const monthName =
      /(Januar|Februar|Mars|April|Mai|Juni|July|August|September|Oktober|November|Desember) \d{4}/;
    assert.match(
      await read(page.getByTestId('availability-screen').getByText(monthName).first()),
      monthName,
      'the calendar names its months in Norwegian',
    );
    await back(page, 'availability-screen');

    for (const [scene, shown] of [
      ['MyRentals', 'my-rentals'],
      ['UpcomingRentals', 'upcoming-rentals'],
      ['MyTrips', 'my-trips'],
      ['EditVehicleInfo', 'edit-vehicle-info'],
      ['EditParkingSpot', 'edit-parking-spot'],
    ] as const) {
      await opens(scene, row(scene), shown);
      await back(page, shown);
    }

    await opens('VehiclePrices', row('VehiclePrices'), 'vehicle-prices');
    await opens('TavoWebView', () => press(page.getByTestId('prices-terms-link')), 'tavo-web-view');
    await back(page, 'tavo-web-view');
    await back(page, 'vehicle-prices');

    await opens('SharedKeys', row('SharedKeys'), 'shared-keys');
    await opens('SharedKeysCreate', () => press(page.getByTestId('shared-keys-new')), 'shared-keys-create');
    await back(page, 'shared-keys-create');
    await opens(
      'SharedKeysView',
      () => press(page.getByTestId('shared-keys-active').locator('[data-testid^="shared-key-"]').first()),
      'shared-keys-view',
    );
    await back(page, 'shared-keys-view');
    await back(page, 'shared-keys');

    await opens(
      'Location',
      async () => {
        await reveal(carPage.getByTestId('vehicle-location').first());
        await press(carPage.getByTestId('vehicle-location').first());
      },
      'location-screen',
    );
    await back(page, 'location-screen');

    // The side menu is drawn, and fetched, the first time it opens.
    await opens('SupplySideMenu', () => press(page.getByTestId('screen-header-menu').first()), 'side-menu');
    await opens('Help', () => press(page.getByTestId('side-menu-hjelp')), 'help-screen');
    await opens('FAQ', () => press(page.getByTestId('help-faq')), 'faq-screen');
    await back(page, 'faq-screen');
    await back(page, 'help-screen');
    if (!(await page.getByTestId('side-menu-jobb-i-tavo').isVisible()))
      await press(page.getByTestId('screen-header-menu').first());
    await opens('JobbITavo', () => press(page.getByTestId('side-menu-jobb-i-tavo')), 'jobb-i-tavo');
    await back(page, 'jobb-i-tavo');
    if (!(await page.getByTestId('side-menu-inntekter').isVisible()))
      await page.getByTestId('screen-header-menu').first().click();
    await opens('Earnings', () => page.getByTestId('side-menu-inntekter').click(), 'earnings-screen');
    await back(page, 'earnings-screen');
    if (!(await page.getByTestId('side-menu-innstillinger').isVisible()))
      await press(page.getByTestId('screen-header-menu').first());
    await opens('Settings', () => press(page.getByTestId('side-menu-innstillinger')), 'settings-screen');
    // The licence list is a file of its own beside its screen's.
    await opens(
      'LicenseInformation',
      () => press(page.getByTestId('settings-licenses')),
      'license-information',
    );
    await seen(page.getByTestId('license-list').locator('[data-testid^="license-"]').first());
    assert.equal(asked.get('licenseTable'), 1, 'the licence list is fetched once, with its screen');
    await back(page, 'license-information');
    await opens('BankAccount', () => press(page.getByTestId('settings-bank-account')), 'bank-account-screen');
    await back(page, 'bank-account-screen');
    await opens(
      'ExportUserData',
      () => press(page.getByTestId('settings-export')),
      'export-user-data-screen',
    );
    await back(page, 'export-user-data-screen');
    await opens(
      'DeleteAccount',
      async () => {
        await reveal(page.getByTestId('settings-delete-account'));
        await press(page.getByTestId('settings-delete-account'));
      },
      'delete-account-screen',
    );
    await back(page, 'delete-account-screen');
    // A new PIN: the PIN screen first, then the wizard with the page that chooses it (and its own file).
    await opens('PinAuthentication', () => press(page.getByTestId('settings-change-pin')), 'pin-screen');
    await opens(
      'LoginWizardHost',
      () => typeInto(page.getByTestId('pin'), session.pin ?? '1234'),
      'login-wizard-host',
    );
    await seen(page.getByTestId('set-pin'));
  } finally {
    await context.close();
  }

  // The driver's licence screens, for an owner whose licence is not approved yet.
  const second = await openApp(browser(), { session: await demoOwnerSession({ owner: SECOND_OWNER }) });
  try {
    const fetched = scriptsOf(second.page);
    await press(second.page.getByTestId('screen-header-menu').first());
    await press(second.page.getByTestId('side-menu-innstillinger'));
    await press(second.page.getByTestId('settings-drivers-license'));
    await seen(second.page.getByTestId('driver-license-screen'));
    await press(second.page.getByTestId('driver-license-take-photos'));
    await seen(second.page.getByTestId('driver-license-photo-front'));
    assert.equal(fetched.get('DriverLicense'), 1);
    assert.equal(fetched.get('DriverLicenseTakePhoto'), 1);
    opened.push('DriverLicense', 'DriverLicenseTakePhoto');
  } finally {
    await second.context.close();
  }

  // The diagnosis, from the connection help of a car that is not connected.
  let diagnosed = false;
  for (const car of cars) {
    const other = await openApp(browser(), { session: { ...session, selectedVehicleId: car.id } });
    try {
      const help = other.page.getByTestId(`vehicle-page-${car.id}`).getByTestId('ivu-help');
      if (
        !(await help.waitFor({ timeout: 5000 }).then(
          () => true,
          () => false,
        ))
      )
        continue;
      const fetched = scriptsOf(other.page);
      await press(help);
      await press(other.page.getByTestId('ivu-help-alert-confirm').filter({ visible: true }));
      await seen(other.page.getByTestId('debugbt'));
      assert.equal(fetched.get('DebugBT'), 1);
      diagnosed = true;
      opened.push('DebugBT');
      break;
    } finally {
      await other.context.close();
    }
  }
  assert.ok(diagnosed, 'a car offers the connection help');

  // Signed out: the login home.
  const out = await openApp(browser());
  try {
    const fetched = scriptsOf(out.page);
    await press(out.page.getByTestId('login-button'));
    await seen(out.page.getByTestId('login-home'));
    assert.equal(fetched.get('LoginHome'), 1);
    opened.push('LoginHome');
  } finally {
    await out.context.close();
  }
  assert.equal(new Set(opened).size, opened.length, 'each screen is opened once');
  // Every split-off scene.
  assert.deepEqual([...opened].sort(), [
    'AvailabilityCalendar',
    'BankAccount',
    'DebugBT',
    'DeleteAccount',
    'DriverLicense',
    'DriverLicenseTakePhoto',
    'Earnings',
    'EditParkingSpot',
    'EditVehicleInfo',
    'ExportUserData',
    'FAQ',
    'FromToComponent',
    'Help',
    'JobbITavo',
    'LicenseInformation',
    'Location',
    'LoginHome',
    'LoginWizardHost',
    'MyRentals',
    'MyTrips',
    'PinAuthentication',
    'Settings',
    'SharedKeys',
    'SharedKeysCreate',
    'SharedKeysView',
    'SupplySideMenu',
    'TavoWebView',
    'UpcomingRentals',
    'VehiclePrices',
  ]);
});

test('a screen whose code does not arrive offers a retry inside it, which then draws the screen', async () => {
  await resetBackend();
  const cars = await demoOwnerCars<Car>();
  const { context, page } = await openApp(browser(), {
    session: { ...(await demoOwnerSession()), vehicles: cars },
  });
  try {
    const carPage = page.getByTestId(`vehicle-page-${cars[0].id}`);
    await carPage.getByTestId('menu-row-MyTrips').waitFor();
    let refused = 0;
    await page.route(/\/MyTrips-[0-9a-f]+\.js$/, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await reveal(carPage.getByTestId('menu-row-MyTrips'));
    await press(carPage.getByTestId('menu-row-MyTrips'));
    const failed = page.getByTestId('scene-load-failed');
    await seen(failed);
    assert.ok(refused >= 1);
    assert.equal(await page.getByTestId('error-screen').count(), 0);
    assert.equal(await failed.getByText('Siden kunne ikke lastes', { exact: true }).count(), 1);

    await page.unroute(/\/MyTrips-[0-9a-f]+\.js$/);
    await press(failed.getByTestId('scene-load-retry'));
    await seen(page.getByTestId('my-trips'));
    assert.equal(await page.getByTestId('scene-load-failed').count(), 0);
  } finally {
    await context.close();
  }
});
