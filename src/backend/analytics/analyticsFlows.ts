import { call, put } from 'redux-saga/effects';

import {
  actions,
  flowLoginSegmentIO as loginSegmentIO,
  type ActionOf,
  type SupplyAction,
} from '../../core/actions';
import { every, latest } from '../../core/sagas/listeners';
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

export function* watchAllActionsForAnalytics(): Generator {
  yield every('*', logAnalytics);
}

export function* watchSelfUserForAnalytics(): Generator {
  yield latest(actions.apiGetSelfUser.SUCCESS, flowLoginSegmentIO);
}
