/**
 * The earnings overview for the demo owner, opened from the side menu: its months, counts and totals
 * against what the backend's own pages of earlier rentals give, read here month by month in Oslo's
 * calendar, and a month's rentals as their cards.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Booking as BookingRecord, Vehicle } from '@/kernel/state/records';

import {
  backendJson,
  demoOwnerCars,
  demoOwnerSession,
  eventually,
  journeyBrowser,
  openApp,
  openSideMenu,
  ownerAuth,
  press,
  read,
  resetBackend,
  reveal,
  seen,
} from '../harness';
import type { Served } from '../records';

const browser = journeyBrowser();

/**
 * Expected amounts are compared character by character with the screen, so the kind of space
 * matters.
 */
const NBSP = '\u00A0';

type Booking = Served<BookingRecord, 'status' | 'reserved_time_range'>;
type Car = Served<Vehicle, 'display_name' | 'money_earned' | 'number_of_rentals'>;

/**
 * Sums are kept in whole øre, so adding many rentals brings no rounding errors. The ids are later
 * matched against the cards shown for the month.
 */
interface Month {
  ore: number;
  rentals: number;
  ids: number[];
}

/** "2026-07": the month of Oslo's calendar an instant falls in. */
const osloCalendar = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Oslo',
  year: 'numeric',
  month: '2-digit',
});
/**
 * Oslo's calendar decides, not UTC's: 2026-06-30T22:30Z is half past midnight on 1 July there and
 * gives "2026-07".
 */
const osloMonth = (instant: string | number) => osloCalendar.format(new Date(instant)).slice(0, 7);

/**
 * Counts in months since year 0, so that year ends need no special case. "2026-02" with n = 3
 * gives 2026 * 12 + 1 - 3 = 24310, which is year 2025 and remainder 10, so "2025-11".
 */
