/**
 * Collects the licences of the packages the app ships: the production dependency tree of the
 * installed packages, walked from the app's package.json through each package's runtime
 * dependencies (dependencies, installed optional dependencies and required peer dependencies),
 * never devDependencies. An optional peer (e.g. a compiler a library can use when present) is the
 * app's choice, not part of what it ships.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';

export interface LicenseEntry {
  /** The package's name. */
  name: string;
  /** The licence file's text, else the licence's short name, else a note that none is given. */
  license: string;
}

/** Shown for a package that names no licence and carries no licence file. */
export const NO_LICENSE_NOTE = 'Ingen lisens oppgitt i pakken.';

interface Manifest {
  name?: string;
  license?: unknown;
  licenses?: unknown;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
}

const LICENSE_FILE = /^(licen[cs]e|copying)([-._].*)?$/i;

function readManifest(dir: string): Manifest | null {
  try {
    return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest;
  } catch {
    return null;
  }
}

/** The folder of `name` as Node resolves it from a package in `fromDir`, or null when not installed. */
export function resolvePackageDir(name: string, fromDir: string, rootDir: string): string | null {
  let dir = fromDir;
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === rootDir || dirname(dir) === dir) return null;
    dir = dirname(dir);
    // Skip the node_modules folder itself and a scope folder on the way up.
    while (dir !== rootDir && (dir.endsWith(`${sep}node_modules`) || dir.split(sep).pop()?.startsWith('@'))) {
      dir = dirname(dir);
    }
  }
}

/** The short licence name of a manifest's `license` or old-style `licenses` field. */
export function licenseNameOf(manifest: Manifest): string | null {
  const field = manifest.license ?? manifest.licenses;
  const nameOf = (value: unknown): string | null => {
    if (typeof value === 'string') return value.trim() || null;
    if (value && typeof value === 'object' && typeof (value as { type?: unknown }).type === 'string') {
      return (value as { type: string }).type.trim() || null;
    }
    return null;
  };
  if (Array.isArray(field)) {
    const names = field.map(nameOf).filter((name): name is string => name !== null);
    return names.length > 0 ? names.join(' OR ') : null;
  }
  return nameOf(field);
}

/** The text of the package's licence file, with its line breaks; null when it has none. */
export function licenseFileText(dir: string): string | null {
  let files: string[];
  try {
    files = readdirSync(dir)
      .filter((file) => LICENSE_FILE.test(file))
      .sort();
  } catch {
    return null;
  }
  for (const file of files) {
    const path = join(dir, file);
    if (!statSync(path).isFile()) continue;
    const text = readFileSync(path, 'utf8').replace(/\r\n?/g, '\n').trim();
    if (text) return text;
  }
  return null;
}

function licenseOf(dir: string, manifest: Manifest): string {
  return licenseFileText(dir) ?? licenseNameOf(manifest) ?? NO_LICENSE_NOTE;
}

/** Scoped names ("@scope/name") first, then the rest; each part in ascending code-unit order. */
export function compareNames(a: string, b: string): number {
  const scopedA = a.startsWith('@');
  const scopedB = b.startsWith('@');
  if (scopedA !== scopedB) return scopedA ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

const byName = (a: LicenseEntry, b: LicenseEntry) => compareNames(a.name, b.name);

/** One entry per package name in the app's production tree, sorted by name. */
export function collectLicenses(rootDir: string): LicenseEntry[] {
  const root = readManifest(rootDir);
  if (!root) throw new Error(`No package.json in ${rootDir}`);

  const runtimeDeps = (manifest: Manifest) => [
    ...Object.keys(manifest.dependencies ?? {}),
    ...Object.keys(manifest.optionalDependencies ?? {}),
    ...Object.keys(manifest.peerDependencies ?? {}).filter(
      (name) => manifest.peerDependenciesMeta?.[name]?.optional !== true,
    ),
  ];

  const seenDirs = new Set<string>();
  const byPackage = new Map<string, { dir: string; manifest: Manifest }>();
  const queue: string[] = [];
  const visit = (name: string, fromDir: string) => {
    const dir = resolvePackageDir(name, fromDir, rootDir);
    // Not installed: an optional or peer dependency that this install does not carry.
    if (dir === null || seenDirs.has(dir)) return;
    seenDirs.add(dir);
    queue.push(dir);
  };
  for (const name of runtimeDeps({ ...root, peerDependencies: undefined })) visit(name, rootDir);

  while (queue.length > 0) {
    const dir = queue.shift() as string;
    const manifest = readManifest(dir);
    if (!manifest?.name) continue;
    const known = byPackage.get(manifest.name);
    // Several installed versions of one package: the hoisted copy stands for the name.
    const hoisted = dir === join(rootDir, 'node_modules', manifest.name);
    if (!known || hoisted) byPackage.set(manifest.name, { dir, manifest });
    for (const name of runtimeDeps(manifest)) visit(name, dir);
  }

  return [...byPackage.entries()]
    .filter(([name]) => name !== root.name)
    .map(([name, { dir, manifest }]) => ({ name, license: licenseOf(dir, manifest) }))
    .sort(byName);
}

/**
 * One entry per package name among the given package folders (as read from the bundles' source
 * maps), sorted by name. Where one name is installed in several versions, the hoisted copy stands
 * for it.
 */
export function licensesOfPackageDirs(dirs: string[], rootDir: string): LicenseEntry[] {
  const byPackage = new Map<string, { dir: string; manifest: Manifest }>();
  const root = readManifest(rootDir);
  for (const dir of [...dirs].sort()) {
    const manifest = readManifest(dir);
    if (!manifest?.name || manifest.name === root?.name) continue;
    const hoisted = dir === join(rootDir, 'node_modules', manifest.name);
    if (!byPackage.has(manifest.name) || hoisted) byPackage.set(manifest.name, { dir, manifest });
  }
  return [...byPackage.entries()]
    .map(([name, { dir, manifest }]) => ({ name, license: licenseOf(dir, manifest) }))
    .sort(byName);
}

/**
 * The generated file's text: stable, so a rerun on the same install changes nothing. The licences
 * are kept as lines: each distinct line once (`lines`, in the order first met), each licence as the
 * numbers of its lines, so the many copies of the same licence texts weigh little in the phone
 * bundles. `expandLicenses` (`src/account/licenses/licenseTable.ts`) gives back the texts.
 */
export function licensesFileText(entries: LicenseEntry[]): string {
  const lines: string[] = [];
  const numbers = new Map<string, number>();
  const numberOf = (line: string) => {
    let number = numbers.get(line);
    if (number === undefined) {
      number = lines.push(line) - 1;
      numbers.set(line, number);
    }
    return number;
  };
  const licenses = entries.map((entry) => ({
    name: entry.name,
    lines: entry.license.split('\n').map(numberOf),
  }));
  return (
    `{\n"lines": [\n${lines.map((line) => JSON.stringify(line)).join(',\n')}\n],\n` +
    `"licenses": [\n${licenses.map((entry) => JSON.stringify(entry)).join(',\n')}\n]\n}\n`
  );
}
