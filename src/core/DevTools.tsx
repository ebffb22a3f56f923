/** Developer tools drawn above the app; only the web build has any. */
export function DevTools() {
  return null;
}
