/**
 * The phones' start and size, beside a minimal React Native app (`bench/minimal-phone/`, one text):
 * the plain Android bundle evaluated and committed once on the recorded native layer of
 * `npm run test:phone`, each run in a fresh `node --jitless` process (an interpreter, as Hermes is
 * on a phone), runs alternating; and the Hermes bytecode of both platforms' store builds.
 */
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportPhoneBundle } from '../e2e/phone/bundles';
import type { PhoneOS } from '../e2e/phone/layer/types';
import { metroCacheEnv } from '../scripts/metroCache';

const root = join(__dirname, '..');
const minimalDir = join(__dirname, 'minimal-phone');

export interface PhoneStart {
  evaluateMs: number;
  firstCommitMs: number;
  modules: number;
}

/** One start of `bundle` in a fresh interpreter. */
function startOnce(bundle: string, appKey: string): Promise<PhoneStart> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--jitless', '--import', 'tsx', join(__dirname, 'phoneStart.ts'), bundle, appKey, 'android'],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => {
      const line = out.split('\n').find((l) => l.startsWith('PHONE_START '));
      if (code !== 0 || !line)
        return reject(new Error(`The phone start of ${bundle} failed (exit ${code}):\n${out}`));
      const start = JSON.parse(line.slice('PHONE_START '.length)) as PhoneStart & { errors: number };
      if (start.errors > 0)
        return reject(new Error(`The phone start of ${bundle} threw ${start.errors} errors`));
      resolve(start);
    });
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export interface PhoneStartFigures {
  app: PhoneStart;
  minimal: PhoneStart;
  ratio: number;
}

/** Medians of `runs` starts of each, taking turns; `workDir` holds the exports. */
export async function measurePhoneStart(
  workDir: string,
  runs: number,
  settings: Record<string, string>,
): Promise<PhoneStartFigures> {
  const [app, minimal] = await Promise.all([
    exportPhoneBundle('android', join(workDir, 'app-android'), settings),
    exportPhoneBundle('android', join(workDir, 'minimal-android'), {}, minimalDir),
  ]);
  const starts = { app: [] as PhoneStart[], minimal: [] as PhoneStart[] };
  for (let run = 0; run < runs; run++) {
    starts.app.push(await startOnce(app, 'RORI'));
    starts.minimal.push(await startOnce(minimal, 'main'));
  }
  const summary = (list: PhoneStart[]): PhoneStart => ({
    evaluateMs: median(list.map((s) => s.evaluateMs)),
    firstCommitMs: median(list.map((s) => s.firstCommitMs)),
    modules: median(list.map((s) => s.modules)),
  });
  const total = (list: PhoneStart[]) => median(list.map((s) => s.evaluateMs + s.firstCommitMs));
  return {
    app: summary(starts.app),
    minimal: summary(starts.minimal),
    ratio: total(starts.app) / total(starts.minimal),
  };
}

/** The Hermes bytecode of a store build of `os` (`expo export`'s default), in bytes. */
function bytecodeSize(
  projectDir: string,
  outDir: string,
  os: PhoneOS,
  settings: Record<string, string>,
): number {
  const result = spawnSync('npx', ['expo', 'export', '--platform', os, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...metroCacheEnv(settings), ...settings },
  });
  if (result.status !== 0) throw new Error(`The ${os} bytecode export failed (exit ${result.status})`);
  const dir = join(outDir, '_expo', 'static', 'js', os);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

export interface PhoneSizeFigures {
  app: Record<PhoneOS, number>;
  minimal: Record<PhoneOS, number>;
  ratio: number;
}

export function measurePhoneSize(workDir: string, settings: Record<string, string>): PhoneSizeFigures {
  const sizes = (projectDir: string, name: string, env: Record<string, string>) => ({
    android: bytecodeSize(projectDir, join(workDir, `${name}-hbc-android`), 'android', env),
    ios: bytecodeSize(projectDir, join(workDir, `${name}-hbc-ios`), 'ios', env),
  });
  const app = sizes(root, 'app', settings);
  const minimal = sizes(minimalDir, 'minimal', {});
  return { app, minimal, ratio: (app.android + app.ios) / (minimal.android + minimal.ios) };
}
