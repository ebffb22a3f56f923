/**
 * The owner's rental screens of a car: upcoming reservations, earlier rentals with the sales-document
 * e-mail, his trips and the prices, each with the demo data in Norwegian formats.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Booking as BookingRecord, Vehicle } from '@/kernel/state/records';

import { DEMO_OWNER } from '../../server/src/seed/demoIdentities';
import {
  backendJson,
  demoOwnerCars,
  journeyBrowser,
  openApp,
  ownerAuth,
  read,
  recorded,
  resetBackend,
  press,
  reveal,
  seen,
  settledBox,
} from '../harness';
import type { Served } from '../records';

/**
 * The tests take the same path: read the demo Tesla from the backend, open the app with a stored
 * session, go to one rental screen through that car's menu row, and compare the drawn text with
 * what the backend answers. Most expected values are therefore computed here from records, while
 * the prices test compares fixed amounts. The browser and the backend are shared between tests, so
 * each one resets the backend before it reads the car. The page from `openScene` has its own
 * context, which the test closes through `page.context()`.
 */
const browser = journeyBrowser();

/**
 * The PIN time is a minute old, so the app goes straight to the cars without asking for the PIN.
 * The token belongs to the same owner whose records are read from the backend.
 */
const session = { token: DEMO_OWNER.token, pin: '1234', pinMinutesAgo: 1 };
/**
 * Amounts are drawn with a no-break space, both between thousands and before "kr". A plain space
 * in an expected text would not match.
 */
const NBSP = '\u00A0';
/**
 * Thousands must be grouped: "1 234,5" with a no-break space passes, while "1234" fails because at
 * most three digits may stand without a separator. Backslashes are doubled because the pattern is
 * built from a string.
 */
const AMOUNT = new RegExp(`^-?\\d{1,3}(${NBSP}\\d{3})*(,\\d{1,2})?$`);
/**
 * A 24-hour time with two-digit hours: "klokken 09:05" passes, "klokken 9:05" and "klokken 24:00"
 * do not.
 */
const TIME_LINE = /^klokken ([01]\d|2[0-3]):[0-5]\d$/;

type Booking = Served<
  BookingRecord,
  'status' | 'mode' | 'reserved_time_range' | 'price_per_day' | 'price_per_hour'
>;
type Car = Served<
  Vehicle,
  'display_name' | 'money_earned' | 'number_of_rentals',
  { grace_and_active_bookings: Booking[] }
>;

async function tesla(): Promise<Car> {
  const cars = await demoOwnerCars<Car>();
  // The car is found by its display name, so the tests depend on no fixed id. The assertion below
  // also narrows the type, so callers get a `Car` and never undefined.
  const car = cars.find((c) => c.display_name === 'Tesla Model 3');
  assert.ok(car, 'the demo owner has the Tesla');
  return car;
}

async function openScene(scene: string, carId: number): Promise<Page> {
  const { page } = await openApp(browser(), { session });
  // The row is looked up inside this car's own page, because the owner can have several cars and
  // the row's test id carries only the scene, not the car.
  const row = page.getByTestId(`vehicle-page-${carId}`).getByTestId(`menu-row-${scene}`);
  await row.waitFor({ timeout: 30000 });
  await reveal(row);
  await press(row);
  return page;
}

/** A text of the list, scrolled to as an owner scrolls, then read. */
async function textOf(page: Page, testID: string): Promise<string> {
  // Trimming also strips no-break spaces at either end, which matters when an expected text begins
  // with one.
  const element = page.getByTestId(testID).first();
  await reveal(element);
  return (await read(element)).trim();
}

