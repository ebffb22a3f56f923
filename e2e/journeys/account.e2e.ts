/**
 * The owner's account from the settings: photographing both sides of the driver's licence with the
 * browser camera, the bank account with a refused and then a valid number, and a data export.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { User } from '@/kernel/state/records';

import { DEMO_OWNER, SECOND_OWNER } from '../../server/src/seed/demoIdentities';
import {
  authOf,
  backendJson,
  DEMO_PIN,
  demoOwnerSession,
  typeInto,
  journeyBrowser,
  openApp,
  read,
  readValue,
  resetBackend,
  press,
  pressAlertButton,
  reveal,
  seen,
  eventually,
} from '../harness';
import type { Served } from '../records';

/**
 * `journeyBrowser` hands back a function, and the tests call it at the moment they open the app.
 * Each `openApp` result is a context of its own that the test closes in a `finally`, so a failed
 * assertion leaves no context open for the next test.
 */
const browser = journeyBrowser();

type UserRecord = Served<
  User,
  'account_number' | 'address_line1' | 'address_city' | 'address_postal_code' | 'drivers_license'
>;

/**
 * Takes the first match because a Playwright locator that resolves to several elements is refused
 * by most actions, and a test id may occur more than once on a page.
 */
const visible = (page: Page, testID: string) => seen(page.getByTestId(testID).first());

/** The way an owner goes: the menu on the status screen, then "Innstillinger". */
async function openSettings(page: Page) {
  // Every press is preceded by a wait for the element or screen it depends on. The last wait is
  // part of the contract: callers press a settings row straight after this returns.
  await visible(page, 'status-screen');
  await press(page.getByTestId('screen-header-menu').first());
  await visible(page, 'side-menu-innstillinger');
  await press(page.getByTestId('side-menu-innstillinger'));
  await visible(page, 'settings-screen');
}

/**
 * Takes one picture and stops at its preview without accepting it. The caller decides what follows
 * with "driver-license-use" or "driver-license-retry", which is why the front can be photographed
 * twice in one run. The screenshot name depends only on the side, so the second front picture
 * overwrites the first one's file.
 */
async function photographSide(page: Page, side: 'front' | 'back') {
  const screen = page.getByTestId(`driver-license-photo-${side}`);
  await seen(screen);
  // The shutter is enabled once the camera shows its first frame.
  const shutter = screen.getByTestId('driver-license-shutter');
  // `eventually` takes a reader, a condition and a label for what is awaited. A missing attribute
  // reads as null and counts as enabled, since only the exact value "true" means disabled.
  await eventually(
    () => shutter.getAttribute('aria-disabled'),
    (value) => value !== 'true',
    `the ${side} camera`,
  );
  await seen(screen.getByTestId('tavo-camera-video'));
  await press(shutter);
  await seen(screen.getByTestId('driver-license-photo'));
  await page.screenshot({ path: `/tmp/e2e-account-licence-${side}.png` });
}

