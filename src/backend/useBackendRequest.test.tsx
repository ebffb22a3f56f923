/*
 * Drives `useBackendRequest` through a rendered hook, first with plain promises and then with
 * requests carried by the vehicle flows in a test store. The backend calls and the alert are
 * mocked, so a test steers the outcome by settling a promise and reads it from what `run` resolved
 * to, from `pending` and `error`, and from the alert mock. Flow tests render through
 * `renderWithFlows`, which leaves its store in the shared `flows` variable for the test to
 * dispatch on and for the clean-up to stop. Runs are started inside `act`, and the hook's state is
 * read after that `act` has ended.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { watchers as vehicleWatchers } from '@/app/flows/vehicleWatchers';
import { createTestStore, type TestStore } from '@/app/testing/testStore';
import { actions } from '@/kernel/actions';
import { watchers as groupEndWatchers } from '@/kernel/sagas/groupEnds';
import { showAlert } from '@/ui/alert/showAlert';

import { api } from './api';
import { getTitleAndMessageFromErrorObject, signedOutFailure } from './errorMapping';
import { OutcomeUnknownError } from './readBack';
import { markSignOutAnswer } from './signOutAnswers';
import { throughFlow, useBackendRequest, type BackendRequestOptions } from './useBackendRequest';

// babel-jest lifts the `jest.mock` calls above the imports, so the hook is loaded with the mocked
// alert although its import stands higher up.
jest.mock('@/ui/alert/showAlert', () => ({ showAlert: jest.fn() }));
// The mocked `api` has just these three functions; a flow that calls another one meets undefined,
// so a test of such a flow has to add it here.
jest.mock('./api', () => ({ api: { shareKey: jest.fn(), disableKey: jest.fn(), getMyVehicles: jest.fn() } }));
jest.mock('@/kernel/navigation/TavoSupplyActions', () => ({
  TavoSupplyActions: { reset: jest.fn(), StatusScreen: jest.fn(), pop: jest.fn() },
}));

const shareKey = api.shareKey as jest.Mock;
/**
 * Serves both as the flow's payload and as the first argument expected at `api.shareKey`, which
 * gets the idempotency key separately.
 */
const body = { vehicle: 7, end_time: '2030-01-02T10:00:00Z', phone_number: '98765432', message: 'Hei' };

let flows: TestStore | undefined;
// `shareKey` needs `mockReset`, which also drops its implementation: some tests leave one that
// stays open or rejects. The empty car list gives a flow that reloads the cars a well-formed
// answer.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  shareKey.mockReset();
  (api.getMyVehicles as jest.Mock).mockResolvedValue({ results: [] });
});
// Tests of direct calls make no store, hence the optional call; clearing the variable keeps a
// later clean-up from stopping the same store twice.
afterEach(() => {
  flows?.stop();
  flows = undefined;
});

/** The hook inside the app's store, with the vehicle flows running on it. */
function renderWithFlows(options?: BackendRequestOptions) {
  // The vehicle watchers carry out the request, and the group-end watchers belong to the module
  // whose `onGroupEnded` the hook waits on, so a flow request relies on both sets.
  const running = createTestStore([...vehicleWatchers, ...groupEndWatchers]);
  flows = running;
  // The hook takes `dispatch` from the react-redux context, so the provider is what connects it to
  // the flows.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={running.store}>{children}</Provider>
  );
  return renderHook(() => useBackendRequest(options), { wrapper });
}

