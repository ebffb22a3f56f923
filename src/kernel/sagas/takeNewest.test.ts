/*
 * Drives takeNewest with a task that stays open until the test resolves its promise, so the test
 * decides which actions arrive during a run.
 */
import { call, fork } from 'redux-saga/effects';

import { createFlowStore, noState } from '@/kernel/testing/flowStore';

import { takeNewest } from './takeNewest';

test('actions that come while the task runs are folded into one more run with the newest', async () => {
  const runs: number[] = [];
  const pending: (() => void)[] = [];
  const slow = (n: number) =>
    new Promise<void>((resolve) => {
      runs.push(n);
      pending.push(resolve);
    });
  function* write(action: { type: string; payload: number }): Generator {
    yield call(slow, action.payload);
  }
  const { store } = createFlowStore(noState, [
    function* watcher() {
      yield fork(function* () {
        yield takeNewest('PUT_LIST', write);
      });
    },
  ]);
  const putList = (payload: number) => store.dispatch({ type: 'PUT_LIST', payload });

  // The 1 starts a run at once; 2, 3 and 4 each overwrite the waiting action, so only 4 is left
  // when that run ends.
  [1, 2, 3, 4].forEach(putList);
  expect(runs).toEqual([1]);
  pending.shift()!();
  // A timer turn lets the resolved promise resume the saga, which then finds 4 waiting.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(runs).toEqual([1, 4]);
  pending.shift()!();
  await new Promise((resolve) => setTimeout(resolve, 0));

  // Idle again: the next action runs at once.
  putList(5);
  expect(runs).toEqual([1, 4, 5]);
});
