/**
 * The web session and the web sign-in under attack: a closed tab ends the whole session, and a page of
 * another origin can neither frame the BankID web pages nor hear the address that carries the token.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';

import type { Vehicle } from '@/kernel/state/records';

import {
  demoOwnerCars,
  demoOwnerSession,
  E2E,
  phoneContext,
  journeyBrowser,
  read,
  resetBackend,
  press,
  seen,
} from '../harness';
import type { Served } from '../records';
import { storedSessionScript } from '../storedSession';

const browser = journeyBrowser();

const appItems = () =>
  Object.fromEntries(
    (['localStorage', 'sessionStorage'] as const).map((area) => [
      area,
      Object.keys(window[area]).filter((key) => key.startsWith('@Tavo_')),
    ]),
  );

test('a tab closed after sign-in leaves nothing behind: a new tab starts signed out with "Logg inn"', async () => {
  await resetBackend();
  const [car] = await demoOwnerCars<Served<Vehicle>>();
  const session = { ...(await demoOwnerSession()), vehicles: [car], selectedVehicleId: car.id };
  const context = await phoneContext(browser());
  try {
    const first = await context.newPage();
    await first.addInitScript(storedSessionScript(session));
    await first.goto(E2E.appUrl + '/', { waitUntil: 'domcontentloaded' });
    await seen(first.getByTestId(`vehicle-page-${car.id}`));
    // Everything the app keeps is in this tab; nothing is in the storage that all tabs share.
    const stored = await first.evaluate(appItems);
    assert.deepEqual(stored.localStorage, []);
    assert.ok(
      stored.sessionStorage.includes('@Tavo_db:user') && stored.sessionStorage.includes('@Tavo_secure:token'),
    );
    await first.close();

    const second = await context.newPage();
    await second.goto(E2E.appUrl + '/', { waitUntil: 'domcontentloaded' });
    await seen(second.getByTestId('login-button'));
    assert.equal(await read(second.getByTestId('login-button')), 'Logg inn');
    assert.equal(await second.locator('[data-testid^="vehicle-page-"]').count(), 0);
    await second.close();
  } finally {
    await context.close();
  }
});

test('a start that finds a user record but no token is signed out and offers "Logg inn"', async () => {
  await resetBackend();
  const { user } = await demoOwnerSession();
  const [car] = await demoOwnerCars<Served<Vehicle>>();
  const context = await phoneContext(browser());
  try {
    // What an earlier build left behind, and a tab that kept its items but lost its token.
    await context.addInitScript(
      `localStorage.setItem('@Tavo_db:user', ${JSON.stringify(JSON.stringify(user))});
       sessionStorage.setItem('@Tavo_db:user', ${JSON.stringify(JSON.stringify(user))});
       sessionStorage.setItem('@Tavo_db:v2:vehicles', ${JSON.stringify(JSON.stringify([car]))});`,
    );
    const page = await context.newPage();
    await page.goto(E2E.appUrl + '/', { waitUntil: 'domcontentloaded' });
    await seen(page.getByTestId('login-button'));
    assert.equal(await page.locator('[data-testid^="vehicle-page-"]').count(), 0);
    assert.deepEqual((await page.evaluate(appItems)).localStorage, [], "the earlier build's items are gone");
  } finally {
    await context.close();
  }
});

/** A page on another loopback origin that frames the web sign-in and writes down every message it hears. */
async function attackerSite(): Promise<{ server: Server; url: string }> {
  const start = `${E2E.apiUrl}/auth/login/signere/?provider=web`;
  const html = `<!doctype html><html><body>
<script>window.heard = []; addEventListener('message', function (e) { window.heard.push(JSON.stringify(e.data)); });</script>
<iframe id="signin" src="${start}" style="width:400px;height:600px"></iframe></body></html>`;
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

test('a page of another origin cannot frame the web sign-in, and hears no address even where framing is let through', async () => {
  await resetBackend();
  const attacker = await attackerSite();
  const context = await browser().newContext();
  try {
    const page = await context.newPage();
    await page.goto(attacker.url);
    const frame = page.frameLocator('#signin');
    // The browser refuses to show the page in the frame.
    await page.waitForTimeout(1500);
    assert.equal(
      await frame.locator('#mobile_number').count(),
      0,
      'the sign-in page is not shown in the frame',
    );

    // Even with the frame let through, the pages tell their address only to the app's own origins.
    // (A redirect is followed as a new navigation, so that the page it leads to is let through too.)
    await page.route(`${E2E.apiUrl}/**`, async (route) => {
      const response = await route.fetch({ maxRedirects: 0 });
      const location = response.headers()['location'];
      if (location) {
        await route.fulfill({
          contentType: 'text/html',
          body: `<script>location.replace(${JSON.stringify(location)})</script>`,
        });
        return;
      }
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    });
    await page.reload();
    await seen(frame.locator('#mobile_number'));
    await press(frame.getByRole('button', { name: 'Logg inn som demoeier', exact: true }));
    const tokenFrame = () => page.frames().find((f) => f.url().includes('/token#'));
    for (let i = 0; i < 100 && !tokenFrame(); i++) await page.waitForTimeout(50);
    assert.ok(
      tokenFrame(),
      `the sign-in reached its token address: ${page
        .frames()
        .map((f) => f.url())
        .join(' ')}`,
    );
    await tokenFrame()!.waitForLoadState('load');
    await page.waitForTimeout(500);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { heard: string[] }).heard), []);
  } finally {
    await context.close();
    attacker.server.close();
  }
});
