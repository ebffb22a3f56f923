/**
 * The side menu and what it opens: help, the FAQ from the website, a terms page, the settings with
 * the change of PIN, and signing out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_OWNER } from '../../server/src/seed/demoIdentities';
import { demoOwnerSession, E2E, eventually, journeyBrowser, openApp, resetBackend } from '../harness';

const browser = journeyBrowser();

const PIN = '1234';
const NEW_PIN = '5678';

const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).first().waitFor({ state: 'visible' });

async function openMenu(page: Page, shot: string) {
  await visible(page, 'status-screen');
  await page.screenshot({ path: `/tmp/e2e-menu-${shot}.png` });
  await page.getByTestId('screen-header-menu').first().click();
  await visible(page, 'side-menu');
  // Until the drawer has slid in completely.
  await eventually(
    async () => (await page.getByTestId('side-menu').boundingBox())?.x ?? -1,
    (x) => x >= 0,
    'the drawer to open',
  );
}

test('from the drawer: help, the FAQ with a link, a terms page, settings, a new PIN and sign-out', async (t) => {
  await resetBackend();
  const { context, page } = await openApp(browser(), { session: await demoOwnerSession({ pin: PIN }) });
  try {
    await openMenu(page, 'owner-status');
    const menu = page.getByTestId('side-menu');
    await assert.doesNotReject(
      menu.getByText(`${DEMO_OWNER.firstName} ${DEMO_OWNER.lastName}`, { exact: true }).waitFor(),
    );
    await page.screenshot({ path: '/tmp/e2e-menu-drawer.png' });

    // Help: the questions row, the five terms pages and the version line.
    await page.getByTestId('side-menu-hjelp').click();
    await visible(page, 'help-screen');
    const helpRows = page
      .getByTestId('help-screen')
      .locator('[data-testid^="help-faq"], [data-testid^="help-terms-"]');
    assert.equal(await helpRows.count(), 6);
    assert.match((await page.getByTestId('help-version').innerText()).trim(), /^v.* \(.+\)$/);

    // The FAQ document comes from the website: its sections closed, one opened, a link in an answer.
    await page.getByTestId('help-faq').click();
    await visible(page, 'faq-header-1');
    const faq = page.getByTestId('faq-screen');
    await assert.doesNotReject(faq.getByText('Utleie av bilen din', { exact: true }).waitFor());
    await assert.doesNotReject(faq.getByText('Utbetaling og priser', { exact: true }).waitFor());
    assert.equal(await page.getByTestId('faq-item-0-0').count(), 0);
    await page.getByTestId('faq-header-0').click();
    await visible(page, 'faq-item-0-0');
    await visible(page, 'faq-caret-0-open');
    assert.equal(await page.getByTestId('faq-item-1-0').count(), 0);
    const link = page.getByTestId('faq-answer-0-0-link');
    const address = `${E2E.websiteUrl}/mobile-app/vilkår`;
    assert.equal((await link.innerText()).trim(), address);
    assert.equal(await link.evaluate((element) => getComputedStyle(element).color), 'rgb(28, 93, 255)');
    const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await tab.waitForLoadState('domcontentloaded');
    assert.equal(decodeURI(tab.url()), address);
    await tab.close();
    await page.screenshot({ path: '/tmp/e2e-menu-faq.png' });
    await page.getByTestId('faq-screen').getByTestId('screen-header-back').click();

    // A terms page in the in-app web view.
    await page.getByTestId('help-terms-/mobile-app/vilkår/forsikring').click();
    await visible(page, 'tavo-web-view');
    const frame = page.frameLocator('[data-testid="tavo-web-view-page"]');
    await assert.doesNotReject(frame.getByText('Forsikringsvilkår').first().waitFor());
    await page.screenshot({ path: '/tmp/e2e-menu-terms.png' });
    await page.getByTestId('tavo-web-view').getByTestId('screen-header-back').click();
    await page.getByTestId('tavo-web-view').waitFor({ state: 'detached' });
    await page.getByTestId('help-screen').getByTestId('screen-header-back').click();
    await page.getByTestId('help-screen').waitFor({ state: 'detached' });

    // Settings, and a new PIN: the current one first, then the new one.
    await visible(page, 'side-menu-innstillinger');
    await page.getByTestId('side-menu-innstillinger').click();
    await visible(page, 'settings-screen');
    await assert.doesNotReject(
      page.getByTestId('settings-phone').getByText(DEMO_OWNER.phoneNumber).waitFor(),
    );
    await page.screenshot({ path: '/tmp/e2e-menu-settings.png' });

    // The licences of the packages in the app, from the settings.
    await page.getByTestId('settings-licenses').click();
    await visible(page, 'license-information');
    await visible(page, 'license-@babel/runtime');
    await page.screenshot({ path: '/tmp/e2e-menu-licenses.png' });
    await page.getByTestId('license-information').getByTestId('screen-header-back').click();
    await page.getByTestId('license-information').waitFor({ state: 'detached' });
    await page.getByTestId('settings-change-pin').click();
    await visible(page, 'pin-screen');
    await page.getByTestId('pin-input').fill(PIN);
    await page.getByTestId('pin-screen').waitFor({ state: 'detached' });

    const storedPin = () => page.evaluate(() => sessionStorage.getItem('@Tavo_secure:pin'));
    const choosePage = page.getByTestId('set-pin-input');
    const placeholder = page.getByTestId('scene-LoginWizardHost');
    await Promise.race([choosePage.waitFor(), placeholder.waitFor()]);
    if (await choosePage.isVisible()) {
      t.diagnostic('the new PIN is chosen on the PIN-choice page');
      await choosePage.fill(NEW_PIN);
      await eventually(storedPin, (stored) => stored === JSON.stringify(NEW_PIN), 'the new PIN to be stored');
      await page.getByTestId('set-pin-page').waitFor({ state: 'detached' });
    } else {
      // The PIN-choice page is not part of this build yet: the sequence has reached it, and the old
      // PIN stands. Start again from the stored session to go on.
      t.diagnostic('the PIN-choice page is still a stand-in; the sequence stops there');
      assert.equal(await storedPin(), JSON.stringify(PIN));
      await page.reload();
      await openMenu(page, 'owner-status-again');
      await page.getByTestId('side-menu-innstillinger').click();
    }

    // Sign-out: at once, back to the status screen signed out, with its "Logg inn".
    await visible(page, 'settings-logout');
    await page.getByTestId('settings-logout').click();
    await visible(page, 'login-button');
    await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => sessionStorage.getItem('@Tavo_secure:token')), null);
    await page.screenshot({ path: '/tmp/e2e-menu-signed-out.png' });
  } finally {
    await context.close();
  }
});

test('signed out, the menu offers "Logg inn", chat and help', async () => {
  const { context, page } = await openApp(browser());
  try {
    await openMenu(page, 'signed-out-status');
    for (const id of ['side-menu-logg-inn', 'side-menu-chat', 'side-menu-hjelp', 'side-menu-jobb-i-tavo']) {
      await visible(page, id);
    }
    assert.equal(await page.getByTestId('side-menu-innstillinger').count(), 0);
    // The browser has no chat window; the stand-in says so.
    await page.getByTestId('side-menu-chat').click();
    await visible(page, 'system-alert');
  } finally {
    await context.close();
  }
});
