import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import type { ActionOf, SupplyAction, SupplyActionType } from '../../core/actions';
import { rootReducer, type LoginState, type SupplyState } from '../../core/state';

export interface SessionTestStore {
  store: Store<SupplyState>;
  /** Every action dispatched so far, in order (flows' puts included). */
  seen: SupplyAction[];
  types(): string[];
  /** Answers the next (or already seen, at or after `from`) action of the type; fails after `ms`. */
  waitFor<T extends SupplyActionType>(
    type: T,
    options?: { from?: number; ms?: number },
  ): Promise<ActionOf<T>>;
  /** Lets pending promises and flow steps run. */
  settle(rounds?: number): Promise<void>;
  stop(): void;
}

/** A real store with the app's reducers and the given watchers running on the flow engine. */
export function createSessionTestStore(
  watchers: (() => Generator)[],
  login: Partial<LoginState> = {},
): SessionTestStore {
  const seen: SupplyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as SupplyAction);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@test/INIT' } as never);
  const preloaded: SupplyState = { ...initial, login: { ...initial.login, ...login } };
  const flowEngine = createSagaMiddleware();
  const store = createStore(
    rootReducer,
    preloaded as never,
    applyMiddleware(recorder, flowEngine),
  ) as Store<SupplyState>;
  const task = flowEngine.run(function* () {
    yield all(watchers.map((watcher) => fork(watcher)));
  });

  const settle = async (rounds = 10) => {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  const waitFor = async <T extends SupplyActionType>(type: T, { from = 0, ms = 2000 } = {}) => {
    const deadline = Date.now() + ms;
    for (;;) {
      const found = seen.slice(from).find((action): action is ActionOf<T> => action.type === type);
      if (found) return found;
      if (Date.now() > deadline)
        throw new Error(`No ${type} within ${ms} ms; saw ${seen.map((a) => a.type).join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };

  return {
    store,
    seen,
    types: () => seen.map((action) => action.type),
    waitFor,
    settle,
    stop: () => task.cancel(),
  };
}
