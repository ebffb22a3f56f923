/**
 * `npm run test:hot`: the development server's hot reload keeps what a screen holds. Starts
 * `npm run web` (its own ports: HOT_PORT_BASE, else E2E_PORT_BASE + 300, else 24000; base+81 the
 * app, base+2 the API, base the website; a fresh database), opens screens that the web build fetches apart from the first
 * script, gives each some state, edits the screen's file (put back afterwards) and checks that the
 * edit shows while the page was not loaded again and the state is still there.
 *
 * It runs in about 15 s, a cold bundler cache included, and is part of `npm test`. It edits files of
 * the working tree for a moment: leave those two screens alone while it runs.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openSideMenu, phoneContext, press, seen } from '../harness';

const base = Number(
  process.env.HOT_PORT_BASE ?? (process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) + 300 : 24000),
);
const ports = { app: base + 81, api: base + 2, website: base };
const appUrl = `http://127.0.0.1:${ports.app}/`;
const root = join(__dirname, '..', '..');
/** The first bundle of a cold cache takes long on a shared machine. */
const FIRST_BUNDLE_MS = 240_000;

let devServer: ChildProcess | undefined;
let browser: Browser | undefined;
let dataDir = '';
const log: string[] = [];

/** Files edited by a check, with what they held: put back after each check and at any exit. */
const edited = new Map<string, string>();
function restoreEdits(): void {
  for (const [file, text] of edited) writeFileSync(file, text);
  edited.clear();
}
process.on('exit', restoreEdits);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    restoreEdits();
    process.exit(1);
  });
}

/** Replaces `from` (found once) with `to` in a source file, as a developer saving an edit. */
function edit(relative: string, from: string, to: string): void {
  const file = join(root, relative);
  const text = readFileSync(file, 'utf8');
  assert.equal(text.split(from).length, 2, `${relative} holds ${JSON.stringify(from)} once`);
  if (!edited.has(file)) edited.set(file, text);
  writeFileSync(file, text.replace(from, to));
}

async function waitForApp(): Promise<void> {
  const until = Date.now() + FIRST_BUNDLE_MS;
  for (;;) {
    if (devServer?.exitCode !== null) throw new Error(`npm run web stopped:\n${log.join('')}`);
    try {
      if ((await fetch(appUrl)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`The development server did not answer:\n${log.join('')}`);
    await new Promise((r) => setTimeout(r, 500));
  }
}

before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'supply-hot-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DEV_PORT: String(ports.app),
    API_PORT: String(ports.api),
    WEBSITE_PORT: String(ports.website),
    DATA_DIR: dataDir,
  };
  // Under CI the bundler watches no files, and so has nothing to reload.
  delete env.CI;
  devServer = spawn(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'devServer.ts'), 'web'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  devServer.stdout?.on('data', (chunk: Buffer) => log.push(chunk.toString()));
  devServer.stderr?.on('data', (chunk: Buffer) => log.push(chunk.toString()));
  await waitForApp();
  browser = await launchBrowser();
});

