import { logError } from '../backend/logError';
import { chatSupport } from '../signin/platform/chatSupport/chatSupport';
import { showAlert } from '../ui/alert/showAlert';

/** Opens the chat with customer service; a failure is reported and told, never thrown at the menu. */
export function openChat(): Promise<void> {
  return chatSupport.displayMessenger().catch((error: unknown) => {
    logError(error);
    showAlert('Chatten kunne ikke åpnes', 'Prøv igjen senere, eller send oss en e-post.', [{ text: 'OK' }]);
  });
}
