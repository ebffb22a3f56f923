/*
 * Runs one contact pick from the press to the filled-in number: permission first, then the picker
 * behind `TavoContacts`, then the form's setter. Problems the user should hear of are dispatched
 * as alerts instead of thrown, so the form can call it without catching.
 */
import type { Dispatch } from 'redux';

import { logError } from '@/backend/logError';
import {
  READ_CONTACTS,
  READ_CONTACTS_ALERT_MESSAGE,
  READ_CONTACTS_RATIONALE,
  RESULT_GRANTED,
  RESULT_NEVER_ASK_AGAIN,
  requestPermission,
} from '@/backend/platform/permissions';
import { actions } from '@/kernel/actions';

import { isContactPickCancelled } from './platform/contactsTypes';
import { TavoContacts } from './platform/TavoContacts';
import { CONTACTS_FAILED_ALERT, CONTACT_WITHOUT_NUMBER_ALERT } from './sharedKeyTexts';

export interface OpenContactsContext {
  /** True while the picker is open; a second press meanwhile does nothing. */
  contactsPickerOpen: { current: boolean };
  setPhoneNumber: (phoneNumber: string) => void;
  dispatch: Dispatch;
}

/** Asks for the contacts permission and fills in the number of the contact the user picks. */
export async function openContactsWrapper({
  contactsPickerOpen,
  setPhoneNumber,
  dispatch,
}: OpenContactsContext): Promise<void> {
  if (contactsPickerOpen.current) return;
  // Set before the first await, so a press during the permission question is stopped too.
  contactsPickerOpen.current = true;
  try {
    const answer = await requestPermission(READ_CONTACTS, READ_CONTACTS_RATIONALE);
    // Gets an alert because the system will not ask again; a plain refusal below ends quietly.
    if (answer === RESULT_NEVER_ASK_AGAIN) {
      dispatch(actions.alertNotification.display(READ_CONTACTS_ALERT_MESSAGE));
      return;
    }
    if (answer !== RESULT_GRANTED) return;
    const phoneNumber = await TavoContacts.selectPhoneNumber();
    // Empty text counts as no number, just like null.
    if (phoneNumber) setPhoneNumber(phoneNumber);
    else dispatch(actions.alertNotification.display(CONTACT_WITHOUT_NUMBER_ALERT));
  } catch (error) {
    // Leaving the picker is a choice, so it is neither logged nor shown.
    if (isContactPickCancelled(error)) return;
    logError(error);
    dispatch(actions.alertNotification.display(CONTACTS_FAILED_ALERT));
  } finally {
    // Also runs after the early returns; otherwise the contacts button would stay dead.
    contactsPickerOpen.current = false;
  }
}
