import { messageTitle } from '@/sharedkeys/messagingTexts';
import { showAlert } from '@/ui/alert/showAlert';

/** The browser sends no text messages: the message that would go to the receiver is shown instead. */
export async function openMessagingApp(phoneNumber: string, text: string): Promise<void> {
  showAlert(messageTitle(phoneNumber), text, [{ text: 'OK' }]);
}
