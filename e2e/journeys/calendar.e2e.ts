import assert from 'node:assert/strict';
import { test } from 'node:test';

import dayjs from 'dayjs';
import 'dayjs/locale/nb';
import type { Page } from 'playwright-core';

import type { Vehicle } from '@/kernel/state/records';

import { auditPage } from '../axe';
import {
  backendJson,
  demoOwnerCars,
  demoOwnerSessionWithCar,
  journeyBrowser,
  openApp,
  ownerAuth,
  read,
  resetBackend,
  press,
  reveal,
  seen,
  settledBox,
} from '../harness';
import type { Served } from '../records';

const browser = journeyBrowser();

type CarRecord = Served<Vehicle>;

/** The periods of the car's first group, as the backend holds them (ms since epoch). */
async function storedPeriods(carId: number): Promise<[number, number][]> {
  // Fetches the cars anew on each call, so it can be used before and after a save. A missing car,
  // station or group gives an empty list instead of an error.
  const car = (await demoOwnerCars<CarRecord>()).find((c) => c.id === carId);
  const periods = car?.vehicle_station?.communityvehiclestation_set?.[0]?.availability_periods ?? [];
  // Milliseconds compare by instant, however the backend writes the time zone in its strings.
  return periods.map(({ time_range }) => [Date.parse(time_range.lower), Date.parse(time_range.upper)]);
}

/** A local day some days from today, as the calendar names it, and its local midnight. */
function daysAhead(days: number): { key: string; midnight: Date } {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  // `setDate` rolls over month ends: on 30 January, five days ahead is day 35, which becomes 4
  // February. Counting calendar days also keeps the result at local midnight when the clock
  // changes, which adding multiples of 24 hours would not.
  midnight.setDate(midnight.getDate() + days);
  // Months count from 0 and cell names use two digits, so 7 March ends in '-03-07'.
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    key: `${midnight.getFullYear()}-${pad(midnight.getMonth() + 1)}-${pad(midnight.getDate())}`,
    midnight,
  };
}

/**
 * Presses a button of the system alert. The alert's backdrop is marked disabled while the alert
 * cannot be dismissed by a touch outside, and the browser then counts the buttons inside it as
 * disabled too, so the press skips that check.
 */
async function pressAlert(page: Page, text: string): Promise<void> {
  await press(page.getByTestId('system-alert').getByRole('button', { name: text, exact: true }));
}

const dayCell = (page: Page, key: string) => page.getByTestId(`availability-calendar.day_${key}`);

async function isMarked(page: Page, key: string): Promise<boolean> {
  // The marking is read from the label given to assistive technology, once and without polling. A
  // cell without a label counts as unmarked.
  return ((await dayCell(page, key).getAttribute('aria-label')) ?? '').includes('tilgjengelig');
}

async function openCalendarOf(page: Page, carId: number): Promise<void> {
  const carPage = page.getByTestId(`vehicle-page-${carId}`);
  await carPage.waitFor({ state: 'attached', timeout: 30000 });
  const row = carPage.getByTestId('menu-row-AvailabilityCalendar');
  await reveal(row);
  await press(row);
  await seen(page.getByTestId('availability-screen'));
}

/** Presses the two days and confirms the popover, after moving the end to the given time. */
async function addPeriod(page: Page, first: string, second: string, endTime?: string): Promise<void> {
  await press(dayCell(page, first));
  await press(dayCell(page, second));
  await seen(page.getByTestId('period-popover'));
  // A press while the popover still slides in lands beside the moving field.
  await settledBox(page, 'period-ok');
  if (endTime) {
    await moveEndTo(page, endTime);
    await page.screenshot({ path: '/tmp/calendar-popover.png' });
  }
  await press(page.getByTestId('period-ok'));
  await page.getByTestId('period-popover').waitFor({ state: 'detached' });
}