test('the owner photographs both sides of his licence and the backend holds both pictures', async () => {
  await resetBackend();
  // Pins the starting point. If the licence were already approved in the fresh data, the wait for
  // "APPROVED" at the end would pass without any upload.
  const before = await backendJson<UserRecord>('/users/me/', authOf(SECOND_OWNER));
  assert.equal(before.drivers_license.status, 'UPLOADED');
  const { context, page } = await openApp(browser(), {
    session: await demoOwnerSession({ owner: SECOND_OWNER }),
  });
  try {
    await openSettings(page);
    await press(page.getByTestId('settings-drivers-license'));
    const licence = page.getByTestId('driver-license-screen');
    await seen(licence);
    await assert.doesNotReject(
      seen(
        licence.getByText('Førerkortet ditt ligger i verifiseringskø, du hører fra oss.', { exact: true }),
      ),
    );
    // `count()` looks once and does not wait, so zero means something only because the licence
    // screen and its queue message have been seen first.
    assert.equal(await licence.getByTestId('driver-license-later').count(), 0);
    await page.screenshot({ path: '/tmp/e2e-account-licence.png' });
    await press(licence.getByTestId('driver-license-take-photos'));

    await photographSide(page, 'front');
    // "Prøv igjen" brings the camera back; a second photo replaces the first.
    await press(page.getByTestId('driver-license-photo-front').getByTestId('driver-license-retry'));
    await photographSide(page, 'front');
    await press(page.getByTestId('driver-license-photo-front').getByTestId('driver-license-use'));

    await photographSide(page, 'back');
    // The wait is registered before the press that sends the request; registered afterwards, it
    // could miss a quick PATCH and run into its timeout. The promise is awaited only after the
    // press, since awaiting it here would block the test before anything is sent.
    const upload = page.waitForRequest(
      (request) => request.method() === 'PATCH' && request.url().endsWith('/users/me/'),
    );
    await press(page.getByTestId('driver-license-photo-back').getByTestId('driver-license-use'));
    // The boundary must be in the header, because the receiver splits the body into its parts by
    // it. A bare "multipart/form-data" would fail this match. A missing header becomes an empty
    // string and fails it as well, with a readable message.
    assert.match(
      (await (await upload).allHeaders())['content-type'] ?? '',
      /^multipart\/form-data; boundary=/,
    );
    await visible(page, 'system-alert');
    await assert.doesNotReject(seen(page.getByTestId('system-alert').getByText('Laster opp førerkort')));
    await pressAlertButton(page, 'OK');
    // The backend approves a licence automatically only when both files are real JPEG or PNG pictures.
    await eventually(
      () => backendJson<UserRecord>('/users/me/', authOf(SECOND_OWNER)),
      (user) => user.drivers_license.status === 'APPROVED',
      'the licence to be approved',
    );
    // Accepting the alert also has to take the licence screen away, leaving the settings in front.
    // Waiting for "detached" requires the screen to be gone from the DOM and not merely covered.
    await page.getByTestId('driver-license-screen').waitFor({ state: 'detached' });
    await visible(page, 'settings-screen');
    await page.screenshot({ path: '/tmp/e2e-account-licence-done.png' });
  } finally {
    await context.close();
  }
});

/** A 1×1 PNG, as a file the owner picks from his device. */
const PICKED_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The counterpart of `photographSide` for a page where the shutter opens a file chooser. It goes
 * one step further and accepts the picture, so calling it for the front leads on to the back, and
 * calling it for the back starts the upload.
 */
async function pickSide(page: Page, side: 'front' | 'back') {
  const screen = page.getByTestId(`driver-license-photo-${side}`);
  await seen(screen.getByTestId('tavo-camera-picker'));
  const shutter = screen.getByTestId('driver-license-shutter');
  await eventually(
    () => shutter.getAttribute('aria-disabled'),
    (value) => value !== 'true',
    `the ${side} picker`,
  );
  // Both promises start together, with the listener first, so the chooser event cannot fire before
  // anyone waits for it. The press alone would open a chooser that no one fills.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(shutter)]);
  await chooser.setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: PICKED_PNG });
  await seen(screen.getByTestId('driver-license-photo'));
  await press(screen.getByTestId('driver-license-use'));
}

test('without a camera the shutter picks a file; a refused camera shows the notice', async () => {
  await resetBackend();
  // One session serves both halves of the test, including the half after the second backend reset.
  // Each half opens its own context, so the altered `navigator` of the first does not reach the
  // second.
  const session = await demoOwnerSession({ owner: SECOND_OWNER });
  // A browser without any camera interface.
  const noCamera = await openApp(browser(), { session });
  try {
    // An init script runs only in documents loaded after it was added. The page from `openApp` is
    // already loaded, hence the reload that follows; without it the app would still see the real
    // `mediaDevices`.
    await noCamera.context.addInitScript(() =>
      Object.defineProperty(navigator, 'mediaDevices', { value: undefined }),
    );
    await noCamera.page.reload();
    await openSettings(noCamera.page);
    await press(noCamera.page.getByTestId('settings-drivers-license'));
    await press(noCamera.page.getByTestId('driver-license-take-photos'));
    await pickSide(noCamera.page, 'front');
    await noCamera.page.screenshot({ path: '/tmp/e2e-account-licence-picker.png' });
    await pickSide(noCamera.page, 'back');
    await pressAlertButton(noCamera.page, 'OK');
    await eventually(
      () => backendJson<UserRecord>('/users/me/', authOf(SECOND_OWNER)),
      (user) => user.drivers_license.status === 'APPROVED',
      'the picked pictures to be approved',
    );
  } finally {
    await noCamera.context.close();
  }

  // A browser whose camera access the owner has refused.
  await resetBackend();
  const refused = await openApp(browser(), { session });
  try {
    // Here the interface stays in place and only the request for a stream fails, with the error
    // name browsers use for a denied permission. That separates this case from the one above,
    // where `mediaDevices` is undefined and the file picker takes over.
    await refused.context.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
    await refused.page.reload();
    await openSettings(refused.page);
    await press(refused.page.getByTestId('settings-drivers-license'));
    await press(refused.page.getByTestId('driver-license-take-photos'));
    await visible(refused.page, 'camera-permission-notice');
    // With access refused the shutter must stay disabled and the notice takes the place of the
    // picker. The attribute is read once, after the notice has been seen.
    assert.equal(
      await refused.page.getByTestId('driver-license-shutter').getAttribute('aria-disabled'),
      'true',
    );
    await refused.page.screenshot({ path: '/tmp/e2e-account-licence-refused.png' });
  } finally {
    await refused.context.close();
  }
});

