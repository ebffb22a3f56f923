import { call, put, race, take } from 'redux-saga/effects';

import { actions } from '@/kernel/actions';

/** The action group of a backend call: its outcome is announced as SUCCESS or FAILURE. */
export interface ApiActionGroup {
  SUCCESS: string;
  FAILURE: string;
}

export interface ApiCallSuccess<T> {
  result: 'SUCCESS';
  data: T;
}

/**
 * An endpoint operation. Its arguments are typed loosely here so that `call(callApi, group, operation, args)`
 * type-checks as well as `yield* callApi(...)`; the latter also checks `args` against the operation.
 */
type BackendOperation = (...args: any[]) => Promise<unknown>;
type Answer<Operation extends BackendOperation> = Awaited<ReturnType<Operation>>;

/** An answer that carries nothing counts as a failure of the call. */
function isEmptyAnswer(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === '';
}

/**
 * Runs one backend operation inside a flow and announces its outcome as the group's SUCCESS (with the
 * answer) or FAILURE (with the error). The call is raced against sign-out: when `FLOW_LOGOUT_START`
 * comes first, the answer is dropped and FAILURE is put without payload. An empty answer does the same.
 * Answers `{ result: 'SUCCESS', data }` or false.
 */
export function* callApi<Operation extends BackendOperation>(
  group: ApiActionGroup,
  operation: Operation,
  args?: Parameters<Operation>,
): Generator<unknown, ApiCallSuccess<Answer<Operation>> | false, unknown> {
  type T = Answer<Operation>;
  let outcome: { response?: T; logout?: unknown };
  try {
    outcome = (yield race({
      response: call(operation, ...((args ?? []) as Parameters<Operation>)),
      logout: take(actions.flowLogout.START),
    })) as { response?: T; logout?: unknown };
  } catch (error) {
    yield put({ type: group.FAILURE, payload: error });
    return false;
  }
  if (outcome.logout !== undefined || isEmptyAnswer(outcome.response)) {
    yield put({ type: group.FAILURE, payload: undefined });
    return false;
  }
  const data = outcome.response as T;
  yield put({ type: group.SUCCESS, payload: data });
  return { result: 'SUCCESS', data };
}
