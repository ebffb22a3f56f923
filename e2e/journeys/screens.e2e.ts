/**
 * The screens as the owner sees them at 390×844, against their committed baselines
 * (`e2e/screens/`; `npm run test:screens:renew` writes them afresh after an intended change).
 * What changes from day to day (dates, the reference words) is masked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { Vehicle } from '@/kernel/state/records';

import { DEMO_OWNER } from '../../server/src/seed/demoIdentities';
import {
  backendJson,
  demoOwnerCars,
  demoOwnerSession,
  typeInto,
  journeyBrowser,
  openApp,
  type OpenOptions,
  ownerAuth,
  read,
  resetBackend,
  press,
  reveal,
  seen,
  eventually,
} from '../harness';
import type { Served } from '../records';
import { matchesBaseline, SCREEN_VIEWPORT } from '../screenshots';

type Car = Served<Vehicle, 'display_name' | 'ivu_type' | 'vehicle_station'>;

const browser = journeyBrowser();

/** Texts that name a day or a time of day, which move with today: masked. */
const DAY_OR_TIME =
  /\d{1,2}\. (jan|feb|mar|apr|mai|jun|jul|aug|sep|okt|nov|des)|\b\d{1,2}[:.]\d{2}\b|klokken|kl\. \d/i;

/** A date range's row (`date-range`, or a card's `<card>-range`), masked whole. */
const DATE_RANGE = /(^date|-)range$/;

/** Opens the app at 390×844 and runs `run`; the context is closed afterwards. */
async function atPhoneSize(options: OpenOptions, run: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openApp(browser(), { ...options, viewport: SCREEN_VIEWPORT });
  try {
    await run(page);
  } finally {
    await context.close();
  }
}

/** Every screen compared, so that one that differs does not hide the next. */
async function compareAll(screens: [string, () => Promise<void>][]): Promise<void> {
  const failures: string[] = [];
  for (const [name, compare] of screens) {
    try {
      await compare();
    } catch (error) {
      failures.push(`${name}: ${(error as Error).message}`);
    }
  }
  assert.deepEqual(failures, []);
}

const back = async (page: Page, shown: string) => {
  await press(page.getByTestId(shown).getByTestId('screen-header-back').first());
  await page.getByTestId(shown).waitFor({ state: 'detached' });
};

test('signed out: the status screen, the login home and each page of the sign-in on the phone', async () => {
  await resetBackend();
  await atPhoneSize({}, async (page) => {
    const mobile = page.getByTestId('login-mobile-wizard').getByTestId('wizard-current-page');
    await compareAll([
      [
        'signed-out status',
        async () => {
          await seen(page.getByTestId('login-button'));
          await matchesBaseline(page, 'signed-out-status');
        },
      ],
      [
        'login home',
        async () => {
          await press(page.getByTestId('login-button'));
          await seen(page.getByTestId('login-consent'));
          // The car drawn is one of several, chosen at random.
          await matchesBaseline(page, 'login-home', { mask: [page.getByTestId('login-car')] });
        },
      ],
      [
        'mobile number page',
        async () => {
          await press(page.getByTestId('login-consent-toggle'));
          await press(page.getByTestId('login-bankid-mobile'));
          await seen(mobile.getByTestId('bankid-mobile-number'));
          await matchesBaseline(page, 'signin-mobile-number');
        },
      ],
      [
        'date of birth page',
        async () => {
          await typeInto(mobile.getByTestId('bankid-mobile-number'), DEMO_OWNER.mobileNumber);
          // The comparison alone tells whether the page is on the screen (it once slid off after the last digit).
          await mobile.getByTestId('bankid-date-of-birth').waitFor();
          await matchesBaseline(page, 'signin-date-of-birth');
        },
      ],
      [
        'reference words',
        async () => {
          await typeInto(mobile.getByTestId('bankid-date-of-birth'), DEMO_OWNER.dateOfBirth);
          const words = mobile.getByTestId('bankid-reference-words');
          assert.match(await read(words), /^\S+ \S+ \S+$/);
          // The words are new each time, and so is the width of their card: the screenshot shows the
          // same three words in their place.
          await words.evaluate((element) => {
            element.textContent = 'varm grønn sol';
          });
          await matchesBaseline(page, 'signin-reference-words');
        },
      ],
      [
        'choose a PIN',
        async () => {
          await seen(mobile.getByTestId('set-pin'), { timeout: 15000 });
          await matchesBaseline(page, 'signin-choose-pin');
        },
      ],
    ]);
  });
});

