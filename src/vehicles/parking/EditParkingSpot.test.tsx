/*
 * Drives the parking editor through a real store and a rendered tree, with the backend call and
 * the navigation pop mocked. Each test renders the editor for one car, changes fields or picks a
 * point in the expanded map, and then checks the request body, the recorded actions, the alert or
 * the controls. Coordinates appear in two orders: stored and sent points are [longitude,
 * latitude], while the marker's label reads latitude first. The save button stays disabled until
 * something is edited, so a test that saves has to change a field first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createRecordingStore, nextFrame } from '@/app/testing/componentTesting';
import { api } from '@/backend/api';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { Vehicle } from '@/kernel/state';
import { AlertHost } from '@/ui/alert/AlertHost';
import { clearAlerts } from '@/ui/alert/alertQueue';
import { TavoModalHolder } from '@/ui/modal/TavoModalHolder';

import { EditParkingSpot } from './EditParkingSpot';

jest.mock('@/backend/api', () => ({ api: { updateVehicleStationData: jest.fn() } }));
// The web alert shows up in the rendered tree, where the tests can read its title and message
// through AlertHost.
jest.mock('@/ui/alert/showAlert', () => jest.requireActual('@/ui/alert/showAlert.web'));
jest.mock('@/kernel/navigation/TavoSupplyActions', () => ({
  TavoSupplyActions: { pop: jest.fn() },
}));

const update = api.updateVehicleStationData as jest.Mock;
const pop = TavoSupplyActions.pop as jest.Mock;

/**
 * The car and its spot lie at different coordinates, so a mix-up of the two would show in the
 * picked point.
 */
const withSpot: Vehicle = {
  id: 3,
  location: [10.75, 59.92],
  vehicle_station: {
    id: 30,
    parking_spot: {
      name: 'Parkveien 1',
      pickup_text: 'Plass 12.',
      point: [10.73, 59.91],
      parking_spot_type: 'POINT',
    },
  },
};
/**
 * Neither a position nor a spot, so the editor has no coordinate of the car to start from.
 */
const withoutSpot: Vehicle = { id: 4, location: null, vehicle_station: { id: 40, parking_spot: null } };

async function renderEditor(vehicle: Vehicle) {
  const { store, dispatched } = createRecordingStore();
  store.dispatch(actions.putMyVehicles.action([vehicle]));
  // Empties the record in place, because the store keeps writing to this same array. Without it
  // the setup's own putMyVehicles would be among the actions a test inspects.
  dispatched.splice(0);
  await render(
    <Provider store={store}>
      <EditParkingSpot vehicleId={vehicle.id} />
      <AlertHost />
      <TavoModalHolder />
    </Provider>,
  );
  return { dispatched };
}

/**
 * Presses save, lets a frame pass and then flushes pending promises, so that the mocked request
 * has settled and its follow-up is visible to the assertions.
 */
async function pressSave() {
  await fireEvent.press(screen.getByTestId('parking-save'));
  await nextFrame();
  await act(async () => {});
}
/**
 * A missing accessibilityState counts as enabled.
 */
const saveDisabled = () => screen.getByTestId('parking-save').props.accessibilityState?.disabled === true;

/** Lays the expanded map out at 400 × 400. */
async function layOutPicker() {
  const picker = screen.getByTestId('parking-map-picker');
  await fireEvent(picker, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } } });
  return picker;
}
/** Taps the expanded map at (x, y). */
async function tapPicker(x: number, y: number) {
  // The layout has to come first: a touch in pixels can be turned into a coordinate only when the
  // map's size is known. Grant and release carry the same point, which makes the gesture a tap and
  // not a drag.
  const picker = await layOutPicker();
  const touch = { nativeEvent: { pageX: x, pageY: y, touches: [], changedTouches: [] } };
  await fireEvent(picker, 'responderGrant', touch);
  await fireEvent(picker, 'responderRelease', touch);
}
const pickerLabel = () => screen.getByTestId('parking-drag-marker').props.accessibilityLabel as string;

beforeEach(() => {
  // mockReset drops the configured results as well as the recorded calls, so a test that expects a
  // request to succeed or fail sets that up itself.
  update.mockReset();
  pop.mockReset();
});
// The alert queue lives outside the rendered tree, so an alert left by one test would otherwise
// carry over into the next. act covers the update of a host that is still mounted.
afterEach(() => act(() => clearAlerts()));