function monthsBack(from: string, n: number): string {
  const [year, month] = from.split('-').map(Number);
  const index = year * 12 + month - 1 - n;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** Kroner the Norwegian way, "1 234,50 kr" (whole kroner without decimals), from øre. */
function kroner(ore: number): string {
  const whole = ore % 100 === 0;
  // Whatever space the formatter groups with becomes a no-break space, and its minus sign (U+2212)
  // a plain hyphen, so the result does not depend on the formatter's choice of characters.
  const text = new Intl.NumberFormat('nb-NO', {
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: whole ? 0 : 2,
    useGrouping: true,
  })
    .format(ore / 100)
    .replace(/\s/g, NBSP)
    .replace('\u2212', '-');
  return `${text}${NBSP}kr`;
}

/** Every earlier rental of a car, from the backend's pages (following their `next` links). */
async function earlierRentals(car: Car): Promise<Booking[]> {
  const all: Booking[] = [];
  let path: string | null = `/vehicles/${car.id}/bookings/?status=COMPLETE,CANCELED&page=1&page_size=25`;
  while (path) {
    const page: { results: Booking[]; next: string | null } = await backendJson(path, ownerAuth);
    all.push(...page.results);
    // `next` is a full address while `backendJson` is given a path, so only path and query are
    // kept. A null `next` ends the loop.
    path = page.next ? new URL(page.next).pathname + new URL(page.next).search : null;
  }
  return all;
}

/**
 * If a receipt has several TOTAL lines the last one counts. No receipt, line or amount gives null,
 * which the sums take as 0. Rounding is needed because 19.99 * 100 is slightly below 1999 in
 * floating point.
 */
const totalOf = (booking: Booking): number | null => {
  const line = (booking.receipt ?? []).filter((l) => l.tag === 'TOTAL').pop();
  return line?.amount ? Math.round(Number(line.amount) * 100) : null;
};

/** The element's text as the owner reads it, after scrolling the list to it. */
const textOf = async (page: Page, testID: string) => {
  const element = page.getByTestId(testID).first();
  await reveal(element);
  // Only runs of whitespace with a line break in them become a plain space. Other runs stay, so
  // the no-break spaces inside amounts still match `kroner`.
  return (await read(element)).trim().replace(/\s+/g, (s) => (s.includes('\n') ? ' ' : s));
};

test('"Inntekter" from the side menu: the months and totals the backend\'s rentals give, a month\'s cards', async () => {
  await resetBackend();
  const cars = await demoOwnerCars<Car>();
  const now = Date.now();
  const current = osloMonth(now);
  const months: Record<string, Month> = {};
  const carMonths: Record<string, Record<string, Month>> = {};
  let completed = 0;
  let earnedOre = 0;
  for (const car of cars) {
    for (const booking of await earlierRentals(car)) {
      // A rental belongs to the month its reserved range ends in: one from 30 June to 2 July
      // counts wholly in July.
      const month = osloMonth(booking.reserved_time_range!.upper!);
      const total = totalOf(booking);
      // The same rental is added to the month across all cars and to the month of its own car,
      // each created on first use.
      for (const into of [months, (carMonths[String(car.id)] ??= {})]) {
        into[month] ??= { ore: 0, rentals: 0, ids: [] };
        into[month].ore += total ?? 0;
        into[month].rentals += 1;
        into[month].ids.push(Number(booking.id));
      }
      // Cancelled rentals count in their month but not here: the overall count takes only
      // completed ones.
      if (booking.status === 'COMPLETE') completed += 1;
    }
    // The overall sum comes from the cars' own `money_earned`, not from the receipts added up
    // above.
    earnedOre += Math.round(Number(car.money_earned ?? 0) * 100);
  }
  // Newest first and including the running month: from "2026-07" back to "2025-08".
  const shownMonths = Array.from({ length: 12 }, (_, i) => monthsBack(current, i));
  // Without a rental in these months the amounts would all be compared with zero, and no month
  // could be opened below.
  assert.ok(
    shownMonths.some((month) => (months[month]?.rentals ?? 0) > 0),
    'the demo data has rentals in the last twelve months',
  );

  const { context, page } = await openApp(browser(), { session: await demoOwnerSession() });
  try {
    await seen(page.getByTestId('status-screen').first(), { timeout: 30000 });
    await openSideMenu(page);
    await press(page.getByTestId('side-menu-inntekter'));
    const screen = page.getByTestId('earnings-screen');
    await seen(screen);
    await seen(screen.getByText('Alle biler', { exact: true }));
    for (const car of cars) await seen(screen.getByText(car.display_name!, { exact: true }).first());
    assert.equal(await page.getByTestId('earnings-choice-all').getAttribute('aria-selected'), 'true');

    // Every page is in and the folded figures agree with the cars' own totals.
    await seen(page.getByTestId('earnings-total'), { timeout: 30000 });
    // `count()` does not wait, so these two checks mean something only after the total has
    // appeared.
    assert.equal(await page.getByTestId('earnings-incomplete').count(), 0);
    assert.equal(await page.getByTestId('earnings-progress').count(), 0);
    assert.equal(
      await textOf(page, 'earnings-total'),
      `${kroner(earnedOre)}, ${completed} ${completed === 1 ? 'utleie' : 'utleier'}`,
    );

    // A month without rentals must still have its row, with 0 kr and a count of 0.
    for (const month of shownMonths) {
      const expected = months[month] ?? { ore: 0, rentals: 0, ids: [] };
      assert.equal(
        await textOf(page, `earnings-month-${month}-amount`),
        kroner(expected.ore),
        `the amount of ${month}`,
      );
      // The leading `^` keeps an expected 1 from matching "11 utleie", and the open end accepts
      // both "utleie" and "utleier".
      assert.match(
        await textOf(page, `earnings-month-${month}-count`),
        new RegExp(`^${expected.rentals} utleie`),
        `the rentals of ${month}`,
      );
    }
    const runningRow = page.getByTestId(`earnings-month-${current}-row`);
    await reveal(runningRow);
    const running = await read(runningRow);
    assert.match(running, /\(pågår\)/);
    // One bar for each of the twelve months, empty ones included.
    assert.equal(await page.getByTestId('earnings-chart-drawing').locator('rect').count(), 12);
    await page.screenshot({ path: '/tmp/e2e-earnings.png' });

    // The newest month with rentals, pressed: its rentals as cards.
    const busy = shownMonths.find((month) => (months[month]?.rentals ?? 0) > 0)!;
    const row = page.getByTestId(`earnings-month-${busy}-row`);
    await reveal(row);
    await press(row);
    // The list of cards may reach below the window; its cards are counted by their names below.
    await page.getByTestId('earnings-month-rentals').waitFor({ timeout: 15000 });
    assert.equal(await row.getAttribute('aria-expanded'), 'true');
    // The prefix also matches longer test ids that begin the same way, so the pattern below keeps
    // only those ending in the rental's number.
    const cards = page.getByTestId('earnings-month-rentals').locator('[data-testid^="booking-card-"]');
    const shown = await cards.evaluateAll((elements) =>
      elements
        .map((element) => element.getAttribute('data-testid') ?? '')
        .filter((id) => /^booking-card-\d+$/.test(id))
        .map((id) => Number(id.slice('booking-card-'.length))),
    );
    // The default sort compares numbers as text, but both sides are sorted alike, so only which
    // ids are there matters, not the order of the cards.
    assert.deepEqual([...shown].sort(), [...months[busy].ids].sort());
    await page.screenshot({ path: '/tmp/e2e-earnings-month.png' });

    // One car chosen: its own months, and its own totals beside the backend's.
    const [first] = cars;
    const chip = page.getByTestId(`earnings-choice-${first.id}`);
    await reveal(chip);
    await press(chip);
    // The amounts below are read without polling, so the choice must have taken effect first.
    await eventually(
      () => chip.getAttribute('aria-selected'),
      (selected) => selected === 'true',
      'the car chosen',
    );
    for (const month of shownMonths) {
      const expected = carMonths[String(first.id)]?.[month]?.ore ?? 0;
      assert.equal(
        await textOf(page, `earnings-month-${month}-amount`),
        kroner(expected),
        `${first.display_name}, ${month}`,
      );
    }
    assert.match(
      await textOf(page, 'earnings-backend-total'),
      new RegExp(
        `^${kroner(Math.round(Number(first.money_earned ?? 0) * 100))}, ${first.number_of_rentals} utleie`,
      ),
    );
  } finally {
    // Runs after a failed assertion too, so the context does not stay open in the shared browser.
    await context.close();
  }
});
