import { call } from 'redux-saga/effects';

import { api } from '@/backend/api';
import { callApi } from '@/backend/callApi';
import { storage } from '@/backend/storage';
import { actions } from '@/kernel/actions';

/** Fetches the owner's user record and keeps it for the next start. */
export function* selfUserFlow(): Generator {
  const answer = yield* callApi(actions.apiGetSelfUser, api.getSelfUser, []);
  if (answer) yield call(storage.setData, answer.data, 'user');
}
