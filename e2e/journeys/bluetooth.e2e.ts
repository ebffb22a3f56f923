/**
 * Bluetooth on the status screen against the virtual in-car unit: the car connects, the owner locks
 * and unlocks the service's own car and the "ACCM" car, the guided diagnosis of a car out of range
 * with its report at the backend, a diagnosis whose scans fail, a key SDK session that is refused,
 * and a cached key that opens the car while the backend is away.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { Vehicle } from '@/kernel/state/records';

import {
  clearFaults,
  demoOwnerCars,
  demoOwnerSession,
  journeyBrowser,
  openApp,
  read,
  recorded,
  resetBackend,
  press,
  pressAlertButton,
  reveal,
  seen,
  setFaults,
  eventually,
  diagnosisReport,
} from '../harness';
import type { Served } from '../records';

type Car = Served<Vehicle, 'license_plate'>;

/** The virtual unit's switches, as the web build puts them on the window. */
interface VirtualWindow {
  /**
   * Faults come in two groups, `faults` and `sdkFaults`, both plain switches by name. `locked` is
   * the unit's own view of the car, independent of what the screen shows.
   */
  __virtualCar: {
    status(): {
      locked: boolean;
      kaas: { sessionOpen: boolean; keys: string[] };
      faults: Record<string, boolean>;
      sdkFaults: Record<string, boolean>;
    };
    /**
     * Sets a switch to a given state, whereas a press in the unit's panel flips whatever state it
     * has.
     */
    setFault(fault: string, on: boolean): void;
  };
}

const browser = journeyBrowser();

/**
 * Command panels are told apart by the car's id, so a look at one car cannot pick up the state
 * line or the buttons of another page in the pager.
 */
const panel = (page: Page, car: Car): Locator => page.getByTestId(`vehicle-commands-${car.id}`);
// The connection's state line, also while an alert lies over it: a wait, not a look.
const statusLine = (page: Page, car: Car) => panel(page, car).getByTestId('ivu-status-line').innerText();
// Which car is shown, also while an alert lies over the header: a wait, not a look.
const headerText = (page: Page) => page.getByTestId('screen-header').first().innerText();
/**
 * Asks the virtual unit and not the screen, so a command counts only once it has reached the car.
 */
const carLocked = (page: Page) =>
  page.evaluate(() => (window as unknown as VirtualWindow).__virtualCar.status().locked);

/**
 * Scrolls sideways by exactly one pager width with the pointer over the middle of the pager, 100
 * pixels below its top. With a pager 400 wide at x = 0, the pointer goes to 200 and the wheel
 * turns by 400. The box is null when the pager is not visible, which the assertion catches.
 */
async function swipeLeft(page: Page) {
  const pager = page.getByTestId('vehicle-pager');
  const box = await pager.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.wheel(box.width, 0);
}

/** Swipes until the car's page is the selected one. */
async function showCar(page: Page, cars: Car[], car: Car) {
  // Only a wait: an alert of the start may lie over the panel.
  await panel(page, cars[0]).waitFor({ state: 'visible' });
  // Finds the shown car by its licence plate in the header text, or undefined while no plate is
  // there. It returns the element of `cars` itself, and the loop below compares by identity, so
  // `car` must be taken from the same array.
  const showing = (text: string) => cars.find((c) => text.includes(c.license_plate));
  let shown = await eventually(
    () => headerText(page),
    (text) => showing(text) !== undefined,
    'a car in the header',
  );
  // Swipes at most once per car and stops as soon as the wanted one shows. From the first of three
  // cars to the third that is two swipes; if the car is already shown, none.
  for (let i = 0; i < cars.length && showing(shown) !== car; i++) {
    // Each swipe is followed by a wait for the header to change. Without it the loop would read
    // the old plate and swipe again, passing the wanted car.
    const before = showing(shown);
    await swipeLeft(page);
    shown = await eventually(
      () => headerText(page),
      (text) => showing(text) !== before,
      'the next car after a swipe',
    );
  }
  await eventually(
    () => headerText(page),
    (text) => text.includes(car.license_plate),
    `the page of ${car.license_plate}`,
  );
}

/**
 * The comparison is exact, so the intermediate texts of the state line do not count as connected.
 */
