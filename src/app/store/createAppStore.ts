/*
 * Builds the store in a fixed order: services, engine and store first, then the accessor and the
 * listeners that need the store, and the root flow last. A started flow runs at once up to its
 * first wait, so what it reads must be in place by then.
 */
import { applyMiddleware, legacy_createStore as createStore, type Reducer, type Store } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import { provideAppServices } from '@/app/appServices';
import { setupIvuListener } from '@/bluetooth/sdk/setupIvuListener';
import { markStartup } from '@/kernel/startupMarks';
import type { SupplyState } from '@/kernel/state';
import { onFlowError } from '@/kernel/store/flowErrors';
import { setStore } from '@/kernel/store/storeAccessor';

import { setupSafeAreaChangeListener } from './safeArea';
import { typePatterns } from './typePatterns';

export { onFlowError };

/** Creates the app's one store with the flow engine as its only middleware and starts the root flow. */
export function createAppStore(reducer: Reducer<SupplyState>, rootFlow: Saga): Store<SupplyState> {
  markStartup('store-creating');
  provideAppServices();
  const flowEngine = createSagaMiddleware({ onError: onFlowError, effectMiddlewares: [typePatterns()] });
  const store = createStore(reducer, applyMiddleware(flowEngine)) as Store<SupplyState>;
  setStore(store);
  // Dispatches the initial insets straight away; the root flow is not running yet, so no watcher
  // hears that action.
  setupSafeAreaChangeListener(store);
  setupIvuListener(store);
  flowEngine.run(rootFlow);
  markStartup('store-created');
  return store;
}
