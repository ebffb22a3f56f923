/*
 * Renders the car and shared-key hooks over a small store holding only the vehicle slice, and
 * checks that they look records up by id on the current list. Dispatching a new car list must
 * change what the mounted hooks return.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { actions } from '@/kernel/actions';

import { useSharedKey, useVehicle } from './carsOnScreen';
import type { Vehicle } from './records';
import { vehicleReducer } from './vehicleReducer';

/**
 * The ids stay the same and only `valid` varies, so a reload with the other value shows whether
 * the hook returns the new record or an old one.
 */
const car = (valid: boolean): Vehicle => ({ id: 7, shared_keys: [{ id: 41, valid }] });

function inStore(cars: Vehicle[]) {
  // The slice the hooks read, without the app's wiring.
  const store = createStore(combineReducers({ vehicle: vehicleReducer }));
  // Filled before the hook renders, so the first result already has the cars.
  store.dispatch(actions.putMyVehicles.action(cars));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

// Ids taken from an address are strings, so '7' has to match the car whose id is the number 7.
test.each([
  ['its id', 7, true],
  ['its id as an address gives it', '7', true],
  ['another id', 8, false],
  ['no id', undefined, false],
] as const)('a car is found by %s: %s', async (_name, id, found) => {
  const { wrapper } = inStore([car(true)]);
  const { result } = await renderHook(() => useVehicle(id), { wrapper });
  expect(result.current?.id).toBe(found ? 7 : undefined);
});

test('the car and its key follow the store: a reload replaces them, one without the car drops them', async () => {
  const { store, wrapper } = inStore([car(true)]);
  const { result } = await renderHook(() => ({ vehicle: useVehicle(7), key: useSharedKey(7, 41) }), {
    wrapper,
  });
  expect(result.current.key?.valid).toBe(true);
  await act(() => {
    store.dispatch(actions.putMyVehicles.action([car(false)]));
  });
  expect(result.current.key?.valid).toBe(false);
  await act(() => {
    store.dispatch(actions.putMyVehicles.action([]));
  });
  expect(result.current).toEqual({ vehicle: undefined, key: undefined });
});
