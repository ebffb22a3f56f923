import { call, put, take } from 'redux-saga/effects';

import {
  actions,
  flowLoginSegmentIO as loginSegmentIO,
  type ActionOf,
  type SupplyAction,
} from '../../core/kernel/actions';
import { latest } from '../../core/kernel/sagas/listeners';
import { onFlowError } from '../../core/kernel/store/flowErrors';

import { analytics } from './index';

/** Reports an action to the analytics service as an event named by its type. */
export function* logAnalytics(action: SupplyAction): Generator {
  yield call([analytics, analytics.track], action.type);
}

/** Identifies the freshly fetched user to the analytics service. */
export function* flowLoginSegmentIO(action: ActionOf<typeof actions.apiGetSelfUser.SUCCESS>): Generator {
  yield call([analytics, analytics.identifyUser], action.payload);
  yield put(loginSegmentIO.success());
}

/**
 * Every action is reported, in order. The report is synchronous, so one loop takes each action in
 * turn and is waiting again before the next can come: none is missed, and no task is started per
 * action (which made every dispatch several times dearer).
 */
export function* watchAllActionsForAnalytics(): Generator {
  while (true) {
    const action = (yield take('*')) as SupplyAction;
    try {
      analytics.track(action.type);
    } catch (error) {
      // A failed report ends neither this loop nor the reports of later actions.
      onFlowError(error);
    }
  }
}

export function* watchSelfUserForAnalytics(): Generator {
  yield latest(actions.apiGetSelfUser.SUCCESS, flowLoginSegmentIO);
}
