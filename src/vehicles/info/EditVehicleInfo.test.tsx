/*
 * Runs the car text editor against a real store and alert host, with the save request and the
 * navigation replaced by mocks. Each test renders the editor through one helper, types or presses
 * as an owner would, and then checks what was sent, whether the screen was popped and which alert
 * is showing. The mocks are shared by the tests and reset before each one. The cases cover the
 * first display, leaving with and without changes, and saves that succeed, fail or sign the owner
 * out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createRecordingStore, nextFrame } from '@/app/testing/componentTesting';
import { api } from '@/backend/api';
import { markSignOutAnswer } from '@/backend/signOutAnswers';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { Vehicle } from '@/kernel/state';
import { AlertHost } from '@/ui/alert/AlertHost';
import { clearAlerts } from '@/ui/alert/alertQueue';

import { EditVehicleInfo } from './EditVehicleInfo';

// The mocked module holds this one request and nothing else, so a render that needed another
// backend call would fail here instead of reaching the network.
jest.mock('@/backend/api', () => ({ api: { updateVehicleStationData: jest.fn() } }));
// With the web variant, alerts become elements under AlertHost that the queries below can find and
// press.
jest.mock('@/ui/alert/showAlert', () => jest.requireActual('@/ui/alert/showAlert.web'));
jest.mock('@/kernel/navigation/TavoSupplyActions', () => ({
  TavoSupplyActions: { pop: jest.fn() },
}));

const update = api.updateVehicleStationData as jest.Mock;
const pop = TavoSupplyActions.pop as jest.Mock;

/**
 * The values are picked for the first test: 30 of 60 in the tank gives 50%, one attribute is
 * false, one has no metadata, and active_booking_extra is left out altogether.
 */
const car = (engine: string): Vehicle => ({
  id: 3,
  fuel_level: 30,
  max_fuel: 60,
  vehicle_station: {
    id: 30,
    engine_type: engine,
    category: { category_type: 'FAMILY', category_title: 'Familiebil' },
    attributes: { seats: 5, towbar: true, winter_tires: false, heated_seats: true },
    about_fueling_and_charging: 'Ladekabel i bagasjerommet.',
    about_start_stop: 'Trå inn bremsen.',
    about_entertainment_system: 'Bluetooth.',
    about_extra: 'Ikke røyk.',
  },
});

/**
 * Metadata is given for seats and towbar only, so heated_seats has to fall back to its key.
 */
async function renderEditor(vehicle: Vehicle = car('Electric')) {
  const { store, dispatched } = createRecordingStore();
  store.dispatch(
    actions.setAttributeMetadatas.action({
      seats: { display_name: 'seter' },
      towbar: { display_name: 'Hengerfeste' },
    }),
  );
  store.dispatch(actions.putMyVehicles.action([vehicle]));
  // Empties the same array in place, so the setup actions above don't count and the returned
  // reference still receives what the editor dispatches.
  dispatched.splice(0);
  await render(
    <Provider store={store}>
      <EditVehicleInfo vehicleId={vehicle.id} />
      <AlertHost />
    </Provider>,
  );
  return { dispatched };
}

const saveButton = () => screen.getByTestId('vehicle-info-save');
/** Presses save and lets the request's answer arrive. */
async function pressSave() {
  // The press only starts the save; the mocked answer arrives in later promise callbacks, hence
  // the two waits that follow.
  await fireEvent.press(saveButton());
  await nextFrame();
  // An empty async act flushes the callbacks and state updates that are still pending, so the
  // checks see the settled screen.
  await act(async () => {});
}
/**
 * The comparison with true makes a button without any accessibilityState count as enabled.
 */
const isDisabled = () => saveButton().props.accessibilityState?.disabled === true;

beforeEach(() => {
  // A reset drops the answer a test had set as well as the recorded calls, so a rejection can't
  // leak into the next test.
  update.mockReset();
  pop.mockReset();
});
// The alert queue lives outside the rendered tree, so an alert left open would show up in the next
// test. The act wrapper covers the host's re-render.
afterEach(() => act(() => clearAlerts()));

test('shows the category, the equipment that is not false and the texts in their blocks', async () => {
  await renderEditor();
  expect(screen.getByText('Familiebil')).toBeTruthy();
  expect(screen.getByText('5 seter')).toBeTruthy();
  expect(screen.getByText('Hengerfeste')).toBeTruthy();
  expect(screen.getByText('heated_seats')).toBeTruthy();
  expect(screen.queryByTestId('vehicle-attribute-winter_tires')).toBeNull();
  expect(screen.getByTestId('fuel-level-percent')).toHaveTextContent('50%');
  expect(screen.getByTestId('info-input-fueling_and_charging').props.value).toBe(
    'Ladekabel i bagasjerommet.',
  );
  // A text the station lacks must reach the input as an empty string, not as undefined.
  expect(screen.getByTestId('info-input-active_booking_extra').props.value).toBe('');
});

