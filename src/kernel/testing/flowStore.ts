/** Test support: a real store with the given reducer and the given watchers on the flow engine. */
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import type { ActionOf, SupplyAction, SupplyActionType } from '@/kernel/actions';

import { eventually, settle } from './eventually';

export interface FlowStore<State> {
  store: Store<State>;
  /** Every action dispatched so far, in order (flows' puts included). */
  seen: SupplyAction[];
  /** Errors that ended a flow. */
  errors: unknown[];
  types(): string[];
  state(): State;
  /** Answers the next (or already seen, at or after `from`) action of the type; fails after `ms`. */
  waitFor<T extends SupplyActionType>(
    type: T,
    options?: { from?: number; ms?: number },
  ): Promise<ActionOf<T>>;
  /** Lets pending promises and flow steps run. */
  settle(rounds?: number): Promise<void>;
  stop(): void;
}

/** The reducer of a store for flows that read no state: it keeps none. */
export const noState: Reducer<null> = () => null;

/** A real store folded by `reducer` from `preloaded`, with the given watchers running on the flow engine. */
export function createFlowStore<State>(
  reducer: Reducer<State>,
  watchers: (() => Generator)[] = [],
  preloaded?: State,
): FlowStore<State> {
  const seen: SupplyAction[] = [];
  const errors: unknown[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as SupplyAction);
    return next(action);
  };
  const flowEngine = createSagaMiddleware({ onError: (error) => errors.push(error) });
  const store = createStore(
    reducer,
    preloaded as never,
    applyMiddleware(recorder, flowEngine),
  ) as Store<State>;
  const task = flowEngine.run(function* root() {
    yield all(watchers.map((watcher) => fork(watcher)));
  });

  const types = () => seen.map((action) => action.type);
  const waitFor = async <T extends SupplyActionType>(type: T, { from = 0, ms = 2000 } = {}) => {
    const find = () => seen.slice(from).find((action): action is ActionOf<T> => action.type === type);
    await eventually(
      () => find() !== undefined,
      () => `${type} within ${ms} ms; saw ${types().join(', ')}`,
      ms,
    );
    return find()!;
  };

  return {
    store,
    seen,
    errors,
    types,
    state: () => store.getState(),
    waitFor,
    settle,
    stop: () => task.cancel(),
  };
}
