/**
 * @jest-environment ./src/backend/testing/nodeHttpEnvironment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { nextFrame } from '@/app/testing/componentTesting';
import { createTestStore, type TestStore } from '@/app/testing/testStore';
import { storage } from '@/backend/storage';
import { startStandInBackend } from '@/backend/testing/standInBackend';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { Vehicle } from '@/kernel/state/records';
import { setStore } from '@/kernel/store/storeAccessor';
import { MyRentals } from '@/rentals/MyRentals';

import type { RunningServer } from '../../../server/src/app';
import { DAY, HOUR, insertBooking } from '../../../server/src/db/seedHelpers';
import { DEMO_OWNER } from '../../../server/src/seed/demoIdentities';

import { Earnings } from './Earnings';
import { watchEarnings } from './earningsFlow';
import { addMonths, emptyCarFigures, osloMonthOf, type CarFigures } from './earningsFold';
import { earningsStore } from './earningsStore';
import { kronerText, monthTitle } from './earningsView';

// Jest's Babel transform lifts this call above the imports, so the modules under test load the
// mocked `logError` although the call stands below them.
jest.mock('@/backend/logError', () => ({ logError: jest.fn() }));

/**
 * One backend serves the whole run, so rentals inserted by one block stay in its database;
 * `session` is made anew by each test that needs a store.
 */
let server: RunningServer;
let session: TestStore | undefined;

/**
 * The inserted rentals share these prices, a length of 26 hours and 150 km, so the number of paid
 * ones decides which month's bar is taller.
 */
const PRICES = { day: 400, hour: 60, km: 3, kmDay: 100, kmHour: 15, buyFuel: 18, sellFuel: 24 };
/**
 * Read once at load, so that the inserted rentals, the expected texts and the test ids all count
 * from the same running month.
 */
const current = osloMonthOf(Date.now());

/**
 * Goes through the HTTP API with the owner's token. Tests call it again after the rentals are
 * inserted, because `rentals` and `money_earned` figures are compared with the cars as the backend
 * then describes them.
 */
async function demoCars(): Promise<Vehicle[]> {
  const response = await fetch(`${server.apiUrl}/vehicles/`, {
    headers: { Authorization: `Token ${DEMO_OWNER.token}` },
  });
  return ((await response.json()) as { results: Vehicle[] }).results;
}

/** The first instant of an Oslo month, found by stepping back hour by hour from its 2nd day. */
function monthStart(month: string): number {
  // For '2026-03' the search starts at 2 March 00:00 UTC, already 01:00 in Oslo, and goes back to
  // 28 February 23:00 UTC, which is midnight there on 1 March. No offset is written down, so
  // summer time needs no case of its own: July starts at 22:00 UTC on 30 June.
  const [year, number] = month.split('-').map(Number);
  let instant = Date.UTC(year, number - 1, 2);
  while (osloMonthOf(instant - HOUR) === month) instant -= HOUR;
  return instant;
}

/** A rental of the RAV4 (never rented in the demo data) that ends in `month`. */
function rentRav4(car: Vehicle, month: string, status: 'COMPLETE' | 'CANCELED', index: number): number {
  // The booking is placed in the community the car itself belongs to. A car without such a station
  // has no row here, and the destructuring then throws.
  const { id: groupId } = server.db
    .prepare(
      'SELECT c.id FROM community_vehicle_stations c JOIN vehicle_stations s ON s.id = c.vehicle_station_id WHERE s.vehicle_id = ?',
    )
    .get(car.id) as { id: number };
  const start = monthStart(month);
  // In the current month: halfway between its start and now, so that it has ended.
  const end = month === current ? start + (Date.now() - start) / 2 : start + 5 * DAY + index * HOUR;
  // The start is counted back from the end, so a rental ending early in the month may begin in the
  // month before; it is the end that places it. In past months `index` sets the ends an hour
  // apart.
  return insertBooking(
    server.db,
    {
      vehicleId: Number(car.id),
      groupId,
      status,
      mode: 'SCHEDULED',
      lower: new Date(end - 26 * HOUR).toISOString(),
      upper: new Date(end).toISOString(),
      prices: PRICES,
      kmDriven: 150,
    },
    index,
  );
}

