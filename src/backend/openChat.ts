import { showAlert } from '@/ui/alert/showAlert';

import { logError } from './logError';
import { chatSupport } from './platform/chatSupport/chatSupport';

/** Opens the chat with customer service; a failure is reported and told, never thrown at the menu. */
export function openChat(): Promise<void> {
  return chatSupport.displayMessenger().catch((error: unknown) => {
    logError(error);
    showAlert('Chatten kunne ikke åpnes', 'Prøv igjen senere, eller send oss en e-post.', [{ text: 'OK' }]);
  });
}
