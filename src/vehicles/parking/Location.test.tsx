/*
 * Checks the location screen and the helpers that hand a position to Google Maps. The screen runs
 * against the real reducer with a single car in the store, while the link helpers are also called
 * directly. Linking is replaced by spies or by a passed-in object, so no link is really opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '@/app/rootReducer';
import { actions } from '@/kernel/actions';
import type { Vehicle } from '@/kernel/state/records';

import { googleMapsSearchLink, openInGoogleMaps } from './googleMapsLink';
import { Location } from './Location';

/** The scene of a car with this position, in a store that lists the car. */
const renderLocation = (fields: Partial<Vehicle>) => {
  const store = createStore(rootReducer);
  // The fields are spread after the id, so a test states just what matters to it, and the id
  // matches the vehicleId rendered below.
  store.dispatch(actions.putMyVehicles.action([{ id: 8, ...fields }]));
  return render(
    <Provider store={store}>
      <Location vehicleId={8} />
    </Provider>,
  );
};

// Puts the real Linking functions back, so a spy from one test does not answer in another.
afterEach(() => jest.restoreAllMocks());

// The comma between the two numbers must be percent-encoded, hence %2C in the expected link.
test('the search link carries api 1 and "latitude,longitude"', () => {
  expect(googleMapsSearchLink({ latitude: 59.9171, longitude: 10.7302 })).toBe(
    'https://www.google.com/maps/search/?api=1&query=59.9171%2C10.7302',
  );
});

test('shows the car as the selected marker and opens Google Maps when the phone can', async () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await renderLocation({ location: [10.7302, 59.9171] });
  // The test renderer does no layout of its own, so the map gets its size by hand before the
  // marker is looked up.
  await fireEvent(screen.getByTestId('station-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  // This car has no vehicle_station and therefore falls back to the car icon, labelled "Bil".
  expect(screen.getByTestId('map-marker-1337').props.accessibilityLabel).toBe('Bil');

  // The async act lets the promise from canOpenURL settle; openURL is called only after that
  // answer.
  await act(async () => fireEvent.press(screen.getByTestId('location-open-google-maps')));
  expect(canOpen).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=59.9171%2C10.7302');
  expect(open).toHaveBeenCalledTimes(1);
});

test.each([
  ['can', true, 1],
  ['cannot', false, 0],
  ['fails to tell whether it can', 'throws', 0],
] as const)('when the phone %s open the link, it is opened %s time(s)', async (_name, can, opened) => {
  // The third case rejects. As the call below is awaited, a rejection that got through would fail
  // the test, so it must end quietly with nothing opened.
  const linking = {
    canOpenURL: jest.fn(() => (can === 'throws' ? Promise.reject(new Error('no')) : Promise.resolve(can))),
    openURL: jest.fn(() => Promise.resolve()),
  };
  await openInGoogleMaps({ latitude: 59.9171, longitude: 10.7302 }, linking);
  expect(linking.openURL).toHaveBeenCalledTimes(opened);
});

test('without a location only the header is shown', async () => {
  // Null is a car without a known position: the title stays, and the map is left out.
  await renderLocation({ location: null });
  expect(screen.getByText('Lokasjon')).toBeTruthy();
  expect(screen.queryByTestId('station-map')).toBeNull();
});

test('an electric bicycle is drawn as one; a car the store no longer lists says so', async () => {
  await renderLocation({
    location: [10.7302, 59.9171],
    vehicle_station: { id: 80, category: { category_type: 'BICYCLE_ELECTRIC' } },
  });
  await fireEvent(screen.getByTestId('station-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  expect(screen.getByTestId('map-marker-1337').props.accessibilityLabel).toBe('Sykkel');
  // The first tree is removed before the second is rendered. The new store never received the car,
  // so the same id now finds nothing.
  await screen.unmount();
  await render(
    <Provider store={createStore(rootReducer)}>
      <Location vehicleId={8} />
    </Provider>,
  );
  expect(screen.getByText('Bilen finnes ikke lenger blant bilene dine.')).toBeTruthy();
  expect(screen.queryByTestId('station-map')).toBeNull();
});
