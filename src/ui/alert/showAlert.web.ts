import { enqueueAlert } from './alertQueue';
import type { ShowAlert } from './types';

/** The web build's system alert: queued and drawn by `AlertHost` at the root of the app. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  enqueueAlert({ title, message, buttons, options });
};
