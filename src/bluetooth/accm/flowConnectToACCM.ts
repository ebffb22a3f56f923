import { call, put } from 'redux-saga/effects';

import { KaaSManager } from '@/bluetooth/sdk/KaaSManager';
import { ivuActions } from '@/kernel/actions/ivuActions';
import { ACCM, type IvuKeyCreationPayload, type Keycore2VirtualKey } from '@/kernel/state/keyRecords';

import { connectToACCMDevice } from './connectToACCMDevice';

/** Connection event made by the app when no "ACCM" key could be had. */
export const ACCM_KEY_FAILURE_EVENT = {
  errorCode: 1234,
  keyId: 'NONE',
  function: 'CREATE_KEY_FROM_BACKEND',
  message: 'Unable to create key from backend, too many keys created?',
} as const;

/** The "ACCM" branch of `flowConnectToIVU` (the log uploader has already been started). */
export function* flowConnectToACCM(payload: IvuKeyCreationPayload): Generator<any, void, any> {
  const record: Keycore2VirtualKey | null = yield call(connectToACCMDevice, payload);
  if (!record) {
    KaaSManager.getInstance().log('flowConnectToIVU [ ACCM ], no key retrievable, stopping');
    yield put(ivuActions.kaasEvent.action({ ...ACCM_KEY_FAILURE_EVENT }));
    return;
  }
  yield put(ivuActions.putKey.action({ id: record.keycore_id, ivu_type: ACCM }));
  yield put(ivuActions.flowConnectToIVU.success());
}
