/*
 * Runs the real watcher in a test store against a mocked `apiRequest` that pages through generated
 * lists. A test sets `lists` or `failing`, calls `fetchOnce`, and then reads `earningsStore`, the
 * stored item or the paths asked for. The earnings store and the storage outlive each test store,
 * so both are cleared before every test. Resetting only the earnings store within a test imitates
 * a new start with the stored figures still there.
 */
import { createTestStore } from '@/app/testing/testStore';
import { apiRequest } from '@/backend/apiRequest';
import { storage } from '@/backend/storage';
import { actions } from '@/kernel/actions';
import type { Booking, Vehicle } from '@/kernel/state';
import { eventually } from '@/kernel/testing/eventually';

import { EARNINGS_KEY, EARNINGS_PAGE_SIZE, watchEarnings } from './earningsFlow';
import { earningsStore } from './earningsStore';

// Jest lifts these calls above the imports, so the flow is loaded with the mocks already in place.
jest.mock('@/backend/apiRequest', () => ({ apiRequest: jest.fn() }));
jest.mock('@/backend/logError', () => ({ logError: jest.fn() }));

const request = apiRequest as unknown as jest.Mock;

/** The stand-in list: each car's rentals newest first, one a day back from 30 June 2026. */
let lists: Record<number, Booking[]> = {};
/**
 * A test replaces this to choose by path which requests are rejected.
 */
let failing: (path: string) => boolean = () => false;

/**
 * Ids fall as the dates go back, and the car's own range keeps them distinct between cars. A
 * negative `startDay` lies ahead of 30 June: -2 with a count of 2 gives 2 July and then 1 July.
 * Noon UTC keeps each end well away from a month edge in Oslo.
 */
function rentals(carId: number, count: number, startDay = 0): Booking[] {
  return Array.from({ length: count }, (_, i) => {
    const end = Date.UTC(2026, 5, 30, 12) - (startDay + i) * 86_400_000;
    return {
      id: carId * 100_000 + 50_000 - startDay - i,
      status: 'COMPLETE',
      reserved_time_range: {
        lower: new Date(end - 3_600_000).toISOString(),
        upper: new Date(end).toISOString(),
      },
      receipt: [{ tag: 'TOTAL', amount: '100.00' }],
    };
  });
}

/**
 * The whole path must match, so a changed status filter or parameter order is rejected instead of
 * being answered. For 250 rentals at 100 a page, page 3 holds the last 50 and has no next.
 */
function answer(path: string) {
  if (failing(path)) return Promise.reject(new TypeError('Network request failed'));
  const match = /^vehicles\/(\d+)\/bookings\/\?status=COMPLETE,CANCELED&page=(\d+)&page_size=(\d+)$/.exec(
    path,
  );
  if (!match) return Promise.reject(new Error(`unexpected path ${path}`));
  const [car, page, size] = match.slice(1).map(Number);
  const list = lists[car] ?? [];
  const results = list.slice((page - 1) * size, page * size);
  // A full URL, not a path: the flow has to turn it into a path that matches the pattern above
  // before it can ask for the next page.
  const next =
    page * size < list.length
      ? `http://127.0.0.1:4002/vehicles/${car}/bookings/?status=COMPLETE,CANCELED&page=${page + 1}&page_size=${size}`
      : null;
  return Promise.resolve({ count: list.length, next, results });
}

const cars: Vehicle[] = [
  { id: 1, display_name: 'Tesla' },
  { id: 2, display_name: 'Golf' },
];

/**
 * Each call builds a new test store with its own watcher. The cars are put in first because the
 * flow selects them as soon as it starts.
 */
async function fetchOnce() {
  const before = request.mock.calls.length;
  const run = createTestStore([watchEarnings]);
  run.store.dispatch(actions.putMyVehicles.action(cars));
  run.store.dispatch(actions.flowRefreshEarnings.action(undefined));
  // A null `progress` could also mean that the fetch has not begun, so the wait also wants at
  // least one new request.
  await eventually(
    () => earningsStore.get().progress === null && request.mock.calls.length > before,
    'the fetch',
    10_000,
  );
  return run;
}

