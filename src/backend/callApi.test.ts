/*
 * Runs callApi inside a real Redux store with the saga middleware and checks two things for each
 * outcome: the value the flow answers and the actions that reach the reducer. Each test builds its
 * own store, so the recorded actions start empty. The sign-out case uses promises that are settled
 * by hand, which fixes the order of sign-out and answers.
 */
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { call } from 'redux-saga/effects';

import { actions, createSagaTypes } from '@/kernel/actions';

import { callApi, type ApiCallSuccess } from './callApi';

const group = createSagaTypes('API_GET_THING');

/** A real store with the flow engine that records every action it sees. */
function makeStore() {
  const seen: { type: string; payload?: unknown }[] = [];
  const flowEngine = createSagaMiddleware();
  const store = createStore((state: object = {}, action: Action) => {
    // Redux dispatches its own '@@' actions when a store is created; skipping them lets the tests
    // compare the whole list exactly.
    if (!action.type.startsWith('@@')) seen.push(action as { type: string; payload?: unknown });
    return state;
  }, applyMiddleware(flowEngine));
  // toPromise resolves with the generator's return value, so a test can await what callApi
  // answers. Leaving out args makes callApi call the operation with no arguments.
  const run = <T>(operation: (...args: any[]) => Promise<T>, args?: unknown[]) =>
    flowEngine.run(callApi, group, operation, args).toPromise() as Promise<ApiCallSuccess<T> | false>;
  return { store, seen, run, flowEngine };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  // The Promise executor runs synchronously, so resolve is already assigned when the function
  // returns; that is why the definite assignment mark above holds.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('callApi', () => {
  test('passes the arguments, puts SUCCESS with the answer and answers it as data', async () => {
    const { seen, run } = makeStore();
    const operation = jest.fn(async (id: number, body: object) => ({ id, ...body }));
    const answer = await run(operation, [7, { name: 'Tesla' }]);
    expect(operation).toHaveBeenCalledWith(7, { name: 'Tesla' });
    expect(answer).toEqual({ result: 'SUCCESS', data: { id: 7, name: 'Tesla' } });
    expect(seen).toEqual([{ type: 'API_GET_THING_SUCCESS', payload: { id: 7, name: 'Tesla' } }]);
  });

  test('works the same when a flow calls it with call()', async () => {
    const { seen, flowEngine } = makeStore();
    const operation = async (id: number) => ({ id });
    let answer: unknown;
    await flowEngine
      .run(function* flow() {
        answer = yield call(callApi, group, operation, [7]);
      })
      .toPromise();
    expect(answer).toEqual({ result: 'SUCCESS', data: { id: 7 } });
    expect(seen).toEqual([{ type: 'API_GET_THING_SUCCESS', payload: { id: 7 } }]);
  });

  // The emptiness check covers undefined, null and the empty string, not length, so a list without
  // entries must still end in SUCCESS.
  test('an empty list is an answer', async () => {
    const { seen, run } = makeStore();
    expect(await run(async () => [])).toEqual({ result: 'SUCCESS', data: [] });
    expect(seen).toEqual([{ type: 'API_GET_THING_SUCCESS', payload: [] }]);
  });

  test.each([
    [
      'a rejected error record',
      () => Promise.reject({ status: 400, data: { detail: 'Nei' } }),
      { status: 400, data: { detail: 'Nei' } },
    ],
    [
      'an error thrown by the operation',
      () => {
        // This throws before any promise exists; the call effect raises it inside callApi just
        // like a rejection, so the same catch handles both rows.
        throw new Error('boom');
      },
      new Error('boom'),
    ],
  ])('%s: FAILURE with that error, answer false', async (_name, operation, error) => {
    const { seen, run } = makeStore();
    expect(await run(operation as () => Promise<unknown>)).toBe(false);
    expect(seen).toEqual([{ type: 'API_GET_THING_FAILURE', payload: error }]);
  });

  test.each([[undefined], [null], ['']])(
    'an empty answer (%p): FAILURE without payload, answer false',
    async (empty) => {
      const { seen, run } = makeStore();
      expect(await run(async () => empty)).toBe(false);
      expect(seen).toEqual([{ type: 'API_GET_THING_FAILURE', payload: undefined }]);
    },
  );

  test('sign-out first ends every waiting call with FAILURE without payload; late answers are dropped', async () => {
    const { store, seen, run } = makeStore();
    const first = deferred<object>();
    const second = deferred<object>();
    // Both sagas run synchronously up to their race, so they are already listening for sign-out
    // when the next line dispatches it.
    const answers = Promise.all([run(() => first.promise), run(() => second.promise)]);

    store.dispatch(actions.flowLogout.start());
    expect(await answers).toEqual([false, false]);

    first.resolve({ late: true });
    second.resolve({ late: true });
    // Waits one timer turn so that anything triggered by the late answers has run; without it, the
    // list below could be compared before a stray SUCCESS arrived.
    await new Promise((r) => setTimeout(r, 0));
    // The middleware hands an action to the reducer before the sagas see it, so the sign-out is
    // recorded ahead of the two failures it causes.
    expect(seen).toEqual([
      { type: 'FLOW_LOGOUT_START', payload: undefined },
      { type: 'API_GET_THING_FAILURE', payload: undefined },
      { type: 'API_GET_THING_FAILURE', payload: undefined },
    ]);
  });
});
