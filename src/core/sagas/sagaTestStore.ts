import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import type { TavoAction } from '../actions';
import { rootReducer, type SupplyState } from '../state';

/** A real store with the flow engine running the given watchers, and the list of every action dispatched. */
export function storeWithWatchers(watchers: (() => Generator)[]) {
  const seen: TavoAction[] = [];
  const errors: unknown[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as TavoAction);
    return next(action);
  };
  const flows = createSagaMiddleware({ onError: (error) => errors.push(error) });
  const store = createStore(rootReducer, applyMiddleware(recorder, flows));
  flows.run(function* root() {
    yield all(watchers.map((watcher) => fork(watcher)));
  });
  const types = () => seen.map((action) => action.type);
  const state = (): SupplyState => store.getState();
  return { store, seen, types, state, errors };
}

/** Waits until the condition holds (checked every few milliseconds), failing after a second. */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  const deadline = Date.now() + 1000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets pending promises and flows run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
