/*
 * Recovers from a rejected key by dropping the stored record and the SDK's key, then asking for a
 * new connection. The current payload yields the storage path, and the same payload goes into the
 * start action; without a payload nothing happens.
 */
import { call, put, select } from 'redux-saga/effects';

import { storage } from '@/backend/storage';
import { generateKeyIdentifier } from '@/bluetooth/keyIdentifier';
import { KaaSManager } from '@/bluetooth/sdk/KaaSManager';
import { keycore2VirtualKeyPath } from '@/bluetooth/storedRecords';
import { ivuActions } from '@/kernel/actions/ivuActions';
import type { IvuKeyCreationPayload, Keycore2VirtualKey } from '@/kernel/state/keyRecords';
import { currentIVUKeyCreationPayload } from '@/kernel/state/selectors';

/** The "ACCM" unit rejected the key: forget it, revoke it in the SDK and start a new attempt. */
export function* kaasKeyInvalidFailure(): Generator<any, void, any> {
  const kaas = KaaSManager.getInstance();
  kaas.log('keyInvalidatedFailure()');
  const payload: IvuKeyCreationPayload | undefined = yield select(currentIVUKeyCreationPayload);
  if (!payload) return;
  const path = keycore2VirtualKeyPath(generateKeyIdentifier(payload));
  const record: Keycore2VirtualKey | null = yield call(storage.getData, path);
  if (record) {
    // connectToACCMDevice reuses a stored record that has a keycore_id, so the record must be gone
    // before the restart or the rejected key would be tried again.
    yield call(storage.removeData, path);
    yield call([kaas, kaas.revokeVirtualKey], record.keycore_id);
  }
  yield put(ivuActions.flowConnectToIVU.start({ ivuKeyCreationPayload: payload }));
}
