import { call, put, race, take } from 'redux-saga/effects';

import { actions, type ActionOf } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';

/** Asks for the PIN on its own screen and ends with the saved PIN or the sign-out. */
export function* pinFlow(action: ActionOf<typeof actions.flowPin.START>): Generator {
  yield call(TavoSupplyActions.PinAuthentication, { canGoBack: action.payload?.canGoBack });
  const outcome = (yield race({
    logout: take(actions.flowLogout.START),
    saved: take(actions.savePin.SUCCESS),
  })) as {
    logout?: ActionOf<typeof actions.flowLogout.START>;
    saved?: ActionOf<typeof actions.savePin.SUCCESS>;
  };
  yield put(outcome.logout ? actions.flowPin.failure() : actions.flowPin.success());
}
