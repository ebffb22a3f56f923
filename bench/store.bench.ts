/**
 * Dispatch throughput of the app's store with every watcher of the root flow running, and the heap
 * after 10,000 actions. Every action is also reported to analytics (to a counting client, so the
 * figure is the app's own work, not a recording of it). Prints one JSON line that bench/run.ts reads.
 */
import type { Store } from 'redux';

import { actions, SAFE_AREA_CHANGE } from '../src/core/actions';
import { rootSaga } from '../src/core/sagas/rootSaga';
import { rootReducer, type SupplyState } from '../src/core/state';
import { createAppStore } from '../src/core/store/createAppStore';

const tracked = { count: 0 };
jest.mock('../src/backend/analytics/analyticsClient', () => ({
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
const cars = [1, 2, 3].map((id) => ({ id, license_plate: `EL ${10000 + id}`, ivu_type: 'TAVOCONNECT' }));

/** A mix of what the app dispatches most: connection messages, layout changes and car lists. */
function nthAction(n: number) {
  switch (n % 3) {
    case 0:
      return actions.ivuMessage.action({ message: `melding ${n}` });
    case 1:
      return { type: SAFE_AREA_CHANGE, payload: { top: n % 40, bottom: 0, left: 0, right: 0 } };
    default:
      return actions.putMyVehicles.action(cars);
  }
}

const heapMb = () => process.memoryUsage().heapUsed / 2 ** 20;
const collect = () => (global as { gc?: () => void }).gc?.();

test('store dispatch throughput with every watcher running', async () => {
  const store = createAppStore(rootReducer, rootSaga) as Store<SupplyState>;
  // Warm-up so the measured run is not the first compilation.
  for (let n = 0; n < 500; n++) store.dispatch(nthAction(n) as never);
  await new Promise((resolve) => setImmediate(resolve));
  collect();
  const heapBefore = heapMb();
  const trackedBefore = tracked.count;

  const started = performance.now();
  for (let n = 0; n < ACTIONS; n++) store.dispatch(nthAction(n) as never);
  const dispatchMs = performance.now() - started;
  // Flows that the actions started (storage writes) settle before the heap is read.
  await new Promise((resolve) => setTimeout(resolve, 200));
  const heapAfterRaw = heapMb();
  collect();
  const heapAfter = heapMb();

  expect(tracked.count - trackedBefore).toBeGreaterThanOrEqual(ACTIONS);
  const figures = {
    actions: ACTIONS,
    dispatchMs: Math.round(dispatchMs),
    actionsPerSecond: Math.round(ACTIONS / (dispatchMs / 1000)),
    tracked: tracked.count - trackedBefore,
    heapBeforeMb: +heapBefore.toFixed(1),
    heapAfterMb: +heapAfter.toFixed(1),
    heapAfterNoGcMb: +heapAfterRaw.toFixed(1),
    gcExposed: typeof (global as { gc?: unknown }).gc === 'function',
  };
  process.stdout.write(`BENCH_STORE ${JSON.stringify(figures)}\n`);
});
