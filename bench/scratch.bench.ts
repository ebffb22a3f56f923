/*
 * Compares how fast a redux store dispatches with different sets of watcher sagas running,
 * printing one actions-per-second line for each set. Every variant gets a new store and saga
 * middleware, so no state carries over from one to the next. Nothing is asserted; the printed
 * lines are meant to be read against each other.
 */
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { takeEvery, all, fork, take, call } from 'redux-saga/effects';
import { actions, SAFE_AREA_CHANGE } from '../src/core/actions';
import { rootReducer } from '../src/core/state';
import { watchers as a } from '../src/backend/watchers';
import { watchers as b } from '../src/bluetooth/watchers';
import { watchers as c } from '../src/sharedkeys/watchers';
import { watchers as d } from '../src/signin/watchers';
import { watchers as e } from '../src/core/sagas/startupWatchers';
import { watchers as f } from '../src/core/sagas/vehicleWatchers';
import { guarded } from '../src/core/sagas/rootSaga';

jest.mock('../src/backend/analytics/analyticsClient', () => ({
  analyticsClient: { setup: () => {}, identify: () => {}, track: () => {}, screen: () => {}, reset: () => {} },
}));
const cars = [1, 2, 3].map((id) => ({ id, license_plate: `EL ${10000 + id}`, ivu_type: 'TAVOCONNECT' }));
function nthAction(n: number) {
  switch (n % 3) {
    case 0: return actions.ivuMessage.action(`melding ${n}`);
    case 1: return { type: SAFE_AREA_CHANGE, payload: { top: n % 40, bottom: 0, left: 0, right: 0 } };
    default: return actions.putMyVehicles.action(cars);
  }
}
/**
 * The first 2000 dispatches are an untimed warm-up. The next 10000 are timed: 500 ms would print
 * 10000 / 0.5 = 20000 actions/s.
 */
function rate(store: Store, label: string) {
  for (let n = 0; n < 2000; n++) store.dispatch(nthAction(n) as never);
  const t = performance.now();
  for (let n = 0; n < 10000; n++) store.dispatch(nthAction(n) as never);
  const ms = performance.now() - t;
  console.log(label, Math.round(10000 / (ms / 1000)), 'actions/s');
}
/**
 * The middleware must be applied to a store before it can run a saga, hence the order. An empty
 * list leaves the root saga with nothing to fork, which makes the 'none' variant the baseline.
 */
const mk = (list: any[]) => { const m = createSagaMiddleware(); const s = createStore(rootReducer, applyMiddleware(m)); m.run(function* () { yield all(list.map((w) => fork(guarded(w)))); }); return s; };
test('variants', async () => {
  rate(mk([]), 'none');
  rate(mk([a[0]]), 'analytics only');
  rate(mk(a.slice(1)), 'other backend');
  rate(mk(b), 'bluetooth');
  rate(mk(d), 'signin');
  rate(mk(f), 'vehicle');
  // The filter matches the watcher function's name, so renaming that function would silently make
  // this variant equal to the one above.
  rate(mk(f.filter((w) => w.name !== 'watchPutMyVehicles')), 'vehicle w/o put');
  rate(mk([...a.slice(1), ...b, ...c, ...d, ...e, ...f.filter((w) => w.name !== 'watchPutMyVehicles')]), 'all but analytics+put');
  rate(mk([...a, ...b, ...c, ...d, ...e, ...f]), 'all');
  await new Promise((r) => setTimeout(r, 300));
});