/** In the open popover: the period's end moved to `time` with the time picker. */
async function moveEndTo(page: Page, time: string): Promise<void> {
  await press(page.getByTestId('period-to-time'));
  await press(page.getByTestId('period-toTime-picker-input'));
  // The browser's time field takes its hours and minutes by its own keys; `fill` sets it as typed.
  await page.getByTestId('period-toTime-picker-input').fill(time);
  await settledBox(page, 'period-toTime-picker-ok');
  await press(page.getByTestId('period-toTime-picker-ok'));
  await seen(page.getByText(`kl. ${time}`, { exact: true }));
}

test('the owner adds a period, saves it, and finds it marked and stored', async () => {
  await resetBackend();
  const golf = (await demoOwnerCars<CarRecord>()).find((car) => car.display_name === 'Volkswagen Golf');
  assert.ok(golf, 'the demo owner has the Golf');
  const before = await storedPeriods(golf.id);

  const { page, context } = await openApp(browser(), { session: demoOwnerSessionWithCar(golf.id) });
  await openCalendarOf(page, golf.id);
  const start = daysAhead(20);
  const end = daysAhead(22);
  await addPeriod(page, end.key, start.key, '18:00');
  assert.equal(await isMarked(page, daysAhead(21).key), true);
  await page.screenshot({ path: '/tmp/calendar-added.png' });

  await press(page.getByTestId('availability-save'));
  await page.getByTestId('availability-screen').waitFor({ state: 'detached' });

  const until = new Date(end.midnight);
  until.setHours(18, 0, 0, 0);
  const after = await storedPeriods(golf.id);
  assert.deepEqual(
    after.filter(([lower]) => lower >= start.midnight.getTime()),
    [[start.midnight.getTime(), until.getTime()]],
  );
  // The earlier periods that have not ended are sent back unchanged.
  const now = Date.now();
  assert.deepEqual(
    after.filter(([lower]) => lower < start.midnight.getTime()),
    before.filter(([, upper]) => upper > now),
  );

  await openCalendarOf(page, golf.id);
  for (const day of [start.key, daysAhead(21).key, end.key])
    assert.equal(await isMarked(page, day), true, day);
  assert.equal(await isMarked(page, daysAhead(23).key), false);
  await context.close();
});

test('leaving with unsaved changes asks first; "Forlat" drops them', async () => {
  await resetBackend();
  const golf = (await demoOwnerCars<CarRecord>()).find((car) => car.display_name === 'Volkswagen Golf');
  assert.ok(golf);
  const before = await storedPeriods(golf.id);

  const { page, context } = await openApp(browser(), { session: demoOwnerSessionWithCar(golf.id) });
  await openCalendarOf(page, golf.id);
  const day = daysAhead(25).key;
  await addPeriod(page, day, day);
  assert.equal(await isMarked(page, day), true);

  await press(page.getByTestId('screen-header-back'));
  await seen(page.getByTestId('system-alert').getByText('Du har ulagrede endringer'));
  await page.screenshot({ path: '/tmp/calendar-unsaved.png' });
  await pressAlert(page, 'Bli her');
  await page.getByTestId('system-alert').waitFor({ state: 'detached' });
  assert.equal(await isMarked(page, day), true);

  await press(page.getByTestId('screen-header-back'));
  await pressAlert(page, 'Forlat');
  await page.getByTestId('availability-screen').waitFor({ state: 'detached' });
  assert.deepEqual(await storedPeriods(golf.id), before);

  await openCalendarOf(page, golf.id);
  assert.equal(await isMarked(page, day), false);
  await context.close();
});

/** Days from today to the first Saturday at least two weeks ahead. */
function firstSaturdayFrom(days: number): number {
  // Saturday is day 6. If the day `days` ahead is a Wednesday (3), then (6 - 3 + 7) % 7 adds 3; a
  // Saturday adds 0 and a Sunday adds 6.
  return days + ((6 - daysAhead(days).midnight.getDay() + 7) % 7);
}

