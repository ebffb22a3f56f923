/*
 * Turns a freshly loaded user into a chat support identity. The saga takes the user from the
 * success action, sets the hash, registers the user id and then sends the profile built by
 * `chatSupportProfile`. Each call is waited for before the next, so one that throws also keeps the
 * closing success action from being sent.
 */
import { Platform } from 'react-native';
import { call, put } from 'redux-saga/effects';

import { chatSupport, type ChatSupportProfile } from '@/backend/platform/chatSupport/chatSupport';
import { actions, type ActionOf } from '@/kernel/actions';
import { Config } from '@/kernel/config';
import type { User } from '@/kernel/state';

import { nowInSeconds } from './pinClock';

const FREE_TRIP_VOUCHER = 'free_48_hour_trip';

/** Uses left of the first free 48-hour trip voucher; 0 when there is none or its count is missing. */
export function freeTripsRemaining(user: User): number {
  const voucher = (user.vouchers ?? []).find((entry) => entry?.voucher_type === FREE_TRIP_VOUCHER);
  // `||` also turns a null count into 0.
  return voucher?.uses_left || 0;
}

/**
 * Missing fields become empty texts; with no last name, "Kari" gives the name "Kari ", with the
 * space kept.
 */
export function chatSupportProfile(user: User): ChatSupportProfile {
  return {
    email: user.email ?? '',
    name: `${user.first_name ?? ''} ${user.last_name ?? ''}`,
    phone: user.phone_number ?? '',
    customAttributes: {
      [`possibly_outdated_${Config.APP_NAME}_app_last_seen_at`]: nowInSeconds(),
      possibly_outdated_drivers_license_status: user.drivers_license?.status ?? '',
      possibly_outdated_free_48_hour_trips_remaining: freeTripsRemaining(user),
    },
  };
}

/** Identifies the owner to the chat support service with his current profile. */
export function* chatSupportLoginFlow(action: ActionOf<typeof actions.apiGetSelfUser.SUCCESS>): Generator {
  const user = action.payload;
  // The user record carries a separate hash per platform.
  const hash = Platform.OS === 'android' ? user.icida : user.icidi;
  yield call(chatSupport.setUserHash, hash ?? '');
  yield call(chatSupport.registerIdentifiedUser, { userId: String(user.id) });
  yield call(chatSupport.updateUser, chatSupportProfile(user));
  yield put(actions.flowLoginIntercom.success());
}
