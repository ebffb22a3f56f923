/**
 * Writes whose answer never comes, and shares that fail: the owner is told what happened. A key is
 * shared (and the receiver's message opened) only once the backend holds it; an answer that comes after
 * the request time limit, or a connection that drops after sending, is read back before anything is
 * said; when even that fails the app says it does not know, and a second press makes no second key.
 * Each outcome is proven from the backend's records.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import type { SharedKey, Vehicle, VehicleStation } from '@/kernel/state/records';

import {
  clearFaults,
  demoOwnerCars,
  demoOwnerSessionWithCar,
  E2E,
  journeyBrowser,
  openApp,
  press,
  pressAlertButton,
  read,
  readValue,
  resetBackend,
  reveal,
  seen,
  setFaults,
  typeInto,
} from '../harness';
import type { Served } from '../records';

const browser = journeyBrowser();
after(async () => {
  await clearFaults();
});

type SharedKeyRecord = Served<SharedKey, 'phone_number' | 'end_time' | 'message' | 'valid'>;
type Car = Served<
  Vehicle,
  'license_plate' | 'display_name',
  { shared_keys: SharedKeyRecord[]; vehicle_station: Served<VehicleStation> }
>;

const UNKNOWN = 'Vi vet ikke om endringen ble lagret';

async function tesla(): Promise<Car> {
  const car = (await demoOwnerCars<Car>()).find((c) => c.display_name === 'Tesla Model 3');
  assert.ok(car, 'no demo Tesla');
  return car;
}

const keysWith = async (message: string) => (await tesla()).shared_keys.filter((k) => k.message === message);

/** The title of the system alert on top once one shows. */
async function alertTitle(page: Page): Promise<string> {
  return read(page.getByTestId('system-alert-title'), { timeout: 30000 });
}

