import { call, put } from 'redux-saga/effects';

import { services } from '@/backend/services';
import { actions } from '@/kernel/actions';

/** Records once per start whether the phone offers fingerprint or face unlock. */
export function* touchIdCheckFlow(): Generator {
  const available = (yield call([services.touchid, services.touchid.isSupported])) as boolean;
  yield put(actions.setTouchIDAvailable.action(available));
}
