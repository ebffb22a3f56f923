import generated from '../../core/generated/licenses.json';

export interface LicenseEntry {
  name: string;
  license: string;
}

/**
 * The open-source packages the app ships, each with its licence text, sorted by name with scoped
 * names first. Written at build time by scripts/generateLicenses.ts from the installed packages.
 */
export const licenseTable: LicenseEntry[] = generated;
