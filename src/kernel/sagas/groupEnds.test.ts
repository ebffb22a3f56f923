/*
 * Runs the group-end watcher in a flow store and checks which dispatched actions reach a listener
 * of onGroupEnded. Listeners sit in a map shared by the whole module, so they are unsubscribed
 * before a test ends.
 */
import { actions } from '@/kernel/actions';
import { settle } from '@/kernel/testing/eventually';
import { createFlowStore, noState } from '@/kernel/testing/flowStore';

import { onGroupEnded, watchers } from './groupEnds';

test("a listener hears each of its group's END actions, and nothing of the group's start or of another group", async () => {
  const { store } = createFlowStore(noState, watchers);
  const heard: string[] = [];
  const leave = onGroupEnded(actions.flowConnectToIVU, (action) => heard.push(action.type));

  // Of these five actions three are heard, in the order sent: START is not among the group's END
  // types, and the apiDisableKey failure belongs to another group.
  store.dispatch({ type: actions.flowConnectToIVU.START });
  store.dispatch(actions.flowConnectToIVU.success());
  store.dispatch(actions.apiDisableKey.failure());
  store.dispatch(actions.flowConnectToIVU.cancel());
  store.dispatch(actions.flowConnectToIVU.failure());
  await settle();
  expect(heard).toEqual([
    actions.flowConnectToIVU.SUCCESS,
    actions.flowConnectToIVU.CANCEL,
    actions.flowConnectToIVU.FAILURE,
  ]);

  leave();
  store.dispatch(actions.flowConnectToIVU.success());
  await settle();
  expect(heard).toHaveLength(3);
});

test('a listener that throws does not end the watcher: later outcomes are still heard', async () => {
  const { store, errors } = createFlowStore(noState, watchers);
  const heard: unknown[] = [];
  const leaveBroken = onGroupEnded(actions.apiShareKey, () => {
    throw new Error('broken listener');
  });
  store.dispatch(actions.apiShareKey.failure({ status: 500 }));
  await settle();
  // The broken listener has to leave first: emit calls listeners in turn, so its throw would cut
  // the round short before the one added below.
  leaveBroken();
  expect(errors).toEqual([]);

  const leave = onGroupEnded(actions.apiShareKey, (action) => heard.push(action.payload));
  store.dispatch(actions.apiShareKey.failure({ status: 404 }));
  await settle();
  expect(heard).toEqual([{ status: 404 }]);
  leave();
});
