/**
 * Dispatch throughput of the app's store with every watcher of the root flow running, against a
 * bare redux + redux-saga store (the same reducer, the flow engine with no flow) dispatching the
 * same actions in the same run. Every action of the app's store is also reported to analytics (to a
 * counting client, so the figure is the app's own work, not a recording of it). The two take turns,
 * several rounds, and the best round of each counts. Prints one JSON line that bench/run.ts reads.
 */
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { rootReducer } from '@/app/rootReducer';
import { rootSaga } from '@/app/rootSaga';
import { createAppStore } from '@/app/store/createAppStore';
import { actions, SAFE_AREA_CHANGE } from '@/kernel/actions';
import { type SupplyState } from '@/kernel/state';

const tracked = { count: 0 };
jest.mock('@/backend/platform/analyticsClient', () => ({
  analyticsClient: {
    setup: () => {},
    identify: () => {},
    track: () => {
      tracked.count += 1;
    },
    screen: () => {},
    reset: () => {},
  },
}));

const ACTIONS = 10_000;
const ROUNDS = 9;
const cars = [1, 2, 3].map((id) => ({ id, license_plate: `EL ${10000 + id}`, ivu_type: 'TAVOCONNECT' }));

/** A mix of what the app dispatches most: connection messages, layout changes and car lists. */
function nthAction(n: number) {
  switch (n % 3) {
    case 0:
      return actions.ivuMessage.action({ message: `melding ${n}` });
    case 1:
      return { type: SAFE_AREA_CHANGE, payload: { top: n % 40, bottom: 0, left: 0, right: 0 } };
    default:
      // A fresh list each time, as each answer of the backend is.
      return actions.putMyVehicles.action(cars.map((car) => ({ ...car })));
  }
}

function bareStore(): Store<SupplyState> {
  const flowEngine = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(flowEngine)) as Store<SupplyState>;
  flowEngine.run(function* nothing() {});
  return store;
}

/** Dispatches the actions, then lets the flows they started settle; answers the dispatch time. */
async function dispatchAll(store: Store<SupplyState>): Promise<number> {
  const started = performance.now();
  for (let n = 0; n < ACTIONS; n++) store.dispatch(nthAction(n) as never);
  const ms = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 50));
  return ms;
}

test('store dispatch throughput with every watcher running, beside a bare store', async () => {
  const app = createAppStore(rootReducer, rootSaga) as Store<SupplyState>;
  const bare = bareStore();
  // Warm-up so the measured rounds are not the first compilation.
  for (let n = 0; n < 2000; n++) {
    app.dispatch(nthAction(n) as never);
    bare.dispatch(nthAction(n) as never);
  }
  await new Promise((resolve) => setTimeout(resolve, 100));

  const appMs: number[] = [];
  const bareMs: number[] = [];
  const trackedBefore = tracked.count;
  for (let round = 0; round < ROUNDS; round++) {
    appMs.push(await dispatchAll(app));
    bareMs.push(await dispatchAll(bare));
  }
  expect(tracked.count - trackedBefore).toBeGreaterThanOrEqual(ACTIONS * ROUNDS);

  const best = (values: number[]) => Math.min(...values);
  const rate = (ms: number) => Math.round(ACTIONS / (ms / 1000));
  const figures = {
    actions: ACTIONS,
    rounds: ROUNDS,
    dispatchMs: +best(appMs).toFixed(1),
    actionsPerSecond: rate(best(appMs)),
    bareDispatchMs: +best(bareMs).toFixed(1),
    bareActionsPerSecond: rate(best(bareMs)),
    ratio: +(best(appMs) / best(bareMs)).toFixed(2),
    tracked: tracked.count - trackedBefore,
  };
  process.stdout.write(`BENCH_STORE ${JSON.stringify(figures)}\n`);
});
