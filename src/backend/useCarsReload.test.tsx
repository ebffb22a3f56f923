/*
 * Runs one pull-to-refresh scenario against the vehicle flow in a test store, once with the
 * request answered and once refused. The mocked `getMyVehicles` stays open until the test calls
 * `release`, so the state during the reload can be read before the state after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { watchers as vehicleWatchers } from '@/app/flows/vehicleWatchers';
import { createTestStore, type TestStore } from '@/app/testing/testStore';
import { actions } from '@/kernel/actions';
import { watchers as groupEndWatchers } from '@/kernel/sagas/groupEnds';
import { eventually } from '@/kernel/testing/eventually';
import { showAlert } from '@/ui/alert/showAlert';

import { api } from './api';
import { useCarsReload } from './useCarsReload';

jest.mock('@/ui/alert/showAlert', () => ({ showAlert: jest.fn() }));
jest.mock('./api', () => ({ api: { getMyVehicles: jest.fn() } }));

const getMyVehicles = api.getMyVehicles as jest.Mock;

let flows: TestStore;
afterEach(() => flows.stop());

function renderReload() {
  flows = createTestStore([...vehicleWatchers, ...groupEndWatchers]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={flows.store}>{children}</Provider>
  );
  return renderHook(() => useCarsReload(), { wrapper });
}

test.each([
  ['answers', () => Promise.resolve({ results: [{ id: 4 }] })],
  ['fails', () => Promise.reject(new TypeError('Network request failed'))],
])(
  'a pull refreshes until the reload %s, sends one reload meanwhile, and alerts nothing',
  async (_what, answer) => {
    let release: () => void = () => {};
    // The row's answer is made only after `release`, so the refusing row creates its rejection
    // when the flow is already waiting for it.
    getMyVehicles.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)).then(answer));
    const { result } = await renderReload();
    const starts = () => flows.types().filter((type) => type === actions.apiGetMyVehicles.START).length;

    await act(() => result.current.reload());
    // A separate `act`, so this pull comes after the render that shows the spinner.
    await act(() => result.current.reload());
    expect(result.current.refreshing).toBe(true);
    expect(starts()).toBe(1);

    await act(async () => {
      release();
      // The rows end in different actions, so any end of the group counts.
      const ends: readonly string[] = actions.apiGetMyVehicles.END;
      await eventually(() => flows.types().some((type) => ends.includes(type)), 'the reload to end');
      // The hook clears its flag some promise steps after the end action, hence the further wait.
      await flows.settle();
    });
    expect(result.current.refreshing).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  },
);
