import { Platform } from 'react-native';

import { apiRequest } from '@/backend/apiRequest';
import type { MultipartForm } from '@/backend/formTypes';
import { withReadBack } from '@/backend/readBack';
import { successOnly } from '@/backend/successOnly';
import { Config } from '@/kernel/config';
import type { Id, Page, User } from '@/kernel/state/records';

import { holdsSent } from './landed';
import type { ApiRecord } from './wire';
import { seg } from './wire';

export const getSelfUser = () => apiRequest<User>('users/me/');

/**
 * Changes fields of the user, e.g. `email` with `email_may_be_used_for_marketing`, or `phone_number`.
 * Without an answer, the user is read back: it landed when the user holds the fields sent.
 */
export const updateUserData = (fields: Partial<User>) =>
  withReadBack(() => apiRequest<User>('users/me/', fields, 'PATCH'), {
    read: getSelfUser,
    landed: (user) => (holdsSent(user, fields) ? user : undefined),
  });

/** Form parts `drivers_license_front_image`, `drivers_license_back_image`. */
export const uploadDriversLicense = (form: MultipartForm) =>
  apiRequest<{ drivers_license_status?: string } & ApiRecord>('users/me/', form, 'PATCH', undefined, true);

export const verifyUserPhoneNumber = (body: { phone_number: string; code: string }) =>
  successOnly(apiRequest<ApiRecord>('users/me/verify_phone_number/', body, 'POST'));

export interface BankAccountBody {
  account_no: string;
  address_line1: string;
  address_city: string;
  address_postal_code: string;
}

/**
 * The user is named by id in this path, unlike the calls above that use `users/me/`.
 */
export const updateBankAccount = (userId: Id, body: BankAccountBody) =>
  successOnly(apiRequest<ApiRecord>(`users/${seg(userId)}/stripe_connected_account/`, body, 'POST'));

/** renter */
export const getSentReferrals = () => apiRequest<Page<ApiRecord>>('users/me/sent_referrals/');

export interface RegistrationTokenRecord {
  registration_token: string;
  instance_id?: string | null;
  operating_system: string;
  /**
   * Leave the key out to get the default: an explicit `undefined` would replace `Config.APP_NAME`
   * in the spread, and JSON would then drop the field.
   */
  application_flavor?: string;
}

/** Uploads the push registration token; `application_flavor` is the app's name unless given. */
export const uploadRegistrationToken = (record: RegistrationTokenRecord) =>
  successOnly(
    apiRequest<ApiRecord>('registration_tokens/', { application_flavor: Config.APP_NAME, ...record }, 'POST'),
  );

/** Sends an error report, with `os` and `app` added. */
export const errorLog = (record: Record<string, unknown>) =>
  successOnly(
    apiRequest<unknown>('debug/error_log/', { ...record, os: Platform.OS, app: Config.APP_NAME }, 'POST'),
  );

export const getExportRequests = () => apiRequest<Page<ApiRecord>>('export_requests/');
