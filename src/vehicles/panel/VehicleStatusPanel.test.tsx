/*
 * Checks the "Klar for utleie" switch of the status panel against a real store and a mocked
 * backend. The panel is expected to show the new value before the save has answered, to go back to
 * the old one if the save fails, and to pass the car to the store only when it succeeds. A promise
 * settled by hand holds the save open, so the state in between can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createRecordingStore } from '@/app/testing/componentTesting';
import { api } from '@/backend/api';
import { actions } from '@/kernel/actions';
import type { Vehicle } from '@/kernel/state';
import { TavoModalHolder } from '@/ui/modal/TavoModalHolder';

import { VehicleStatusPanel } from './VehicleStatusPanel';

// The place lookup never settles, so no address arrives to change the panel in the middle of a
// test.
jest.mock('@/backend/api', () => ({
  api: { setVehiclePreparedState: jest.fn(), places: jest.fn(() => new Promise(() => {})) },
}));

const setPrepared = api.setVehiclePreparedState as jest.Mock;

const HOUR = 3600 * 1000;
/**
 * The availability period runs from one hour before the file is loaded to 48 hours after, so the
 * present lies inside it. The title then turns on preparation: "Tilgjengelig med forvarsel"
 * without it, "Tilgjengelig nå" with it.
 */
const car: Vehicle = {
  id: 3,
  is_prepared_for_rent: false,
  visible_demand: true,
  location: [10.75, 59.91],
  vehicle_station: {
    id: 30,
    engine_type: 'Electric',
    parking_spot: { name: 'Garasjen' },
    communityvehiclestation_set: [
      {
        id: 1,
        availability_periods: [
          {
            time_range: {
              lower: new Date(Date.now() - HOUR).toISOString(),
              upper: new Date(Date.now() + 48 * HOUR).toISOString(),
            },
          },
        ],
      },
    ],
  },
};

/**
 * A promise that the test settles from outside. The `!` marks are sound because the promise
 * constructor runs its callback at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Puts the car into the store first and hands the panel the stored copy. The prop is read once, at
 * this render, so later changes in the store do not reach the panel through it.
 */
async function renderPanel() {
  const { store, dispatched } = createRecordingStore();
  store.dispatch(actions.putMyVehicles.action([car]));
  await render(
    <Provider store={store}>
      <VehicleStatusPanel vehicle={store.getState().vehicle.vehicles[0]} />
      <TavoModalHolder />
    </Provider>,
  );
  return { store, dispatched };
}

/**
 * Hidden elements are included because the switch is also read while the error alert is open, when
 * the content behind it may count as hidden.
 */
const switchValue = () => screen.getByTestId('prepared-switch', { includeHiddenElements: true }).props.value;

describe('VehicleStatusPanel "Klar for utleie"', () => {
  beforeEach(() => setPrepared.mockReset());

  it('shows the new value at once, and after a failed save puts the switch back and shows the error', async () => {
    const call = deferred<Vehicle>();
    setPrepared.mockReturnValue(call.promise);
    const { store, dispatched } = await renderPanel();
    expect(screen.getByTestId('status-title')).toHaveTextContent('Tilgjengelig med forvarsel');

    await fireEvent(screen.getByTestId('prepared-switch'), 'valueChange', true);
    expect(setPrepared).toHaveBeenCalledWith(3, true);
    expect(switchValue()).toBe(true);
    // The switch is locked while the save runs, so a second change cannot overtake the first.
    expect(screen.getByTestId('prepared-switch').props.disabled).toBe(true);
    expect(screen.getByTestId('status-title')).toHaveTextContent('Tilgjengelig nå');

    // The text in `detail` is what the alert must show as its description.
    await act(async () => call.reject({ status: 500, data: { detail: 'Serverfeil' } }));

    expect(switchValue()).toBe(false);
    expect(screen.getByTestId('prepared-switch', { includeHiddenElements: true }).props.disabled).toBe(false);
    expect(screen.getByTestId('prepared-error-alert-title')).toHaveTextContent('En feil oppstod');
    expect(screen.getByTestId('prepared-error-alert-description')).toHaveTextContent('Serverfeil');
    expect(dispatched).not.toContain(actions.updateSingleVehicle.ACTION);
    // The value shown during the save was the panel's own; the stored car never changed.
    expect(store.getState().vehicle.vehicles[0].is_prepared_for_rent).toBe(false);

    await fireEvent.press(screen.getByTestId('prepared-error-alert-close'));
    // Gives the alert 50 milliseconds to finish closing before the test looks for its title.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByTestId('prepared-error-alert-title')).toBeNull();
  });

  it('hands the saved car to the store', async () => {
    // The answer is the whole car with the new value, as the update of the store needs a full
    // record.
    setPrepared.mockResolvedValue({ ...car, is_prepared_for_rent: true });
    const { dispatched } = await renderPanel();
    await act(async () => fireEvent(screen.getByTestId('prepared-switch'), 'valueChange', true));
    expect(dispatched).toContain(actions.updateSingleVehicle.ACTION);
  });

  it('explains preparation through the screen alert', async () => {
    const { store } = await renderPanel();
    await fireEvent.press(screen.getByTestId('prepared-info-button'));
    // The explanation is read from the store's alert state, unlike the save error, which is looked
    // up on the screen.
    expect(store.getState().AlertNotification.alertNotification?.title).toBe('Klargjøring');
  });
});
