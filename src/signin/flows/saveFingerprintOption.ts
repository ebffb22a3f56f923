import { call, put } from 'redux-saga/effects';

import { storage } from '@/backend/storage';
import { actions, type ActionOf } from '@/kernel/actions';

/** Stores whether the owner allows fingerprint or face unlock instead of the PIN. */
export function* saveFingerprintOption(
  action: ActionOf<typeof actions.saveFingerprintOption.START>,
): Generator {
  const fingerprint = action.payload;
  try {
    yield call(storage.setData, fingerprint, 'useFingerprint');
    yield put(actions.saveFingerprintOption.success({ fingerprint }));
  } catch (error) {
    yield put(actions.saveFingerprintOption.failure(error));
  }
}
