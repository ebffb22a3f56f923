import { call, takeEvery, takeLatest } from 'redux-saga/effects';

import { onFlowError } from '@/kernel/store/flowErrors';

/** What a watcher listens for: one action type, several, or '*' for every action. */
export type ListenPattern = string | readonly string[];
type Flow = (action: any) => unknown;

/**
 * Runs one task of a watcher so that an error ends that task alone: it goes to the error logger and
 * the watcher takes the next action as before. A cancelled task is not an error.
 */
export function logged(flow: Flow) {
  return function* loggedTask(action: unknown): Generator {
    try {
      yield call(flow, action);
    } catch (error) {
      onFlowError(error);
    }
  };
}

const asPattern = (pattern: ListenPattern) => pattern as string | string[];

/** Each action starts a task of its own. */
export const every = (pattern: ListenPattern, flow: Flow) => takeEvery(asPattern(pattern), logged(flow));

/** A new action cancels the running task and starts a new one. */
export const latest = (pattern: ListenPattern, flow: Flow) => takeLatest(asPattern(pattern), logged(flow));
