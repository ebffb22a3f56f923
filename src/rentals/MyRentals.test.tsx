/**
 * @jest-environment ./src/backend/testing/nodeHttpEnvironment.js
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { legacy_createStore as createStore, type Store } from 'redux';

import { propsOfDrawn, withCars } from '@/app/testing/componentTesting';
import { startStandInBackend } from '@/backend/testing/standInBackend';
import type { SupplyState } from '@/kernel/state';
import type { Vehicle } from '@/kernel/state/records';
import { setStore } from '@/kernel/store/storeAccessor';

import type { RunningServer } from '../../server/src/app';
import { HOUR, insertBooking } from '../../server/src/db/seedHelpers';
import { DEMO_OWNER } from '../../server/src/seed/demoIdentities';

import { MyRentals } from './MyRentals';

let server: RunningServer;

const PRICES = { day: 400, hour: 60, km: 3, kmDay: 100, kmHour: 15, buyFuel: 18, sellFuel: 24 };

/**
 * Reads the owner's car as the backend answers it now, so its rental count is current. Only the
 * first page of cars is searched, and the `!` quiets the type check alone: an unknown name gives
 * undefined.
 */
async function car(name: string): Promise<Vehicle> {
  const response = await fetch(`${server.apiUrl}/vehicles/`, {
    headers: { Authorization: `Token ${DEMO_OWNER.token}` },
  });
  const page = (await response.json()) as { results: Vehicle[] };
  return page.results.find((vehicle) => vehicle.display_name === name)!;
}

beforeAll(async () => {
  server = await startStandInBackend();
  // The reducer hands its state back unchanged, so the demo owner's token stays in the store for
  // both tests.
  setStore(
    createStore(
      (state: unknown = { login: { token: DEMO_OWNER.token } }) => state,
    ) as unknown as Store<SupplyState>,
  );
});

afterAll(() => server.close());

/** The rentals in the list (only the first ones are drawn without a layout). */
const cards = () => propsOfDrawn(FlatList).data as unknown[];

it('a car never rented shows its totals and "Ingen utleieforhold."', async () => {
  const toyota = await car('Toyota RAV4 Hybrid');
  await render(withCars([toyota], <MyRentals vehicleId={toyota.id} />));
  expect(await screen.findByText('Ingen utleieforhold.')).toBeTruthy();
  expect(screen.getByTestId('my-rentals-count').props.children).toBe('0');
  // The amount and its unit are joined by a no-break space; an ordinary space here would not
  // match.
  expect(screen.getByTestId('my-rentals-earned').props.children).toBe('0\u00A0kr');
});

it('with 25 rentals: 10, then 10 more, then the last 5', async () => {
  const golf = await car('Volkswagen Golf');
  const { id: groupId } = server.db
    .prepare(
      'SELECT c.id FROM community_vehicle_stations c JOIN vehicle_stations s ON s.id = c.vehicle_station_id WHERE s.vehicle_id = ?',
    )
    .get(golf.id) as { id: number };
  // Each booking lasts 26 hours in a slot of 48, so none of the 22 overlap. The last starts 21 ×
  // 48 = 1008 hours, or 42 days, after the first, which leaves all of them ended well over a month
  // ago.
  const start = Date.now() - 90 * 24 * HOUR;
  // The 22 added here reach the 25 of the last check together with three the car already has.
  for (let i = 0; i < 22; i++) {
    const lower = new Date(start + i * 48 * HOUR).toISOString();
    const upper = new Date(start + i * 48 * HOUR + 26 * HOUR).toISOString();
    insertBooking(
      server.db,
      {
        vehicleId: Number(golf.id),
        groupId,
        status: 'COMPLETE',
        mode: 'SCHEDULED',
        lower,
        upper,
        prices: PRICES,
      },
      i,
    );
  }
  // Fetched again because the first answer dates from before the inserts, so its
  // `number_of_rentals` does not count them.
  const refreshed = await car('Volkswagen Golf');
  await render(withCars([refreshed], <MyRentals vehicleId={refreshed.id} />));
  expect(screen.getByTestId('my-rentals-count').props.children).toBe(String(refreshed.number_of_rentals));
  await waitFor(() => expect(cards()).toHaveLength(10));
  expect(screen.getAllByTestId(/^booking-card-\d+$/)).toHaveLength(10);
  const list = screen.getByTestId('my-rentals-list');
  await fireEvent(list, 'scrollBeginDrag');
  await fireEvent(list, 'endReached');
  await waitFor(() => expect(cards()).toHaveLength(20));
  // The list ignores an end event during a load, so the next one waits for the spinner to go.
  await waitFor(() => expect(screen.queryByTestId('my-rentals-list-more')).toBeNull());
  await fireEvent(list, 'endReached');
  await waitFor(() => expect(cards()).toHaveLength(25));
});
