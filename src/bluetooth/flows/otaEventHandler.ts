/*
 * Handles each connection event in two steps: an event whose code isn't 0 is reported to the
 * backend, and the permission code also opens a question and, on a yes, the Bluetooth settings.
 * The saga stays suspended while the question is open, so whoever starts it decides what happens
 * to events arriving meanwhile.
 */
import { call } from 'redux-saga/effects';

import type { ActionOf } from '../../core/kernel/actions';
import { showAlert } from '../../ui/alert/showAlert';
import type { ConnectionEventBody } from '../platform/nativeTypes';
import { openSettings } from '../platform/openSettings';

import { reportIvuError } from './flowSupport';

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

/** A connection event of the service's own unit: errors are reported; 1881 asks for the permission. */
export function* otaEventHandler(action: ActionOf<'OTA_EVENT'>): Generator<any, void, any> {
  const body = (action.payload ?? {}) as ConnectionEventBody;
  const code = Number(body.errorCode);
  // An event without a code becomes NaN, which isn't 0, and is reported too; the string "0" counts
  // as 0.
  if (code !== 0) {
    reportIvuError({ error_code: body.errorCode, error_details: body, key_id: body.keyId });
  }
  if (code === BLUETOOTH_PERMISSION_ERROR) {
    const answer: 'settings' | 'never' = yield call(askForBluetoothPermission);
    if (answer === 'settings') yield call(openSettings, 'bluetooth');
  }
}