async function waitConnected(page: Page, car: Car) {
  await eventually(
    () => statusLine(page, car),
    (text) => text === 'Tilkoblet',
    `${car.license_plate} connected`,
  );
}

/** Presses a command and sees its spinner come and go, and the car end up as wanted. */
/** Fresh demo data, the demo owner signed in, and his own-unit car shown and connected. */
async function openConnectedOwnCar() {
  await resetBackend();
  const cars = await demoOwnerCars<Car>();
  const own = cars.find((car) => car.ivu_type === 'TAVOCONNECT');
  assert.ok(own);
  const { context, page } = await openApp(browser(), { session: await demoOwnerSession() });
  // The context is closed here only when the preparation fails, because the caller then never
  // receives it. On success it belongs to the caller, who closes it in a `finally`.
  try {
    await showCar(page, cars, own);
    await waitConnected(page, own);
  } catch (error) {
    await context.close();
    throw error;
  }
  return { context, page, cars, own };
}

/**
 * Runs one command through to its effect: spinner shown, spinner gone, car in the wanted state,
 * connection still up. The car must already be shown and connected.
 */
async function command(page: Page, car: Car, testID: 'ivu-lock' | 'ivu-unlock', locked: boolean) {
  const button = panel(page, car).getByTestId(testID);
  await press(button);
  // The spinner turns inside the button, beside its label: a wait, not a look.
  await panel(page, car).getByTestId(`${testID}-spinner`).waitFor({ state: 'visible' });
  await page.screenshot({ path: `/tmp/e2e-bluetooth-${car.ivu_type}-${testID}-busy.png` });
  // "Detached" is awaited only after "visible". On its own it would be met at once, before the
  // spinner has appeared, and the check of the car would start too early.
  await panel(page, car).getByTestId(`${testID}-spinner`).waitFor({ state: 'detached' });
  await eventually(
    () => carLocked(page),
    (value) => value === locked,
    `the car ${locked ? 'locked' : 'unlocked'}`,
  );
  assert.equal(await statusLine(page, car), 'Tilkoblet');
}

test('the owner sees the car connect, then locks and unlocks his own-unit car and his "ACCM" car', async () => {
  await resetBackend();
  const cars = await demoOwnerCars<Car>();
  const own = cars.find((car) => car.ivu_type === 'TAVOCONNECT');
  const accm = cars.find((car) => car.ivu_type === 'ACCM');
  assert.ok(own && accm);
  const { context, page } = await openApp(browser(), { session: await demoOwnerSession() });
  try {
    await showCar(page, cars, own);
    // Gathers every text the polling happens to read. At least two different ones are required, so
    // a line that said "Tilkoblet" from the first look would fail: the test wants to see the
    // connecting, not just its result.
    const states = new Set<string>();
    await eventually(
      async () => {
        const text = await statusLine(page, own);
        states.add(text);
        return text;
      },
      (text) => text === 'Tilkoblet',
      'the own-unit car connected',
    );
    assert.ok(
      states.size > 1,
      `the state line changed on its way to "Tilkoblet": ${[...states].join(' | ')}`,
    );
    await command(page, own, 'ivu-unlock', false);
    await command(page, own, 'ivu-lock', true);

    await showCar(page, cars, accm);
    await waitConnected(page, accm);
    await page.screenshot({ path: '/tmp/e2e-bluetooth-accm-connected.png' });
    // The key session is looked at only after the "ACCM" car has connected, and it must then be
    // open with exactly one key.
    const kaas = await page.evaluate(() => (window as unknown as VirtualWindow).__virtualCar.status().kaas);
    assert.equal(kaas.sessionOpen, true);
    assert.equal(kaas.keys.length, 1);
    // Counts the client device entry and the entries with the virtual key prefix together. Two
    // therefore means one device and one key; a second key would make it three.
    const stored = await page.evaluate(() =>
      Object.keys(sessionStorage).filter(
        (key) => key.startsWith('@Tavo_db:keycore2virtualkey_') || key === '@Tavo_db:clientDevice',
      ),
    );
    assert.equal(stored.length, 2, `client device and ACCM key stored: ${stored.join(', ')}`);
    await command(page, accm, 'ivu-unlock', false);
    await command(page, accm, 'ivu-lock', true);
  } finally {
    await context.close();
  }
});

