import type { LicenseEntry } from './licenseTable';

/**
 * The app's licence table on the web: part of the build (never asked of the backend), in a file of
 * its own, fetched when the licence screen is first opened.
 */
let loaded: LicenseEntry[] | null = null;

export const appLicenseTableAtHand = (): LicenseEntry[] | null => loaded;

export const loadAppLicenseTable = (): Promise<LicenseEntry[]> =>
  import('./licenseTable').then(({ licenseTable }) => (loaded = licenseTable));
