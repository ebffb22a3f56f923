/*
 * Holds at most one alert in the state: displaying overwrites it, dismissing removes it, and other
 * actions return the same state object.
 */
import type { UnknownAction } from 'redux';

import { actions, asSupplyAction } from '@/kernel/actions';

export interface AlertPayload {
  title: string;
  description: string;
}

export interface AlertNotificationState {
  alertNotification?: AlertPayload;
}

export const initialAlertNotificationState: AlertNotificationState = {};

/** The one alert of the status and shared-key screens; a new alert replaces the shown one. */
export function alertNotificationReducer(
  state: AlertNotificationState = initialAlertNotificationState,
  received: UnknownAction,
): AlertNotificationState {
  const action = asSupplyAction(received);
  switch (action.type) {
    case actions.alertNotification.DISPLAY: {
      // Only these two fields are copied from the payload; without a payload both are undefined,
      // yet an alert entry is still set.
      const { title, description } = action.payload ?? {};
      return { ...state, alertNotification: { title, description } };
    }
    case actions.alertNotification.DISMISS: {
      // Takes the key out instead of setting it to undefined.
      const { alertNotification: _dismissed, ...rest } = state;
      return rest;
    }
    default:
      return state;
  }
}
