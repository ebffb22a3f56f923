import { call, fork, takeLeading } from 'redux-saga/effects';

import type { ConnectionEventBody } from '@/bluetooth/platform/nativeTypes';
import { openSettings } from '@/bluetooth/platform/openSettings';
import type { ActionOf } from '@/kernel/actions';
import { ivuActions } from '@/kernel/actions/ivuActions';
import { showAlert } from '@/ui/alert/showAlert';

import { everyReturnToForeground } from './appForeground';
import { guardedIvu, reportIvuError } from './flowSupport';

/** The SDK's code for "Bluetooth is not permitted". */
export const BLUETOOTH_PERMISSION_ERROR = 1881;

export const PERMISSION_ALERT_TITLE = 'Opplåsing krever Bluetooth-tillatelse';
export const PERMISSION_ALERT_MESSAGE =
  'For å kunne åpne (og låse) bilen må Tavo ha tillatelse til å bruke Bluetooth.\n\nGå til Innstillinger -> Tavo eller trykk på lenken under.';
export const TO_SETTINGS = 'Ta meg til innstillinger';
export const NEVER_UNLOCK = 'Jeg vil aldri låse opp bilen';

/** Asks for the Bluetooth permission; completes when the user has answered. */
function askForBluetoothPermission(): Promise<'settings' | 'never'> {
  // A dismissal counts as 'never', so the promise settles even when no button is pressed; a second
  // resolve would have no effect.
  return new Promise((resolve) => {
    showAlert(
      PERMISSION_ALERT_TITLE,
      PERMISSION_ALERT_MESSAGE,
      [
        { text: TO_SETTINGS, onPress: () => resolve('settings') },
        { text: NEVER_UNLOCK, onPress: () => resolve('never') },
      ],
      { cancelable: false, onDismiss: () => resolve('never') },
    );
  });
}

/**
 * Whether the owner has answered the permission question since the app started or last came back to
 * the foreground: the native loop reports 1881 at every retry, and the owner is asked once.
 */
export interface PermissionQuestion {
  answered: boolean;
}

/**
 * A connection event of the service's own unit: errors are reported; 1881 asks for the permission,
 * unless the owner has answered that already (then the event is neither asked about nor reported again).
 */
export function* otaEventHandler(
  action: ActionOf<'OTA_EVENT'>,
  question: PermissionQuestion = { answered: false },
): Generator<any, void, any> {
  const body = (action.payload ?? {}) as ConnectionEventBody;
  const code = Number(body.errorCode);
  const permission = code === BLUETOOTH_PERMISSION_ERROR;
  if (permission && question.answered) return;
  if (code !== 0) {
    reportIvuError({ error_code: body.errorCode, error_details: body, key_id: body.keyId });
  }
  if (permission) {
    const answer: 'settings' | 'never' = yield call(askForBluetoothPermission);
    question.answered = true;
    if (answer === 'settings') yield call(openSettings, 'bluetooth');
  }
}

/**
 * The connection events' watcher: one permission question at a time, and none again once answered
 * until the app comes back to the foreground (a new start asks anew).
 */
export function* watchOtaEvents(): Generator<any, void, any> {
  const question: PermissionQuestion = { answered: false };
  yield fork(everyReturnToForeground, () => {
    question.answered = false;
  });
  yield takeLeading(
    ivuActions.otaEvent.ACTION,
    guardedIvu('otaEventHandler', (action: ActionOf<'OTA_EVENT'>) => otaEventHandler(action, question)),
  );
}
