/**
 * Stands in on phones for the worklets library's networking for its worklet runtimes (`fetch`,
 * `XMLHttpRequest`, `FormData`, … on the UI thread, see `metro.config.js`), which it installs only in
 * its "bundle mode", a build setting of its Babel plugin and bundler that this app does not use. Should
 * that mode ever be switched on, the runtime fails here by name instead of lacking the globals.
 */
export function installNetworking(): void {
  throw new Error(
    'The worklets library’s networking for worklet runtimes is left out of the phone bundles ' +
      '(src/app/platform/workletsNetworkingPhone.ts); its bundle mode needs it.',
  );
}
