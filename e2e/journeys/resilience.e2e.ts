/**
 * What the app promises when things go wrong: the backend down at start, slow answers, server
 * errors mid-edit, a 401 mid-session, a sign-out while calls run, stored items that cannot be read,
 * and bad form inputs. Never a crash, never a failure shown as success, nothing the owner typed lost.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { Vehicle, VehicleStation } from '@/kernel/state/records';

import { DEMO_OWNER } from '../../server/src/seed/demoIdentities';
import {
  backendJson,
  clearFaults,
  E2E,
  type Fault,
  phoneContext,
  journeyBrowser,
  openApp,
  read,
  readValue,
  recorded,
  resetBackend,
  press,
  reveal,
  seen,
  setFaults,
  eventually,
  pressAlertButton,
  typeInto,
} from '../harness';
import type { Served } from '../records';
import { storedSessionScript, type StoredSession } from '../storedSession';

/**
 * Most tests here put faults into the backend, open the app with a stored session and check both
 * what the owner sees and what the backend holds. The session is built from live backend records,
 * so it has to be fetched before a fault that would hit those same calls. `watchCrashes` is
 * started early and its returned check runs last, so a page error along the way fails the test
 * even when the expected screens appear. Faults stay in the backend rather than in the page, so
 * tests that set them clear them in `finally`.
 */
const browser = journeyBrowser();
// Some tests set faults before their `try` begins, so a failure while the app opens would skip
// their own clean-up. This clears what such a test leaves behind.
after(async () => {
  await clearFaults();
});

type Car = Served<Vehicle, 'display_name', { vehicle_station: Served<VehicleStation> }>;

const auth = { headers: { Authorization: `Token ${DEMO_OWNER.token}` } };
/**
 * Asks the backend directly, past the app, so a test can tell what was really saved from what the
 * screen shows.
 */
const myCars = async () => (await backendJson<{ results: Car[] }>('/vehicles/', auth)).results;
const me = () => backendJson<Record<string, unknown>>('/users/me/', auth);

/** The session a returning owner has: token, PIN confirmed a minute ago, user record and cars. */
async function fullSession(selectedVehicleId?: number): Promise<StoredSession> {
  // The user record and the cars are read at the moment of the call. Under a fault that drops or
  // delays these reads, building the session would itself fail or wait.
  return {
    token: DEMO_OWNER.token,
    pin: '1234',
    pinMinutesAgo: 1,
    user: await me(),
    vehicles: await myCars(),
    selectedVehicleId,
  };
}

/** Page errors and the app's error screen are crashes. */
function watchCrashes(page: Page): () => Promise<void> {
  // The listener fills this list and the returned function reads it later. Only errors raised
  // after this call are caught, so call it before the steps to be watched.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return async () => {
    assert.deepEqual(errors, [], 'no page errors');
    assert.equal(await page.getByTestId('error-screen').count(), 0, 'no error screen');
  };
}

/**
 * Waits two animation frames. A frame's callback runs before that frame is painted, so the second
 * callback means that one paint has passed. Checks that something is absent need this, or they
 * could pass before the app had drawn it.
 */
const painted = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** The system alert's button; its backdrop is marked disabled, so the press skips the enabled check. */
async function pressAlert(page: Page, text: string): Promise<void> {
  await press(page.getByTestId('system-alert').getByText(text, { exact: true }));
  // Waiting until the alert is gone keeps the next step from reading this alert as a new one,
  // since they share a test id.
  await page.getByTestId('system-alert').waitFor({ state: 'detached' });
}

async function openEditor(
  page: Page,
  carId: number,
  scene: 'EditVehicleInfo' | 'EditParkingSpot',
): Promise<void> {
  const carPage = page.getByTestId(`vehicle-page-${carId}`);
  // Only attached, not visible: the page may still lie outside the window or under something else,
  // and `reveal` brings the row into reach.
  await carPage.waitFor({ state: 'attached', timeout: 30000 });
  await reveal(carPage.getByTestId(`menu-row-${scene}`));
  await press(carPage.getByTestId(`menu-row-${scene}`));
  // Returns only when the editor is on screen, so callers can type straight away.
  await seen(page.getByTestId(scene === 'EditVehicleInfo' ? 'edit-vehicle-info' : 'edit-parking-spot'));
}