test('the owner repeats a weekend every week: four weekends marked and stored', async () => {
  await resetBackend();
  const golf = (await demoOwnerCars<CarRecord>()).find((car) => car.display_name === 'Volkswagen Golf');
  assert.ok(golf);
  const saturday = firstSaturdayFrom(14);
  const weekends = [0, 1, 2, 3].map((week) => [
    daysAhead(saturday + 7 * week),
    daysAhead(saturday + 7 * week + 1),
  ]);
  const weekendDays = weekends.flat().map((day) => day.key);

  const { page, context } = await openApp(browser(), { session: demoOwnerSessionWithCar(golf.id) });
  await openCalendarOf(page, golf.id);
  await press(dayCell(page, weekends[0][0].key));
  await press(dayCell(page, weekends[0][1].key));
  await seen(page.getByTestId('period-popover'));
  await settledBox(page, 'period-ok');

  // The web switch is a box holding a checkbox; the checkbox carries the value.
  await press(page.getByTestId('period-repeat-switch').locator('input[type="checkbox"]'));
  assert.equal(await read(page.getByTestId('period-repeat-weeks')), '4');
  const lastSaturday = dayjs(weekends[3][0].midnight).locale('nb').format('dddd D. MMM');
  await seen(page.getByText(`Siste gang: ${lastSaturday} (4 perioder)`, { exact: true }));
  assert.equal(await page.getByRole('button', { name: 'Færre uker' }).isEnabled(), true);
  const audit = await auditPage(page, 'Velg periode, gjenta hver uke');
  assert.deepEqual(audit.naming, [], 'the repeat controls are named for assistive technology');
  await page.screenshot({ path: '/tmp/calendar-repeat.png' });

  await press(page.getByTestId('period-ok'));
  await page.getByTestId('period-popover').waitFor({ state: 'detached' });
  for (const day of weekendDays) assert.equal(await isMarked(page, day), true, day);
  await press(page.getByTestId('availability-save'));
  await page.getByTestId('availability-screen').waitFor({ state: 'detached' });

  await openCalendarOf(page, golf.id);
  for (const day of weekendDays) assert.equal(await isMarked(page, day), true, day);
  for (const week of [0, 1, 2])
    assert.equal(await isMarked(page, daysAhead(saturday + 7 * week + 2).key), false);
  assert.equal(await isMarked(page, daysAhead(saturday + 28).key), false);

  // Sent as whole seconds: each Saturday from midnight to the Sunday's last second.
  const lastSecond = (day: Date) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59).getTime();
  const stored = await storedPeriods(golf.id);
  assert.deepEqual(
    stored.filter(([lower]) => lower >= weekends[0][0].midnight.getTime()),
    weekends.map(([sat, sun]) => [sat.midnight.getTime(), lastSecond(sun.midnight)]),
  );
  await context.close();
});

/** The Golf's first group, with its periods set to the given ones straight at the backend. */
async function golfWithPeriods(periods: [Date, Date][]): Promise<{ carId: number; groupId: number }> {
  const golf = (await demoOwnerCars<CarRecord>()).find((car) => car.display_name === 'Volkswagen Golf');
  assert.ok(golf);
  const groupId = golf.vehicle_station!.communityvehiclestation_set![0].id as number;
  await backendJson(`/community_vehicle_stations/${groupId}/availability_periods/`, {
    method: 'POST',
    ...ownerAuth,
    json: {
      availability_periods: periods.map(([lower, upper]) => ({
        time_range: { lower: lower.toISOString(), upper: upper.toISOString() },
      })),
    },
  });
  return { carId: golf.id, groupId };
}

/** The same owner's calendar of the car open on two devices, both before either saves. */
async function twoDevices(carId: number) {
  const first = await openApp(browser(), { session: demoOwnerSessionWithCar(carId) });
  const second = await openApp(browser(), { session: demoOwnerSessionWithCar(carId) });
  await openCalendarOf(first.page, carId);
  await openCalendarOf(second.page, carId);
  return [first, second];
}