test.each([
  ['Electric', 'Lading'],
  ['Gasoline', 'Drivstoff'],
])('the fuel block of a car with engine %s is titled "%s"', async (engine, title) => {
  await renderEditor(car(engine));
  // The block holds more than its title, so a part match is enough.
  expect(screen.getByTestId('info-block-fueling_and_charging')).toHaveTextContent(title, { exact: false });
});

test('back without changes pops at once; after one letter it asks, and "Bli her" stays', async () => {
  await renderEditor();
  await fireEvent.press(screen.getByTestId('screen-header-back'));
  expect(pop).toHaveBeenCalledTimes(1);

  await fireEvent.changeText(screen.getByTestId('info-input-extra'), 'Ikke røyk!');
  await fireEvent.press(screen.getByTestId('screen-header-back'));
  expect(screen.getByTestId('system-alert-title')).toHaveTextContent('Du har ulagrede endringer');
  await fireEvent.press(screen.getByText('Bli her'));
  // Still the one pop from the unchanged screen: the second press on back was held up by the
  // question.
  expect(pop).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByTestId('screen-header-back'));
  await fireEvent.press(screen.getByText('Forlat'));
  expect(pop).toHaveBeenCalledTimes(2);
  // Leaving throws the typed letter away; it must not save on the way out.
  expect(update).not.toHaveBeenCalled();
});

test('save is disabled until a change; it sends only the changed texts, a cleared one as empty, reloads and closes', async () => {
  update.mockResolvedValue({ id: 30 });
  const { dispatched } = await renderEditor();
  expect(isDisabled()).toBe(true);
  await fireEvent.changeText(screen.getByTestId('info-input-start_stop'), '');
  // Clearing a text is a change like any other.
  expect(isDisabled()).toBe(false);
  await fireEvent.changeText(screen.getByTestId('info-input-active_booking_extra'), 'Portkode 1234');
  // Typed and typed back: the text as it was is not sent.
  await fireEvent.changeText(screen.getByTestId('info-input-extra'), 'Ikke røyk!');
  // The text is back to what it was when the editor opened, so it must be missing from the body
  // checked below.
  await fireEvent.changeText(screen.getByTestId('info-input-extra'), 'Ikke røyk.');
  await pressSave();

  // A text another device changed meanwhile is not put back by this save.
  expect(update).toHaveBeenCalledTimes(1);
  // A cleared text goes as an empty string, since leaving it out would mean unchanged. The fuel
  // and entertainment texts were never touched and are absent.
  expect(update).toHaveBeenCalledWith(30, { about_start_stop: '', active_booking_extra: 'Portkode 1234' });
  expect(dispatched).toContain(actions.apiGetMyVehicles.START);
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a failed save keeps the screen and the typed text and shows the backend detail', async () => {
  update.mockRejectedValue({ status: 400, data: { detail: 'Teksten er for lang.' } });
  const { dispatched } = await renderEditor();
  await fireEvent.changeText(screen.getByTestId('info-input-extra'), 'Ny tekst');
  await pressSave();

  expect(screen.getByTestId('system-alert-title')).toHaveTextContent('En feil oppstod');
  expect(screen.getByTestId('system-alert-message')).toHaveTextContent('Teksten er for lang.');
  expect(screen.getByTestId('info-input-extra').props.value).toBe('Ny tekst');
  // The button has to stay enabled so that the owner can try again with the same text.
  expect(isDisabled()).toBe(false);
  expect(dispatched).not.toContain(actions.apiGetMyVehicles.START);
  expect(pop).not.toHaveBeenCalled();
});

test('a 401 that signs the owner out says so and that the change was not saved, in one alert', async () => {
  // The mark is what sets this 401 apart from an ordinary failed save like the one in the test
  // above.
  update.mockRejectedValue(markSignOutAnswer({ status: 401, data: { detail: 'Ugyldig token.' } }));
  await renderEditor();
  await fireEvent.changeText(screen.getByTestId('info-input-extra'), 'Ny tekst');
  await pressSave();

  // The sign-out and the failed save must share one alert rather than queue up two.
  expect(screen.getAllByTestId('system-alert-title')).toHaveLength(1);
  expect(screen.getByTestId('system-alert-title')).toHaveTextContent('Du er logget ut');
  expect(screen.getByTestId('system-alert-message')).toHaveTextContent(
    'Logg inn igjen. Endringen din ble ikke lagret.',
  );
  // The backend's own detail gives way to the sign-out message.
  expect(screen.queryByText('Ugyldig token.', { exact: false })).toBeNull();
});
