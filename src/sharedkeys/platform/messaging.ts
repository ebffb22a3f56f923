import * as SMS from 'expo-sms';

import { messageTitle } from '@/sharedkeys/messagingTexts';
import { showAlert } from '@/ui/alert/showAlert';

/**
 * Opens the phone's messaging app with a new message to the receiver, the text as it is.
 * A phone that cannot send text messages shows the text instead, so the owner can pass it on himself.
 */
export async function openMessagingApp(phoneNumber: string, text: string): Promise<void> {
  if (await SMS.isAvailableAsync()) {
    await SMS.sendSMSAsync(phoneNumber ? [phoneNumber] : [], text);
    return;
  }
  showAlert(
    messageTitle(phoneNumber),
    `Denne telefonen kan ikke sende tekstmeldinger. Send beskjeden selv:\n\n${text}`,
    [{ text: 'OK' }],
  );
}