after(async () => {
  restoreEdits();
  await browser?.close();
  // The server, the bundler and the backend it started: one process group.
  if (devServer?.pid !== undefined && devServer.exitCode === null) {
    const stopped = new Promise((r) => devServer?.once('exit', r));
    process.kill(-devServer.pid, 'SIGTERM');
    await Promise.race([stopped, new Promise((r) => setTimeout(r, 5000))]);
    if (devServer.exitCode === null) process.kill(-devServer.pid, 'SIGKILL');
  }
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The app opened signed out, at its start (the status screen); the answer tells how often the page was loaded since
 * (a full reload counts one more), whether a mark left in the page is still there, and the scripts
 * it asked for.
 */
async function openSignedOut(): Promise<{
  page: Page;
  loads: () => number;
  markKept: () => Promise<boolean>;
  scripts: Set<string>;
}> {
  if (!browser) throw new Error('The browser is not running');
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  let loads = 0;
  page.on('load', () => (loads += 1));
  page.on('request', (request) => {
    // The development server's scripts, whether the page loads them as scripts or fetches them.
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.bundle')) scripts.add(pathname);
  });
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('screen-header-menu').first().waitFor({ timeout: FIRST_BUNDLE_MS });
  await page.evaluate(() => Object.assign(window, { hotMark: 'kept' }));
  return {
    page,
    loads: () => loads,
    markKept: () => page.evaluate(() => (window as { hotMark?: string }).hotMark === 'kept'),
    scripts,
  };
}

/** Waits until the owner sees `shown`; fails at once when the page is loaded again meanwhile. */
async function seenWithoutReload(page: Page, shown: Locator): Promise<void> {
  const reloaded = page.waitForEvent('load', { timeout: 0 }).then(() => {
    throw new Error('The page was loaded again: the app started anew');
  });
  reloaded.catch(() => undefined);
  await Promise.race([seen(shown, { timeout: 60_000 }), reloaded]);
}

test('an edit of a split-off screen shows while the screen keeps its state', async () => {
  const { page, loads, markKept, scripts } = await openSignedOut();
  try {
    // The questions, a split-off screen: one section opened.
    await openSideMenu(page);
    await press(page.getByTestId('side-menu-hjelp'));
    await press(page.getByTestId('help-faq'));
    const faq = page.getByTestId('faq-screen');
    await press(faq.getByTestId('faq-header-0'), { timeout: 30_000 });
    await seen(faq.getByTestId('faq-item-0-0'));
    const loadsBefore = loads();

    const mark = `Endret ${Date.now()}`;
    edit('src/menu/FAQ.tsx', "title: 'Ofte stilte spørsmål'", `title: '${mark}'`);
    await seenWithoutReload(page, faq.getByText(mark, { exact: true }));

    assert.equal(await markKept(), true, 'the page was not loaded again');
    assert.equal(loads(), loadsBefore, 'the page was not loaded again');
    // The split-off screens came with the one development script.
    assert.deepEqual([...scripts], ['/index.ts.bundle'], 'one script');
    // The section opened before the edit is still open, the others still closed.
    await seen(faq.getByTestId('faq-item-0-0'));
    assert.equal(await faq.getByTestId('faq-item-1-0').count(), 0, 'a closed section stays closed');
  } finally {
    restoreEdits();
    await page.context().close();
  }
});

test('an edit of the sign-in screen shows while the screen keeps what the owner turned on', async () => {
  const { page, loads, markKept } = await openSignedOut();
  try {
    await press(page.getByTestId('login-button'));
    const home = page.getByTestId('login-home');
    await seen(home, { timeout: 30_000 });
    // The owner gives his consent: the sign-in buttons are his to press.
    const consent = home.getByTestId('login-consent');
    const consentGiven = async () => (await consent.getAttribute('aria-checked')) === 'true';
    await press(home.getByTestId('login-consent-toggle'));
    await home.getByTestId('login-buttons-need-consent').waitFor({ state: 'detached' });
    assert.equal(await consentGiven(), true, 'the consent is given');
    const loadsBefore = loads();

    // The screen's file exports only components, so hot reload swaps the screen in place.
    const mark = `Endret ${Date.now()}`;
    edit(
      'src/signin/login/LoginHome.tsx',
      "{'Logg inn. Lås opp.\\nKjør.'}",
      `{'Logg inn. Lås opp.\\n${mark}'}`,
    );
    await seenWithoutReload(page, home.getByText(mark));

    assert.equal(await markKept(), true, 'the page was not loaded again');
    assert.equal(loads(), loadsBefore, 'the page was not loaded again');
    // The screen was not drawn anew: the consent given before the edit is still given.
    assert.equal(await consentGiven(), true, 'the consent is still given');
    assert.equal(await home.getByTestId('login-buttons-need-consent').count(), 0, 'the buttons stay open');
  } finally {
    restoreEdits();
    await page.context().close();
  }
});