/** Event names the web build's analytics has delivered to the backend. */
async function analyticsEvents(): Promise<string[]> {
  const bodies = await recorded<unknown>('analytics');
  // A recorded body can be an array of messages, an object with a `batch` array, or a single
  // message. All three become one flat list: `{ batch: [a, b] }` gives a and b, and a body without
  // a batch gives itself.
  const messages = bodies.flatMap((body) => {
    if (Array.isArray(body)) return body;
    const batch = (body as { batch?: unknown[] }).batch;
    return Array.isArray(batch) ? batch : [body];
  }) as { type?: string; event?: string }[];
  // Keeps only named track events. Repeated names are kept, because the 401 test counts how often
  // the sign-out was reported.
  return messages.flatMap((m) => (m.type === 'track' && m.event ? [m.event] : []));
}

/** What the app has left in its storage (plain and protected items). */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    [...Object.keys(localStorage), ...Object.keys(sessionStorage)].filter((key) => key.startsWith('@Tavo_')),
  );

test('with the backend down at start the stored cars show, failed reloads stay silent, an editor save says it does not know', async () => {
  await resetBackend();
  // Read while the backend still answers; after the next fault these calls would be dropped as
  // well.
  const session = await fullSession();
  const [car] = session.vehicles as Car[];
  await setFaults([{ path: '*', drop: true }]);
  const { context, page } = await openApp(browser(), { session });
  const noCrash = watchCrashes(page);
  try {
    // The wait is set up before the car page is awaited, so a reload that fails during that time
    // is not missed.
    const failedReload = page.waitForEvent(
      'requestfailed',
      (r) => new URL(r.url()).pathname === '/vehicles/',
    );
    // Drawn under the network alert that follows at once: present here, seen below once it is closed.
    await page.getByTestId(`vehicle-page-${car.id}`).waitFor({ state: 'visible' });
    // The alerts are counted only after the reload has failed and the app has had time to draw;
    // counting earlier could miss an extra alert.
    await failedReload;
    await painted(page);
    // The user record's failure is one the app alerts; the failed car reload adds nothing to it.
    const alert = page.getByTestId('system-alert');
    assert.equal(await alert.count(), 1, 'one system alert');
    assert.match(await read(alert), /Nettverksfeil/);
    await pressAlert(page, 'OK');
    await painted(page);
    assert.equal(await alert.count(), 0, 'no alert for the car reload');
    assert.equal(await page.getByTestId('status-alert-title').filter({ visible: true }).count(), 0);
    await assert.doesNotReject(seen(page.getByTestId(`vehicle-page-${car.id}`)), 'the stored car stays');

    await openEditor(page, car.id, 'EditVehicleInfo');
    const typed = 'Skrevet uten nett';
    await typeInto(page.getByTestId('info-input-fueling_and_charging'), typed, { replace: true });
    await press(page.getByTestId('vehicle-info-save'));
    await seen(page.getByTestId('system-alert'));
    // No answer, and the listing cannot be read back either: nobody knows whether it was saved.
    assert.match(await read(page.getByTestId('system-alert')), /Vi vet ikke om endringen ble lagret/);
    await clearFaults();
    // Checked again with the backend back: the save had not landed, and the app says so.
    await pressAlertButton(page, 'Sjekk igjen');
    // The old alert may still be up under the same test id while the check runs, so the title is
    // polled until it changes instead of being read once.
    await eventually(
      () => read(page.getByTestId('system-alert-title')),
      (title) => title === 'Nettverksfeil',
      'the network alert after the check',
    );
    await pressAlert(page, 'OK');
    // The two checks belong together: the field still holds the typed text, while the backend
    // holds something else, so the failed save neither lost the text nor landed.
    assert.equal(await readValue(page.getByTestId('info-input-fueling_and_charging')), typed);
    assert.notEqual(
      (await myCars()).find((c) => c.id === car.id)?.vehicle_station.about_fueling_and_charging,
      typed,
    );
    await noCrash();
  } finally {
    await clearFaults();
    await context.close();
  }
});

