/** What the journey runners share: choosing the test files, a backend for the run, the test runner. */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E } from './ports';
import { startTestBackend, waitFor } from './testBackend';

/** The files of `dir` ending in `suffix` whose names hold one of `words` (every file without words). */
export function chosenTests(dir: string, suffix: string, words: string[]): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith(suffix))
    .filter((f) => words.length === 0 || words.some((word) => f.includes(word)))
    .sort()
    .map((f) => join(dir, f));
}

/**
 * Runs `run` with the stand-in backend started on a fresh database (in test mode, on the journeys'
 * ports) and answering; stops it and removes the database afterwards, whatever `run` did.
 */
export async function withTestBackend<T>(name: string, run: () => Promise<T>): Promise<T> {
  const dataDir = mkdtempSync(join(tmpdir(), `supply-${name}-`));
  const backend = startTestBackend(dataDir);
  let backendExit: number | null | undefined;
  backend.on('exit', (code) => (backendExit = code));
  try {
    await new Promise((r) => setTimeout(r, 300));
    if (backendExit !== undefined)
      throw new Error(`The stand-in backend did not start (exit ${backendExit})`);
    await waitFor(`${E2E.apiUrl}/__test__/recorded?kind=analytics`, 60000);
    return await run();
  } finally {
    backend.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Node's test runner over `files`, one at a time, as a child process (this one may serve meanwhile). */
export function runNodeTests(files: string[], env: Record<string, string>): Promise<number> {
  const runner = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    { stdio: 'inherit', env: { ...process.env, ...env } },
  );
  return new Promise<number>((done) => runner.on('exit', (code) => done(code ?? 1)));
}

/** Ends the process with `main`'s exit code, or 1 after printing what it threw. */
export function exitWith(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