test('with the car out of range, "Hjelp" runs the diagnosis to its advice and code, and the backend gets the report', async () => {
  const { context, page, own } = await openConnectedOwnCar();
  try {
    // The fault is set once the car is connected, so the test covers a connection that is lost and
    // not one that never came about.
    await page.evaluate(() => (window as unknown as VirtualWindow).__virtualCar.setFault('outOfRange', true));
    await eventually(
      () => statusLine(page, own),
      (text) => text !== 'Tilkoblet',
      'the connection lost',
    );
    const disabled = await panel(page, own).getByTestId('ivu-unlock').getAttribute('aria-disabled');
    assert.equal(disabled, 'true');

    await press(panel(page, own).getByTestId('ivu-help'));
    // The filter leaves out hidden copies of the alert, which would otherwise make the locator
    // ambiguous.
    const question = page.getByTestId('ivu-help-alert-title').filter({ visible: true });
    await seen(question);
    assert.equal(await read(question), 'Starte tilkoblingsveiledning?');
    await press(page.getByTestId('ivu-help-alert-confirm').filter({ visible: true }));

    await seen(page.getByTestId('debugbt'));
    await seen(page.getByTestId('debugbt-animation'));
    await page.screenshot({ path: '/tmp/e2e-bluetooth-diagnosis-running.png' });
    // The code appears when the diagnosis has run through its steps, so this wait gets 30 seconds.
    // The checks of the message, the rows and the report depend on it.
    await page.getByTestId('debugbt-code').waitFor({ state: 'visible', timeout: 30000 });
    // The screen shows the letter with a number behind it, while the report below names the letter
    // alone.
    assert.equal(await read(page.getByTestId('debugbt-code')), 'M (4)');
    assert.match(
      await read(page.getByTestId('debugbt-message')),
      /^Bluetooth fungerer, men finner ingen Tavo-biler\./,
    );
    assert.equal(await read(page.getByTestId('debugbt-row-3-text')), 'Ingen Tavo-biler funnet');
    await page.screenshot({ path: '/tmp/e2e-bluetooth-diagnosis-done.png' });

    const report = await diagnosisReport();
    assert.match(report, /Final error code: M/);
    assert.match(report, /Set error code to M/);

    await press(page.getByTestId('debugbt-back'));
    await page.getByTestId('debugbt').waitFor({ state: 'detached' });
    await seen(panel(page, own));
  } finally {
    await context.close();
  }
});

test('with the backend unreachable, a car whose key is cached still connects and opens', async () => {
  const { context, page, cars, own } = await openConnectedOwnCar();
  try {
    // The faults come after the first connection, because that is when the key gets into the
    // cache. The reload then makes the app start again with every backend call dropped, leaving
    // the cached key as its only way to the car.
    await setFaults([{ path: '*', drop: true }]);
    await page.reload();
    await showCar(page, cars, own);
    await waitConnected(page, own);
    // The app says it cannot reach the server; the car is still there.
    const alert = page.getByTestId('system-alert').filter({ visible: true });
    await seen(alert.first());
    assert.match(await read(alert.first()), /Nettverksfeil/);
    await page.screenshot({ path: '/tmp/e2e-bluetooth-offline-connected.png' });
    // More than one alert may come up. `count()` does not wait, so the pause after each press
    // gives the closed alert time to go and a next one time to appear before the loop looks again.
    while ((await alert.count()) > 0) {
      await pressAlertButton(page, 'OK');
      await page.waitForTimeout(300);
    }
    await waitConnected(page, own);
    await command(page, own, 'ivu-unlock', false);
  } finally {
    // The faults are set outside the page, so closing the context would not lift them and they
    // could reach the tests that follow.
    await clearFaults();
    await context.close();
  }
});

/** Whether the virtual unit's switch is on. */
const switchedOn = (page: Page, name: string) =>
  page.evaluate((fault) => {
    const status = (window as unknown as VirtualWindow).__virtualCar.status();
    // Merges both groups so that a caller need not know which one a switch belongs to. A name
    // found in neither reads as off. The name is handed over as an argument because the function
    // runs in the page and cannot see the test's variables.
    return Boolean({ ...status.faults, ...status.sdkFaults }[fault]);
  }, name);

