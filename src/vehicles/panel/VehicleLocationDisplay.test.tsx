/*
 * Checks how the location text behaves when the car moves during an address lookup. The mocked
 * lookup leaves its promises open, so each test chooses when, and in which order, the answers
 * arrive.
 */
import { act, render, screen } from '@testing-library/react-native';

import { api } from '@/backend/api';

import { VehicleLocationDisplay } from './VehicleLocationDisplay';

jest.mock('@/backend/api', () => ({ api: { places: jest.fn() } }));

const places = jest.mocked(api.places);
const shown = () => screen.getByTestId('vehicle-location-text').props.children;

/**
 * Collects one answer function per lookup, in the order of the calls: `answers[0]` settles the
 * first and `answers[1]` the second. Each resolves inside `act`, so the text is up to date once it
 * has been awaited.
 */
function lookups() {
  const answers: ((name: string) => Promise<void>)[] = [];
  places.mockImplementation(
    () =>
      new Promise((resolve) => {
        answers.push(async (name) => act(async () => resolve({ name })));
      }),
  );
  return answers;
}

beforeEach(() => places.mockReset());

it('a car that moves a little while its address is looked up shows the answer all the same', async () => {
  const answers = lookups();
  const { rerender } = await render(<VehicleLocationDisplay location={[10.7501, 59.9101]} />);
  expect(shown()).toBe('59.910, 10.750');
  // Both positions round to "59.910, 10.750", so the coordinate text stays the same and no second
  // lookup starts.
  await rerender(<VehicleLocationDisplay location={[10.7502, 59.9102]} />);
  expect(places).toHaveBeenCalledTimes(1);

  await answers[0]('Storgata 1, 0155 Oslo, Norge');
  expect(shown()).toBe('Storgata 1, 0155 Oslo');
});

it('a car that moves to another spot shows the latest lookup, not an earlier answer that comes late', async () => {
  const answers = lookups();
  const { rerender } = await render(<VehicleLocationDisplay location={[10.75, 59.91]} />);
  await rerender(<VehicleLocationDisplay location={[10.8, 59.95]} />);
  expect(shown()).toBe('59.950, 10.800');
  // The location holds the longitude first, but the lookup takes the latitude first.
  expect(places).toHaveBeenLastCalledWith(59.95, 10.8);

  // The newer lookup is answered first, so the older answer that follows would overwrite it if it
  // were not ignored.
  await answers[1]('Trondheimsveien 5, 0560 Oslo, Norge');
  await answers[0]('Storgata 1, 0155 Oslo, Norge');
  expect(shown()).toBe('Trondheimsveien 5, 0560 Oslo');
});
