import { call, take } from 'redux-saga/effects';

import type { ActionOf } from '@/kernel/actions';
import { sessionActions } from '@/kernel/actions/sessionActions';

const ACTIVE = 'active';

/**
 * Runs `onForeground` each time the app comes back to the foreground: an app-state change to "active"
 * after another state. The first state reported at start is not a return.
 */
export function* everyReturnToForeground(onForeground: () => Generator | void): Generator<any, void, any> {
  let previous: string | null | undefined;
  let first = true;
  while (true) {
    const action: ActionOf<typeof sessionActions.setAppState.ACTION> = yield take(
      sessionActions.setAppState.ACTION,
    );
    const next = action.payload;
    const cameBack = !first && next === ACTIVE && previous !== ACTIVE;
    first = false;
    previous = next;
    if (cameBack) yield call(onForeground);
  }
}