test("signed in: the car's status card and the screens of its menu", async () => {
  await resetBackend();
  const cars = await demoOwnerCars<Car>();
  const car = cars[0];
  const session = { ...(await demoOwnerSession()), vehicles: cars, selectedVehicleId: car.id };
  await atPhoneSize({ session }, async (page) => {
    const carPage = page.getByTestId(`vehicle-page-${car.id}`);
    const row = async (scene: string) => {
      const menuRow = carPage.getByTestId(`menu-row-${scene}`);
      await reveal(menuRow);
      await press(menuRow);
    };
    // A date range's row is masked whole: its texts' widths move the line between them, and a range in
    // another year than today's shows the year.
    const dates = (screen: string) =>
      page.getByTestId(screen).getByText(DAY_OR_TIME).or(page.getByTestId(screen).getByTestId(DATE_RANGE));
    await compareAll([
      [
        'status card',
        async () => {
          await seen(carPage.getByTestId('menu-row-AvailabilityCalendar'));
          await eventually(
            () => read(carPage.getByTestId('ivu-status-line')),
            (text) => text === 'Tilkoblet',
            'the car connected',
          );
          await matchesBaseline(page, 'status-card', {
            mask: [
              carPage.getByTestId('countdown'),
              carPage.getByText(DAY_OR_TIME),
              carPage.getByTestId(DATE_RANGE),
            ],
          });
        },
      ],
      ...(
        [
          ['vehicle info', 'EditVehicleInfo', 'edit-vehicle-info'],
          ['parking', 'EditParkingSpot', 'edit-parking-spot'],
          ['prices', 'VehiclePrices', 'vehicle-prices'],
          ['upcoming rentals', 'UpcomingRentals', 'upcoming-rentals'],
          ['previous rentals', 'MyRentals', 'my-rentals'],
          ['shared keys', 'SharedKeys', 'shared-keys'],
        ] as const
      ).map(
        ([name, scene, shown]) =>
          [
            name,
            async () => {
              await row(scene);
              await seen(page.getByTestId(shown).getByTestId('screen-header-back').first());
              await matchesBaseline(page, name.replace(/ /g, '-'), { mask: [dates(shown)] });
              await back(page, shown);
            },
          ] as [string, () => Promise<void>],
      ),
      [
        'settings',
        async () => {
          await press(page.getByTestId('screen-header-menu').first());
          await press(page.getByTestId('side-menu-innstillinger'));
          await seen(page.getByTestId('settings-bank-account'));
          await matchesBaseline(page, 'settings');
        },
      ],
      [
        'bank account',
        async () => {
          await press(page.getByTestId('settings-bank-account'));
          await seen(page.getByTestId('bank-account-number'));
          await matchesBaseline(page, 'bank-account');
          await back(page, 'bank-account-screen');
        },
      ],
      [
        'help',
        async () => {
          await back(page, 'settings-screen');
          // Back from a screen of the side menu shows the menu again, or the status screen.
          const helpRow = page.getByTestId('side-menu-hjelp');
          if (
            !(await seen(helpRow, { timeout: 2000 }).then(
              () => true,
              () => false,
            ))
          )
            await press(page.getByTestId('screen-header-menu').first());
          await press(page.getByTestId('side-menu-hjelp'));
          await seen(page.getByTestId('help-faq'));
          await matchesBaseline(page, 'help');
        },
      ],
      [
        'a terms page with a long title',
        async () => {
          await press(page.getByTestId('help-terms-/mobile-app/vilkår/priser'));
          await page.getByTestId('tavo-web-view').getByTestId('screen-header').first().waitFor();
          await matchesBaseline(page, 'terms-long-title');
          await back(page, 'tavo-web-view');
        },
      ],
      [
        'FAQ',
        async () => {
          await press(page.getByTestId('help-faq'));
          await seen(page.getByTestId('faq-screen').locator('[data-testid^="faq-section-"]').first());
          await matchesBaseline(page, 'faq');
        },
      ],
    ]);
  });
});

test('the diagnosis of a car out of range, at its result', async () => {
  await resetBackend();
  const cars = await demoOwnerCars<Car>();
  const own = cars.find((car) => car.ivu_type === 'TAVOCONNECT');
  assert.ok(own);
  const session = { ...(await demoOwnerSession()), vehicles: cars, selectedVehicleId: own.id };
  await atPhoneSize({ session, virtualSwitches: ['outOfRange'] }, async (page) => {
    const help = (locator: Locator) => locator.filter({ visible: true });
    await press(page.getByTestId(`vehicle-page-${own.id}`).getByTestId('ivu-help'), { timeout: 20000 });
    await press(help(page.getByTestId('ivu-help-alert-confirm')));
    await seen(page.getByTestId('debugbt-code'), { timeout: 40000 });
    await matchesBaseline(page, 'diagnosis-result');
  });
});

test('the calendar with the period editor, on a fixed day and with no periods', async () => {
  await resetBackend();
  const cars = await demoOwnerCars<Car>();
  const car = cars[0];
  // The month drawn follows the browser's day; the car's periods are cleared so the month is the same each time.
  for (const group of car.vehicle_station?.communityvehiclestation_set ?? []) {
    await backendJson(`/community_vehicle_stations/${group.id}/availability_periods/`, {
      method: 'POST',
      json: { availability_periods: [] },
      ...ownerAuth,
    });
  }
  const session = { ...(await demoOwnerSession()), vehicles: cars, selectedVehicleId: car.id };
  await atPhoneSize({ session, clock: new Date(2031, 2, 3, 10, 0) }, async (page) => {
    const carPage = page.getByTestId(`vehicle-page-${car.id}`);
    await press(carPage.getByTestId('menu-row-AvailabilityCalendar'));
    const free = page.locator(
      '[data-testid^="availability-calendar.day_"]:not([aria-label*="tilgjengelig"]):not([aria-disabled="true"])',
    );
    await press(free.nth(3));
    await press(free.nth(3));
    await seen(page.getByTestId('period-popover'));
    await matchesBaseline(page, 'calendar-period-editor');
  });
});
