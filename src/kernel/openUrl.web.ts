/**
 * The web build opens an address in a new tab with `noopener` and `noreferrer`: the new tab gets no
 * handle on the app's window and no copy of its `sessionStorage` (the session: token, PIN and stored
 * items), and the address it opens learns nothing of the app's. Phone, SMS and mail addresses go to
 * the system's own handler, with no tab.
 */
const HANDED_TO_THE_SYSTEM = /^(tel|sms|mailto):/i;

/** The features of every tab the app opens. */
export const NEW_TAB_FEATURES = 'noopener,noreferrer';

export function openUrl(url: string): Promise<void> {
  try {
    const address = new URL(url, window.location.href).toString();
    if (HANDED_TO_THE_SYSTEM.test(address)) window.location.assign(address);
    else window.open(address, '_blank', NEW_TAB_FEATURES);
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}
