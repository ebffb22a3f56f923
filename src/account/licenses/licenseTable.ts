import generated from '@/generated/licenses.json';

export interface LicenseEntry {
  name: string;
  license: string;
}

/** The generated file: each distinct line of the licences once, each licence as its lines' numbers. */
export interface LicenseLines {
  lines: string[];
  licenses: { name: string; lines: number[] }[];
}

/** The licence texts of the generated file (`licensesFileText` in scripts/licenses/collectLicenses.ts). */
export function expandLicenses(file: LicenseLines): LicenseEntry[] {
  return file.licenses.map((entry) => ({
    name: entry.name,
    license: entry.lines.map((number) => file.lines[number]).join('\n'),
  }));
}

/**
 * The open-source packages the app ships, each with its licence text, sorted by name with scoped
 * names first. Written at build time by scripts/generateLicenses.ts from the installed packages.
 */
export const licenseTable: LicenseEntry[] = expandLicenses(generated);