test('a refused account number shows the backend reason and the saved values; a valid one is saved', async () => {
  await resetBackend();
  // The values are read from the backend before the form is opened. They serve twice: as what the
  // form must show at first, and as what it must return to after the refusal.
  const saved = await backendJson<UserRecord>('/users/me/', authOf(DEMO_OWNER));
  const { context, page } = await openApp(browser(), { session: await demoOwnerSession() });
  try {
    await openSettings(page);
    await press(page.getByTestId('settings-bank-account'));
    await visible(page, 'bank-account-screen');
    const number = page.getByTestId('bank-account-number');
    const address = page.getByTestId('bank-account-address');
    const postalCode = page.getByTestId('bank-account-postal-code');
    const city = page.getByTestId('bank-account-city');
    assert.equal(await readValue(number), saved.account_number);
    assert.equal(await readValue(address), saved.address_line1);

    // A wrong check digit: typed as digits, shown in the mask.
    await typeInto(number, '15031234563', { replace: true });
    assert.equal(await readValue(number), '1503 12 34563');
    // The address is changed along with the bad number so that the later comparison shows the
    // whole form being put back, not just the field that was refused.
    await typeInto(address, 'Feilveien 3', { replace: true });
    await press(page.getByTestId('bank-account-save'));
    const alert = page.getByTestId('bank-account-alert');
    await seen(alert);
    assert.equal((await read(alert.getByTestId('bank-account-alert-title'))).trim(), 'En feil oppstod');
    assert.match(
      await read(alert.getByTestId('bank-account-alert-description')),
      /^Kontonummeret er ikke gyldig\./,
    );
    await page.screenshot({ path: '/tmp/e2e-account-bank-refused.png' });
    await press(alert.getByTestId('bank-account-alert-close'));
    // The same `alert` locator is used for the next save. Waiting until it is hidden makes sure
    // that seeing it again means a new alert and not the remains of this one.
    await alert.waitFor({ state: 'hidden' });
    // The form shows the saved values again (read once the alert no longer lies over it).
    assert.equal(await readValue(number), saved.account_number);
    assert.equal(await readValue(address), saved.address_line1);
    assert.equal(await readValue(postalCode), saved.address_postal_code);
    assert.equal(await readValue(city), saved.address_city);

    // The whole form again, with a valid number.
    await typeInto(number, '97100505677', { replace: true });
    await typeInto(address, 'Storgata 10', { replace: true });
    await typeInto(postalCode, '0155', { replace: true });
    await typeInto(city, 'Oslo', { replace: true });
    await press(page.getByTestId('bank-account-save'));
    await seen(alert);
    assert.equal((await read(alert.getByTestId('bank-account-alert-title'))).trim(), 'Oppdatering fullført');
    // Read once, without polling, so the save must be complete at the backend by the time the
    // success alert shows. The expected number carries the mask's spaces, and the postal code
    // keeps its leading zero because it is a string.
    const stored = await backendJson<UserRecord>('/users/me/', authOf(DEMO_OWNER));
    assert.deepEqual(
      [stored.account_number, stored.address_line1, stored.address_postal_code, stored.address_city],
      ['9710 05 05677', 'Storgata 10', '0155', 'Oslo'],
    );
    await page.screenshot({ path: '/tmp/e2e-account-bank-saved.png' });
    await press(alert.getByTestId('bank-account-alert-close'));

    // Back in the settings, the row shows the new number once the user record has been fetched again.
    await press(page.getByTestId('bank-account-screen').getByTestId('screen-header-back'));
    await assert.doesNotReject(seen(page.getByTestId('settings-bank-account').getByText('9710 05 05677')));
  } finally {
    await context.close();
  }
});

