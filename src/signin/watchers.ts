import { takeLatest } from 'redux-saga/effects';

import { actions, sharedActions } from '../core/actions';
import { chatSupportLoginFlow } from './flows/chatSupportLoginFlow';
import { driverLicenseUpdateFlow, driversLicenseUploadFlow } from './flows/driversLicenseFlows';
import { ensureLoggedInFlow } from './flows/ensureLoggedInFlow';
import { errorLogFlow } from './flows/errorLogFlow';
import { flowUploadRegistrationToken } from './flows/flowUploadRegistrationToken';
import { logoutFlow } from './flows/logoutFlow';
import { pinFlow } from './flows/pinFlow';
import { saveFingerprintOption } from './flows/saveFingerprintOption';
import { savePin } from './flows/savePin';
import { selfUserFlow } from './flows/selfUserFlow';
import { settingsChangePin } from './flows/settingsChangePin';
import { touchIdCheckFlow } from './flows/touchIdCheckFlow';

/**
 * The session and driver's licence watchers, in the order the root flow starts them. Each runs one
 * task at a time: a new trigger cancels the running task of the same watcher (latest).
 */
export const watchers: (() => Generator)[] = [
  function* watchUploadRegistrationToken() {
    yield takeLatest(
      [
        actions.flowUploadRegistrationToken.START,
        sharedActions.flowInitDemand.SUCCESS,
        actions.flowInitSupply.SUCCESS,
      ],
      flowUploadRegistrationToken,
    );
  },
  function* watchErrorLog() {
    yield takeLatest(actions.apiErrorLog.START, errorLogFlow);
  },
  function* watchSelfUser() {
    yield takeLatest(actions.apiGetSelfUser.START, selfUserFlow);
  },
  function* watchDriversLicenseUpload() {
    yield takeLatest(actions.apiUploadDriversLicense.START, driversLicenseUploadFlow);
  },
  function* watchEnsureLoggedIn() {
    yield takeLatest(actions.ensureLoggedIn.START, ensureLoggedInFlow);
  },
  function* watchLogout() {
    yield takeLatest(actions.flowLogout.START, logoutFlow);
  },
  function* watchPin() {
    yield takeLatest(actions.flowPin.START, pinFlow);
  },
  function* watchChatSupportLogin() {
    yield takeLatest(actions.apiGetSelfUser.SUCCESS, chatSupportLoginFlow);
  },
  function* watchDriverLicenseUpdate() {
    yield takeLatest(actions.updateDriverLicense.ACTION, driverLicenseUpdateFlow);
  },
  function* watchTouchIdCheck() {
    yield takeLatest([actions.flowInitSupply.START, sharedActions.flowInitDemand.START], touchIdCheckFlow);
  },
  function* watchSaveFingerprintOption() {
    yield takeLatest(actions.saveFingerprintOption.START, saveFingerprintOption);
  },
  function* watchSavePin() {
    yield takeLatest(actions.savePin.START, savePin);
  },
  function* watchSettingsChangePin() {
    yield takeLatest(actions.settingsChangePin.ACTION, settingsChangePin);
  },
];