async function saveCalendar(page: Page): Promise<void> {
  await press(page.getByTestId('availability-save'));
  await page.getByTestId('availability-screen').waitFor({ state: 'detached' });
}

test('two devices of one owner each add a period: the later save keeps the period the other added', async () => {
  await resetBackend();
  const existing: [Date, Date] = [daysAhead(10).midnight, daysAhead(11).midnight];
  const { carId } = await golfWithPeriods([existing]);
  const [first, second] = await twoDevices(carId);

  await addPeriod(first.page, daysAhead(15).key, daysAhead(15).key);
  await saveCalendar(first.page);
  assert.equal((await storedPeriods(carId)).length, 2);

  // The second calendar was opened before the first save and does not show its period.
  assert.equal(await isMarked(second.page, daysAhead(15).key), false);
  await addPeriod(second.page, daysAhead(20).key, daysAhead(21).key);
  await saveCalendar(second.page);

  const endOf = (days: number) => {
    const end = new Date(daysAhead(days).midnight);
    end.setHours(23, 59, 59, 0);
    return end.getTime();
  };
  assert.deepEqual(await storedPeriods(carId), [
    [existing[0].getTime(), existing[1].getTime()],
    [daysAhead(15).midnight.getTime(), endOf(15)],
    [daysAhead(20).midnight.getTime(), endOf(21)],
  ]);
  await first.context.close();
  await second.context.close();
});

test('an edit of a period that another device removed asks first; "Bruk mine endringer" stores his form', async () => {
  await resetBackend();
  const other: [Date, Date] = [daysAhead(18).midnight, daysAhead(19).midnight];
  const { carId } = await golfWithPeriods([[daysAhead(12).midnight, daysAhead(14).midnight], other]);
  const [first, second] = await twoDevices(carId);

  // The first device removes the period of the 12th and saves.
  await press(dayCell(first.page, daysAhead(12).key));
  await seen(first.page.getByTestId('period-popover'));
  await settledBox(first.page, 'period-remove');
  await press(first.page.getByTestId('period-remove'));
  await first.page.getByTestId('period-popover').waitFor({ state: 'detached' });
  assert.equal(await isMarked(first.page, daysAhead(12).key), false);
  await saveCalendar(first.page);
  assert.deepEqual(await storedPeriods(carId), [[other[0].getTime(), other[1].getTime()]]);

  // The second, opened before, moves the same period's end to 18:00 on the 14th.
  await press(dayCell(second.page, daysAhead(12).key));
  await seen(second.page.getByTestId('period-popover'));
  await settledBox(second.page, 'period-ok');
  await moveEndTo(second.page, '18:00');
  await press(second.page.getByTestId('period-ok'));
  await second.page.getByTestId('period-popover').waitFor({ state: 'detached' });
  await press(second.page.getByTestId('availability-save'));

  await seen(second.page.getByTestId('system-alert').getByText('Kalenderen er endret et annet sted'), {
    timeout: 30000,
  });
  await second.page.screenshot({ path: '/tmp/calendar-changed-elsewhere.png' });
  // Nothing was sent before he answers.
  assert.deepEqual(await storedPeriods(carId), [[other[0].getTime(), other[1].getTime()]]);
  await pressAlert(second.page, 'Bruk mine endringer');
  await second.page.getByTestId('availability-screen').waitFor({ state: 'detached' });

  const until = new Date(daysAhead(14).midnight);
  until.setHours(18, 0, 0, 0);
  assert.deepEqual(await storedPeriods(carId), [
    [daysAhead(12).midnight.getTime(), until.getTime()],
    [other[0].getTime(), other[1].getTime()],
  ]);
  await first.context.close();
  await second.context.close();
});