test('a car without spot or position opens on central Oslo without marker and refuses to save without a point', async () => {
  await renderEditor(withoutSpot);
  expect(screen.queryByTestId('parking-point-marker')).toBeNull();
  expect(screen.getByTestId('area-parking-switch').props.value).toBe(false);
  // Editing the name enables the save button; the missing point is then the one thing that stops
  // the save.
  await fireEvent.changeText(screen.getByTestId('parking-name'), 'Gata 1');
  await pressSave();

  expect(screen.getByTestId('system-alert-title')).toHaveTextContent('En feil oppstod');
  expect(screen.getByTestId('system-alert-message')).toHaveTextContent(
    'Du må velge et GPS-punkt for bilen din ved å klikke på kartet.',
  );
  expect(update).not.toHaveBeenCalled();

  // The picker has a marker even though the preview had none: it stands at the default coordinate,
  // which does not count as chosen until the button is pressed.
  await fireEvent.press(screen.getByTestId('parking-map-preview'));
  await layOutPicker();
  expect(pickerLabel()).toBe('Valgt posisjon: 59.911491, 10.757833');
});

test('a point chosen in the expanded map is saved as [longitude, latitude], with the area switch as AREA; the untouched texts are not sent', async () => {
  update.mockResolvedValue({ id: 30 });
  const { dispatched } = await renderEditor(withSpot);
  expect(saveDisabled()).toBe(true);

  await fireEvent.press(screen.getByTestId('parking-map-preview'));
  await tapPicker(300, 100); // north-east of the middle
  // The first match entry is the whole text, which Number turns into NaN, so the destructuring
  // skips it. The two groups follow in the label's order, latitude and then longitude.
  const [, latitude, longitude] = pickerLabel()
    .match(/([\d.]+), ([\d.]+)$/)!
    .map(Number);
  expect(latitude).toBeGreaterThan(59.91);
  expect(longitude).toBeGreaterThan(10.73);
  await fireEvent.press(screen.getByTestId('parking-map-choose'));
  await nextFrame();
  await fireEvent(screen.getByTestId('area-parking-switch'), 'valueChange', true);
  expect(saveDisabled()).toBe(false);
  await pressSave();

  expect(update).toHaveBeenCalledTimes(1);
  const [stationId, body] = update.mock.calls[0];
  expect(stationId).toBe(30);
  // The name and the pick-up text were not edited and must be absent from the body, not sent with
  // their old values.
  expect(Object.keys(body.parking_spot).sort()).toEqual(['parking_spot_type', 'point']);
  expect(body.parking_spot.parking_spot_type).toBe('AREA');
  expect(body.parking_spot.point[0]).toBeCloseTo(longitude, 6);
  expect(body.parking_spot.point[1]).toBeCloseTo(latitude, 6);
  expect(Object.keys(body)).toEqual(['parking_spot']);
  expect(dispatched).toContain(actions.apiGetMyVehicles.START);
  expect(pop).toHaveBeenCalledTimes(1);
});

test('moving the marker and closing the map with back leaves the point and the save button as they were', async () => {
  update.mockResolvedValue({ id: 30 });
  await renderEditor(withSpot);
  await fireEvent.press(screen.getByTestId('parking-map-preview'));
  // This moves the marker towards the south-west but never presses the choose button, so the move
  // must not reach the form.
  await tapPicker(50, 350);
  await fireEvent.press(screen.getByTestId('parking-map-header-back'));
  expect(saveDisabled()).toBe(true);

  await fireEvent.changeText(screen.getByTestId('parking-pickup'), 'Plass 13.');
  await pressSave();
  // The point stays as the backend holds it: only the changed text is sent.
  expect(update.mock.calls[0][1]).toEqual({ parking_spot: { pickup_text: 'Plass 13.' } });
});

test('a failed save keeps the fields and shows the mapped error', async () => {
  update.mockRejectedValue({
    status: 400,
    data: { parking_spot: ['Posisjonen må være [lengdegrad, breddegrad].'] },
  });
  const { dispatched } = await renderEditor(withSpot);
  await fireEvent.changeText(screen.getByTestId('parking-name'), 'Ny plass');
  await pressSave();
  expect(screen.getByTestId('system-alert-message')).toHaveTextContent(
    'parking_spot: Posisjonen må være [lengdegrad, breddegrad].',
  );
  expect(screen.getByTestId('parking-name').props.value).toBe('Ny plass');
  // Neither the reload of the cars nor the pop may happen after a failure, or the owner would lose
  // what was typed.
  expect(dispatched).not.toContain(actions.apiGetMyVehicles.START);
  expect(pop).not.toHaveBeenCalled();
});

test('pressing the row flips the type; the information button explains area parking', async () => {
  await renderEditor(withSpot);
  // The row and the switch are separate controls over one value, so pressing the row must show on
  // the switch.
  await fireEvent.press(screen.getByTestId('area-parking-row'));
  expect(screen.getByTestId('area-parking-switch').props.value).toBe(true);
  await fireEvent.press(screen.getByTestId('area-parking-info'));
  expect(screen.getByTestId('area-parking-alert-title')).toHaveTextContent('Områdeparkering');
});
