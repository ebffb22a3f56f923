/*
 * Registers the phone for notifications. It reads the sign-in from the state, asks the push module
 * for the token and then the instance id, and hands both to the shared API call, which reports the
 * result.
 */
import { Platform } from 'react-native';
import { call, put, select } from 'redux-saga/effects';

import { api } from '@/backend/api';
import { callApi } from '@/backend/callApi';
import { TAVFCM } from '@/backend/platform/push';
import { actions } from '@/kernel/actions';
import { Config } from '@/kernel/config';
import { selectors } from '@/kernel/state';

/**
 * String() turns a missing value into the word null or undefined, so the message tells which of
 * the two was absent.
 */
export function missingPushIdsMessage(token: unknown, instanceId: unknown): string {
  return (
    'Cannot register device for notifications in backend. Both registrationToken (' +
    String(token) +
    ') and instanceId (' +
    String(instanceId) +
    ') must be non-null'
  );
}

/** Sends the phone's push registration token to the backend while the owner is signed in. */
export function* flowUploadRegistrationToken(): Generator {
  const signedIn = yield select(selectors.backendToken);
  // Ends without success or failure, so nobody should wait for an end action while signed out.
  if (!signedIn) return;
  try {
    const registrationToken = (yield call(TAVFCM.getFCMToken)) as string | null | undefined;
    const instanceId = (yield call(TAVFCM.getInstanceId)) as string | null | undefined;
    // An empty string counts as missing, just like null.
    if (!registrationToken || !instanceId) {
      yield put(
        actions.flowUploadRegistrationToken.failure(
          new Error(missingPushIdsMessage(registrationToken, instanceId)),
        ),
      );
      return;
    }
    yield* callApi(actions.flowUploadRegistrationToken, api.uploadRegistrationToken, [
      {
        registration_token: registrationToken,
        instance_id: instanceId,
        operating_system: Platform.OS,
        application_flavor: Config.APP_NAME,
      },
    ]);
  } catch (error) {
    yield put(actions.flowUploadRegistrationToken.failure(error));
  }
}