test('upcoming reservations: the running, coming and cancelled rentals with the income of the booked one', async () => {
  await resetBackend();
  const car = await tesla();
  const page = await openScene('UpcomingRentals', car.id);
  await seen(page.getByTestId('upcoming-rentals'));
  const now = Date.now();
  // The backend's list can hold bookings whose time has already ended; only those ending in the
  // future are expected on this screen.
  const ahead = car.grace_and_active_bookings.filter((b) => Date.parse(b.reserved_time_range.upper) > now);
  assert.ok(ahead.length >= 3);
  for (const booking of ahead) await seen(page.getByTestId(`upcoming-rental-${booking.id}`));

  // An INSTANT booking that is not cancelled is expected to be the running one, so its status
  // counts from the start and it shows a latest return time.
  const instant = ahead.find((b) => b.mode === 'INSTANT' && b.status !== 'CANCELED')!;
  assert.match(await textOf(page, `upcoming-rental-${instant.id}-status`), /^Startet for .+ siden$/);
  assert.match(
    await textOf(page, `upcoming-rental-${instant.id}-return`),
    /^Senest tilbake (mandag|tirsdag|onsdag|torsdag|fredag|lørdag|søndag) \d{1,2}\. \S+ kl\. ([01]\d|2[0-3]):[0-5]\d$/,
  );

  const booked = ahead.find((b) => b.mode === 'SCHEDULED' && b.status !== 'CANCELED')!;
  const minutes = Math.floor(
    (Date.parse(booked.reserved_time_range.upper) - Date.parse(booked.reserved_time_range.lower)) / 60000,
  );
  const [day, hour] = [Number(booked.price_per_day), Number(booked.price_per_hour)];
  // Whole days cost the day price, and the remainder is charged by started hour but never more
  // than one day. With 690 a day and 99 an hour, 3080 minutes are 2 days and 200 minutes: 1380 + 4
  // × 99 = 1776. A remainder of 8 hours would be 792 and is held at 690.
  const income = Math.floor(minutes / 1440) * day + Math.min(Math.ceil((minutes % 1440) / 60) * hour, day);
  assert.match(await textOf(page, `upcoming-rental-${booked.id}-status`), /^Starter om /);
  // `textOf` trims the leading no-break space from the drawn text, so the expected text is trimmed
  // the same way.
  assert.equal(await textOf(page, `upcoming-rental-${booked.id}-income`), `${NBSP}${income} kr`.trim());

  const cancelled = ahead.find((b) => b.status === 'CANCELED')!;
  assert.equal(await textOf(page, `upcoming-rental-${cancelled.id}-status`), 'Kansellert');
  // A cancelled rental has no income element at all, rather than one showing zero.
  assert.equal(await page.getByTestId(`upcoming-rental-${cancelled.id}-income`).count(), 0);
  assert.match(
    await textOf(page, `upcoming-rental-${booked.id}-range-start`),
    /klokken ([01]\d|2[0-3]):[0-5]\d$/,
  );
  await seen(page.getByTestId('upcoming-rentals-note'));
  await page.screenshot({ path: '/tmp/rentals-upcoming.png' });
  await page.context().close();
});

test('earlier rentals: the totals, the cards with receipts, and the sales document sent and recorded', async () => {
  await resetBackend();
  const car = await tesla();
  const page = await openScene('MyRentals', car.id);
  await seen(page.getByTestId('my-rentals'));
  assert.equal(await textOf(page, 'my-rentals-count'), String(car.number_of_rentals));
  const earned = await textOf(page, 'my-rentals-earned');
  assert.match(earned, new RegExp(`^\\d{1,3}(${NBSP}\\d{3})*(,\\d{2})?${NBSP}kr$`));
  // Undoes the number format to compare values: "12 345,50 kr" loses its ending, then its group
  // spaces, then gets a point for the comma, giving 12345.5. The ending must go first, since its
  // pattern needs the no-break space that the second step removes.
  assert.equal(
    Number(
      earned
        .replace(/\u00A0kr$/, '')
        .replace(/\u00A0/g, '')
        .replace(',', '.'),
    ),
    car.money_earned,
  );

  const listed = await backendJson<{ results: Booking[] }>(
    `/vehicles/${car.id}/bookings/?status=COMPLETE,CANCELED&page=1&page_size=10`,
    ownerAuth,
  );
  const first = listed.results[0];
  await page.getByTestId(`booking-card-${first.id}`).waitFor({ timeout: 15000 });
  assert.match(await textOf(page, `booking-card-${first.id}-range-start`), /klokken/);
  const complete = listed.results.find((b) => b.status === 'COMPLETE')!;
  const cardId = `booking-card-${complete.id}`;
  assert.match(await textOf(page, `${cardId}-receipt-total-amount`), AMOUNT);
  assert.match(await textOf(page, `${cardId}-receipt-line-0-amount`), AMOUNT);
  // The first page need not contain a cancelled rental, so this check runs only when there is one.
  const cancelled = listed.results.find((b) => b.status === 'CANCELED');
  if (cancelled)
    assert.equal(
      await textOf(page, `booking-card-${cancelled.id}-strip`),
      'Dette leieforholdet har blitt kansellert.',
    );

  await reveal(page.getByTestId(`${cardId}-send-receipt`));
  await page.screenshot({ path: '/tmp/rentals-previous.png' });
  await press(page.getByTestId(`${cardId}-send-receipt`));
  await seen(page.getByTestId(`${cardId}-send-receipt`).getByText('Epost sendt'));
  // Comparing the whole list proves that one request went out, for this booking and to the owner;
  // a second one would fail too.
  assert.deepEqual(await recorded('salesdocument'), [{ booking: complete.id, recipient: 'vehicle_owner' }]);

  // Scrolling to the end loads the next page, until the list holds every earlier rental.
  const all = await backendJson<{ count: number }>(
    `/vehicles/${car.id}/bookings/?status=COMPLETE,CANCELED&page=1&page_size=10`,
    { headers: { Authorization: `Token ${DEMO_OWNER.token}` } },
  );
  // With ten or fewer rentals the first page would hold them all, and the scrolling below would
  // prove nothing about loading more.
  assert.ok(all.count > 10, 'the demo car has more than one page of earlier rentals');
  // The list keeps only the cards near the window drawn, so the cards are counted as they pass by.
  const passed = new Set<string>();
  // Adds the cards drawn now to `passed` and returns how many different ones have been met so far.
  // The pattern ends after the digits, so parts of a card such as "booking-card-12-strip" are not
  // counted as cards.
  const cardCount = async () => {
    const drawn = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid]')]
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => /^booking-card-\d+$/.test(id)),
    );
    drawn.forEach((id) => passed.add(id));
    return passed.size;
  };
  // The deadline ends the loop if a page never loads; the count after the loop then reports the
  // failure.
  const until = Date.now() + 15000;
  while ((await cardCount()) < all.count && Date.now() < until) {
    await page.getByTestId('my-rentals-list').evaluate((list) => {
      // The list's own scrollTo takes a record: set the position of the element directly.
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(100);
  }
  assert.equal(await cardCount(), all.count);
  await page.context().close();
});

