/*
 * Compares watchers run with and without `typePatterns`, to show that swapping patterns for plain
 * tests changes nothing in what they take. The first test sets both runs side by side; the second
 * covers the kinds of take that `takeEvery` does not reach.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { channel as makeChannel, type EffectMiddleware } from 'redux-saga';
import { all, fork, put, take, takeEvery, takeLatest, type ActionPattern } from 'redux-saga/effects';

import { typePatterns } from './typePatterns';

type Seen = Record<string, string[]>;

/** Runs watchers of the given patterns over the actions and records what each one took. */
function taken(
  patterns: Record<string, ActionPattern>,
  actions: string[],
  middlewares: EffectMiddleware[],
): Seen {
  // Filled while the actions are dispatched. Dispatching is synchronous and no flow here waits for
  // anything but actions, so the record is complete when it is returned.
  const seen: Seen = {};
  const engine = createSagaMiddleware({ effectMiddlewares: middlewares });
  const store = createStore((state: object = {}) => state, applyMiddleware(engine));
  engine.run(function* root() {
    yield all(
      Object.entries(patterns).map(([name, pattern]) =>
        fork(function* watcher() {
          // Set when the watcher starts, so a pattern that takes nothing still shows up as an
          // empty list.
          seen[name] = [];
          yield takeEvery(pattern, function* record(action: { type: string }) {
            seen[name].push(action.type);
            // One flow answers with an action of its own, which the others see too.
            if (name === 'oneType' && action.type === 'ASK') yield put({ type: 'ANSWER' });
          });
        }),
      ),
    );
  });
  actions.forEach((type) => store.dispatch({ type }));
  return seen;
}

const patterns: Record<string, ActionPattern> = {
  oneType: 'ASK',
  answer: 'ANSWER',
  list: ['ASK', 'OTHER'],
  everything: '*',
  // A function, `'*'` and an empty list are passed on to the engine untouched; the other patterns
  // here are replaced by tests.
  predicate: (action: { type: string }) => action.type.startsWith('O'),
  emptyList: [],
};
/**
 * NONE is matched by `'*'` alone, and the repeated ASK shows that a watcher goes on listening
 * after its first take.
 */
const sequence = ['OTHER', 'ASK', 'NONE', 'ASK', 'OTHER'];

test('watchers take exactly the actions they took with the engine’s own matchers', () => {
  const own = taken(patterns, sequence, []);
  // Equality alone would also hold if both runs recorded nothing, so two of the lists are spelled
  // out as well.
  expect(taken(patterns, sequence, [typePatterns()])).toEqual(own);
  expect(own.list).toEqual(['OTHER', 'ASK', 'ASK', 'OTHER']);
  expect(own.everything).toEqual(['OTHER', 'ASK', 'ANSWER', 'NONE', 'ASK', 'ANSWER', 'OTHER']);
});

test('latest-policy watchers, one-off takes and takes from a channel are kept as they were', () => {
  const seen: string[] = [];
  const engine = createSagaMiddleware({ effectMiddlewares: [typePatterns()] });
  const store = createStore((state: object = {}) => state, applyMiddleware(engine));
  const side = makeChannel<{ type: string }>();
  engine.run(function* root() {
    yield fork(function* () {
      yield takeLatest(['A', 'B'], function* (action: { type: string }) {
        seen.push(`latest ${action.type}`);
      });
    });
    yield fork(function* () {
      const first = (yield take(['B', 'C'])) as { type: string };
      seen.push(`once ${first.type}`);
    });
    yield fork(function* () {
      const fromSide = (yield take(side)) as { type: string };
      seen.push(`side ${fromSide.type}`);
    });
  });
  // A goes to the latest-policy watcher. The first C ends the one-off take, so B reaches only the
  // latest-policy watcher and the last C reaches nobody.
  ['A', 'C', 'B', 'C'].forEach((type) => store.dispatch({ type }));
  // A take from a channel carries no pattern, so the dispatched actions cannot end it; only this
  // put does.
  side.put({ type: 'S' });
  expect(seen).toEqual(['latest A', 'once C', 'latest B', 'side S']);
});
