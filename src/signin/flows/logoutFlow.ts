import { call, put } from 'redux-saga/effects';

import { analytics } from '@/backend/analytics';
import { chatSupport } from '@/backend/platform/chatSupport/chatSupport';
import { setApplicationBadgeOnIOS, TAVFCM } from '@/backend/platform/push';
import { storage } from '@/backend/storage';
import { stopConnectIvuLoopAndDisconnect } from '@/bluetooth/flows';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { cookieStore } from '@/signin/platform/cookies/cookieStore';

import { setQuickActionsFromBookings } from './setQuickActionsFromBookings';

/** The push instance id is dropped on a best-effort basis: sign-out goes on without it. */
function* dropPushInstanceId(): Generator {
  try {
    yield call(TAVFCM.deleteInstanceId);
  } catch {
    // ignored
  }
}

/**
 * Signs the owner out: forgets everything stored and every identity, stops the car connection and
 * returns the app to its first state. Any failing step but the push instance id ends the sign-out there.
 */
export function* logoutFlow(): Generator {
  try {
    yield call(storage.removeAllData);
    yield call(cookieStore.clearAll, true);
    yield call(cookieStore.clearAll, false);
    yield call(setQuickActionsFromBookings, []);
    setApplicationBadgeOnIOS(0);
    yield call(chatSupport.logout);
    yield call(chatSupport.registerUnidentifiedUser);
    yield call(analytics.logout);
    yield call(dropPushInstanceId);
    yield call(stopConnectIvuLoopAndDisconnect);
    yield call(TavoSupplyActions.reset, 'root');
    yield put(actions.resetGlobalStores.action());
    yield put(actions.flowLogout.success());
  } catch (error) {
    yield put(actions.flowLogout.failure(error));
  }
}
