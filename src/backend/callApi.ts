import { call, put, race, take } from 'redux-saga/effects';

import { actions } from '../core/actions';

/** The action group of a backend call: its outcome is announced as SUCCESS or FAILURE. */
export interface ApiActionGroup {
  SUCCESS: string;
  FAILURE: string;
}

export interface ApiCallSuccess<T> {
  result: 'SUCCESS';
  data: T;
}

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
export function* callApi<A extends unknown[], T>(
  group: ApiActionGroup,
  operation: (...args: A) => Promise<T>,
  args?: A,
): Generator<unknown, ApiCallSuccess<T> | false, unknown> {
  let outcome: { response?: T; logout?: unknown };
  try {
    outcome = (yield race({
      response: call(operation, ...((args ?? []) as A)),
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

export default callApi;
