/**
 * An axe-core audit of every screen the journeys visit: no serious or critical finding about the
 * names and roles of controls. Colour contrast follows the palette and is reported as a count.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Vehicle } from '@/kernel/state/records';

import { DEMO_OWNER } from '../../server/src/seed/demoIdentities';
import { auditPage, describeFindings, type AxeAudit } from '../axe';
import { backendJson, journeyBrowser, openApp, resetBackend, press, reveal, seen } from '../harness';
import type { Served } from '../records';

const browser = journeyBrowser();
/**
 * Shared by every test in the file and filled in the order the screens are visited. Each test
 * notes the length before it starts, so its own assertion covers the entries from there on, while
 * the closing report covers them all.
 */
const audits: AxeAudit[] = [];

after(async () => {
  // Pads the names to the longest one so the columns line up. With no audits this is -Infinity,
  // which does no harm because the loop that uses it then has nothing to print.
  const width = Math.max(...audits.map((a) => a.screen.length));
  console.log(
    `\nAccessibility audit (axe-core): screen, naming/role findings, in library markup, contrast findings`,
  );
  for (const a of audits)
    console.log(`  ${a.screen.padEnd(width)}  ${a.naming.length}  ${a.library.length}  ${a.contrast}`);
  // The same library finding turns up on many screens; the set prints each distinct reason once.
  for (const why of new Set(audits.flatMap((a) => a.library.map((f) => f.why))))
    console.log(`  library markup: ${why}`);
  console.log(`  contrast findings in all: ${audits.reduce((n, a) => n + a.contrast, 0)}`);
  if (process.env.E2E_AXE_JSON) writeFileSync(process.env.E2E_AXE_JSON, JSON.stringify(audits, null, 2));
});

const auth = { headers: { Authorization: `Token ${DEMO_OWNER.token}` } };
type Car = Served<Vehicle, 'display_name'>;

/**
 * Builds the stored session from what the backend answers now, so call it after `resetBackend`.
 * `pinMinutesAgo` decides how fresh the PIN confirmation looks to the app. The backend must list
 * at least one car, since the selected id is read from it.
 */
async function ownerSession(pinMinutesAgo = 1) {
  const user = await backendJson('/users/me/', auth);
  const cars = (await backendJson<{ results: Car[] }>('/vehicles/', auth)).results;
  const tesla = cars.find((car) => car.display_name === 'Tesla Model 3') ?? cars[0];
  return {
    session: {
      token: DEMO_OWNER.token,
      pin: '1234',
      pinMinutesAgo,
      user,
      vehicles: cars,
      selectedVehicleId: tesla.id,
    },
    tesla,
  };
}

/**
 * Resolves in the second of two animation frames: the first callback runs before its frame is
 * painted, so only the second one knows that a paint has had its turn.
 */
const painted = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Waits for the screen, lets it settle, and audits it. */
async function audit(page: Page, screen: string, testId: string): Promise<void> {
  // `testId` must belong to the screen being opened, not to the one being left, or the audit would
  // run on the old screen.
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 20000 });
  await painted(page);
  audits.push(await auditPage(page, screen));
}

/**
 * Fails on naming and role findings alone; library markup and contrast are only reported.
 * Comparing the screen names with an empty list makes a failure name the screens, and the message
 * adds their findings.
 */
function assertNoNamingFindings(from: number): void {
  const failing = audits.slice(from).filter((a) => a.naming.length > 0);
  assert.deepEqual(
    failing.map((a) => a.screen),
    [],
    failing.map((a) => `${a.screen}:\n${describeFindings(a.naming)}`).join('\n\n'),
  );
}

/**
 * The button is looked up inside the given screen, so another screen's header in the page is not
 * pressed by mistake. Waiting until the screen is detached lets a second `back` follow directly.
 */
async function back(page: Page, screenTestId: string): Promise<void> {
  await press(page.getByTestId(screenTestId).getByTestId('screen-header-back').first());
  await page.getByTestId(screenTestId).waitFor({ state: 'detached' });
}

async function openDrawer(page: Page): Promise<void> {
  await press(page.getByTestId('screen-header-menu').first());
  const menu = page.getByTestId('side-menu');
  await seen(menu);
  // `seen` accepts a left edge down to -0.5, so this waits out the last fraction until x is 0 or
  // more. A missing box counts as -1. After 100 rounds it goes on without failing.
  for (let i = 0; i < 100 && ((await menu.boundingBox())?.x ?? -1) < 0; i++) await painted(page);
}

test('signed out: the status screen, the side menu and the login home', async () => {
  const from = audits.length;
  const { context, page } = await openApp(browser());
  try {
    await audit(page, 'status screen, signed out', 'login-button');
    await openDrawer(page);
    await audit(page, 'side menu, signed out', 'side-menu');
    await press(page.getByTestId('side-menu-logg-inn'));
    await audit(page, 'login home', 'login-home');
  } finally {
    await context.close();
  }
  // Asserted after the context is closed and all screens are audited, so a finding on the first
  // screen does not keep the later ones out of the report.
  assertNoNamingFindings(from);
});