test('the owner orders a data export and sees it listed', async () => {
  await resetBackend();
  const { context, page } = await openApp(browser(), { session: await demoOwnerSession() });
  try {
    await openSettings(page);
    await press(page.getByTestId('settings-export'));
    await visible(page, 'export-user-data-screen');
    const list = page.getByTestId('export-list');
    // The prefix selector also matches the parts inside a row. The pattern keeps only ids with
    // nothing after the key: "export-row-7" stays, "export-row-7-size" is dropped. `evaluateAll`
    // does not wait and gives an empty list when nothing matches, so callers poll it through
    // `eventually`.
    const rowIds = async () =>
      list
        .locator('[data-testid^="export-row-"]')
        .evaluateAll((nodes) =>
          nodes
            .map((node) => node.getAttribute('data-testid') ?? '')
            .filter((id) => /^export-row-[^-]+$/.test(id)),
        );
    const seeded = await eventually(rowIds, (ids) => ids.length === 2, 'the seeded exports');
    // The newest first: still downloadable, with its size; the older one has expired.
    await visible(page, `${seeded[0]}-download`);
    assert.equal((await read(page.getByTestId(`${seeded[0]}-size`))).trim(), '4.8 MB');
    await visible(page, `${seeded[1]}-expired`);
    await page.screenshot({ path: '/tmp/e2e-account-exports.png' });

    await press(page.getByTestId('export-order'));
    await visible(page, 'system-alert');
    await assert.doesNotReject(seen(page.getByTestId('system-alert').getByText('Dataeksport genereres')));
    await assert.doesNotReject(
      seen(
        page
          .getByTestId('system-alert')
          .getByText(`Du vil få tilsendt en epost til ${DEMO_OWNER.email} med din data`, { exact: false }),
      ),
    );
    await pressAlertButton(page, 'OK');
    const after = await eventually(rowIds, (ids) => ids.length === 3, 'the new export in the list');
    // With the first entry cut off, the old rows must be the same ones in the same order. This
    // proves that the new export went to the top, so `after[0]` is the ordered one in the checks
    // below.
    assert.deepEqual(after.slice(1), seeded);
    await visible(page, `${after[0]}-processing`);
    const listed = await backendJson<{ results: { id: number }[] }>('/export_requests/', authOf(DEMO_OWNER));
    // Ties the row on the screen to the backend's own record: the first result there must have the
    // id that the top row carries.
    assert.equal(`export-row-${listed.results[0].id}`, after[0]);
    await page.screenshot({ path: '/tmp/e2e-account-export-ordered.png' });
  } finally {
    await context.close();
  }
});

test('"Slett konto" at the end of the settings opens the account deletion, whose order reaches the backend', async () => {
  await resetBackend();
  const { context, page } = await openApp(browser(), { session: await demoOwnerSession() });
  try {
    await openSettings(page);
    const row = page.getByTestId('settings-delete-account');
    await reveal(row);
    assert.equal(await read(row), 'Slett konto');
    await press(row);
    await seen(page.getByTestId('delete-account-screen').getByTestId('delete-account-button'));
    await press(page.getByTestId('delete-account-button'));
    // Registered before the confirming press, for the same reason as the licence upload. The first
    // press on the delete button only opens the confirmation, and the DELETE is expected from the
    // second one.
    const ordered = page.waitForResponse(
      (response) => response.request().method() === 'DELETE' && response.url().endsWith('/users/me/'),
    );
    await press(page.getByTestId('delete-account-confirm-confirm'));
    // The backend took the order (it keeps it with the account and sends the e-mail to confirm).
    assert.equal((await ordered).status(), 200);
    assert.match(await read(page.getByTestId('delete-account-alert-title')), /^Epost-bekreftelse sendt$/);
  } finally {
    await context.close();
  }
});

test('the address of the account deletion opens it, after the PIN when it is due', async () => {
  await resetBackend();
  // 60 × 24 is 1440 minutes, so the last PIN entry lies a whole day back and the app asks for it
  // before showing the page.
  const session = await demoOwnerSession({ pinMinutesAgo: 60 * 24 });
  const { context, page } = await openApp(browser(), { session, path: '/innstillinger/slett-konto' });
  // Collects the addresses instead of a count, so a failing comparison with the empty list prints
  // which request was sent.
  const deletions: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'DELETE') deletions.push(request.url());
  });
  try {
    await typeInto(page.getByTestId('pin'), DEMO_PIN, { timeout: 15000 });
    await seen(page.getByTestId('delete-account-screen').getByTestId('delete-account-button'));
    // The PIN step must not lose the way: the path is still the one the app was opened with, not
    // the status screen's.
    assert.equal(new URL(page.url()).pathname, '/innstillinger/slett-konto');
    assert.deepEqual(deletions, [], 'nothing is ordered by opening it');
  } finally {
    await context.close();
  }
});
