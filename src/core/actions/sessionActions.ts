import { createSagaTypes, createSingleType } from './groups';

/** Session and profile of the signed-in user. */
export const sessionActions = {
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
};
