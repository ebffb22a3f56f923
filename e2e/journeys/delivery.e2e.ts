/**
 * How the web build reaches the browser: drawn with whatever coding the browser allows (Brotli,
 * gzip or none), the load screen on the page before any script runs, the fonts fetched once the first
 * scene is drawn, and a second start that takes the app's files from the browser's cache.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import type { Vehicle } from '@/kernel/state/records';
import { colors } from '@/ui/theme/colors';

import {
  demoOwnerCars,
  demoOwnerSession,
  E2E,
  eventually,
  journeyBrowser,
  phoneContext,
  read,
  seen,
} from '../harness';
import type { Served } from '../records';
import { storedSessionScript } from '../storedSession';

type Car = Served<Vehicle, 'license_plate'>;

const browser = journeyBrowser();

/** `#rrggbb` as the browser's computed style writes it. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** The app's own answers (not the backend's) a page received, with their coding. */
function appResponses(page: Page) {
  // The array is handed back still empty and the listener goes on filling it, so a caller reads it
  // only after waiting for the screen it expects. Call this before `goto`: answers received
  // earlier are not recorded.
  const seen: { path: string; coding: string | undefined; type: string }[] = [];
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    // An origin has no path and no trailing slash, so this comparison holds only while
    // `E2E.appUrl` is written the same way.
    if (url.origin !== E2E.appUrl) return;
    seen.push({
      path: url.pathname,
      coding: response.headers()['content-encoding'],
      type: response.headers()['content-type'] ?? '',
    });
  });
  return seen;
}

// The last case allows three codings and expects Brotli, so it also checks which one the server
// prefers. With `identity` the header is expected to be absent, hence `undefined`.
for (const { allowed, coding } of [
  { allowed: 'gzip', coding: 'gzip' },
  { allowed: 'identity', coding: undefined },
  { allowed: 'gzip, deflate, br', coding: 'br' },
]) {
  test(`the status screen is drawn when the browser allows ${allowed}`, async () => {
    const [car] = await demoOwnerCars<Car>();
    const session = await demoOwnerSession();
    // `extraHTTPHeaders` goes with every request of the context, so the page and its scripts are
    // all asked for with the same allowed codings.
    const context = await browser().newContext({
      viewport: { width: 414, height: 860 },
      locale: 'nb-NO',
      extraHTTPHeaders: { 'Accept-Encoding': allowed },
    });
    // An init script runs before the page's own scripts, so the stored session is in place when
    // the app starts.
    await context.addInitScript(storedSessionScript(session));
    const page = await context.newPage();
    const errors: string[] = [];
    // Both listeners have to be attached before `goto`, or errors and answers from the start of
    // the load would be missed.
    page.on('pageerror', (error) => errors.push(error.message));
    const responses = appResponses(page);
    await page.goto(`${E2E.appUrl}/`, { waitUntil: 'domcontentloaded' });

    const carPage = page.getByTestId(`vehicle-page-${car.id}`);
    // The car's page can only appear once the scripts were decoded and run, so this wait also
    // shows that the browser could read the coding it was sent.
    await seen(carPage, { timeout: 30000 });
    await eventually(
      () => read(page.getByTestId('screen-header').first()),
      (text) => text.includes(car.license_plate),
      `${car.license_plate} in the header`,
    );
    assert.deepEqual(errors, []);
    // Matched by its beginning, because a content type may carry a charset after it.
    const scripts = responses.filter((r) => r.type.startsWith('application/javascript'));
    // Without a lower bound the loop below would pass on an empty list.
    assert.ok(scripts.length >= 2, JSON.stringify(responses));
    for (const response of [...scripts, ...responses.filter((r) => r.path === '/')]) {
      assert.equal(response.coding, coding, response.path);
    }
    await context.close();
  });
}

test('the page draws the load screen before any script has run, and the app draws the same', async () => {
  // With JavaScript off, whatever is on the screen comes from the page's HTML and CSS alone.
  const noScript = await browser().newContext({
    viewport: { width: 414, height: 860 },
    javaScriptEnabled: false,
  });
  const page = await noScript.newPage();
  await page.goto(`${E2E.appUrl}/`);
  const drawn = await page.evaluate(() => {
    // `elementFromPoint` gives the topmost element, here at the centre (207, 430) and near the
    // bottom left corner (1, 859). The same id at both points shows that nothing lies over the
    // load screen there.
    const shown = document.elementFromPoint(innerWidth / 2, innerHeight / 2) as HTMLElement;
    const corner = document.elementFromPoint(1, innerHeight - 1) as HTMLElement;
    const box = shown.getBoundingClientRect();
    return {
      id: shown.id,
      corner: corner.id,
      background: getComputedStyle(shown).backgroundColor,
      box: [box.x, box.y, box.width, box.height],
    };
  });
  // The box must equal the viewport of 414 by 860. `rgb` turns the theme's hex into the computed
  // form: `#0a141e` becomes `rgb(10, 20, 30)`.
  assert.deepEqual(drawn, {
    id: 'first-paint',
    corner: 'first-paint',
    background: rgb(colors.darkNavyBlue),
    box: [0, 0, 414, 860],
  });
  await noScript.close();

  // With the script, the app's load screen takes the same place in the same colour.
  const context = await phoneContext(browser());
  const app = await context.newPage();
  await app.goto(`${E2E.appUrl}/`, { waitUntil: 'domcontentloaded' });
  // Either screen will do, since the app may already have left its load screen by the time this
  // looks.
  await seen(app.locator('[data-testid="load-screen"], [data-testid="status-screen"]').first(), {
    timeout: 30000,
  });
  // `count()` does not wait: the page's own load screen must already be out of the document, not
  // just hidden, when the app's first screen is seen.
  assert.equal(await app.locator('#first-paint').count(), 0);
  await context.close();
});