test('my trips: time span, duration, kilometres with a decimal comma and the route map', async () => {
  await resetBackend();
  const car = await tesla();
  const page = await openScene('MyTrips', car.id);
  await seen(page.getByTestId('my-trips'));
  await page.getByTestId('trip-card-0').waitFor({ timeout: 15000 });
  const trips = await backendJson<{
    results: { km: number; start_time: string; end_time: string; map_url: string }[];
  }>(`/vehicles/${car.id}/trips/?from=2017-01-01+10:00Z`, ownerAuth);
  assert.equal(
    await page.locator('[data-testid^="trip-card-"][data-testid$="-km"]').count(),
    trips.results.length,
  );
  // One decimal at most, and none when it is zero: 12.34 becomes "12,3" and 12.04 becomes "12".
  const km = trips.results[0].km;
  assert.equal(await textOf(page, 'trip-card-0-km'), String(Math.round(km * 10) / 10).replace('.', ','));
  assert.match(await textOf(page, 'trip-card-0-duration'), /^(\d+\stimer?)?(\sog\s)?(\d+\sminutt(er)?)?$/);
  assert.match(await textOf(page, 'trip-card-0-range-start'), /klokken/);
  // The start text can span several lines; the time is expected on the last.
  const startLine = (await textOf(page, 'trip-card-0-range-start')).split('\n').pop()!.trim();
  assert.match(startLine, TIME_LINE);
  // Cards are numbered in the order of the backend's results, so the index found here is also the
  // card's. When each trip has a map the index is -1 and the check is skipped.
  const withoutMap = trips.results.findIndex((trip) => !trip.map_url);
  if (withoutMap >= 0) {
    const noMap = page.getByTestId(`trip-card-${withoutMap}`).getByText('Ingen kart tilgjengelig.');
    await reveal(noMap);
    await seen(noMap);
  }
  await page.screenshot({ path: '/tmp/rentals-trips.png' });
  await page.context().close();
});

test('prices: the first group with its kroner amounts, the other group by the picker, and the terms page', async () => {
  await resetBackend();
  const car = await tesla();
  const page = await openScene('VehiclePrices', car.id);
  await seen(page.getByTestId('vehicle-prices'));
  assert.equal(await textOf(page, 'price-row-0-amount'), `690${NBSP}kr`);
  assert.equal(await textOf(page, 'price-row-1-amount'), `99${NBSP}kr`);
  assert.equal(await textOf(page, 'price-row-2-amount'), `3,50${NBSP}kr`);
  assert.match(await textOf(page, 'price-row-0'), /Døgnpris inkludert 100 km/);
  assert.match(await textOf(page, 'price-row-1'), /Timepris inkludert 15 km/);
  await seen(page.getByText('Lading', { exact: true }));
  await page.screenshot({ path: '/tmp/rentals-prices.png' });

  await press(page.getByTestId('prices-group-picker'));
  const frogner = page.getByTestId('prices-group-picker-modal').getByText('Naboring Frogner');
  await settledBox(page, frogner);
  await press(frogner);
  // Choosing a group changes the amounts under the same test ids, so the test waits for the new
  // amount. Reading at once could still give the first group's 690.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="price-row-0-amount"]')?.textContent === '590\u00A0kr',
  );
  // The same row named 15 included kilometres for the first group, so this also shows that the
  // second row has changed.
  assert.doesNotMatch(await textOf(page, 'price-row-1'), /inkludert/);

  await press(page.getByTestId('prices-terms-link'));
  await seen(page.getByTestId('tavo-web-view'));
  await seen(page.getByTestId('tavo-web-view').getByText('Vilkår for pris, gebyr og utlegg').first());
  await page.context().close();
});