const monthRentals = (car: number, month: string) =>
  earningsStore.get().cars[String(car)]?.months[month]?.rentals;
const pagesAsked = () => request.mock.calls.map(([path]) => path as string);

beforeEach(async () => {
  jest.clearAllMocks();
  request.mockImplementation(answer);
  failing = () => false;
  earningsStore.reset();
  await storage.removeAllData();
  lists = { 1: rentals(1, 250), 2: rentals(2, 30) };
});

// 250 rentals at 100 a page make three pages for car 1. Car 2's 30 daily rentals fall on 1 to 30
// June, so all of them count in that month.
test('a first fetch folds every page of every car and keeps the figures', async () => {
  await fetchOnce();
  expect(pagesAsked().filter((p) => p.startsWith('vehicles/1/'))).toHaveLength(3);
  expect(pagesAsked().every((p) => p.endsWith(`page_size=${EARNINGS_PAGE_SIZE}`))).toBe(true);
  // 30 rentals in June; the rest of car 1's 250 in the months before.
  expect(monthRentals(1, '2026-06')).toBe(30);
  expect(monthRentals(2, '2026-06')).toBe(30);
  const total = Object.values(earningsStore.get().cars['1'].months).reduce((n, m) => n + m.rentals, 0);
  expect(total).toBe(250);
  expect(await storage.getData(EARNINGS_KEY)).toEqual(expect.objectContaining({ version: 1 }));
});

test('a later start fetches only the page with the newer rentals', async () => {
  await fetchOnce();
  earningsStore.reset();
  request.mockClear();
  // Page 1 now has the two July rentals followed by 98 that were folded before. Meeting those ends
  // the walk, so car 1's pages 2 and 3 are not asked for.
  lists[1] = [...rentals(1, 2, -2), ...lists[1]]; // two rentals on 1 and 2 July
  await fetchOnce();
  expect(pagesAsked()).toEqual([
    `vehicles/1/bookings/?status=COMPLETE,CANCELED&page=1&page_size=${EARNINGS_PAGE_SIZE}`,
    `vehicles/2/bookings/?status=COMPLETE,CANCELED&page=1&page_size=${EARNINGS_PAGE_SIZE}`,
  ]);
  expect(monthRentals(1, '2026-07')).toBe(2);
  expect(monthRentals(1, '2026-06')).toBe(30);
});

test('a page that fails keeps what came before it; the next fetch goes on from there', async () => {
  // The ampersand ends the number, so page 2 matches but page 20 would not. Car 2 is walked after
  // the failure and must still be complete.
  failing = (path) => path.startsWith('vehicles/1/') && path.includes('page=2&');
  await fetchOnce();
  expect(earningsStore.get().failed).toBe(true);
  // Only page 1's hundred rentals were folded before the failure.
  expect(Object.values(earningsStore.get().cars['1'].months).reduce((n, m) => n + m.rentals, 0)).toBe(100);
  expect(monthRentals(2, '2026-06')).toBe(30);

  failing = () => false;
  earningsStore.reset();
  await fetchOnce();
  expect(earningsStore.get().failed).toBe(false);
  expect(Object.values(earningsStore.get().cars['1'].months).reduce((n, m) => n + m.rentals, 0)).toBe(250);
});

test('signing out ends the fetch and forgets the figures', async () => {
  const run = await fetchOnce();
  expect(earningsStore.get().cars['1']).toBeDefined();
  // Sent through the same run, since it is that store's watcher that resets the figures.
  run.store.dispatch(actions.flowLogout.start(undefined));
  await eventually(() => Object.keys(earningsStore.get().cars).length === 0, 'the figures forgotten');
});

// 3000 daily rentals span roughly a hundred months, so the size should follow the number of months
// and not the number of rentals.
test('the fold keeps no booking record: the stored figures stay small for thousands of rentals', async () => {
  lists = { 1: rentals(1, 3000), 2: [] };
  await fetchOnce();
  expect(JSON.stringify(await storage.getData(EARNINGS_KEY)).length).toBeLessThan(20_000);
});
