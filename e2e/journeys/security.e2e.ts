/**
 * The web app's security headers, as a browser meets them: no page of another origin can frame the
 * app, and the app itself runs under its content security policy with nothing blocked, through the
 * web sign-in (the BankID page in its web view), the status screen with the cars' pictures and a page
 * of the website in the web view.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { NEW_IDENTITY } from '../../server/src/seed/demoIdentities';
import {
  demoOwnerSession,
  E2E,
  journeyBrowser,
  openApp,
  openSideMenu,
  phoneContext,
  press,
  resetBackend,
  seen,
  typeInto,
  watchPolicyViolations,
} from '../harness';
import { storedSessionScript } from '../storedSession';

const browser = journeyBrowser();

/** From the status screen through the side menu to "Hjelp". */
async function openHelp(page: Page): Promise<void> {
  // Start from the status screen: both callers wait for `status-screen` before they come here.
  await openSideMenu(page);
  await press(page.getByTestId('side-menu-hjelp'));
}

/** The policy's directives by name. */
function directives(policy: string | null): Record<string, string> {
  // For example, `default-src 'self'; frame-ancestors 'none'` gives `{ 'default-src': "'self'",
  // 'frame-ancestors': "'none'" }`. A missing header, like an empty part after a last semicolon,
  // yields just an entry with an empty name, so the directives looked up by the test are undefined
  // and its assertions fail.
  return Object.fromEntries(
    (policy ?? '').split(';').map((part) => {
      // Without the trim, a part that follows `; ` would begin with a space and get an empty name.
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values.join(' ')];
    }),
  );
}

test('the app and its scripts come with headers that forbid framing, sniffing, referrers and foreign scripts', async () => {
  const page = await fetch(`${E2E.appUrl}/`);
  const html = await page.text();
  // The script's address is taken from the served page, so the test holds no file name that a new
  // build could change. It is appended to `E2E.appUrl` below and so has to begin with a slash. A
  // page without such a tag throws here.
  const script = /<script src="([^"]+)"/.exec(html)![1];
  // Three kinds of answer have to carry the headers: the root page, a route inside the app and a
  // script file. The root page's body is already read, but its headers can still be asked for.
  for (const response of [
    page,
    await fetch(`${E2E.appUrl}/some/app/route`),
    await fetch(E2E.appUrl + script),
  ]) {
    const policy = directives(response.headers.get('content-security-policy'));
    assert.equal(policy['frame-ancestors'], "'none'", response.url);
    assert.ok(policy['default-src'], response.url);
    assert.ok(policy['script-src'].startsWith("'self'"), response.url);
    // A policy such as `'self' 'sha256-…'` passes. `unsafe` catches both `'unsafe-inline'` and
    // `'unsafe-eval'`, the asterisk any wildcard, and the last part a source given by its http or
    // https scheme.
    assert.doesNotMatch(policy['script-src'], /unsafe|\*|https?:/, response.url);
    // Browsers that know `frame-ancestors` go by that and ignore this header; it gives the same
    // refusal to those that don't.
    assert.equal(response.headers.get('x-frame-options'), 'DENY');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
  }
});

test('a page of another origin cannot show the app in a frame', async () => {
  const html = `<!doctype html><html><body><iframe id="app" src="${E2E.appUrl}/" style="width:400px;height:800px"></iframe></body></html>`;
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  // Port 0 lets the system pick a free port. The port is part of an origin, so this page is
  // foreign to the app even when both are served from the same machine.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const context = await phoneContext(browser());
  try {
    const page = await context.newPage();
    const appRequests: string[] = [];
    page.on('request', (request) => {
      // The listener is in place before `goto`, so a script asked for early in the frame's load is
      // recorded too.
      if (request.url().startsWith(E2E.appUrl + '/_expo/')) appRequests.push(request.url());
    });
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // That something does not appear cannot be waited for. The frame gets a fixed time to load
    // instead; without it both checks below could pass merely because nothing had happened yet.
    await page.waitForTimeout(1500);
    assert.equal(await page.frameLocator('#app').getByTestId('login-button').count(), 0);
    assert.deepEqual(appRequests, [], "the app's scripts never load in the frame");
  } finally {
    await context.close();
    server.close();
  }
});

