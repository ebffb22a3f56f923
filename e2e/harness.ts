/**
 * Helpers for browser journeys: one Chromium per journey file, pages opened on the web
 * build with a chosen stored session, and calls to the stand-in backend's test endpoints.
 *
 * A journey presses and reads only what an owner could. These helpers first prove that the owner
 * sees the element: its box lies wholly inside the window (and, in a frame, inside the frame, which
 * itself is on top there), it has come to rest (the same box two frames apart), nothing around it is
 * transparent or hidden, and at its centre `elementFromPoint` finds the element itself or something
 * inside it. They never scroll anything; an owner scrolls a list with `reveal`.
 *
 * - `seen(locator)`: waits until the owner sees it; gives its centre. Use it for "it is on the screen".
 * - `press(locator)`: `seen`, then a mouse press at that centre (never a click on a hidden element).
 * - `read(locator)`: `seen`, then the text the element shows (`innerText`).
 * - `readValue(locator)`: `seen`, then what the field holds (`inputValue`).
 * - `typeInto(locator, text)`: `press` on the field, then the keys typed after what it holds (or,
 *   with `{ replace: true }`, after all it holds is selected with the keyboard and deleted).
 * - `reveal(locator)`: scrolls the list that holds the element with the mouse wheel, as an owner
 *   does, until the element is wholly in the window (then use `press` or `read`).
 *
 * Each waits up to `{ timeout }` ms (10 s unless told) and then fails with what the owner would see
 * instead (where the box lies, what covers its centre). Bare `click()`, `innerText()` and
 * `textContent()` are for what no owner does (a screen reader's name, an attribute).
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
  /** The browser's clock starts at this moment (and runs on from it); the real time by default. */
  clock?: Date;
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
  if (options.clock) await context.clock.install({ time: options.clock });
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

/** The diagnosis report the backend received (the Bluetooth log that ends the checks), as JSON text. */
export async function diagnosisReport(): Promise<string> {
  const report = await eventually(
    async () =>
      (await recorded<{ payload?: unknown }>('ivulog'))
        .map((log) => JSON.stringify(log))
        .find((text) => text.includes('Finish problems diagnostics')),
    (text) => text !== undefined,
    'the diagnosis report at the backend',
  );
  return report!;
}

/** Opens the side menu with the header's menu button and waits until the drawer has slid in completely. */
export async function openSideMenu(page: Page): Promise<void> {
  await press(page.getByTestId('screen-header-menu').first());
  await seen(page.getByTestId('side-menu'));
  await eventually(
    async () => (await page.getByTestId('side-menu').boundingBox())?.x ?? -1,
    (x) => x >= 0,
    'the drawer to open',
  );
}

/** Presses the button of the app's system alert whose text is given. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await press(page.getByTestId('system-alert').getByText(text, { exact: true }));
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

/** Where the owner sees an element: its box in the page's window and its centre. */
export interface SeenBox {
  x: number;
  y: number;
  width: number;
  height: number;
  centre: { x: number; y: number };
}

export interface LookOptions {
  /** How long to wait for the owner to see it, in ms (10 s unless told). */
  timeout?: number;
}

const LOOK_TIMEOUT = 10000;

/**
 * In the element's own document: why the owner cannot see it, or its box. Runs in the browser; its
 * box is read twice, two frames apart, so an element still sliding counts as not yet seen.
 */
