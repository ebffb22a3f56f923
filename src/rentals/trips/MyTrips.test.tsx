/*
 * Renders the trips screen with a mocked `getTrips` and checks what the user sees while a load
 * runs, after it succeeds and after it fails. Two tests hold the answer back in a promise they
 * resolve themselves, so the loading state can be checked before the trips arrive. Times are
 * offsets from one fixed instant, which keeps the expected durations independent of the clock.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { hiddenOrGone, propsOfDrawn, withCars } from '@/app/testing/componentTesting';
import { getTrips } from '@/backend/api';
import type { Vehicle } from '@/kernel/state/records';
import { resetModalRegistryForTests } from '@/ui/modal/modalRegistry';
import { TavoModalHolder } from '@/ui/modal/TavoModalHolder';

import { MyTrips } from './MyTrips';

// Jest lifts this call above the imports, so the screen gets the mocked `getTrips` when its module
// loads.
jest.mock('@/backend/api', () => ({ getTrips: jest.fn() }));

const car: Vehicle = { id: 3, vehicle_station: { id: 30, display_name: 'Tesla Model 3' } };
const HOUR = 3_600_000;
const at = (ms: number) => new Date(Date.parse('2030-02-01T09:00:00Z') + ms).toISOString();

beforeEach(() => {
  // Clears answers as well as recorded calls; otherwise the lasting rejection of one test would
  // reach the next, and the call counts would add up.
  jest.mocked(getTrips).mockReset();
  resetModalRegistryForTests();
});

it('shows each trip of the first answer with duration, kilometres and map', async () => {
  // The answer waits until the spinner has been seen (a render now settles what resolves at once).
  let answer: (page: Awaited<ReturnType<typeof getTrips>>) => void = () => {};
  // The promise runs its function at once, so `answer` is already the real resolver before the
  // screen renders.
  jest.mocked(getTrips).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const page = {
    next: 'http://127.0.0.1:4002/vehicles/3/trips/?page=2',
    results: [
      {
        start_time: at(0),
        end_time: at(25 * HOUR + 10 * 60_000),
        km: 21.700000000000003,
        map_url: 'http://127.0.0.1:4002/media/maps/trip-1.svg',
      },
      { start_time: at(-48 * HOUR), end_time: at(-45 * HOUR), km: 84, map_url: '' },
    ],
  };
  await render(withCars([car], <MyTrips vehicleId={car.id} />));
  expect(screen.getByTestId('my-trips-loading')).toBeTruthy();
  answer(page);
  const first = within(await screen.findByTestId('trip-card-0'));
  expect(screen.queryByTestId('my-trips-loading')).toBeNull();
  expect(getTrips).toHaveBeenCalledTimes(1);
  expect(getTrips).toHaveBeenCalledWith(3);
  expect(first.getByText('Tesla Model 3')).toBeTruthy();
  // 25 hours and 10 minutes are one day, one hour and ten minutes: the hours shown are what is
  // left after the whole day.
  expect(first.getByText('1 time')).toBeTruthy();
  expect(first.getByText('10 minutter')).toBeTruthy();
  // The kilometres come as 21.700000000000003, so this checks both the rounding and the decimal
  // comma.
  expect(first.getByText('21,7')).toBeTruthy();
  expect(first.getByTestId('trip-card-0-map')).toBeTruthy();
  const second = within(screen.getByTestId('trip-card-1'));
  expect(second.getByText('3 timer')).toBeTruthy();
  // Three whole hours have a single part, so no joining word may appear.
  expect(second.queryByText(/og/)).toBeNull();
  expect(second.getByText('Ingen kart tilgjengelig.')).toBeTruthy();
});

it('a failed load shows the mapped error in the alert view, and closing it clears it', async () => {
  jest.mocked(getTrips).mockRejectedValue({ status: 500, data: { detail: 'Turene kunne ikke hentes.' } });
  await render(
    withCars(
      [car],
      <>
        <MyTrips vehicleId={car.id} />
        <TavoModalHolder />
      </>,
    ),
  );
  expect(await screen.findByText('Turene kunne ikke hentes.')).toBeTruthy();
  expect(screen.getByTestId('my-trips-alert').props['aria-hidden']).toBe(false);
  expect(screen.getByText('En feil oppstod')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('my-trips-alert-close'));
  await hiddenOrGone('my-trips-alert');
  expect(screen.queryByTestId('trip-card-0')).toBeNull();
});

it('a car without trips shows an empty list and no text', async () => {
  jest.mocked(getTrips).mockResolvedValue({ results: [] });
  await render(withCars([car], <MyTrips vehicleId={car.id} />));
  // The spinner must go first: before the answer there are no cards either, and the checks below
  // would prove nothing.
  await waitFor(() => expect(screen.queryByTestId('my-trips-loading')).toBeNull());
  expect(screen.queryByTestId('trip-card-0')).toBeNull();
  expect(screen.queryByText(/Ingen/)).toBeNull();
});

it('a pull loads the trips again, one load at a time, and shows the new answer', async () => {
  // The distance also sets the start, so the trips get different list keys: `trip(5)` starts at
  // 04:00 UTC and `trip(9)` at 00:00.
  const trip = (km: number) => ({
    start_time: at(-km * HOUR),
    end_time: at(-km * HOUR + HOUR),
    km,
    map_url: '',
  });
  jest.mocked(getTrips).mockResolvedValueOnce({ next: null, results: [trip(5)] } as never);
  await render(withCars([car], <MyTrips vehicleId={car.id} />));
  await screen.findByTestId('trip-card-0');
  expect(screen.queryByTestId('trip-card-1')).toBeNull();
  expect(propsOfDrawn(RefreshControl).refreshing).toBe(false);

  let answer: (page: Awaited<ReturnType<typeof getTrips>>) => void = () => {};
  jest.mocked(getTrips).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await act(() => propsOfDrawn(RefreshControl).onRefresh?.());
  expect(propsOfDrawn(RefreshControl).refreshing).toBe(true);
  // A second pull while the first is unanswered must not reach the backend: the two calls counted
  // are the opening load and the first pull.
  await act(() => propsOfDrawn(RefreshControl).onRefresh?.());
  expect(getTrips).toHaveBeenCalledTimes(2);
  await act(async () => answer({ next: null, results: [trip(5), trip(9)] } as never));
  await screen.findByTestId('trip-card-1');
  expect(propsOfDrawn(RefreshControl).refreshing).toBe(false);
  expect(screen.queryByTestId('my-trips-loading')).toBeNull();
});
