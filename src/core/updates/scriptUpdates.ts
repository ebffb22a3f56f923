/**
 * Over-the-air script updates. No update service is configured for this build: a check
 * does nothing. A release build plugs its update client in here.
 */
export function checkForScriptUpdate(): void {
  // no update service in this build
}