test('a slow save shows its spinner and sends once however often it is pressed', async () => {
  await resetBackend();
  const [car] = await myCars();
  // Only the PATCH is held back, by 1.5 seconds. That leaves time to press again while the first
  // save is still open, and the reads for the session stay quick.
  await setFaults([{ path: 'vehicle_stations/*', method: 'PATCH', delayMs: 1500 }]);
  const { context, page } = await openApp(browser(), { session: await fullSession(car.id) });
  const noCrash = watchCrashes(page);
  const patches: string[] = [];
  // Counts requests as they leave the page, so a second save would show even if the backend stored
  // the same text twice.
  page.on('request', (r) => r.method() === 'PATCH' && patches.push(r.url()));
  try {
    await openEditor(page, car.id, 'EditVehicleInfo');
    await typeInto(page.getByTestId('info-input-fueling_and_charging'), 'Sakte lagring', { replace: true });
    const save = page.getByTestId('vehicle-info-save');
    await press(save);
    // The spinner's own box has no size in the web build (its drawing lies around it): present, not seen.
    await page.getByTestId('vehicle-info-save-spinner').waitFor({ state: 'visible' });
    // These presses fall while the first PATCH is unanswered, and neither may start another.
    await press(save);
    await press(save);
    // The editor closes when the save has succeeded, so the count and the stored text are checked
    // only after this.
    await page.getByTestId('edit-vehicle-info').waitFor({ state: 'detached' });
    assert.equal(patches.length, 1, 'one PATCH');
    assert.equal(
      (await myCars()).find((c) => c.id === car.id)?.vehicle_station.about_fueling_and_charging,
      'Sakte lagring',
    );
    await noCrash();
  } finally {
    await clearFaults();
    await context.close();
  }
});

/**
 * Both editors save through the same station path. A fault with a body expects its `detail` in the
 * alert; the ones without expect the text "Feil lagt inn for test".
 */
const midEditCases: { editor: 'EditVehicleInfo' | 'EditParkingSpot'; fault: Fault; message: RegExp }[] = [
  {
    editor: 'EditVehicleInfo',
    fault: { path: 'vehicle_stations/*', method: 'PATCH', status: 500, body: { detail: 'Serverfeil' } },
    message: /Serverfeil/,
  },
  {
    editor: 'EditVehicleInfo',
    fault: { path: 'vehicle_stations/*', method: 'PATCH', status: 502 },
    message: /Feil lagt inn for test/,
  },
  {
    editor: 'EditParkingSpot',
    fault: { path: 'vehicle_stations/*', method: 'PATCH', status: 502 },
    message: /Feil lagt inn for test/,
  },
];

test('a 500 or 502 answer mid-edit keeps what was typed and the unsaved changes', async () => {
  await resetBackend();
  const [car] = await myCars();
  const { context, page } = await openApp(browser(), { session: await fullSession(car.id) });
  const noCrash = watchCrashes(page);
  try {
    // All rows share one page and session, so each round has to end with its editor closed, back
    // where the next menu row can be pressed.
    for (const [i, { editor, fault, message }] of midEditCases.entries()) {
      await setFaults([fault]);
      await openEditor(page, car.id, editor);
      const input = page.getByTestId(
        editor === 'EditVehicleInfo' ? 'info-input-fueling_and_charging' : 'parking-name',
      );
      // The row number makes each text different, so text left from an earlier round cannot pass
      // for this one.
      const typed = `Endring ${i} som ikke må gå tapt`;
      await typeInto(input, typed, { replace: true });
      await press(page.getByTestId(editor === 'EditVehicleInfo' ? 'vehicle-info-save' : 'parking-save'));
      const alert = page.getByTestId('system-alert');
      await seen(alert);
      const text = await read(alert);
      assert.match(text, /En feil oppstod/, `${editor} ${fault.status}: failure title`);
      assert.match(text, message);
      await pressAlert(page, 'OK');
      assert.equal(await readValue(input), typed, `${editor} ${fault.status}: the text stays`);

      // The change is still unsaved: leaving asks first.
      const screenId = editor === 'EditVehicleInfo' ? 'edit-vehicle-info' : 'edit-parking-spot';
      // Looked up inside the open editor, so the back button of another screen cannot be taken for
      // it.
      await press(page.getByTestId(screenId).getByTestId('screen-header-back'));
      await seen(alert);
      assert.match(await read(alert), /Du har ulagrede endringer/);
      await pressAlert(page, 'Forlat');
      await page.getByTestId(screenId).waitFor({ state: 'detached' });
    }
    // The last fault is still set, but it matches only PATCH, so this read gets through.
    const station = (await myCars()).find((c) => c.id === car.id)!.vehicle_station;
    // Each typed text starts with "Endring", so one pattern covers all rounds. A missing text or
    // parking spot counts as empty.
    assert.doesNotMatch(station.about_fueling_and_charging ?? '', /Endring/);
    assert.doesNotMatch(station.parking_spot?.name ?? '', /Endring/);
    await noCrash();
  } finally {
    await clearFaults();
    await context.close();
  }
});