// Kept as source text: the browser runs it as written (the test's compiler would add helpers it lacks).
const LOOK_IN_FRAME = `async (element, whole) => {
  const describe = (node) => {
    if (!node) return 'nothing';
    const id = node.getAttribute('data-testid');
    const text = node.innerText?.trim().slice(0, 40);
    return \`\${node.tagName.toLowerCase()}\${id ? \`[data-testid="\${id}"]\` : ''}\${text ? \` "\${text}"\` : ''}\`;
  };
  const box = () => element.getBoundingClientRect();
  const first = box();
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const r = box();
  if (r.width < 1 || r.height < 1) return 'has no size';
  const round = (n) => Math.round(n);
  if (
    Math.abs(first.left - r.left) > 0.5 ||
    Math.abs(first.top - r.top) > 0.5 ||
    Math.abs(first.width - r.width) > 0.5
  )
    return \`is still moving (x \${round(first.left)} then \${round(r.left)}, y \${round(first.top)} then \${round(r.top)})\`;
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  const where = \`lies at x \${round(r.left)} … \${round(r.right)}, y \${round(r.top)} … \${round(r.bottom)}\`;
  if (whole && (r.left < -0.5 || r.top < -0.5 || r.right > width + 0.5 || r.bottom > height + 0.5))
    return \`\${where}, not wholly inside the \${width}×\${height} window\`;
  // A press needs a press area on the screen: the box cut to the window, at least 44×44 (or the whole box).
  const left = Math.max(r.left, 0);
  const top = Math.max(r.top, 0);
  const right = Math.min(r.right, width);
  const bottom = Math.min(r.bottom, height);
  if (right - left < Math.min(r.width, 44) - 0.5 || bottom - top < Math.min(r.height, 44) - 0.5)
    return \`\${where}: too little of it inside the \${width}×\${height} window to press\`;
  for (let node = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.visibility === 'hidden' || style.display === 'none') return \`is hidden (\${describe(node)})\`;
    if (Number(style.opacity) < 0.1) return \`is transparent (opacity \${style.opacity} on \${describe(node)})\`;
  }
  // A text that runs over several lines is pressed in the middle of its widest line.
  const lines = [...element.getClientRects()].filter((line) => line.width >= 1 && line.height >= 1);
  const line = lines.length > 1 ? lines.reduce((a, b) => (b.width > a.width ? b : a)) : null;
  const x = line ? Math.min(Math.max(line.left + line.width / 2, left), right) : (left + right) / 2;
  const y = line ? Math.min(Math.max(line.top + line.height / 2, top), bottom) : (top + bottom) / 2;
  // The topmost thing drawn there: what is wholly transparent lies on top but shows nothing.
  const shows = (node) => {
    for (let n = node; n; n = n.parentElement) {
      if (n === element) return true;
      const style = getComputedStyle(n);
      if (Number(style.opacity) < 0.1 || style.visibility === 'hidden') return false;
    }
    return true;
  };
  const hit = document.elementsFromPoint(x, y).find(shows) ?? null;
  if (!hit || (hit !== element && !element.contains(hit)))
    return \`is covered at its centre (\${round(x)}, \${round(y)}) by \${describe(hit)}\`;
  return { x: r.left, y: r.top, w: r.width, h: r.height, cx: x, cy: y };
}`;

/** One look: why the owner cannot see the element now, or where he sees it (`whole`: all of its box). */
async function lookOnce(target: Locator, whole: boolean, timeout: number): Promise<string | SeenBox> {
  const handle = await target.elementHandle({ timeout });
  try {
    const inFrame = (await handle.evaluate((element, [source, all]) => (0, eval)(source)(element, all), [
      LOOK_IN_FRAME,
      whole,
    ] as const)) as string | { x: number; y: number; w: number; h: number; cx: number; cy: number };
    if (typeof inFrame === 'string') return inFrame;
    const frame = await handle.ownerFrame();
    const page = target.page();
    if (!frame || frame === page.mainFrame()) {
      const { x, y, w, h, cx, cy } = inFrame;
      return { x, y, width: w, height: h, centre: { x: cx, y: cy } };
    }
    // In a frame: the point is found again in the page's window, where the frame must be on top.
    const box = await handle.boundingBox();
    if (!box) return 'has no box in the page';
    const centre = { x: box.x + inFrame.cx - inFrame.x, y: box.y + inFrame.cy - inFrame.y };
    const frameElement = await frame.frameElement();
    try {
      const onTop = await frameElement.evaluate(
        (element, [x, y, right, bottom, px, py, all]) => {
          const width = document.documentElement.clientWidth;
          const height = document.documentElement.clientHeight;
          if (all && (right > width + 0.5 || bottom > height + 0.5 || x < -0.5 || y < -0.5))
            return 'lies partly outside the window with its frame';
          if (px < 0 || py < 0 || px > width || py > height) return 'lies outside the window with its frame';
          return document.elementFromPoint(px, py) === element ? '' : 'is covered with its frame';
        },
        [box.x, box.y, box.x + box.width, box.y + box.height, centre.x, centre.y, whole ? 1 : 0],
      );
      return onTop || { ...box, centre };
    } finally {
      await frameElement.dispose();
    }
  } finally {
    await handle.dispose();
  }
}

