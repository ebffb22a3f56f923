/**
 * Helpers for browser journeys: one Chromium per journey file, pages opened on the web
 * build with a chosen stored session, and calls to the stand-in backend's test endpoints.
 */
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { DEMO_OWNER, type DemoOwner } from '../server/src/seed/demoIdentities';

import { findChromium, QUIET_CHROMIUM_ARGS } from './browser';
import { E2E } from './ports';
import { storedSessionScript, type StoredSession } from './storedSession';

export { E2E };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...QUIET_CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  });
}

/**
 * The journey file's Chromium: launched before its first test, closed after its last. Called once at
 * the top of the file; the answer gives the running browser.
 */
export function journeyBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The journey browser is not running');
    return browser;
  };
}

/**
 * Every page and frame writes what its content security policy blocked to the console, with this
 * mark; `watchPolicyViolations` collects those lines.
 */
export const POLICY_VIOLATION_MARK = '[content security policy]';
const POLICY_VIOLATION_SCRIPT = `document.addEventListener('securitypolicyviolation', function (e) {
  console.error(${JSON.stringify(POLICY_VIOLATION_MARK)} + ' ' + e.effectiveDirective + ' blocked ' + (e.blockedURI || 'inline') + ' in ' + e.documentURI);
});`;

/** The policy violations of the context's pages and frames from now on, as the browser reports them. */
export function watchPolicyViolations(context: BrowserContext): string[] {
  const seen: string[] = [];
  context.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(POLICY_VIOLATION_MARK)) seen.push(text);
  });
  return seen;
}

/**
 * A fresh context (empty storage) with a phone-sized window, unless told otherwise, and Norwegian
 * locale. What a content security policy blocks is printed.
 */
export async function phoneContext(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 414, height: 860 },
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, locale: 'nb-NO' });
  await context.addInitScript(POLICY_VIOLATION_SCRIPT);
  context.on('console', (message) => {
    if (message.text().startsWith(POLICY_VIOLATION_MARK)) console.error(message.text());
  });
  return context;
}

export interface OpenOptions {
  /** What the app finds in its storage at start; nothing means signed out. */
  session?: StoredSession;
  /** Phone-sized window by default. */
  viewport?: { width: number; height: number };
  /** Switches of the virtual in-car unit that are on when the app starts (they are kept in the tab). */
  virtualSwitches?: string[];
  /** The address the app is opened at (its start by default). */
  path?: string;
}

/** A script for `addInitScript` that switches the virtual unit's faults on once per tab, before the app starts. */
function virtualSwitchesScript(switches: string[]): string {
  const faults = Object.fromEntries(switches.map((name) => [name, true]));
  return `(() => {
    if (sessionStorage.getItem('__e2eVirtualSwitches')) return;
    sessionStorage.setItem('__e2eVirtualSwitches', '1');
    localStorage.setItem('__virtualCar', JSON.stringify({ faults: ${JSON.stringify(faults)} }));
  })();`;
}

/** A fresh context (empty storage) with the app opened at its start, or at `path`. */
export async function openApp(
  browser: Browser,
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, options.viewport);
  if (options.session) await context.addInitScript(storedSessionScript(options.session));
  if (options.virtualSwitches) await context.addInitScript(virtualSwitchesScript(options.virtualSwitches));
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(E2E.appUrl + (options.path ?? '/'), { waitUntil: 'domcontentloaded' });
  return { context, page };
}

/** Calls the stand-in backend directly. */
export async function backend(path: string, init: RequestInit & { json?: unknown } = {}): Promise<Response> {
  const { json, ...rest } = init;
  return fetch(E2E.apiUrl + path, {
    ...rest,
    headers: {
      ...(json !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(rest.headers ?? {}),
    },
    body: json !== undefined ? JSON.stringify(json) : rest.body,
  });
}

export async function backendJson<T = unknown>(
  path: string,
  init: RequestInit & { json?: unknown } = {},
): Promise<T> {
  const response = await backend(path, init);
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** Back to the demo data, with no faults. */
export async function resetBackend(): Promise<void> {
  await backendJson('/__test__/reset', { method: 'POST' });
}

/** A fault of the stand-in backend (server/src/http/faults.ts): `path` may hold `*`. */
export interface Fault {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  /** The request is carried out at once (a write is stored); its answer waits this long. */
  answerDelayMs?: number;
  /** The request is carried out, then the connection closes without an answer. */
  dropAnswer?: boolean;
  body?: unknown;
  /** How many requests it applies to; for ever when absent. */
  times?: number;
}

export async function setFaults(faults: Fault[]): Promise<void> {
  await backendJson('/__test__/faults', { method: 'POST', json: faults });
}

export async function clearFaults(): Promise<void> {
  await backend('/__test__/faults', { method: 'DELETE' });
}

/** What the backend has recorded of a kind (analytics, errorlog, ivulog, ivuerror, ...). */
export async function recorded<T = unknown>(kind: string): Promise<T[]> {
  return backendJson<T[]>(`/__test__/recorded?kind=${encodeURIComponent(kind)}`);
}

/** Presses the button of the app's system alert whose text is given. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.getByTestId('system-alert').getByText(text, { exact: true }).click();
}

/** Request options that call the backend as `owner`. */
export const authOf = (owner: DemoOwner) => ({ headers: { Authorization: `Token ${owner.token}` } });

/** Request options that call the backend as the demo owner. */
export const ownerAuth = authOf(DEMO_OWNER);

/** The PIN that the demo sessions hold unless told otherwise. */
export const DEMO_PIN = '1234';

/**
 * What a returning owner's phone holds: his token, a PIN confirmed `pinMinutesAgo` minutes ago and the
 * user record as the backend's users/me/ gives it now.
 */
export async function demoOwnerSession(
  options: { owner?: DemoOwner; pin?: string; pinMinutesAgo?: number } = {},
): Promise<StoredSession> {
  const { owner = DEMO_OWNER, pin = DEMO_PIN, pinMinutesAgo = 1 } = options;
  const user = await backendJson('/users/me/', authOf(owner));
  return { token: owner.token, pin, pinMinutesAgo, user };
}

/** The demo owner signed in a minute ago with the given car selected (no stored user record). */
export const demoOwnerSessionWithCar = (carId: number): StoredSession => ({
  token: DEMO_OWNER.token,
  pin: DEMO_PIN,
  pinMinutesAgo: 1,
  selectedVehicleId: carId,
});

/** The demo owner's cars as the backend lists them now. */
export async function demoOwnerCars<Car = unknown>(): Promise<Car[]> {
  return (await backendJson<{ results: Car[] }>('/vehicles/', ownerAuth)).results;
}

/** Polls until `read` answers what `accept` takes, and gives that value; a journey never sleeps a fixed time. */
export async function eventually<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  what: string,
  ms = 15000,
): Promise<T> {
  const until = Date.now() + ms;
  let value = await read();
  while (!accept(value)) {
    if (Date.now() > until)
      throw new Error(`Timed out waiting for ${what}; last value ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

/** The element's box once whatever slides it in has finished (two reads a frame apart agree). */
export async function settledBox(page: Page, target: string | Locator) {
  const locator = typeof target === 'string' ? page.getByTestId(target) : target;
  let last = await locator.boundingBox();
  for (let i = 0; i < 100; i++) {
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const next = await locator.boundingBox();
    if (last && next && last.x === next.x && last.y === next.y) return next;
    last = next;
  }
  throw new Error(`${String(target)} never came to rest`);
}