/** What the backend's own records say a car earned per Oslo month (read with the platform's calendar). */
function recordedMonths(carIds: (string | number)[]): Record<string, { ore: number; rentals: number }> {
  // The en-CA locale writes year before month, as in "2026-03", the form of the month keys used
  // here. The time zone matters at the edges: an end at 23:30 UTC on 28 February belongs to March.
  const calendar = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Oslo',
    year: 'numeric',
    month: '2-digit',
  });
  // One placeholder is made per car, and the present time fills the last one, so the order of the
  // arguments must follow the query. Completed rentals count whatever their end; cancelled ones
  // only once their end has passed. The times are compared as text, which works for ISO strings of
  // the same form.
  const rows = server.db
    .prepare(
      `SELECT upper, receipt FROM bookings WHERE vehicle_id IN (${carIds.map(() => '?').join(',')})
       AND status IN ('COMPLETE', 'CANCELED') AND NOT (status = 'CANCELED' AND upper > ?)`,
    )
    .all(...carIds.map(Number), new Date().toISOString()) as { upper: string; receipt: string | null }[];
  const months: Record<string, { ore: number; rentals: number }> = {};
  for (const row of rows) {
    const month = calendar.format(new Date(row.upper)).slice(0, 7);
    // A rental without a receipt adds nothing to the amount but still counts as a rental, which is
    // why the two are summed separately.
    const total = row.receipt
      ? (JSON.parse(row.receipt) as { tag: string; amount: string }[]).find((l) => l.tag === 'TOTAL')
      : undefined;
    months[month] ??= { ore: 0, rentals: 0 };
    // Rounded to whole øre per rental, because a product such as 4.35 * 100 comes out just below
    // 435 in floating point.
    months[month].ore += total ? Math.round(Number(total.amount) * 100) : 0;
    months[month].rentals += 1;
  }
  return months;
}

// Runs before the `beforeAll` of the nested block, which needs the server's address and database.
beforeAll(async () => {
  server = await startStandInBackend();
});

afterAll(() => server.close());

// The earnings store is shared by the module and the storage outlives a test, so both are emptied;
// otherwise one test's figures could appear in the next.
beforeEach(async () => {
  earningsStore.reset();
  await storage.removeAllData();
});

// The optional call covers a test that ended before it made a session.
afterEach(() => {
  session?.stop();
  session = undefined;
});

/** The screen in a real store with the owner's cars; with the fetching flow, or without any flow. */
async function renderEarnings(
  cars: Vehicle[],
  { vehicle, fetching }: { vehicle?: Vehicle; fetching: boolean },
) {
  // Without the flow nothing fetches: figures a test has put into `earningsStore` stay as they
  // are, and a dispatched refresh is only recorded.
  session = createTestStore(fetching ? [watchEarnings] : [], { token: DEMO_OWNER.token });
  // Set before the cars are dispatched and the screen mounts, so that code reading the store
  // through the accessor meets this test's store from the start.
  setStore(session.store);
  session.store.dispatch(actions.putMyVehicles.action(cars));
  await render(
    <Provider store={session.store}>
      <Earnings vehicleId={vehicle?.id} />
    </Provider>,
  );
  // An empty async act lets promises and updates started by mounting settle before the first
  // check.
  await act(async () => undefined);
}

/** The chart's bars, as drawn. */
function drawnBars(): ReactTestRendererJSON[] {
  // Collects in drawing order, so an index in the result is a bar's place from the left.
  // `RNSVGRect` is the native element react-native-svg renders for a rectangle, so any other
  // rectangle in the chart would be counted too.
  const found: ReactTestRendererJSON[] = [];
  const walk = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'RNSVGRect') found.push(node);
    node.children?.forEach(walk);
  };
  walk(screen.getByTestId('earnings-chart').toJSON() as ReactTestRendererJSON);
  return found;
}

