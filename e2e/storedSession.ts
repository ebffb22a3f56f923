/** What a returning owner's phone holds at start, written the way the app stores it. */
export interface StoredSession {
  token: string;
  pin?: string;
  /** Minutes since the PIN was last confirmed; absent means no stored PIN time. */
  pinMinutesAgo?: number;
  user?: unknown;
  vehicles?: unknown[];
  selectedVehicleId?: number | string;
  useFingerprint?: boolean;
}

/**
 * A script for `addInitScript` that fills the app's storage once per tab (a reload keeps what the
 * app itself has written since). Like the token and PIN of the web stand-in of the credential store
 * ("@Tavo_secure:"), the plain items live in the tab's sessionStorage, under "@Tavo_db:".
 */
export function storedSessionScript(session: StoredSession): string {
  return `(() => {
    if (sessionStorage.getItem('__e2eSeeded')) return;
    sessionStorage.setItem('__e2eSeeded', '1');
    const s = ${JSON.stringify(session)};
    const plain = (key, value) => value === undefined || sessionStorage.setItem('@Tavo_db:' + key, JSON.stringify(value));
    const secret = (key, value) => value === undefined || sessionStorage.setItem('@Tavo_secure:' + key, JSON.stringify(value));
    secret('token', s.token);
    secret('pin', s.pin);
    if (s.pinMinutesAgo !== undefined) plain('pinTimestamp', Math.floor(Date.now() / 1000) - Math.round(s.pinMinutesAgo * 60));
    plain('user', s.user);
    plain('v2:vehicles', s.vehicles);
    plain('v2:selectedVehicleId', s.selectedVehicleId);
    plain('useFingerprint', s.useFingerprint);
  })();`;
}