test("the signed-out start fetches the fonts after its first frame, the preloaded face being the heading's", async () => {
  const context = await phoneContext(browser());
  // Installed before the page's scripts, so the observer is running before the app can insert the
  // `no-cars` element. It watches `document` itself, which exists before any markup is parsed.
  await context.addInitScript(() => {
    const times: Record<string, number> = {};
    // Kept on `window` so that the later `evaluate`, which cannot see this closure, can read it.
    (window as unknown as { drawnAt: Record<string, number> }).drawnAt = times;
    new MutationObserver(() => {
      // Only the first sighting is kept; later mutations leave the time as it is.
      if (times.noCars === undefined && document.querySelector('[data-testid="no-cars"]'))
        times.noCars = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  const page = await context.newPage();
  await page.goto(`${E2E.appUrl}/`, { waitUntil: 'domcontentloaded' });
  const heading = page.getByText('Tavo Utleier er appen for deg som vil leie ut din egen bil via Tavo.');
  await seen(heading, { timeout: 30000 });
  // The list of fetched fonts is read further down, so the test first waits for this entry on the
  // performance timeline.
  await page.waitForFunction(() => performance.getEntriesByName('supply:fonts-settled').length > 0);
  // The texts switch to the family's faces once their files are there.
  await eventually(
    () => heading.evaluate((element) => getComputedStyle(element).fontFamily),
    (family) => /^"?Calibre-Semibold"?,/.test(family),
    'the heading in the family',
  );
  await eventually(
    () => page.evaluate(() => document.fonts.check('16px "Calibre-Regular"') && document.fonts.status),
    (status) => status === 'loaded',
    'the faces loaded',
  );
  // `performance.now()` and a resource's `startTime` count milliseconds from the same origin, so
  // the two can be compared directly.
  const timing = await page.evaluate(() => ({
    noCarsAt: (window as unknown as { drawnAt: Record<string, number> }).drawnAt.noCars,
    preloaded: document.querySelector<HTMLLinkElement>('link[rel="preload"][as="font"]')?.href,
    fonts: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.woff2'))
      .map((entry) => ({ url: entry.name, at: entry.startTime })),
  }));
  // Sorted because the order of the fetches does not matter; a face missing, added or listed twice
  // still fails.
  const names = timing.fonts.map((font) => new URL(font.url).pathname).sort();
  // Every face, so that no later screen draws one in the system font first.
  assert.deepEqual(names, [
    '/fonts/Inter-Bold.woff2',
    '/fonts/Inter-Light.woff2',
    '/fonts/Inter-Medium.woff2',
    '/fonts/Inter-Regular.woff2',
    '/fonts/Inter-SemiBold.woff2',
  ]);
  // The face the page preloads is the one the screen's heading draws with (above).
  assert.equal(new URL(timing.preloaded ?? '').pathname, '/fonts/Inter-SemiBold.woff2');
  // The preloaded face is left out because the page's own markup asks for it ahead of the first
  // frame. `href` gives the absolute address, the same form as a resource entry's name.
  for (const font of timing.fonts.filter((font) => font.url !== timing.preloaded)) {
    assert.ok(
      font.at > timing.noCarsAt,
      `${font.url} asked for before the first frame: ${JSON.stringify(timing)}`,
    );
  }
  await context.close();
});

test("a second start takes the app's scripts from the browser's cache and asks again only for the page", async () => {
  const [car] = await demoOwnerCars<Car>();
  const context = await phoneContext(browser());
  await context.addInitScript(storedSessionScript(await demoOwnerSession()));
  const page = await context.newPage();
  // This first load fills the cache. The second start has to use the same context, as a new one
  // begins with an empty cache.
  await page.goto(`${E2E.appUrl}/`, { waitUntil: 'domcontentloaded' });
  await seen(page.getByTestId(`vehicle-page-${car.id}`), { timeout: 30000 });

  const second = await page.goto(`${E2E.appUrl}/`, { waitUntil: 'domcontentloaded' });
  await seen(page.getByTestId(`vehicle-page-${car.id}`), { timeout: 30000 });
  // The new navigation has its own timeline, so only the second start's scripts are listed. A
  // cross-origin entry can report a size of 0 without being cached, which is why other origins are
  // filtered out.
  const transferred = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => entry.initiatorType === 'script' && new URL(entry.name).origin === location.origin)
      .map((entry) => [new URL(entry.name).pathname, entry.transferSize] as const),
  );
  assert.ok(transferred.length >= 2);
  for (const [path, bytes] of transferred) assert.equal(bytes, 0, `${path} came over the network`);
  // The page itself is asked again with its ETag and, unchanged, answered without its content (304).
  assert.ok((await second!.request().allHeaders())['if-none-match']);
  const pageEntry = await page.evaluate(() => {
    const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return { transferred: entry.transferSize, body: entry.encodedBodySize };
  });
  // `transferSize` counts headers plus the body actually sent. Zero would mean the server was not
  // asked at all, and a full download would exceed the body's size; a 304 lies between.
  assert.ok(pageEntry.transferred > 0 && pageEntry.transferred < pageEntry.body, JSON.stringify(pageEntry));
  await context.close();
});
