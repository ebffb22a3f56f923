import { all, call, put, take } from 'redux-saga/effects';

import { actions, type EndOf } from '@/kernel/actions';
import { markStartup } from '@/kernel/startupMarks';

import { showStatusScreen } from './showStatusScreen';
import { readStoredSession, type StoredSession } from './storedSession';

/** What start-up asks of the sign-in check: only the PIN, and no way back from the PIN screen. */
export const START_UP_SIGN_IN_CHECK = {
  canGoBack: false,
  needsEmail: false,
  needsPhoneNumber: false,
  needsApprovedDriversLicense: false,
  popTo: '',
};

const hasSelection = (id: unknown) => id !== null && id !== undefined && id !== 0 && id !== '';

/**
 * Turns the data stored at the last run back into state, confirms the sign-in and opens the status
 * screen. Without a stored token the status screen opens at once, signed out, whatever else is stored.
 */
export function* flowInitSupply(): Generator {
  markStartup('startup-flow');
  try {
    const stored = (yield call(readStoredSession)) as StoredSession;
    markStartup('stored-session-read');
    yield put(
      actions.flowInitSupply.success({
        pin: stored.pin,
        pinTimestamp: stored.pinTimestamp,
        // The owner counts as signed in only with a token: a user record left without one starts signed out.
        user: stored.token === null ? null : stored.user,
        token: stored.token,
        fingerprint: stored.useFingerprint === true,
      }),
    );

    if (stored.token !== null) {
      // The answer is awaited before the request goes out, so an answer given at once is not missed.
      const [outcome] = (yield all([
        take(actions.ensureLoggedIn.END),
        put(actions.ensureLoggedIn.start(START_UP_SIGN_IN_CHECK)),
      ])) as [EndOf<typeof actions.ensureLoggedIn>];
      if (outcome.type === actions.ensureLoggedIn.FAILURE) return;

      if (stored.vehicles && stored.vehicles.length > 0)
        yield put(actions.putMyVehicles.action(stored.vehicles));
      if (hasSelection(stored.selectedVehicleId)) {
        yield put(actions.putSelectedVehicleId.action(stored.selectedVehicleId));
      }
      yield put(actions.apiGetSelfUser.start());
    }

    markStartup('status-screen');
    yield call(showStatusScreen);
  } catch (error) {
    yield put(actions.flowInitSupply.failure(error));
  }
}

/** Start-up runs once per process: only the first `FLOW_INIT_SUPPLY_START` is taken. */
export function* watchInitCheck(): Generator {
  yield take(actions.flowInitSupply.START);
  yield call(flowInitSupply);
}
