/*
 * Connects session actions to the flows that handle them: each generator registers one `latest`
 * listener and holds no logic of its own. The watchers share no state and meet only through
 * actions, so the success of the user fetch is what triggers the chat login. As cancelling works
 * per watcher, triggers listed together replace each other's task, while those in separate
 * watchers do not.
 */
import { actions, sharedActions } from '@/kernel/actions';
import { latest } from '@/kernel/sagas/listeners';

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
    // One listener for three triggers: an explicit request and the end of either start-up flow. If
    // start-up succeeds while a requested upload is still running, that upload is cancelled and
    // begins again.
    yield latest(
      [
        actions.flowUploadRegistrationToken.START,
        sharedActions.flowInitDemand.SUCCESS,
        actions.flowInitSupply.SUCCESS,
      ],
      flowUploadRegistrationToken,
    );
  },
  function* watchErrorLog() {
    yield latest(actions.apiErrorLog.START, errorLogFlow);
  },
  function* watchSelfUser() {
    yield latest(actions.apiGetSelfUser.START, selfUserFlow);
  },
  function* watchDriversLicenseUpload() {
    yield latest(actions.apiUploadDriversLicense.START, driversLicenseUploadFlow);
  },
  function* watchEnsureLoggedIn() {
    yield latest(actions.ensureLoggedIn.START, ensureLoggedInFlow);
  },
  function* watchLogout() {
    yield latest(actions.flowLogout.START, logoutFlow);
  },
  function* watchPin() {
    yield latest(actions.flowPin.START, pinFlow);
  },
  function* watchChatSupportLogin() {
    // Listens for the result of the fetch, not its start, so it runs after each successful user
    // fetch, whoever asked for it. Being a separate watcher, it is not cancelled when a new fetch
    // begins.
    yield latest(actions.apiGetSelfUser.SUCCESS, chatSupportLoginFlow);
  },
  function* watchDriverLicenseUpdate() {
    yield latest(actions.updateDriverLicense.ACTION, driverLicenseUpdateFlow);
  },
  function* watchTouchIdCheck() {
    // Reacts to the start of either start-up flow, whereas the token upload above waits for their
    // success.
    yield latest([actions.flowInitSupply.START, sharedActions.flowInitDemand.START], touchIdCheckFlow);
  },
  function* watchSaveFingerprintOption() {
    yield latest(actions.saveFingerprintOption.START, saveFingerprintOption);
  },
  function* watchSavePin() {
    yield latest(actions.savePin.START, savePin);
  },
  function* watchSettingsChangePin() {
    yield latest(actions.settingsChangePin.ACTION, settingsChangePin);
  },
];
