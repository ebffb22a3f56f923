/**
 * Shared keys: the owner shares a car's key with a contact until tomorrow 18:00, finds it in the list,
 * ends it and finds it among the old keys; a share that the backend refuses shows its alert and sends
 * the receiver no message.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { SharedKey, Vehicle } from '@/kernel/state/records';

import {
  demoOwnerCars,
  demoOwnerSessionWithCar,
  journeyBrowser,
  openApp,
  read,
  readValue,
  resetBackend,
  press,
  pressAlertButton,
  reveal,
  seen,
  typeInto,
  settledBox,
  eventually,
} from '../harness';
import type { Served } from '../records';

/**
 * The key as the backend serves it, with the fields that the tests compare with what was entered
 * on the form.
 */
type SharedKeyRecord = Served<SharedKey, 'phone_number' | 'end_time' | 'message' | 'valid'>;

type Car = Served<Vehicle, 'license_plate', { shared_keys: SharedKeyRecord[] }>;

const browser = journeyBrowser();

/**
 * Asks for the cars anew at each call. The tests call it again after sharing or ending a key,
 * because a `Car` fetched earlier still holds the `shared_keys` of that time.
 */
async function tesla(): Promise<Car> {
  const cars = await demoOwnerCars<Car>();
  const car = cars.find((c) => c.display_name === 'Tesla Model 3');
  assert.ok(car, 'no demo Tesla');
  return car;
}

/**
 * `pad(3)` gives `03`, as both the date field and the shown date need it.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Tomorrow at 18:00 in the local time of this machine (the browser's too). */
function tomorrowAt18(): Date {
  // `setDate` carries over the month's end: on 31 January it is given 32, which becomes 1
  // February. The hour is set after the day, so it is 18:00 local time on that day even when the
  // clocks change in between.
  const date = new Date();
  date.setDate(date.getDate() + 1);
  // Seconds and milliseconds are zeroed too, because the backend's end time is later compared to
  // the millisecond.
  date.setHours(18, 0, 0, 0);
  return date;
}

/** Waits for the next reload of the car list. */
const nextCarReload = (page: Page) =>
  page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/vehicles/');

/**
 * Works from the status screen, so a test that has left it goes through `backOnStatusScreen`
 * before calling this again. The long timeout leaves room for the app's start.
 */
async function openSharedKeys(page: Page, car: Car): Promise<void> {
  const carPage = page.getByTestId(`vehicle-page-${car.id}`);
  await carPage.waitFor({ state: 'attached', timeout: 30000 });
  await reveal(carPage.getByTestId('menu-row-SharedKeys'));
  await press(carPage.getByTestId('menu-row-SharedKeys'));
  await seen(page.getByTestId('shared-keys'));
}

/** Waits until the status screen is the only screen again. */
async function backOnStatusScreen(page: Page, leaving: string): Promise<void> {
  // `leaving` is the test id of the screen being closed. Its removal comes first, so that the
  // pager is not looked for while that screen is still up.
  await page.getByTestId(leaving).waitFor({ state: 'detached' });
  await seen(page.getByTestId('vehicle-pager'));
}