test('under its policy the app signs in on the web page, shows the cars and a website page, with nothing blocked', async () => {
  await resetBackend();
  // The block keeps this `context` and `page` to the signed-out half; the signed-in half below
  // declares its own under the same names, with its own list of violations.
  {
    const { context, page } = await openApp(browser());
    const violations = watchPolicyViolations(context);
    try {
      await press(page.getByTestId('login-button'));
      await page.getByTestId('login-home').waitFor();
      await press(page.getByTestId('login-consent-toggle'));
      // The note's disappearance shows that the consent has taken effect, so the sign-in button is
      // not pressed too early.
      await page.getByTestId('login-buttons-need-consent').waitFor({ state: 'detached' });
      await press(page.getByTestId('login-bankid-web'));
      const frame = page.frameLocator('[data-testid="bankid-webview-frame"]');
      await frame.locator('#mobile_number').waitFor();
      // The number field can exist in the frame while the loading cover still lies over it, so
      // finding the field is not enough to start typing.
      await page.getByTestId('bankid-web-loading').waitFor({ state: 'detached', timeout: 10000 });
      await page.waitForTimeout(1000); // the cover's fade
      await typeInto(frame.locator('#mobile_number'), NEW_IDENTITY.mobileNumber);
      await typeInto(frame.locator('#date_of_birth'), NEW_IDENTITY.dateOfBirth);
      await press(frame.getByRole('button', { name: 'Logg inn', exact: true }));
      // The waiting page's script takes it on to the token address; then the app asks for a PIN.
      const pinInput = page
        .getByTestId('login-web-wizard')
        .getByTestId('wizard-current-page')
        .getByTestId('set-pin');
      await seen(pinInput, { timeout: 15000 });
      // The list was handed out before the sign-in began and is compared only now, so that it
      // covers the steps in between.
      assert.deepEqual(violations, []);
    } finally {
      await context.close();
    }
  }
  const { context, page } = await openApp(browser(), { session: await demoOwnerSession() });
  const violations = watchPolicyViolations(context);
  try {
    await page.getByTestId('status-screen').first().waitFor();
    // An image in the document is enough here; it need not be visible.
    await page.locator('img').first().waitFor({ state: 'attached' });
    await openHelp(page);
    await press(page.getByTestId('help-terms-/mobile-app/vilkår/forsikring'));
    await seen(
      page.frameLocator('[data-testid="tavo-web-view-page"]').getByText('Forsikringsvilkår').first(),
      { timeout: 30000 },
    );
    // Leaves a moment for a violation caused by something the website page loads late to be
    // reported before the list is compared.
    await page.waitForTimeout(300);
    assert.deepEqual(violations, []);
  } finally {
    await context.close();
  }
});

test('a link the app opens in a new tab gets no handle on the app, no referrer and no copy of its session', async () => {
  await resetBackend();
  const context = await phoneContext(browser());
  try {
    // The session is put into this tab alone (an init script of the context would seed every tab).
    const page = await context.newPage();
    // This has to come before `goto`: an init script runs on navigation ahead of the page's own
    // scripts, so the app finds the session when it starts.
    await page.addInitScript(storedSessionScript(await demoOwnerSession()));
    await page.goto(E2E.appUrl + '/', { waitUntil: 'domcontentloaded' });
    await page.getByTestId('status-screen').first().waitFor();
    await openHelp(page);
    await press(page.getByTestId('help-faq'));
    await press(page.getByTestId('faq-header-0'));
    const link = page.getByTestId('faq-answer-0-0-link');
    await seen(link);
    // Without this check, the empty storage found in the new tab would prove nothing: it would be
    // just as empty if the app kept its session elsewhere.
    assert.ok(
      (await page.evaluate(() => Object.keys(sessionStorage))).includes('@Tavo_secure:token'),
      'the app tab holds the session',
    );
    // The wait for the new tab begins before the press; begun afterwards, it could miss a tab that
    // opened at once.
    const [tab] = await Promise.all([context.waitForEvent('page'), press(link)]);
    await tab.waitForLoadState('domcontentloaded');
    // A tab opened with a handle on its opener starts with a copy of the opener's
    // `sessionStorage`, which is why the storage is looked at along with `window.opener`.
    const inTab = await tab.evaluate(() => ({
      opener: window.opener !== null,
      referrer: document.referrer,
      items: Object.keys(sessionStorage),
    }));
    assert.deepEqual(inTab, { opener: false, referrer: '', items: [] });
    await tab.close();
  } finally {
    await context.close();
  }
});
