import type { Action } from 'redux';
import type { Task } from 'redux-saga';
import { call, fork, take, type ActionPattern } from 'redux-saga/effects';

/**
 * Runs `task` for the actions of `pattern` one at a time; actions that come while it runs are
 * folded into one more run with the newest of them. For tasks whose last run is all that counts
 * (writing the newest state to storage), so a burst of actions costs a run or two, not one each.
 */
export function takeNewest<A extends Action>(pattern: ActionPattern, task: (action: A) => Generator) {
  return fork(function* newestWatcher(): Generator {
    let newest: A | null = null;
    let running: Task | undefined;
    while (true) {
      newest = (yield take(pattern)) as A;
      if (running?.isRunning()) continue;
      running = (yield fork(function* runNewest(): Generator {
        while (newest !== null) {
          const next: A = newest;
          newest = null;
          yield call(task, next);
        }
      })) as Task;
    }
  });
}
