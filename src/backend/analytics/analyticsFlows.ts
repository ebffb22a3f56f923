import type { Channel, END } from 'redux-saga';
import { actionChannel, call, put } from 'redux-saga/effects';

import {
  actions,
  flowLoginSegmentIO as loginSegmentIO,
  type ActionOf,
  type SupplyAction,
} from '@/kernel/actions';
import { latest } from '@/kernel/sagas/listeners';
import { onFlowError } from '@/kernel/store/flowErrors';

import { analytics } from './index';

/** Reports an action to the analytics service as an event named by its type. */
export function logAnalytics(action: SupplyAction): void {
  analytics.track(action.type);
}

/** Identifies the freshly fetched user to the analytics service. */
export function* flowLoginSegmentIO(action: ActionOf<typeof actions.apiGetSelfUser.SUCCESS>): Generator {
  yield call([analytics, analytics.identifyUser], action.payload);
  yield put(loginSegmentIO.success());
}

/**
 * The type of the flow engine's END, which a channel hands over when it closes (named here: the web
 * build's tree shaking drops the engine's re-exported END value).
 */
const CHANNEL_END = '@@redux-saga/CHANNEL_END';

/** Never settles: a flow that only listens waits on it until it is cancelled. */
const forever = () => new Promise<never>(() => {});

/**
 * Every action is reported, in order, at the moment the flows hear it. The report is synchronous:
 * the flow engine hands each action to a plain listener on the channel of every action, which
 * takes the next one as it reports; none is missed, and the flow is not resumed per action (which was
 * most of what the watchers added to every dispatch).
 */
export function* watchAllActionsForAnalytics(): Generator {
  const everyAction = (yield actionChannel('*')) as Channel<SupplyAction>;
  const report = (action: SupplyAction | END) => {
    if (action.type === CHANNEL_END) return;
    everyAction.take(report);
    try {
      logAnalytics(action);
    } catch (error) {
      // A failed report ends neither the listening nor the reports of later actions.
      onFlowError(error);
    }
  };
  everyAction.take(report);
  try {
    yield call(forever);
  } finally {
    everyAction.close();
  }
}

export function* watchSelfUserForAnalytics(): Generator {
  yield latest(actions.apiGetSelfUser.SUCCESS, flowLoginSegmentIO);
}
