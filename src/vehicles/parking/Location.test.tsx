/*
 * Checks the Google Maps link and the screen that offers it. Building and opening the link are
 * tested directly, the opening with a fake linking object, while the screen is rendered with spies
 * on React Native's own Linking. The map appears in its web form here, since the marker test IDs
 * looked up are set there and not in the phones' version.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../../core/app/rootReducer';

import { googleMapsSearchLink, openInGoogleMaps } from './googleMapsLink';
import { Location } from './Location';

/**
 * A new store for each call keeps state from passing between tests.
 */
const renderLocation = (props: Parameters<typeof Location>[0]) =>
  render(
    <Provider store={createStore(rootReducer)}>
      <Location {...props} />
    </Provider>,
  );

// The spies sit on the shared Linking object and would otherwise still answer in later tests.
afterEach(() => jest.restoreAllMocks());

test('the search link carries api 1 and "latitude,longitude"', () => {
  expect(googleMapsSearchLink({ latitude: 59.9171, longitude: 10.7302 })).toBe(
    'https://www.google.com/maps/search/?api=1&query=59.9171%2C10.7302',
  );
});

test('shows the car as the selected marker and opens Google Maps when the phone can', async () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Longitude comes first here, while the link puts latitude first.
  await renderLocation({ map_marker_location: [10.7302, 59.9171], icon: 'car' });
  // The map draws no markers until it has a size, so the layout is sent by hand.
  await fireEvent(screen.getByTestId('station-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  expect(screen.getByTestId('map-marker-1337').props.accessibilityLabel).toBe('Bil');

  // The press handler doesn't wait for its promise; the async act lets it settle before the spies
  // are read.
  await act(async () => fireEvent.press(screen.getByTestId('location-open-google-maps')));
  expect(canOpen).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=59.9171%2C10.7302');
  expect(open).toHaveBeenCalledTimes(1);
});

test.each([
  ['can', true, 1],
  ['cannot', false, 0],
  ['fails to tell whether it can', 'throws', 0],
] as const)('when the phone %s open the link, it is opened %s time(s)', async (_name, can, opened) => {
  const linking = {
    canOpenURL: jest.fn(() => (can === 'throws' ? Promise.reject(new Error('no')) : Promise.resolve(can))),
    openURL: jest.fn(() => Promise.resolve()),
  };
  // In the rejecting case the error must be caught inside, or this await would fail the test.
  await openInGoogleMaps({ latitude: 59.9171, longitude: 10.7302 }, linking);
  expect(linking.openURL).toHaveBeenCalledTimes(opened);
});

test('without a location only the header is shown', async () => {
  await renderLocation({ map_marker_location: null });
  expect(screen.getByText('Lokasjon')).toBeTruthy();
  expect(screen.queryByTestId('station-map')).toBeNull();
});