test('the PIN screen', async () => {
  await resetBackend();
  const from = audits.length;
  // Confirmed 20 minutes ago instead of the usual 1, so that the app asks for the PIN again.
  const { session } = await ownerSession(20);
  const { context, page } = await openApp(browser(), { session });
  try {
    await audit(page, 'PIN screen', 'pin-screen');
  } finally {
    await context.close();
  }
  assertNoNamingFindings(from);
});

test('the guided diagnosis, from the connection help of a car that is not connected', async () => {
  await resetBackend();
  const from = audits.length;
  const { session } = await ownerSession();
  let found = false;
  // Which car offers the help is not fixed here, so each is tried in a fresh context with that car
  // selected, until one does.
  for (const car of session.vehicles as Car[]) {
    const { context, page } = await openApp(browser(), {
      session: { ...session, selectedVehicleId: car.id },
    });
    try {
      const help = page.getByTestId(`vehicle-page-${car.id}`).getByTestId('ivu-help');
      // Turns the wait into yes or no: a car without the help costs 5 seconds and is passed over
      // instead of failing the test. `continue` and `break` both still run the `finally` that
      // closes the context.
      if (
        !(await help.waitFor({ timeout: 5000 }).then(
          () => true,
          () => false,
        ))
      )
        continue;
      found = true;
      await press(help);
      await audit(page, 'diagnosis question', 'ivu-help-alert-title');
      await press(page.getByTestId('ivu-help-alert-confirm').filter({ visible: true }));
      await audit(page, 'diagnosis', 'debugbt-result');
      break;
    } finally {
      await context.close();
    }
  }
  // Without this, a run in which no car offered the help would audit nothing and pass.
  assert.ok(found, 'a car offers the connection help');
  assertNoNamingFindings(from);
});

test('signed in: the status screen, the car screens and the menu screens', async () => {
  await resetBackend();
  const from = audits.length;
  const { session, tesla } = await ownerSession();
  const { context, page } = await openApp(browser(), { session });
  try {
    const carPage = page.getByTestId(`vehicle-page-${tesla.id}`);
    await audit(page, 'status screen, signed in', `vehicle-page-${tesla.id}`);

    // Each car screen: the scene its menu row opens, what shows it is drawn, its name in the report.
    const carScreens: [string, string, string][] = [
      ['AvailabilityCalendar', 'availability-screen', 'calendar'],
      ['EditParkingSpot', 'edit-parking-spot', 'parking editor'],
      ['EditVehicleInfo', 'edit-vehicle-info', 'vehicle information editor'],
      ['UpcomingRentals', 'upcoming-rentals', 'upcoming rentals'],
      ['MyRentals', 'booking-card-', 'previous rentals'],
      ['VehiclePrices', 'Gjeldende priser', 'prices'],
      ['MyTrips', 'Mine turer', 'my trips'],
      ['SharedKeys', 'shared-keys', 'shared keys'],
    ];
    for (const [scene, shown, name] of carScreens) {
      // `press` never scrolls, so a row below the window's edge must be brought into view first.
      await reveal(carPage.getByTestId(`menu-row-${scene}`));
      await press(carPage.getByTestId(`menu-row-${scene}`));
      // The form of `shown` picks the lookup, capitals first: 'Gjeldende priser' is an exact
      // visible text, 'booking-card-' ends in a dash and is the start of a test id, and
      // 'shared-keys' is a whole test id. `audit` takes whole test ids only, so its steps are
      // repeated here.
      if (/^[A-Z]/.test(shown))
        await seen(page.getByText(shown, { exact: true }).filter({ visible: true }).first());
      else if (shown.endsWith('-')) await seen(page.locator(`[data-testid^="${shown}"]`).first());
      else await seen(page.getByTestId(shown).first());
      await painted(page);
      audits.push(await auditPage(page, name));
      await press(page.getByTestId('screen-header-back').filter({ visible: true }).first());
      // The row must be in sight and at rest again before the next round scrolls the same list.
      await seen(carPage.getByTestId(`menu-row-${scene}`));
    }

    await openDrawer(page);
    await audit(page, 'side menu, signed in', 'side-menu');
    await press(page.getByTestId('side-menu-innstillinger'));
    await audit(page, 'settings', 'settings-screen');
    await press(page.getByTestId('settings-bank-account'));
    await audit(page, 'bank account', 'bank-account-screen');
    // Closed in the reverse order of opening: the bank account lies on top of the settings.
    await back(page, 'bank-account-screen');
    await back(page, 'settings-screen');

    // Back from the settings the drawer may still be open.
    if (!(await page.getByTestId('side-menu-hjelp').isVisible())) await openDrawer(page);
    await press(page.getByTestId('side-menu-hjelp'));
    await audit(page, 'help', 'help-screen');
    await press(page.getByTestId('help-faq'));
    // Opens the first FAQ section; the audit then waits for that section's first item.
    await press(page.getByTestId('faq-header-0'));
    await audit(page, 'FAQ', 'faq-item-0-0');
  } finally {
    await context.close();
  }
  assertNoNamingFindings(from);
});
