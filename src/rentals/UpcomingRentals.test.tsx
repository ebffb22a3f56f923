/*
 * Draws the upcoming rentals scene in a real store and checks it by test ids and Norwegian texts.
 * The bookings get times relative to the present, so that a rental is past, running or ahead
 * whenever the tests run. The reload tests play the backend's part: they pull, look in the
 * recorded actions for the request, and then dispatch its end and the new cars by hand. One store
 * belongs to each drawing and is stopped after the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { propsOfDrawn } from '@/app/testing/componentTesting';
import { createTestStore, type TestStore } from '@/app/testing/testStore';
import { actions } from '@/kernel/actions';
import { watchers as groupEndWatchers } from '@/kernel/sagas/groupEnds';
import type { Booking, Vehicle } from '@/kernel/state/records';

import { UpcomingRentals } from './UpcomingRentals';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * Both fromNow and length are in milliseconds, and a negative fromNow puts the start in the past.
 * For example booking(1, -DAY, DAY - MIN) began 24 hours ago and ended one minute ago. The extra
 * fields are spread last, so they win over the defaults.
 */
function booking(id: number, fromNow: number, length: number, fields: Partial<Booking> = {}): Booking {
  const start = Date.now() + fromNow;
  return {
    id,
    status: 'GRACE',
    mode: 'SCHEDULED',
    reserved_time_range: {
      lower: new Date(start).toISOString(),
      upper: new Date(start + length).toISOString(),
    },
    price_per_day: '500.00',
    price_per_hour: '75.00',
    ...fields,
  };
}

/**
 * The id is fixed at 1, so a later putMyVehicles with another car() stands for the same car with
 * other bookings.
 */
const car = (bookings: Booking[]): Vehicle => ({ id: 1, grace_and_active_bookings: bookings });

let running: TestStore | undefined;
// Runs after a failing test too, so a store's watchers do not live on into the next test.
afterEach(() => running?.stop());

/**
 * The car's scene drawn in a store of its own that lists the car (with the flow that tells a screen
 * its request has ended), as the app draws it.
 */
async function renderInStore(vehicle: Vehicle) {
  running = createTestStore(groupEndWatchers);
  // The car goes in before the first draw, because the scene shows the gone screen for an id the
  // store does not list.
  running.store.dispatch(actions.putMyVehicles.action([vehicle]));
  await render(
    <Provider store={running.store}>
      <UpcomingRentals vehicleId={vehicle.id} />
    </Provider>,
  );
  return running;
}

it('shows what has not ended, the income of booked rentals and the note', async () => {
  await renderInStore(
    car([
      booking(1, -DAY, DAY - MIN),
      booking(2, -2 * HOUR, 2 * HOUR + MIN),
      booking(3, 2 * DAY, DAY + 2 * HOUR + 30 * MIN),
      booking(4, DAY, DAY, { status: 'CANCELED' }),
    ]),
  );
  // Booking 1 ended a minute ago and is left out, while booking 2 has one minute to go and still
  // counts as running.
  expect(screen.queryByTestId('upcoming-rental-1')).toBeNull();
  expect(screen.getByTestId('upcoming-rental-2-status').props.children).toMatch(/^Startet for /);
  // The clock may have moved on since the booking was built, leaving a little under two full days,
  // and the headline must still say 2.
  expect(screen.getByTestId('upcoming-rental-3-status').props.children).toBe('Starter om 2 dager');
  // The rental lasts one day, two hours and thirty minutes, and the begun hour counts in full: 500
  // + 3 × 75 = 725. The text starts with the non-breaking space that parts it from its label.
  expect(screen.getByTestId('upcoming-rental-3-income').props.children).toBe('\u00A0725 kr');
  expect(screen.getByTestId('upcoming-rental-4-status').props.children).toBe('Kansellert');
  // Booking 4 has the same prices as the others, so the missing amount follows from its being
  // cancelled.
  expect(screen.queryByTestId('upcoming-rental-4-income')).toBeNull();
  expect(screen.getByTestId('upcoming-rentals-note')).toBeTruthy();
  expect(screen.queryByText('Ingen kommende utleier.')).toBeNull();
});

