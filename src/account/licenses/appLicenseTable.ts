import { licenseTable, type LicenseEntry } from './licenseTable';

/** The app's licence table: on phones part of the one bundle, at hand at once. */
export const appLicenseTableAtHand = (): LicenseEntry[] | null => licenseTable;

export const loadAppLicenseTable = (): Promise<LicenseEntry[]> => Promise.resolve(licenseTable);