/** Every alert title the page shows from now on, in order (a record kept beside the owner, who reads each with `read`). */
function watchAlerts(page: Page): string[] {
  const titles: string[] = [];
  void page.exposeFunction('__alertShown', (title: string) => titles.push(title));
  void page.evaluate(() => {
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const title of document.querySelectorAll('[data-testid="system-alert-title"]')) {
        if (seen.has(title)) continue;
        seen.add(title);
        (window as unknown as { __alertShown: (t: string) => void }).__alertShown(title.textContent ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return titles;
}

/** The share POSTs the page sends, with their Idempotency-Key. */
function watchShares(page: Page): string[] {
  const keys: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/shared_keys/')
      keys.push(request.headers()['idempotency-key'] ?? '');
  });
  return keys;
}

/** Opens the share form of the Tesla with `message` typed and a receiver's number. */
async function openShareForm(message: string) {
  const car = await tesla();
  const { page, context } = await openApp(browser(), { session: demoOwnerSessionWithCar(car.id) });
  const carPage = page.getByTestId(`vehicle-page-${car.id}`);
  await carPage.waitFor({ state: 'attached', timeout: 30000 });
  const row = carPage.getByTestId('menu-row-SharedKeys');
  await reveal(row);
  await press(row);
  await press(page.getByTestId('shared-keys-new'));
  await seen(page.getByTestId('shared-keys-create'));
  await typeInto(page.getByTestId('shared-key-phone'), '98765432', { replace: true });
  await typeInto(page.getByTestId('shared-key-message'), message, { replace: true });
  return { page, context };
}

/** The share succeeded on screen: the message to the receiver shows, and the form is left. */
async function receiverToldAndFormLeft(page: Page, message: string, timeout?: number): Promise<void> {
  assert.equal(await read(page.getByTestId('system-alert-title'), { timeout }), 'Melding til 98765432');
  assert.equal(await read(page.getByTestId('system-alert-message')), message);
  await pressAlertButton(page, 'OK');
  await page.getByTestId('shared-keys-create').waitFor({ state: 'detached' });
}

async function formKept(page: Page, message: string): Promise<void> {
  await assert.doesNotReject(seen(page.getByTestId('shared-keys-create')), 'the form stays');
  assert.equal(await readValue(page.getByTestId('shared-key-phone')), '98765432');
  assert.equal(await readValue(page.getByTestId('shared-key-message')), message);
}

test('a share without an answer that did not land says "Nettverksfeil", sends no message; the retry shares once', async () => {
  await resetBackend();
  const message = 'Nøkkelen er din i helgen.';
  const { page, context } = await openShareForm(message);
  const alerts = watchAlerts(page);
  const shares = watchShares(page);
  try {
    // For as long as the fault lasts: the browser itself may send a request again on a dropped connection.
    await setFaults([{ path: 'shared_keys/', method: 'POST', drop: true }]);
    await press(page.getByTestId('shared-key-share'));
    assert.equal(await alertTitle(page), 'Nettverksfeil');
    await clearFaults();
    await pressAlertButton(page, 'OK');
    await page.getByTestId('system-alert').waitFor({ state: 'detached' });
    await formKept(page, message);
    assert.deepEqual(await keysWith(message), [], 'no key was made');
    assert.deepEqual(alerts, ['Nettverksfeil'], 'no message to the receiver');

    await press(page.getByTestId('shared-key-share'));
    await receiverToldAndFormLeft(page, message);
    assert.equal((await keysWith(message)).length, 1, 'one key');
    assert.ok(shares.length >= 2 && shares[0] !== '');
    assert.ok(
      shares.every((key) => key === shares[0]),
      'the retry carries the same Idempotency-Key',
    );
  } finally {
    await clearFaults();
    await context.close();
  }
});

test('a share whose answer comes after the request time limit is read back: it landed, and that is what the owner sees', async () => {
  await resetBackend();
  const message = 'Svaret kom for sent, men nøkkelen er delt.';
  const { page, context } = await openShareForm(message);
  const alerts = watchAlerts(page);
  try {
    await setFaults([
      { path: 'shared_keys/', method: 'POST', answerDelayMs: E2E.requestTimeLimitMs + 4000, times: 1 },
    ]);
    const started = Date.now();
    await press(page.getByTestId('shared-key-share'));
    await receiverToldAndFormLeft(page, message, E2E.requestTimeLimitMs + 15000);
    assert.ok(Date.now() - started >= E2E.requestTimeLimitMs - 500, 'told only after the time limit');
    const [key, ...more] = await keysWith(message);
    assert.ok(key, 'the backend holds the key');
    assert.equal(more.length, 0, 'one key, not two');
    assert.equal(key.phone_number, '+4798765432');
    assert.equal(key.valid, true);
    assert.deepEqual(alerts, ['Melding til 98765432'], 'nothing false was said');
  } finally {
    await clearFaults();
    await context.close();
  }
});

test('when even the read-back fails the app says it does not know; a second press makes no second key', async () => {
  await resetBackend();
  const message = 'Ingen vet om denne kom fram.';
  const { page, context } = await openShareForm(message);
  const alerts = watchAlerts(page);
  const shares = watchShares(page);
  try {
    await setFaults([
      { path: 'shared_keys/', method: 'POST', dropAnswer: true },
      { path: 'vehicles/', method: 'GET', drop: true },
    ]);
    await press(page.getByTestId('shared-key-share'));
    assert.equal(await alertTitle(page), UNKNOWN);
    // Checking again while the backend still cannot be read asks again.
    await pressAlertButton(page, 'Sjekk igjen');
    await seen(page.getByTestId('system-alert-title').getByText(UNKNOWN));
    await pressAlertButton(page, 'Lukk');
    await page.getByTestId('system-alert').waitFor({ state: 'detached' });
    await formKept(page, message);
    await clearFaults();
    assert.equal((await keysWith(message)).length, 1, 'the key did land');

    await press(page.getByTestId('shared-key-share'));
    await receiverToldAndFormLeft(page, message);
    assert.equal((await keysWith(message)).length, 1, 'one key, not two');
    assert.ok(
      shares.length >= 2 && shares.every((key) => key === shares[0]),
      'the second press carries the same Idempotency-Key',
    );
    assert.deepEqual(
      alerts,
      [UNKNOWN, UNKNOWN, 'Melding til 98765432'],
      'no "Nettverksfeil", no early message',
    );
  } finally {
    await clearFaults();
    await context.close();
  }
});

test('a vehicle text whose answer comes too late is read back, the editor closes and the text is stored', async () => {
  await resetBackend();
  const car = await tesla();
  const { page, context } = await openApp(browser(), { session: demoOwnerSessionWithCar(car.id) });
  const alerts = watchAlerts(page);
  try {
    const carPage = page.getByTestId(`vehicle-page-${car.id}`);
    await carPage.waitFor({ state: 'attached', timeout: 30000 });
    const row = carPage.getByTestId('menu-row-EditVehicleInfo');
    await reveal(row);
    await press(row);
    await seen(page.getByTestId('edit-vehicle-info'));
    const typed = 'Ladekabelen ligger i bagasjerommet.';
    const field = page.getByTestId('info-input-fueling_and_charging');
    await reveal(field);
    await typeInto(field, typed, { replace: true });
    await setFaults([
      { path: 'vehicle_stations/*', method: 'PATCH', answerDelayMs: E2E.requestTimeLimitMs + 4000, times: 1 },
    ]);
    await press(page.getByTestId('vehicle-info-save'));
    await page
      .getByTestId('edit-vehicle-info')
      .waitFor({ state: 'detached', timeout: E2E.requestTimeLimitMs + 15000 });
    assert.equal((await tesla()).vehicle_station.about_fueling_and_charging, typed);
    assert.deepEqual(alerts, [], 'no "Nettverksfeil" for a save that landed');
  } finally {
    await clearFaults();
    await context.close();
  }
});