it('an instant rental shows when it must be back and no income', async () => {
  const lower = new Date(Date.now() - HOUR);
  // Months count from 0, so 0 is January. The time is given in local time, so the expected 18:05
  // does not depend on the time zone of the machine.
  const upper = new Date(2031, 0, 7, 18, 5); // a Tuesday
  await renderInStore(
    car([
      {
        id: 9,
        status: 'ACTIVE',
        mode: 'INSTANT',
        reserved_time_range: { lower: lower.toISOString(), upper: upper.toISOString() },
        price_per_day: '500.00',
        price_per_hour: '75.00',
      },
    ]),
  );
  expect(screen.getByTestId('upcoming-rental-9-return').props.children).toBe(
    'Senest tilbake tirsdag 7. jan. kl. 18:05',
  );
  expect(screen.queryByTestId('upcoming-rental-9-income')).toBeNull();
});

it('without rentals ahead it says so and shows no note', async () => {
  // This rental ended 23 hours ago: the car's record does hold a booking, and the empty text must
  // come from what is left after filtering.
  await renderInStore(car([booking(1, -DAY, HOUR)]));
  expect(screen.getByText('Ingen kommende utleier.')).toBeTruthy();
  expect(screen.queryByTestId('upcoming-rentals-note')).toBeNull();
});

it('a booked rental without a start time shows no amount rather than a wrong one', async () => {
  const noStart = booking(5, DAY, DAY);
  // The type does not admit null here, hence the cast. The card itself must still appear, with
  // just its amount left out.
  noStart.reserved_time_range = { ...noStart.reserved_time_range!, lower: null as never };
  await renderInStore(car([noStart]));
  expect(screen.getByTestId('upcoming-rental-5')).toBeTruthy();
  expect(screen.queryByTestId('upcoming-rental-5-income')).toBeNull();
  expect(screen.queryByText(/NaN/)).toBeNull();
});

it('a pull reloads the cars and shows the rentals of the car as reloaded', async () => {
  const { store, seen } = await renderInStore(car([]));
  expect(screen.getByText('Ingen kommende utleier.')).toBeTruthy();
  expect(propsOfDrawn(RefreshControl).refreshing).toBe(false);

  // The pull is made by calling the control's own prop. The props are looked up anew each time,
  // since a redraw may have replaced them.
  await act(() => propsOfDrawn(RefreshControl).onRefresh?.());
  expect(seen.filter((a) => a.type === actions.apiGetMyVehicles.START)).toHaveLength(1);
  expect(propsOfDrawn(RefreshControl).refreshing).toBe(true);
  // A second pull while the reload runs sends nothing more.
  await act(() => propsOfDrawn(RefreshControl).onRefresh?.());
  expect(seen.filter((a) => a.type === actions.apiGetMyVehicles.START)).toHaveLength(1);

  // The success ends the refresh, and its result list is empty on purpose: booking 7 reaches the
  // scene through putMyVehicles.
  await act(() => {
    store.dispatch(actions.apiGetMyVehicles.success({ results: [] } as never));
    store.dispatch(actions.putMyVehicles.action([car([booking(7, DAY, DAY)])]));
  });
  expect(propsOfDrawn(RefreshControl).refreshing).toBe(false);
  expect(screen.getByTestId('upcoming-rental-7')).toBeTruthy();
  expect(screen.queryByText('Ingen kommende utleier.')).toBeNull();
});

it('a reload that no longer lists the car says so in the scene, and one that lists it again draws it', async () => {
  const { store } = await renderInStore(car([booking(2, DAY, DAY)]));
  await act(() => {
    store.dispatch(actions.putMyVehicles.action([]));
  });
  expect(screen.getByText('Bilen finnes ikke lenger blant bilene dine.')).toBeTruthy();
  expect(screen.queryByTestId('upcoming-rental-2')).toBeNull();
  // The scene stayed mounted while the car was away, so putting the car back is enough to bring
  // its rentals.
  await act(() => {
    store.dispatch(actions.putMyVehicles.action([car([booking(3, DAY, DAY)])]));
  });
  expect(screen.getByTestId('upcoming-rental-3')).toBeTruthy();
  expect(screen.queryByText('Bilen finnes ikke lenger blant bilene dine.')).toBeNull();
});

it('a failed reload ends the refresh and keeps what was shown', async () => {
  const { store } = await renderInStore(car([booking(2, DAY, DAY)]));
  await act(() => propsOfDrawn(RefreshControl).onRefresh?.());
  await act(() => {
    // No cars are put after the failure, so the record in the store, and with it booking 2, stays
    // as it was.
    store.dispatch(actions.apiGetMyVehicles.failure({ status: 500, data: {} }));
  });
  expect(propsOfDrawn(RefreshControl).refreshing).toBe(false);
  expect(screen.getByTestId('upcoming-rental-2')).toBeTruthy();
});