describe('a direct call', () => {
  test('one request at a time: a second run while the first is under way sends nothing; the flag spans the request', async () => {
    const { result } = await renderHook(() => useBackendRequest());
    let answer: (value: string) => void = () => {};
    // A promise's executor runs at once, so `answer` holds the real resolver as soon as `run` has
    // called `request`.
    const request = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));

    let first: Promise<{ value: string } | undefined> = Promise.resolve(undefined);
    let second: Promise<{ value: string } | undefined> = Promise.resolve(undefined);
    // Both runs come before any new render, when the `pending` state still reads false for the
    // second one. Only the hook's `busy` ref, set synchronously by the first run, can hold it
    // back.
    await act(() => {
      first = result.current.run(request);
      second = result.current.run(request);
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.pending).toBe(true);
    await expect(second).resolves.toBeUndefined();

    // `first` is awaited inside `act` because the flag is cleared in the `finally` of `run`; that
    // state change must be applied before the expectations read it.
    await act(async () => {
      answer('svar');
      await first;
    });
    await expect(first).resolves.toEqual({ value: 'svar' });
    expect(result.current.pending).toBe(false);
    expect(result.current.error).toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();

    await act(async () => {
      await result.current.run(() => Promise.resolve('igjen'));
    });
    expect(request).toHaveBeenCalledTimes(1);
  });

  test('a failure is shown as the mapped error alert by default, kept as `error` until the next request', async () => {
    const { result } = await renderHook(() => useBackendRequest());
    // The starting value differs from undefined, so the later check shows that `run` really
    // answered undefined and not that the assignment never happened.
    let outcome: { value: unknown } | undefined = { value: 'not yet' };
    const refusal = { status: 500 };
    await act(async () => {
      outcome = await result.current.run(() => Promise.reject(refusal));
    });
    expect(outcome).toBeUndefined();
    expect(result.current.pending).toBe(false);
    // The expected texts come from the real mapping, so this test checks that they are passed on
    // to the alert, not how they are worded.
    const { title, description } = getTitleAndMessageFromErrorObject(refusal);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(title, description);
    expect(result.current.error).toEqual({ title, description, cause: refusal });

    // `run` clears `error` before it sends, and a success sets none, so the refusal from above is
    // gone afterwards.
    const again = jest.fn(() => Promise.resolve(1));
    await act(async () => {
      await result.current.run(again);
    });
    expect(again).toHaveBeenCalledTimes(1);
    expect(result.current.error).toBeUndefined();
  });

  test("the caller's failure presentation replaces the alert and gets the mapped failure with the error itself", async () => {
    const onFailure = jest.fn();
    const { result } = await renderHook(() => useBackendRequest({ onFailure }));
    const error = new Error('nede');
    await act(async () => {
      await result.current.run(() => Promise.reject(error));
    });
    // For an `Error` the mapping gives a general title and takes the message, here 'nede', as the
    // description.
    expect(onFailure).toHaveBeenCalledWith({ title: 'En feil oppstod', description: 'nede', cause: error });
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Rows hold functions, so each error is made inside its own test. The second row's 401 is marked
  // as a sign-out answer and must therefore give the fixed signed-out texts.
  test.each([
    ['a request that throws before it is sent', () => new Error('ugyldig'), 'En feil oppstod', 'ugyldig'],
    [
      'a refusal that signed the owner out',
      () => markSignOutAnswer({ status: 401 }),
      signedOutFailure.title,
      signedOutFailure.description,
    ],
  ])('%s is mapped and shown like any failure', async (_what, makeError, title, description) => {
    const { result } = await renderHook(() => useBackendRequest());
    const error = makeError();
    await act(async () => {
      // Throws synchronously instead of returning a rejected promise. `run` calls the request
      // inside its `try`, so this too reaches the `finally`; otherwise the hook would stay busy
      // and refuse every later run.
      await result.current.run(() => {
        throw error;
      });
    });
    expect(showAlert).toHaveBeenCalledWith(title, description);
    expect(result.current.pending).toBe(false);
  });

  test('a write whose outcome is unknown has told the owner itself: no second alert', async () => {
    const onFailure = jest.fn();
    const { result } = await renderHook(() => useBackendRequest({ onFailure }));
    const unknown = new OutcomeUnknownError(new TypeError('Network request failed'));
    await act(async () => {
      await result.current.run(() => Promise.reject(unknown));
    });
    expect(onFailure).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    // The failure is put in `error` before the hook checks whether it was shown already, so a
    // screen can still read it although nothing is presented.
    expect(result.current.error?.cause).toBe(unknown);
  });
});

describe('a request carried by a flow', () => {
  test("its START is dispatched and the group's SUCCESS answers it; a second run meanwhile starts nothing", async () => {
    let succeed: (key: unknown) => void = () => {};
    shareKey.mockImplementation(() => new Promise((resolve) => (succeed = resolve)));
    const { result } = await renderWithFlows();
    // Counts the START actions the store has recorded so far, so it can be called at any point of
    // the test.
    const starts = () => flows!.types().filter((type) => type === actions.apiShareKey.START).length;

    let first: Promise<{ value: unknown } | undefined> = Promise.resolve(undefined);
    let second: Promise<{ value: unknown } | undefined> = Promise.resolve(undefined);
    await act(() => {
      // The two keys tell the runs apart: `shareKey` must have seen 'k1'. The second function is
      // not even called, so no START is built for 'k2'.
      first = result.current.run(() => throughFlow(actions.apiShareKey, { ...body, idempotencyKey: 'k1' }));
      second = result.current.run(() => throughFlow(actions.apiShareKey, { ...body, idempotencyKey: 'k2' }));
    });
    expect(starts()).toBe(1);
    expect(result.current.pending).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(shareKey).toHaveBeenCalledWith(body, 'k1');

    // The answer travels from the mocked call through the group's SUCCESS payload, so `{ id: 12 }`
    // comes out of `run` wrapped as `{ value: { id: 12 } }`.
    await act(async () => {
      succeed({ id: 12 });
      await first;
    });
    await expect(first).resolves.toEqual({ value: { id: 12 } });
    expect(result.current.pending).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test("the group's FAILURE is mapped and shown once", async () => {
    // The `detail` text of the refusal becomes the alert's description.
    const refusal = { status: 400, data: { detail: 'Nøkkelen er allerede delt' } };
    shareKey.mockRejectedValue(refusal);
    const { result } = await renderWithFlows();
    let outcome: { value: unknown } | undefined = { value: 'not yet' };
    await act(async () => {
      outcome = await result.current.run(() => throughFlow(actions.apiShareKey, body));
    });
    expect(outcome).toBeUndefined();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('En feil oppstod', 'Nøkkelen er allerede delt');
    expect(result.current.error?.cause).toEqual(refusal);
  });

  test('a flow ended without an error (its call dropped at sign-out) shows nothing and frees the next request', async () => {
    // This call never settles, so only the sign-out can end the flow.
    shareKey.mockImplementation(() => new Promise(() => {}));
    const onFailure = jest.fn();
    const { result } = await renderWithFlows({ onFailure });
    let outcome: Promise<{ value: unknown } | undefined> = Promise.resolve({ value: 'not yet' });
    await act(() => {
      outcome = result.current.run(() => throughFlow(actions.apiShareKey, body));
    });
    // Signing out ends the share flow with a FAILURE that carries no error. The hook turns that
    // into its own end marker, which skips both `error` and `onFailure`, and the `finally` frees
    // it for the next run.
    await act(async () => {
      flows!.store.dispatch(actions.flowLogout.start());
      await flows!.waitFor(actions.apiShareKey.FAILURE);
    });
    await expect(outcome).resolves.toBeUndefined();
    expect(onFailure).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ pending: false, error: undefined });
  });

  test('a flow stopped by its CANCEL answers undefined without an alert', async () => {
    const { result } = await renderWithFlows();
    let outcome: Promise<{ value: unknown } | undefined> = Promise.resolve({ value: 'not yet' });
    const ivuKeyCreationPayload = { type: 'booking', id: 1, ivu_type: 'OTA', vehicleId: 7 } as const;
    await act(() => {
      outcome = result.current.run(() => throughFlow(actions.flowConnectToIVU, { ivuKeyCreationPayload }));
    });
    expect(flows!.types()).toContain(actions.flowConnectToIVU.START);
    await act(async () => {
      // CANCEL is an end that is neither SUCCESS nor FAILURE, so it takes the same silent way out
      // as a FAILURE without an error.
      flows!.store.dispatch(actions.flowConnectToIVU.cancel());
      await outcome;
    });
    await expect(outcome).resolves.toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('without the app store a flow request fails as a shown error instead of waiting for ever', async () => {
    // Rendered without a provider, so the hook has no `dispatch`. `awaitFlow` throws inside the
    // promise's executor, which rejects the promise, and the error is shown like any other
    // failure.
    const { result } = await renderHook(() => useBackendRequest());
    let outcome: { value: unknown } | undefined = { value: 'not yet' };
    await act(async () => {
      outcome = await result.current.run(() => throughFlow(actions.apiDisableKey, { id: 3 } as never));
    });
    expect(outcome).toBeUndefined();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(result.current.pending).toBe(false);
  });
});