test('a 401 mid-session signs out exactly once and leaves nothing stored', async () => {
  await resetBackend();
  const session = await fullSession();
  const [car] = session.vehicles as Car[];
  const { context, page } = await openApp(browser(), { session });
  const noCrash = watchCrashes(page);
  try {
    // The car must be on screen before the faults are set; otherwise the test would cover a
    // refused start and not a session that ends midway.
    await seen(page.getByTestId(`vehicle-page-${car.id}`), { timeout: 30000 });
    // Everything of the owner's answers 401; analytics still gets through to count the sign-outs.
    await setFaults([
      { path: 'vehicles/*', status: 401, body: { detail: 'Ugyldig token.' } },
      { path: 'users/*', status: 401, body: { detail: 'Ugyldig token.' } },
      { path: 'init_supply*', status: 401, body: { detail: 'Ugyldig token.' } },
    ]);
    // Any call of the owner's now ends the session (the car connection's own calls may come first).
    const rentalsRow = page.getByTestId(`vehicle-page-${car.id}`).getByTestId('menu-row-MyRentals');
    // The session may end before the press (the connection's calls come first): then the row is gone.
    await reveal(rentalsRow).catch(() => {});
    // A failed press is ignored after two seconds, because the session may already have ended by
    // itself. The login button awaited next is the real proof.
    await press(rentalsRow, { timeout: 2000 }).catch(() => {});
    // Under the notice "Du er logget ut", which the sign-out shows on top: present, not pressed.
    await page.getByTestId('login-button').waitFor({ timeout: 15000 });
    const events = await eventually(
      analyticsEvents,
      (names) => names.includes('FLOW_LOGOUT_SUCCESS'),
      'the sign-out to be reported',
    );
    // Polled, because the storage may be emptied a little after the sign-out is reported.
    await eventually(
      () => storedKeys(page),
      (keys) => keys.length === 0,
      'the storage to be empty',
    );
    // The batch sender flushes every second: wait one more round for a second sign-out.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Read afresh: `events` was taken before the extra wait and could not contain a second
    // sign-out.
    const all = await analyticsEvents();
    assert.equal(
      all.filter((name) => name === 'FLOW_LOGOUT_SUCCESS').length,
      1,
      `one sign-out; events ${events.length}`,
    );
    // Checked again after the wait, so anything written back late is found too.
    assert.deepEqual(await storedKeys(page), []);
    assert.equal(await page.getByTestId(`vehicle-page-${car.id}`).count(), 0);
    await noCrash();
  } finally {
    await clearFaults();
    await context.close();
  }
});

test('a sign-out while calls run: their late answers put nothing back', async () => {
  await resetBackend();
  // Makes the same two calls that are delayed below, so it comes first and stays quick.
  const session = await fullSession();
  const [car] = session.vehicles as Car[];
  // 2.5 seconds keep both answers open while the owner goes through the menu to sign out. The car
  // seen meanwhile comes from the stored session.
  await setFaults([
    { path: 'vehicles/', method: 'GET', delayMs: 2500 },
    { path: 'users/me/', method: 'GET', delayMs: 2500 },
  ]);
  const { context, page } = await openApp(browser(), { session });
  const noCrash = watchCrashes(page);
  try {
    const late = (path: string) =>
      page.waitForResponse((r) => new URL(r.url()).pathname === path, { timeout: 15000 });
    // The waits start before the sign-out and are awaited after it, so an answer arriving in
    // between is still noticed.
    const lateAnswers = Promise.all([late('/vehicles/'), late('/users/me/')]);
    await seen(page.getByTestId(`vehicle-page-${car.id}`), { timeout: 30000 });
    await press(page.getByTestId('screen-header-menu').first());
    await press(page.getByTestId('side-menu-innstillinger'));
    await press(page.getByTestId('settings-logout'));
    await seen(page.getByTestId('login-button'));
    // The checks below say that nothing came back, which means something only once both answers
    // have arrived and the app has had time to draw.
    await lateAnswers;
    await painted(page);
    assert.equal(await page.getByTestId(`vehicle-page-${car.id}`).count(), 0, 'no car came back');
    assert.equal(await page.getByTestId('system-alert').count(), 0, 'no alert for the ended calls');
    assert.deepEqual(await storedKeys(page), []);
    await noCrash();
  } finally {
    await clearFaults();
    await context.close();
  }
});