async function look(target: Locator, whole: boolean, options: LookOptions): Promise<SeenBox> {
  const until = Date.now() + (options.timeout ?? LOOK_TIMEOUT);
  let why = 'never appeared';
  for (;;) {
    try {
      const found = await lookOnce(target, whole, Math.max(100, Math.min(1000, until - Date.now())));
      if (typeof found !== 'string') return found;
      why = found;
    } catch (error) {
      // Not (yet) in the page, or it left the page while being looked at.
      const message = (error as Error).message.split('\n')[0];
      if (!/Timeout .* exceeded/.test(message) || why === 'never appeared')
        why = `is not in the page (${message})`;
    }
    if (Date.now() >= until) throw new Error(`The owner cannot see ${String(target)}: it ${why}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the owner sees the whole element (see the top of this file) and gives where. */
export function seen(target: Locator, options: LookOptions = {}): Promise<SeenBox> {
  return look(target, true, options);
}

/**
 * Presses the element where the owner sees it, with the mouse: at the centre of its box cut to the
 * window, which must leave at least 44×44 of it (or all of a smaller box) on the screen.
 */
export async function press(target: Locator, options: LookOptions = {}): Promise<void> {
  const { centre } = await look(target, false, options);
  await target.page().mouse.click(centre.x, centre.y);
}

/** The text the element shows, once the owner sees it. */
export async function read(target: Locator, options: LookOptions = {}): Promise<string> {
  await seen(target, options);
  return target.innerText();
}

export interface TypeOptions extends LookOptions {
  /** What the field holds is selected first (the keyboard's select-all), so the text replaces it. */
  replace?: boolean;
}

/** What a field holds, once the owner sees it (a field shows its value, not text of its own). */
export async function readValue(target: Locator, options: LookOptions = {}): Promise<string> {
  await seen(target, options);
  return target.inputValue();
}

/** Presses the field where the owner sees it and types `text` key by key. */
export async function typeInto(target: Locator, text: string, options: TypeOptions = {}): Promise<void> {
  await press(target, options);
  const keyboard = target.page().keyboard;
  if (options.replace) {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  } else {
    // The press puts the caret where it lands; he goes on typing after what the field holds.
    await keyboard.press('End');
  }
  await keyboard.type(text);
}

/**
 * Scrolls the list that holds the element with the mouse wheel over the list, as an owner does,
 * until the element lies wholly inside the window (or the list can scroll no further).
 */
export async function reveal(target: Locator, options: LookOptions = {}): Promise<void> {
  const page = target.page();
  await target.waitFor({ state: 'attached', timeout: options.timeout ?? LOOK_TIMEOUT });
  for (let step = 0; step < 40; step++) {
    const plan = await target.evaluate((element) => {
      const r = element.getBoundingClientRect();
      const height = document.documentElement.clientHeight;
      const width = document.documentElement.clientWidth;
      let list: Element | null = element.parentElement;
      while (list) {
        const style = getComputedStyle(list);
        if (/(auto|scroll)/.test(style.overflowY) && list.scrollHeight > list.clientHeight + 1) break;
        list = list.parentElement;
      }
      // Else the page itself, when it scrolls.
      const page = document.scrollingElement;
      if (!list && page && page.scrollHeight > page.clientHeight + 1) list = page;
      if (!list) return null;
      const area = list === page ? { top: 0, bottom: height, left: 0, width } : list.getBoundingClientRect();
      const top = Math.max(area.top, 0);
      const bottom = Math.min(area.bottom, height);
      let delta = 0;
      if (r.top < top) delta = r.top - top - 8;
      else if (r.bottom > bottom) delta = Math.min(r.bottom - bottom + 8, r.top - top);
      else {
        // In the window, but under something that lies over it (a bar at the list's foot): past it.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (hit && !element.contains(hit)) {
          const cover = hit.getBoundingClientRect();
          if (cover.top > r.top) delta = r.bottom - cover.top + 8;
          else if (cover.bottom < r.bottom) delta = r.top - cover.bottom - 8;
        }
      }
      const x = Math.min(Math.max(area.left + area.width / 2, 1), width - 1);
      return { delta, x, y: (top + bottom) / 2, scrollTop: list.scrollTop };
    });
    if (!plan || Math.abs(plan.delta) < 1) return;
    // The plan is in the element's own document; the mouse moves in the page's (a frame lies inside it).
    const inPage = await target.boundingBox();
    const inFrame = await target.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
    const dx = inPage ? inPage.x - inFrame.x : 0;
    const dy = inPage ? inPage.y - inFrame.y : 0;
    await page.mouse.move(plan.x + dx, plan.y + dy);
    await page.mouse.wheel(0, plan.delta);
    const scrollTopNow = () =>
      target.evaluate((element) => {
        let list: Element | null = element.parentElement;
        while (
          list &&
          !(
            /(auto|scroll)/.test(getComputedStyle(list).overflowY) &&
            list.scrollHeight > list.clientHeight + 1
          )
        )
          list = list.parentElement;
        return (list ?? document.scrollingElement)?.scrollTop ?? 0;
      });
    // The wheel scrolls on its own time: until the list has moved, half a second at most.
    let after = await scrollTopNow();
    for (let i = 0; i < 10 && Math.abs(after - plan.scrollTop) < 1; i++) {
      await page.waitForTimeout(50);
      after = await scrollTopNow();
    }
    if (Math.abs(after - plan.scrollTop) < 1) return;
  }
}
