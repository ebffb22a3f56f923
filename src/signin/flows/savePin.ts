import { all, call, put } from 'redux-saga/effects';

import { storage } from '@/backend/storage';
import { actions, type ActionOf } from '@/kernel/actions';

import { nowInSeconds } from './pinClock';

/** Stores the PIN (a protected item) together with the time, which restarts the re-check interval. */
export function* savePin(action: ActionOf<typeof actions.savePin.START>): Generator {
  const pin = action.payload;
  const time = nowInSeconds();
  try {
    yield all([call(storage.setData, pin, 'pin'), call(storage.setData, time, 'pinTimestamp')]);
    yield put(actions.savePin.success({ pin, time }));
  } catch (error) {
    yield put(actions.savePin.failure(error));
  }
}