/** Stored items that cannot be decoded; the app starts as though each were missing. Every item lives in the tab. */
const undecodable: {
  item: string;
  /**
   * The text put in place of the item; each is broken JSON, so parsing it throws.
   */
  raw: string;
  area: 'local' | 'session';
  /**
   * What must appear at start: 'car' stands for the page of the owner's first car, while the other
   * two are test ids used as they are.
   */
  shows: 'car' | 'pin-screen' | 'login-button';
}[] = [
  { item: '@Tavo_db:v2:vehicles', raw: '[{"id": 1,', area: 'session', shows: 'car' },
  { item: '@Tavo_db:user', raw: 'not json', area: 'session', shows: 'car' },
  { item: '@Tavo_db:v2:selectedVehicleId', raw: '}{', area: 'session', shows: 'car' },
  // Without a PIN time the PIN is asked for.
  { item: '@Tavo_db:pinTimestamp', raw: '{"oops"', area: 'session', shows: 'pin-screen' },
  // Without a token the owner is signed out: no stored cars, and "Logg inn" is offered.
  { item: '@Tavo_secure:token', raw: '"unterminated', area: 'session', shows: 'login-button' },
];

test('a stored item that cannot be decoded is treated as missing at start', async () => {
  await resetBackend();
  const session = await fullSession();
  const [car] = session.vehicles as Car[];
  for (const { item, raw, area, shows } of undecodable) {
    // Each row gets a new context, so no storage carries over from the row before. The context is
    // made here and not by `openApp`, because the broken item has to be planted before the app
    // loads.
    const context: BrowserContext = await phoneContext(browser());
    await context.addInitScript(storedSessionScript(session));
    // `JSON.stringify` turns the key and the raw text into string literals. Without it the quotes
    // and braces in the raw text would break the script itself.
    await context.addInitScript(
      `(${area === 'local' ? 'localStorage' : 'sessionStorage'}).setItem(${JSON.stringify(item)}, ${JSON.stringify(raw)})`,
    );
    const page = await context.newPage();
    const noCrash = watchCrashes(page);
    try {
      await page.goto(E2E.appUrl + '/', { waitUntil: 'domcontentloaded' });
      const expected = shows === 'car' ? `vehicle-page-${car.id}` : shows;
      await seen(page.getByTestId(expected).first(), { timeout: 15000 });
      await noCrash();
    } catch (error) {
      await page.screenshot({ path: `/tmp/e2e-resilience-undecodable.png` });
      // One test runs all rows, so the item's key is put in front of the message to show which row
      // failed.
      throw new Error(`${item}: ${(error as Error).message}`);
    } finally {
      await context.close();
    }
  }
});

interface BankRow {
  what: string;
  /**
   * Only the fields that differ from the valid form; the test fills in the rest.
   */
  fields: Partial<
    Record<
      'bank-account-address' | 'bank-account-postal-code' | 'bank-account-city' | 'bank-account-number',
      string
    >
  >;
  /**
   * The title must be equal to the one shown, while the message only has to match the pattern.
   */
  title: string;
  message: RegExp;
  /** What the backend holds afterwards (only for accepted rows). */
  stored?: Record<string, string>;
}

/**
 * Both parts set the same flag if the text is ever run as markup: the image through its error
 * handler, the other through the script tag. The bank account test reads the flag at the end.
 */
const SCRIPT = '<img src=x onerror="window.__injected=1"><script>window.__injected=1</script>';
const SQL = "Oslo'); DROP TABLE users; --";
/**
 * Each refused row breaks one field only, so the message can be tied to it. The address is 201
 * characters against a limit of 200, the postal code has four characters but one is a letter, and
 * the account number has eleven digits, so its length is not the reason for refusal.
 */
const bankRows: BankRow[] = [
  {
    what: 'empty',
    fields: { 'bank-account-city': '' },
    title: 'Påkrevd',
    message: /Alle feltene er påkrevd\./,
  },
  {
    what: 'too long',
    fields: { 'bank-account-address': 'a'.repeat(201) },
    title: 'En feil oppstod',
    message: /høyst 200 tegn/,
  },
  {
    what: 'wrong postal code',
    fields: { 'bank-account-postal-code': '12a4' },
    title: 'En feil oppstod',
    message: /Postnummeret må bestå av fire siffer/,
  },
  {
    what: 'wrong account number',
    fields: { 'bank-account-number': '12345678901' },
    title: 'En feil oppstod',
    message: /Kontonummeret er ikke gyldig/,
  },
  {
    what: 'script text',
    fields: { 'bank-account-address': SCRIPT },
    title: 'Oppdatering fullført',
    message: /oppdatert/,
    stored: { address_line1: SCRIPT },
  },
  {
    what: 'SQL text',
    fields: { 'bank-account-city': SQL },
    title: 'Oppdatering fullført',
    message: /oppdatert/,
    stored: { address_city: SQL },
  },
  {
    what: 'emoji',
    fields: { 'bank-account-city': 'Tromsø 🚗❄️' },
    title: 'Oppdatering fullført',
    message: /oppdatert/,
    stored: { address_city: 'Tromsø 🚗❄️' },
  },
];

