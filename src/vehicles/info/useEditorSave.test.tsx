/*
 * Checks the save sequence of the car editors with requests whose answers the tests release by
 * hand. Holding the answer back makes it possible to look at the hook while a save is running, to
 * call it a second time or to unmount it. The recording store shows which actions were dispatched,
 * and a mocked `pop` shows whether the editor was closed.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createRecordingStore } from '@/app/testing/componentTesting';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';

import { useEditorSave } from './useEditorSave';

jest.mock('@/kernel/navigation/TavoSupplyActions', () => ({
  TavoSupplyActions: { pop: jest.fn() },
}));

test('a second save while the first runs is ignored; the spinner runs until the answer, then the cars reload once', async () => {
  const { store, dispatched } = createRecordingStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = await renderHook(() => useEditorSave(), { wrapper });

  // Starts as a no-op and is replaced by the promise's `resolve` once the request is called.
  let answer: () => void = () => {};
  const request = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
  let first: Promise<void> = Promise.resolve();
  // Both calls go through the same rendered result, before `loading` can be rendered as true, so
  // the second must be turned away without the help of a new render.
  await act(() => {
    first = result.current.save(request);
    void result.current.save(request);
  });
  expect(request).toHaveBeenCalledTimes(1);
  expect(result.current.loading).toBe(true);

  await act(async () => {
    answer();
    await first;
  });
  expect(result.current.loading).toBe(false);
  expect(dispatched.filter((type) => type === actions.apiGetMyVehicles.START)).toHaveLength(1);
  expect(TavoSupplyActions.pop).toHaveBeenCalledTimes(1);
});

test('a save that answers after the editor was left closes nothing, whatever is on top now', async () => {
  const { store, dispatched } = createRecordingStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result, unmount } = await renderHook(() => useEditorSave(), { wrapper });
  // Both tests share the mocked `pop`, so calls recorded by the first must not count here.
  jest.mocked(TavoSupplyActions.pop).mockClear();

  let answer: () => void = () => {};
  let saving: Promise<void> = Promise.resolve();
  await act(() => {
    saving = result.current.save(() => new Promise<void>((resolve) => (answer = resolve)));
  });
  // Leaves the editor while the request is still open; the answer comes only afterwards.
  await unmount();
  await act(async () => {
    answer();
    await saving;
  });
  expect(TavoSupplyActions.pop).not.toHaveBeenCalled();
  // The cars are fetched anew even so, since the save itself succeeded.
  expect(dispatched).toContain(actions.apiGetMyVehicles.START);
});
