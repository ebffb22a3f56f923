import type { AttributeMetadatas, CreditCard, Id, User, Voucher } from '@/kernel/state/records';

import { createSagaTypes, createSingleType, withPayloads } from './groups';

/** The two licence photos taken on the photo screens: their local file addresses. */
export interface DriversLicensePhotos {
  front?: string;
  back?: string;
}

/** What the caller of `ENSURE_LOGGED_IN_START` asks for; absent flags count as false. */
export interface EnsureLoggedInPayload {
  canGoBack?: boolean;
  needsEmail?: boolean;
  needsPhoneNumber?: boolean;
  needsApprovedDriversLicense?: boolean;
  /** Accepted and without effect. */
  popTo?: string;
}

type SessionPayloads = {
  apiGetSelfUser: { success: User };
  apiErrorLog: { start: Record<string, unknown> | undefined; success: unknown };
  apiUploadDriversLicense: { start: DriversLicensePhotos | '' | undefined; success: User | undefined };
  ensureLoggedIn: { start: EnsureLoggedInPayload | undefined };
  flowLoginIntercom: { start: undefined };
  flowLogout: { start: undefined };
  flowPin: { start: { canGoBack?: boolean } | undefined };
  setAppState: string | null | undefined;
  flowUploadRegistrationToken: { start: unknown; success: unknown };
  updateDriverLicense: { skippable?: boolean } | undefined;
  skipDriverLicense: undefined;
  setBackendToken: string;
  addVoucher: { voucher: Voucher };
  saveFingerprintOption: { start: boolean; success: { fingerprint: boolean } };
  settingsChangePin: undefined;
  savePin: { start: string; success: { pin: string; time: number } };
  setTouchIDAvailable: boolean;
  putCreditCards: CreditCard[];
  removeCreditCard: Id;
  setAttributeMetadatas: AttributeMetadatas | undefined;
  setIsLoadingBankID: boolean;
  resetGlobalStores: undefined;
};

/** Session and profile of the signed-in user. */
export const sessionActions = withPayloads<SessionPayloads>()({
  /** SUCCESS: the user record. */
  apiGetSelfUser: createSagaTypes('API_GET_SELF_USER'),
  /** START: the error report record. */
  apiErrorLog: createSagaTypes('API_ERRORLOG'),
  /** START: `front`, `back` (paths of the two licence photos). */
  apiUploadDriversLicense: createSagaTypes('API_UPLOAD_DRIVERS_LICENSE'),
  /** START: `canGoBack`, `needsEmail`, `needsPhoneNumber`, `needsApprovedDriversLicense`, `popTo`. */
  ensureLoggedIn: createSagaTypes('ENSURE_LOGGED_IN'),
  flowLoginIntercom: createSagaTypes('FLOW_LOGIN_INTERCOM'),
  flowLogout: createSagaTypes('FLOW_LOGOUT'),
  /** START: `canGoBack`. */
  flowPin: createSagaTypes('FLOW_PIN'),
  /** The platform's app-state name. */
  setAppState: createSingleType('SET_APP_STATE'),
  flowUploadRegistrationToken: createSagaTypes('FLOW_UPLOAD_REGISTRATION_TOKEN'),
  /** `skippable` (may be absent). */
  updateDriverLicense: createSingleType('UPDATE_DRIVER_LICENSE'),
  skipDriverLicense: createSingleType('SKIP_DRIVER_LICENSE'),
  /** The token text. */
  setBackendToken: createSingleType('SET_BACKEND_TOKEN'),
  /** `voucher`. */
  addVoucher: createSingleType('ADD_VOUCHER'),
  /** START: flag; SUCCESS: `fingerprint`. */
  saveFingerprintOption: createSagaTypes('SAVE_FINGERPRINT_OPTION'),
  settingsChangePin: createSingleType('SETTINGS_CHANGE_PIN'),
  /** START: the PIN; SUCCESS: `pin`, `time` (Unix seconds). */
  savePin: createSagaTypes('SAVE_PIN'),
  setTouchIDAvailable: createSingleType('SET_TOUCHID_AVAILABLE'),
  putCreditCards: createSingleType('PUT_CREDIT_CARDS'),
  /** The card id. */
  removeCreditCard: createSingleType('REMOVE_CREDIT_CARD'),
  /** The `attribute_metadatas` of the owner start-up data. */
  setAttributeMetadatas: createSingleType('SET_ATTRIBUTE_METADATAS'),
  setIsLoadingBankID: createSingleType('SET_IS_LOADING_BANK_ID'),
  resetGlobalStores: createSingleType('RESET_GLOBAL_STORES'),
});