test('bad inputs in the bank account form: refused with field messages, odd text kept as text', async () => {
  await resetBackend();
  const user = await me();
  // A form that is accepted as it stands. The account number is the owner's own without its
  // spaces, so rows about other fields do not fail on it.
  const base = {
    'bank-account-number': String(user.account_number ?? '').replace(/\s/g, ''),
    'bank-account-address': 'Storgata 1',
    'bank-account-postal-code': '0155',
    'bank-account-city': 'Oslo',
  };
  const { context, page } = await openApp(browser(), { session: await fullSession() });
  const noCrash = watchCrashes(page);
  try {
    await seen(page.getByTestId('status-screen'));
    await press(page.getByTestId('screen-header-menu').first());
    await press(page.getByTestId('side-menu-innstillinger'));
    await press(page.getByTestId('settings-bank-account'));
    await seen(page.getByTestId('bank-account-screen'));
    for (const row of bankRows) {
      // The row's fields override the base: "wrong postal code" types 12a4 and three valid values.
      // All four are typed in each round, so a bad value from the row before does not linger.
      for (const [testId, value] of Object.entries({ ...base, ...row.fields })) {
        await reveal(page.getByTestId(testId));
        await typeInto(page.getByTestId(testId), value, { replace: true });
      }
      await press(page.getByTestId('bank-account-save'));
      // A closed alert may stay in the page hidden, so only the visible title is taken.
      const title = page.getByTestId('bank-account-alert-title').filter({ visible: true });
      await seen(title);
      assert.equal(await read(title), row.title, row.what);
      assert.match(
        await read(page.getByTestId('bank-account-alert-description').filter({ visible: true })),
        row.message,
        row.what,
      );
      await press(page.getByTestId('bank-account-alert-close').filter({ visible: true }));
      // Without this wait the next row could read the title of the alert just closed.
      await title.waitFor({ state: 'hidden' });
      if (row.stored) {
        // Read back from the backend: the text must be stored character for character, neither
        // escaped nor shortened.
        const saved = await me();
        for (const [field, value] of Object.entries(row.stored))
          assert.equal(saved[field], value, `${row.what}: ${field}`);
      }
    }
    // Checked after all rows on the same page, so it also covers the time after the script text
    // was saved.
    assert.equal(
      await page.evaluate(() => (window as { __injected?: number }).__injected),
      undefined,
      'no script ran',
    );
    await noCrash();
  } finally {
    await context.close();
  }
});

test('the vehicle texts: a text too long is refused with the field message and kept', async () => {
  await resetBackend();
  const [car] = await myCars();
  const { context, page } = await openApp(browser(), { session: await fullSession(car.id) });
  const noCrash = watchCrashes(page);
  try {
    await openEditor(page, car.id, 'EditVehicleInfo');
    // One character more than the 4000 the message allows.
    const long = 'x'.repeat(4001);
    await press(page.getByTestId('info-input-fueling_and_charging'));
    // A text this long is pasted: `fill` puts it in at once (4,001 key presses would only be slower).
    await page.getByTestId('info-input-fueling_and_charging').fill(long);
    await press(page.getByTestId('vehicle-info-save'));
    await seen(page.getByTestId('system-alert'));
    const text = await read(page.getByTestId('system-alert'));
    assert.match(text, /En feil oppstod/);
    assert.match(text, /høyst 4000 tegn/);
    await pressAlert(page, 'OK');
    // With 4,001 characters the field grows far below the window: its value is read, not its whole box seen.
    await press(page.getByTestId('info-input-fueling_and_charging'));
    // The full length shows that the refused text was neither cut to the limit nor cleared.
    assert.equal((await page.getByTestId('info-input-fueling_and_charging').inputValue()).length, 4001);
    await noCrash();
  } finally {
    await context.close();
  }
});