test('the owner shares a key with a contact until tomorrow 18:00, then ends it', async () => {
  await resetBackend();
  const car = await tesla();
  const { page, context } = await openApp(browser(), { session: demoOwnerSessionWithCar(car.id) });

  await openSharedKeys(page, car);
  await press(page.getByTestId('shared-keys-new'));
  await seen(page.getByTestId('shared-keys-create'));
  const message = await readValue(page.getByTestId('shared-key-message'));
  // Only the beginning of the suggested text is checked here; the whole of it is kept in `message`
  // and compared later with the alert and the stored key. The doubled backslash leaves `\.` in the
  // pattern, a literal full stop.
  assert.match(message, new RegExp(`^Hei! Jeg vil dele bilen min med skilt ${car.license_plate} med deg\\.`));

  // The browser's phone book offers demo contacts; Kari's number fills the field.
  await typeInto(page.getByTestId('shared-key-phone'), '99999999', { replace: true });
  await press(page.getByTestId('shared-key-contacts'));
  await seen(page.getByTestId('contacts-picker'));
  await page.screenshot({ path: '/tmp/sharedkeys-contacts.png' });
  await settledBox(page, 'contacts-picker-contact-0');
  await press(page.getByTestId('contacts-picker-contact-0'));
  await page.getByTestId('contacts-picker').waitFor({ state: 'hidden' });
  // The field held 99999999 before the contact was chosen, so this number can only have come from
  // the contact, and it replaced what was typed.
  assert.equal(await readValue(page.getByTestId('shared-key-phone')), '+47 923 45 678');

  // Worked out once and used for the field, the shown text and the stored key; a second call after
  // midnight would name another day.
  const end = tomorrowAt18();
  await press(page.getByTestId('shared-key-until'));
  await press(page.getByTestId('shared-key-until-picker-input'));
  // The browser's date and time field takes its parts by its own keys; `fill` sets it as typed.
  await page
    .getByTestId('shared-key-until-picker-input')
    .fill(`${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}T18:00`);
  await settledBox(page, 'shared-key-until-picker-ok');
  await press(page.getByTestId('shared-key-until-picker-ok'));
  // For 5 March 2031, `getMonth()` is 2, so one is added: the field is filled with
  // `2031-03-05T18:00` and the form shows `05.03.2031 kl. 18:00`.
  const shownEnd = `${pad(end.getDate())}.${pad(end.getMonth() + 1)}.${end.getFullYear()} kl. 18:00`;
  const untilText = page.getByTestId('shared-key-until-text');
  await eventually(
    () => read(untilText),
    (text) => text === shownEnd,
    'the chosen end on the form',
  );
  await page.screenshot({ path: '/tmp/sharedkeys-form.png' });

  // The browser sends no text message: it shows the message to the receiver instead.
  let reload = nextCarReload(page);
  // The wait for the car list is already running at this point and is awaited after the alert is
  // closed. Started later, it could miss a reload that came while the alert was up.
  await press(page.getByTestId('shared-key-share'));
  await seen(page.getByTestId('system-alert'));
  assert.equal(await read(page.getByTestId('system-alert-title')), 'Melding til +47 923 45 678');
  assert.equal(await read(page.getByTestId('system-alert-message')), message);
  await pressAlertButton(page, 'OK');
  await backOnStatusScreen(page, 'shared-keys-create');
  await reload;

  // The form shows the number in groups, but the backend stores it without spaces, so the key is
  // looked up by the plain form.
  const shared = (await tesla()).shared_keys.find((key) => key.phone_number === '+4792345678');
  assert.ok(shared, 'the backend holds no key for Kari');
  assert.equal(shared.valid, true);
  // Both sides are compared as instants in milliseconds, so the way the backend writes the time
  // and its zone does not matter.
  assert.equal(Date.parse(shared.end_time), end.getTime());
  assert.equal(shared.message, message);

  await openSharedKeys(page, car);
  // The row is looked for inside the active list; once the key is ended, the same id is looked for
  // inside the old list.
  const activeRow = page.getByTestId('shared-keys-active').getByTestId(`shared-key-${shared.id}`);
  await seen(activeRow);
  await page.screenshot({ path: '/tmp/sharedkeys-list.png' });
  await press(activeRow);
  await seen(page.getByTestId('shared-keys-view'));
  assert.equal(await read(page.getByTestId('shared-key-view-phone')), '+4792345678');
  assert.equal(await read(page.getByTestId('shared-key-view-until')), shownEnd);

  // The first reload has been awaited, so the variable can take a new wait, again set up before
  // the press that causes the reload.
  reload = nextCarReload(page);
  await press(page.getByTestId('shared-key-end'));
  await backOnStatusScreen(page, 'shared-keys-view');
  await reload;
  // An ended key stays in the car's record with `valid` false. Had it been deleted, the lookup
  // would give undefined and the strict comparison would fail.
  assert.equal((await tesla()).shared_keys.find((key) => key.id === shared.id)?.valid, false);

  await openSharedKeys(page, car);
  await press(page.getByTestId('shared-keys-old').getByTestId(`shared-key-${shared.id}`));
  await seen(page.getByTestId('shared-keys-view'));
  const endButton = page.getByTestId('shared-key-end');
  assert.equal(await read(endButton), 'Nøkkelen er avsluttet');
  assert.equal(await endButton.getAttribute('aria-disabled'), 'true');
  await page.screenshot({ path: '/tmp/sharedkeys-ended.png' });
  await context.close();
});

test('a share without a phone number is refused by the backend: its alert, no message, the form as typed', async () => {
  await resetBackend();
  const car = await tesla();
  // The demo car may already have keys, so the test compares the count before and after instead of
  // expecting none.
  const before = (await tesla()).shared_keys.length;
  const { page, context } = await openApp(browser(), { session: demoOwnerSessionWithCar(car.id) });

  await openSharedKeys(page, car);
  await press(page.getByTestId('shared-keys-new'));
  await seen(page.getByTestId('shared-keys-create'));
  // The suggested message is replaced by a text of the test's own, so that the check at the end
  // can tell a form left as typed from one filled in afresh.
  await typeInto(page.getByTestId('shared-key-message'), 'Nøkkelen ligger i postkassen.', { replace: true });

  const refusal = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/shared_keys/',
  );
  await press(page.getByTestId('shared-key-share'));
  assert.equal((await refusal).status(), 400);
  // The receiver is told nothing of a key that does not exist: the refusal is the only alert.
  await seen(page.getByTestId('system-alert'));
  // `count` does not wait, so it comes after the alert is seen. Exactly one means that no message
  // to the receiver is shown beside the refusal.
  assert.equal(await page.getByTestId('system-alert').count(), 1);
  assert.equal(await read(page.getByTestId('system-alert-title')), 'En feil oppstod');
  assert.equal(
    await read(page.getByTestId('system-alert-message')),
    'phone_number: Telefonnummeret må fylles ut',
  );
  await page.screenshot({ path: '/tmp/sharedkeys-refused.png' });
  await pressAlertButton(page, 'OK');
  await page.getByTestId('system-alert').waitFor({ state: 'detached' });

  // A timeout in `seen` becomes a failed assertion that carries this text.
  await assert.doesNotReject(seen(page.getByTestId('shared-keys-create')), 'the form stays');
  assert.equal(await readValue(page.getByTestId('shared-key-message')), 'Nøkkelen ligger i postkassen.');
  assert.equal((await tesla()).shared_keys.length, before);
  await context.close();
});