/** Opens the virtual unit's panel (the round "VB" button), flips the named switches, and closes it. */
async function flipVirtualSwitches(page: Page, switches: string[]) {
  await press(page.getByTestId('virtual-car-toggle'));
  await seen(page.getByTestId('virtual-car-panel'));
  for (const name of switches) {
    // The press toggles, so the state before it is remembered and the wait asks for the opposite.
    // Calling this twice with the same name therefore brings the switch back.
    const wasOn = await switchedOn(page, name);
    await reveal(page.getByTestId(`virtual-car-${name}`));
    await press(page.getByTestId(`virtual-car-${name}`));
    await eventually(
      () => switchedOn(page, name),
      (on) => on !== wasOn,
      `the switch ${name} flipped`,
    );
  }
  await press(page.getByTestId('virtual-car-toggle'));
  await page.getByTestId('virtual-car-panel').waitFor({ state: 'detached' });
}

test('with the car out of range and its scans failing, the diagnosis ends on the scan advice and code Y', async () => {
  const { context, page, own } = await openConnectedOwnCar();
  try {
    await flipVirtualSwitches(page, ['outOfRange', 'scanFails']);
    await eventually(
      () => statusLine(page, own),
      (text) => text !== 'Tilkoblet',
      'the connection lost',
    );
    await press(panel(page, own).getByTestId('ivu-help'));
    await press(page.getByTestId('ivu-help-alert-confirm').filter({ visible: true }));
    await seen(page.getByTestId('debugbt'));
    // Same path as the diagnosis above, but with the scans failing too, the result must differ:
    // code Y in place of M, and a row that blames the scanning instead of reporting that no cars
    // were found.
    await page.getByTestId('debugbt-code').waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await read(page.getByTestId('debugbt-code')), 'Y');
    assert.equal(await read(page.getByTestId('debugbt-row-2-text')), 'Klarte rori å finne bil');
    assert.equal(await read(page.getByTestId('debugbt-row-3-text')), 'Bluetooth-scanning feiler');
    assert.match(await read(page.getByTestId('debugbt-message')), /^Bluetoothscanning kræsjer\./);
    await page.screenshot({ path: '/tmp/e2e-bluetooth-diagnosis-scan-failed.png' });

    const report = await diagnosisReport();
    assert.match(report, /scanForVehicle no vehicle found, continuing, error: SCAN_FAILED/);
    assert.match(report, /Final error code: Y/);

    await press(page.getByTestId('debugbt-back'));
    await page.getByTestId('debugbt').waitFor({ state: 'detached' });
    // Leaving the diagnosis changes nothing about the car: both switches are still on, so the
    // connection must not have come back.
    assert.notEqual(await statusLine(page, own), 'Tilkoblet');
  } finally {
    await context.close();
  }
});

test('a key SDK session that is refused ends the connection on its message and is reported; switched back, the next start connects', async () => {
  await resetBackend();
  const cars = await demoOwnerCars<Car>();
  const own = cars.find((car) => car.ivu_type === 'TAVOCONNECT');
  assert.ok(own);
  // The switch is passed to `openApp` so that the fault is there for the very first connection;
  // flipped later in the panel, it could come after the session had opened.
  const { context, page } = await openApp(browser(), {
    session: await demoOwnerSession(),
    virtualSwitches: ['otaSessionRefused'],
  });
  try {
    await showCar(page, cars, own);
    await eventually(
      () => statusLine(page, own),
      (text) => text === 'Kunne rori lage nøkkel. Prøver igjen.',
      'the key step given up',
    );
    const disabled = await panel(page, own).getByTestId('ivu-unlock').getAttribute('aria-disabled');
    assert.equal(disabled, 'true');
    // The report arrives on its own time, so the recorded list is polled until an entry with code
    // 1337 is in it. The accepted list is kept and searched for the message without asking again.
    const errors = await eventually(
      () => recorded<{ error_code?: unknown; error_details?: { message?: unknown } }>('ivuerror'),
      (list) => list.some((entry) => entry.error_code === 1337),
      'the refused session reported',
    );
    assert.ok(errors.some((entry) => entry.error_details?.message === 'OPENSESSIONERROR'));
    await page.screenshot({ path: '/tmp/e2e-bluetooth-session-refused.png' });

    // The switch is kept across a reload, which starts the connection again.
    await flipVirtualSwitches(page, ['otaSessionRefused']);
    await page.reload();
    await showCar(page, cars, own);
    await waitConnected(page, own);
  } finally {
    await context.close();
  }
});
