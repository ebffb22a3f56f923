/** Test support: the app's reducers in a real store, with the given watchers on the flow engine. */
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { provideAppServices } from '../../app/appServices';
import { rootReducer } from '../../app/rootReducer';
import type { ActionOf, SupplyAction, SupplyActionType } from '../actions';
import { type LoginState, type SupplyState } from '../state';

import { eventually, settle } from './eventually';

export interface TestStore {
  store: Store<SupplyState>;
  /** Every action dispatched so far, in order (flows' puts included). */
  seen: SupplyAction[];
  /** Errors that ended a flow. */
  errors: unknown[];
  types(): string[];
  state(): SupplyState;
  /** Answers the next (or already seen, at or after `from`) action of the type; fails after `ms`. */
  waitFor<T extends SupplyActionType>(
    type: T,
    options?: { from?: number; ms?: number },
  ): Promise<ActionOf<T>>;
  /** Lets pending promises and flow steps run. */
  settle(rounds?: number): Promise<void>;
  stop(): void;
}

/**
 * A real store with the app's reducers and the given watchers running on the flow engine, starting
 * with the given fields of the login slice.
 */
export function createTestStore(
  watchers: (() => Generator)[] = [],
  login: Partial<LoginState> = {},
): TestStore {
  provideAppServices();
  const seen: SupplyAction[] = [];
  const errors: unknown[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as SupplyAction);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@test/INIT' } as never);
  const preloaded: SupplyState = { ...initial, login: { ...initial.login, ...login } };
  const flowEngine = createSagaMiddleware({ onError: (error) => errors.push(error) });
  const store = createStore(
    rootReducer,
    preloaded as never,
    applyMiddleware(recorder, flowEngine),
  ) as Store<SupplyState>;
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