/**
 * JSX that mixes text and expressions has an array as children; joining its pieces without a
 * separator gives the line as it is read.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return (Array.isArray(children) ? children.join('') : String(children)).trim();
};

describe('against the stand-in backend', () => {
  let rav4: Vehicle;
  // Ids by month, in order of insertion; a later test relies on the cancelled rental being third
  // in its month.
  const rentalIds: Record<string, number[]> = {};

  // Three months are filled: one rental now, three two months back (the last cancelled) and one a
  // year back. The months between stay empty, which gives the tests a bar of height 0 and rows of
  // zero.
  beforeAll(async () => {
    rav4 = (await demoCars()).find((car) => car.display_name === 'Toyota RAV4 Hybrid')!;
    rentalIds[current] = [rentRav4(rav4, current, 'COMPLETE', 0)];
    rentalIds[addMonths(current, -2)] = [
      rentRav4(rav4, addMonths(current, -2), 'COMPLETE', 1),
      rentRav4(rav4, addMonths(current, -2), 'COMPLETE', 2),
      rentRav4(rav4, addMonths(current, -2), 'CANCELED', 3),
    ];
    rentalIds[addMonths(current, -12)] = [rentRav4(rav4, addMonths(current, -12), 'COMPLETE', 4)];
  });

  it('opened for one car: its twelve months, the running month marked, totals that agree, last year', async () => {
    // Fetched again because `rav4` was read before its rentals were inserted, so its own totals
    // are out of date; only its id is used.
    const cars = await demoCars();
    const car = cars.find((c) => c.id === rav4.id)!;
    await renderEarnings(cars, { vehicle: car, fetching: true });
    // Opening the screen is enough to ask for a refresh; nothing has been pressed yet.
    expect(session!.types()).toContain(actions.flowRefreshEarnings.ACTION);
    // The total is the sign that the walk is done, so the checks after it see finished figures.
    // The longer limit leaves time for real requests.
    await waitFor(() => expect(screen.getByTestId('earnings-total')).toBeTruthy(), { timeout: 10_000 });
    expect(screen.queryByTestId('earnings-progress')).toBeNull();
    expect(screen.getByTestId(`earnings-choice-${car.id}`).props.accessibilityState).toMatchObject({
      selected: true,
    });

    const recorded = recordedMonths([car.id]);
    // Months without a rental are checked too, as a zero amount and "0 utleie". The pattern fixes
    // only the start of the count, so it takes both "1 utleie" and "3 utleier", and any remark on
    // missing receipts.
    for (let back = 0; back < 12; back++) {
      const month = addMonths(current, -back);
      expect(text(`earnings-month-${month}-amount`)).toBe(kronerText(recorded[month]?.ore ?? 0));
      expect(text(`earnings-month-${month}-count`)).toMatch(
        new RegExp(`^${recorded[month]?.rentals ?? 0} utleie`),
      );
    }
    // The cancelled rental counts in its month, whereas the overall total below speaks of 4: one,
    // two and one completed, without the cancelled one.
    expect(text(`earnings-month-${addMonths(current, -2)}-count`)).toBe('3 utleier, 1 uten kvittering');
    // Twelve months back is the thirteenth month, so it has no row although its rental is part of
    // the total.
    expect(screen.queryByTestId(`earnings-month-${addMonths(current, -12)}`)).toBeNull();

    // The chart: twelve bars, oldest first, only the current one drawn as running.
    const label = screen.getByTestId('earnings-chart-drawing').props.accessibilityLabel as string;
    expect(label).toContain(`${monthTitle(current)} (pågår): ${kronerText(recorded[current].ore)}`);
    expect(label.indexOf(monthTitle(addMonths(current, -11)))).toBeLessThan(
      label.indexOf(monthTitle(current)),
    );
    const bars = drawnBars();
    expect(bars).toHaveLength(12);
    // A dashed outline marks the running month, and it must be on the last bar alone.
    expect(bars.map((bar) => bar.props.strokeDasharray !== undefined)).toEqual([
      ...Array(11).fill(false),
      true,
    ]);
    // Index 11 is the running month, 10 the empty one before it and 9 the month with two paid
    // rentals.
    const height = (index: number) => bars[index].props.height as number;
    expect(height(9)).toBeGreaterThan(height(11)); // two paid rentals against one
    expect(height(10)).toBe(0);

    // Totals agree with the car's own; the year so far against the same months last year.
    expect(text('earnings-total')).toBe(
      `${kronerText(Math.round(Number(car.money_earned) * 100))}, 4 utleier`,
    );
    expect(text('earnings-year-this')).toBe(kronerText(recorded[current].ore));
    expect(text('earnings-year-last')).toBe(kronerText(recorded[addMonths(current, -12)].ore));
    expect(screen.queryByTestId('earnings-incomplete')).toBeNull();
  });

  it('a press on a month lists its rentals as booking cards, the one without receipt named', async () => {
    const cars = await demoCars();
    await renderEarnings(cars, { vehicle: cars.find((c) => c.id === rav4.id), fetching: true });
    const month = addMonths(current, -2);
    await fireEvent.press(screen.getByTestId(`earnings-month-${month}-row`));
    await waitFor(() => expect(screen.getByTestId('earnings-month-rentals')).toBeTruthy(), {
      timeout: 10_000,
    });
    // The pattern admits only ids made of digits, and `slice(13)` cuts off "booking-card-",
    // leaving the booking's id.
    const shown = screen
      .getAllByTestId(/^booking-card-\d+$/)
      .map((card) => Number(card.props.testID.slice(13)));
    // Both sides are sorted the same way, so this compares which rentals are listed, not their
    // order on screen.
    expect(shown.sort()).toEqual([...rentalIds[month]].sort());
    const [, , cancelled] = rentalIds[month];
    expect(screen.getByTestId(`earnings-without-receipt-${cancelled}`)).toBeTruthy();
    // The paid rentals of the month must not carry the remark, hence the count as well as the id.
    expect(screen.getAllByTestId(/^earnings-without-receipt-/)).toHaveLength(1);
    // A second press closes it.
    await fireEvent.press(screen.getByTestId(`earnings-month-${month}-row`));
    expect(screen.queryByTestId('earnings-month-rentals')).toBeNull();
  });

  it('the chooser: "Alle biler" adds up every car and shows each car\'s share of a month', async () => {
    const cars = await demoCars();
    await renderEarnings(cars, { vehicle: cars.find((c) => c.id === rav4.id), fetching: true });
    await waitFor(() => expect(screen.getByTestId('earnings-total')).toBeTruthy(), { timeout: 10_000 });
    await fireEvent.press(screen.getByTestId('earnings-choice-all'));
    expect(screen.getByTestId('earnings-choice-all').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Read from the database twice, for all cars and for the RAV4 alone, so that the month's sum
    // and one car's share in it are checked against separate figures.
    const all = recordedMonths(cars.map((car) => car.id));
    const mine = recordedMonths([rav4.id]);
    expect(text(`earnings-month-${current}-amount`)).toBe(kronerText(all[current].ore));
    expect(text(`earnings-month-${current}-share-${rav4.id}`)).toMatch(
      new RegExp(`^Toyota RAV4 Hybrid: ${kronerText(mine[current].ore)}`),
    );
    // Each car's kroner are made whole øre before adding, so the sum gathers no floating-point
    // error.
    const sum = cars.reduce((n, car) => n + Math.round(Number(car.money_earned ?? 0) * 100), 0);
    expect(text('earnings-backend-total')).toMatch(new RegExp(`^${kronerText(sum)}`));
  });

  it("a car's previous rentals open the overview with that car chosen", async () => {
    const open = jest.spyOn(TavoSupplyActions, 'Earnings').mockImplementation(async () => undefined);
    const car = (await demoCars()).find((c) => c.id === rav4.id)!;
    session = createTestStore([], { token: DEMO_OWNER.token });
    setStore(session.store);
    session.store.dispatch(actions.putMyVehicles.action([car]));
    await render(
      <Provider store={session.store}>
        <MyRentals vehicleId={car.id} />
      </Provider>,
    );
    await fireEvent.press(screen.getByTestId('my-rentals-earnings'));
    await nextFrame();
    expect(open).toHaveBeenCalledWith({ vehicleId: car.id });
    open.mockRestore();
  });
});

describe('from the figures held', () => {
  // Here the cars' own totals are 3 rentals and 350 kroner; the folded figures below either match
  // them or miss them on purpose.
  const cars: Vehicle[] = [
    { id: 1, display_name: 'Tesla Model 3', number_of_rentals: 2, money_earned: '300.00' },
    { id: 2, display_name: 'Volkswagen Golf', number_of_rentals: 1, money_earned: '50.00' },
  ];
  // Folded amounts are in øre while `money_earned` is in kroner, so 30_000 corresponds to
  // '300.00'.
  const figures = (completed: number, totalOre: number, reachedEnd = true): CarFigures => ({
    ...emptyCarFigures(),
    months: {
      [current]: { amountOre: totalOre, rentals: completed, withoutReceipt: 0 },
      // A month of last year, outside the totals compared: the year so far has something to compare with.
      [addMonths(current, -12)]: { amountOre: 1_000, rentals: 1, withoutReceipt: 0 },
    },
    reachedEnd,
    completed,
    totalOre,
  });

  // The second case lacks one of the Tesla's two rentals. In the third the counts are right and
  // only the Golf's amount is off, 4_000 øre against '50.00', so agreement has to cover both count
  // and amount.
  it.each([
    ['agree', figures(2, 30_000), figures(1, 5_000), false],
    ['a rental missing', figures(1, 15_000), figures(1, 5_000), true],
    ['an amount differing', figures(2, 30_000), figures(1, 4_000), true],
  ])("when the folded figures and the cars' totals %s", async (_case, tesla, golf, incomplete) => {
    earningsStore.update({ cars: { 1: tesla, 2: golf }, progress: null });
    await renderEarnings(cars, { fetching: false });
    expect(screen.queryByTestId('earnings-incomplete') !== null).toBe(incomplete);
    expect(screen.queryByTestId('earnings-total') !== null).toBe(!incomplete);
    expect(screen.queryByTestId('earnings-year') !== null).toBe(!incomplete);
    if (!incomplete) {
      expect(text('earnings-total')).toBe(`${kronerText(35_000)}, 3 utleier`);
      return;
    }
    // Remembers how many actions were seen before the press, so that a refresh asked for on
    // opening cannot pass for the one from the button.
    const from = session!.seen.length;
    await fireEvent.press(screen.getByTestId('earnings-restart'));
    await nextFrame();
    expect(session!.seen.slice(from)).toContainEqual(actions.flowRefreshEarnings.action({ restart: true }));
  });

  it('while pages come: the progress line, and no total or incomplete message yet', async () => {
    // The Tesla's walk has not reached its end and the Golf has no figures at all, so nothing can
    // yet be compared with the cars' totals.
    earningsStore.update({
      cars: { 1: figures(1, 15_000, false) },
      progress: { pagesDone: 12, pagesWanted: 40 },
    });
    await renderEarnings(cars, { fetching: false });
    expect(text('earnings-progress')).toBe('Henter utleieforhold … 12 av 40 sider');
    expect(screen.queryByTestId('earnings-total')).toBeNull();
    expect(screen.queryByTestId('earnings-incomplete')).toBeNull();
    // The store is changed from outside React, so act is needed for the mounted screen to draw the
    // new count before it is read.
    await act(async () => earningsStore.update({ progress: { pagesDone: 13, pagesWanted: 40 } }));
    expect(text('earnings-progress')).toBe('Henter utleieforhold … 13 av 40 sider');
    await act(async () => earningsStore.update({ progress: null, failed: true }));
    expect(screen.queryByTestId('earnings-progress')).toBeNull();
    expect(text('earnings-failed')).toBe(
      'Noen utleieforhold kunne ikke hentes nå. Resten hentes neste gang.',
    );
    // A failed walk has not reached every car's end: no total, and no false "incomplete".
    expect(screen.queryByTestId('earnings-total')).toBeNull();
    expect(screen.queryByTestId('earnings-incomplete')).toBeNull();
  });

  it("the upcoming rentals' estimates summed, marked as estimated with the upcoming list's note", async () => {
    const start = Date.now() + 2 * DAY;
    // `extra` is spread last, so a test can override the status or mode. With 26 hours the rental
    // is a day and two hours, which uses both prices.
    const booking = (id: number, hours: number, extra: object = {}) => ({
      id,
      status: 'ACTIVE',
      mode: 'SCHEDULED',
      price_per_day: '400.00',
      price_per_hour: '60.00',
      reserved_time_range: {
        lower: new Date(start).toISOString(),
        upper: new Date(start + hours * HOUR).toISOString(),
      },
      ...extra,
    });
    const withBookings: Vehicle[] = [
      { ...cars[0], grace_and_active_bookings: [booking(11, 26), booking(12, 3, { status: 'CANCELED' })] },
      { ...cars[1], grace_and_active_bookings: [booking(21, 2), booking(22, 5, { mode: 'INSTANT' })] },
    ];
    // No figures are held and none are fetched, so the estimate has to come from the cars'
    // bookings alone.
    await renderEarnings(withBookings, { fetching: false });
    // 400 + 2 × 60 for the Tesla's, 2 × 60 for the Golf's; the cancelled and the instant one count nothing.
    expect(text('earnings-upcoming-amount')).toBe('ca. 640\u00A0kr');
    // Two of the four bookings count, the same two that make up the amount.
    expect(text('earnings-upcoming-title')).toBe('Estimert inntekt fra 2 kommende utleier');
    expect(text('earnings-upcoming-note')).toMatch(/^Estimerte inntekter beregnes kun basert på leietid\./);
    // With the Golf chosen, only its two-hour booking is left: 2 × 60 = 120.
    await fireEvent.press(screen.getByTestId('earnings-choice-2'));
    expect(text('earnings-upcoming-amount')).toBe('ca. 120\u00A0kr');
  });
});
