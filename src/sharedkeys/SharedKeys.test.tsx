/*
 * Renders the list of a car's shared keys and checks what the owner sees and where presses lead.
 * Navigation is mocked, so opening a key or the form is seen as a call with its arguments. Most
 * tests render a fixed car record; the reload test runs its own store with watchers and plays the
 * backend's answer by dispatching actions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { propsOfDrawn, withCars } from '@/app/testing/componentTesting';
import { createTestStore } from '@/app/testing/testStore';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { watchers as groupEndWatchers } from '@/kernel/sagas/groupEnds';
import { type Vehicle } from '@/kernel/state';

import { SharedKeys } from './SharedKeys';
import { defaultOwnerComments } from './sharedKeyTexts';

// The factory creates its mocks inside itself, because Jest lifts this call above the imports.
jest.mock('@/kernel/navigation/TavoSupplyActions', () => ({
  TavoSupplyActions: { SharedKeysView: jest.fn(), SharedKeysCreate: jest.fn(), pop: jest.fn() },
}));

const navigator = TavoSupplyActions as unknown as Record<'SharedKeysView' | 'SharedKeysCreate', jest.Mock>;

/**
 * The id is part of the number, so each key can be told by its text: id 2 gives +4790000020.
 */
const key = (id: number, valid: boolean) => ({
  id,
  phone_number: `+47900000${id}0`,
  message: `Beskjed ${id}`,
  valid,
  end_time: '2030-01-01T12:00:00Z',
});

async function renderList(vehicle: Vehicle) {
  await render(withCars([vehicle], <SharedKeys vehicleId={vehicle.id} />));
}

// Clears the recorded calls, so a navigation from one test cannot satisfy the next.
beforeEach(() => jest.clearAllMocks());

test('a car without shared keys says so in both sections', async () => {
  await renderList({ id: 7, license_plate: 'EK 12345', shared_keys: [] });
  expect(screen.getByText('Du har ingen aktive nøkler')).toBeTruthy();
  expect(screen.getByText('Du har ingen gamle nøkler')).toBeTruthy();
});

test('active and ended keys are listed apart, in the order of the car record, and open the key', async () => {
  // The ended key comes first in the record, so the lists below come out right only if the keys
  // are split by validity.
  const keys = [key(1, false), key(2, true), key(3, true)];
  await renderList({ id: 7, license_plate: 'EK 12345', shared_keys: keys });

  const active = within(screen.getByTestId('shared-keys-active'));
  // The texts are read in the order drawn, which checks both the order and that the ended key is
  // absent.
  expect(active.getAllByText(/^\+47/).map((node) => node.props.children)).toEqual([
    '+4790000020',
    '+4790000030',
  ]);
  expect(active.getByText('Beskjed 2')).toBeTruthy();
  const old = within(screen.getByTestId('shared-keys-old'));
  expect(old.getAllByText(/^\+47/).map((node) => node.props.children)).toEqual(['+4790000010']);

  await fireEvent.press(screen.getByTestId('shared-key-3'));
  expect(navigator.SharedKeysView).toHaveBeenCalledWith({ vehicleId: 7, sharedKeyId: 3 });
});

test('"Del ny nøkkel" opens the form for the car with the message for its plate', async () => {
  await renderList({ id: 7, license_plate: 'EK 12345', shared_keys: [key(1, true)] });
  expect(screen.queryByText('Du har ingen aktive nøkler')).toBeNull();
  await fireEvent.press(screen.getByText('Del ny nøkkel'));
  // The expectation waits for the next animation frame after the press, and the returned promise
  // keeps the test open until then.
  return new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      expect(navigator.SharedKeysCreate).toHaveBeenCalledWith({
        vehicleId: 7,
        ownerComments: defaultOwnerComments('EK 12345'),
      });
      resolve();
    }),
  );
});

test('a pull reloads the cars and lists the keys of the car as reloaded', async () => {
  const running = createTestStore(groupEndWatchers);
  // The car has to be in the store before rendering, or the screen would show that it is gone.
  running.store.dispatch(
    actions.putMyVehicles.action([{ id: 7, license_plate: 'EK 12345', shared_keys: [] }]),
  );
  // What the scene dispatches is recorded from here on.
  running.seen.splice(0);
  // The watchers are stopped in the finally block, even when an expectation fails, so they do not
  // run on into later tests.
  try {
    await render(
      <Provider store={running.store}>
        <SharedKeys vehicleId={7} />
      </Provider>,
    );
    expect(screen.getByText('Du har ingen aktive nøkler')).toBeTruthy();
    // The handler is called straight from the drawn control's props, in place of a pull gesture.
    await act(() => propsOfDrawn(RefreshControl).onRefresh?.());
    // The exact list shows that one pull starts one request and dispatches nothing else.
    expect(running.types()).toEqual(['API_GET_MY_VEHICLES_START']);
    expect(propsOfDrawn(RefreshControl).refreshing).toBe(true);
    // The success ends the spinner but carries no cars; the new key reaches the list through
    // putMyVehicles, which updates the car record.
    await act(() => {
      running.store.dispatch(actions.apiGetMyVehicles.success({ results: [] } as never));
      running.store.dispatch(
        actions.putMyVehicles.action([{ id: 7, license_plate: 'EK 12345', shared_keys: [key(4, true)] }]),
      );
    });
    expect(propsOfDrawn(RefreshControl).refreshing).toBe(false);
    expect(within(screen.getByTestId('shared-keys-active')).getByText('+4790000040')).toBeTruthy();
  } finally {
    running.stop();
  }
});
