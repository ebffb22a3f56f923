/**
 * Runs `expo prebuild` for both platforms in a scratch copy of the app and reads the shells it made.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { SETTING_RULES } from '../buildSettings';

/**
 * Two levels up from this folder; moving the file means changing this path.
 */
export const ROOT = resolve(__dirname, '..', '..');
/** What prebuild reads: the app config with its helpers, the package list, the images and the entry. */
const PROJECT_FILES = ['app.json', 'app.config.ts', 'package.json', 'native', 'assets', 'index.ts'];

type Env = Record<string, string>;

/** The native template of the installed SDK, packed once into the temporary folder and reused. */
function templateTarball(): string {
  // Only the part before the first dot is kept. It goes into both the cache folder name and the
  // npm request, so a new major version fetches its own template while a smaller update reuses the
  // packed one.
  const expoMajor = (
    JSON.parse(readFileSync(join(ROOT, 'node_modules/expo/package.json'), 'utf8')) as { version: string }
  ).version.split('.')[0];
  const cache = join(tmpdir(), `supply-prebuild-template-${expoMajor}`);
  mkdirSync(cache, { recursive: true });
  // A function because the folder is read twice: before packing, and again once npm has put the
  // tarball there.
  const packed = () => readdirSync(cache).find((name) => name.endsWith('.tgz'));
  if (!packed()) {
    const result = spawnSync(
      'npm',
      ['pack', `expo-template-bare-minimum@${expoMajor}`, '--pack-destination', cache],
      {
        encoding: 'utf8',
      },
    );
    // The status is null when npm could not be started, which counts as a failure here too.
    if (result.status !== 0) throw new Error(`Could not fetch the native template: ${result.stderr}`);
  }
  return join(cache, packed()!);
}

/** The developer's own build settings must not leak into the checks. */
function cleanEnv(settings: Env): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // The deletions come before the case's settings are assigned; the other way round they would
  // wipe the very values under test. They act on a copy, so the environment of the test process
  // stays as it is.
  for (const name of [
    ...SETTING_RULES.map((rule) => rule.name),
    'APP_BUILD_PROFILE',
    'EAS_BUILD_PROFILE',
    'EXPO_PUBLIC_APP_ENV',
  ]) {
    delete env[name];
  }
  return Object.assign(env, { CI: '1' }, settings);
}

export interface PrebuildResult {
  /**
   * Null when the process was ended by a signal or never started, so success is exactly 0.
   */
  status: number | null;
  output: string;
  dir: string;
}

export function runPrebuild(settings: Env): PrebuildResult {
  // A new folder for each run keeps shells of different cases apart. The caller has to pass the
  // result to `removeScratch`, also after a failed prebuild, which is reported through the status
  // and not thrown.
  const dir = mkdtempSync(join(tmpdir(), 'supply-prebuild-'));
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  // Linked, not copied: packages resolve from the scratch folder although `--no-install` puts none
  // there.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', templateTarball()],
    { cwd: dir, encoding: 'utf8', env: cleanEnv(settings) },
  );
  return { status: result.status, output: `${result.stdout}\n${result.stderr}`, dir };
}

export function removeScratch(result: PrebuildResult | undefined): void {
  // The result is undefined if a run threw before returning one. Deleting removes the
  // `node_modules` link itself and does not follow it into the real folder.
  if (result) rmSync(result.dir, { recursive: true, force: true });
}

/** The files of both shells that the checks read. */
export class Shells {
  constructor(private readonly dir: string) {}

  read(...path: string[]): string {
    return readFileSync(join(this.dir, ...path), 'utf8');
  }

  private find(folder: string, name: string): string {
    // The slash keeps a longer file name that merely ends in the same letters from matching; the
    // second test covers a file directly in the folder. The returned path is relative to the
    // scratch folder, as `read` expects.
    const found = (readdirSync(join(this.dir, folder), { recursive: true }) as string[]).find(
      (file) => file.endsWith(`/${name}`) || file === name,
    );
    if (!found) throw new Error(`${name} is missing under ${folder}`);
    return join(folder, found);
  }

  /** Kotlin or Java, whichever the template writes. */
  private source(folder: string, name: string): string {
    // `find` throws for an extension that isn't there, and the empty catch turns that into the
    // next attempt. The first extension that can be read wins.
    for (const extension of ['.kt', '.java', '.swift', '.mm', '.m']) {
      try {
        return this.read(this.find(folder, name + extension));
      } catch {
        // the next language
      }
    }
    throw new Error(`${name} is missing under ${folder}`);
  }

  mainActivity(): string {
    return this.source('android/app/src/main', 'MainActivity');
  }

  mainApplication(): string {
    return this.source('android/app/src/main', 'MainApplication');
  }

  appBuildGradle(): string {
    return this.read('android/app/build.gradle');
  }

  appDelegate(): string {
    return this.source('ios', 'AppDelegate');
  }

  infoPlist(): Record<string, unknown> {
    const path = this.find('ios', 'Info.plist');
    return plist.parse(this.read(path)) as Record<string, unknown>;
  }

  async manifest(): Promise<AndroidConfig.Manifest.AndroidManifest> {
    return AndroidConfig.Manifest.readAndroidManifestAsync(
      join(this.dir, 'android/app/src/main/AndroidManifest.xml'),
    );
  }

  exists(...path: string[]): boolean {
    return existsSync(join(this.dir, ...path));
  }
}
