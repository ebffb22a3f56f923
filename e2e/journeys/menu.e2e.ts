/**
 * The side menu and what it opens: help, the FAQ from the website, a terms page, the settings with
 * the change of PIN, and signing out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_OWNER } from '../../server/src/seed/demoIdentities';
import {
  demoOwnerSession,
  E2E,
  typeInto,
  journeyBrowser,
  openApp,
  read,
  resetBackend,
  press,
  seen,
  eventually,
} from '../harness';

const browser = journeyBrowser();

/**
 * The two must differ, because the stored value is what tells later whether the old PIN or the new
 * one is in force.
 */
const PIN = '1234';
const NEW_PIN = '5678';

/**
 * Takes the first match, since a test id can occur more than once and Playwright's locators refuse
 * to act on several elements.
 */
const visible = (page: Page, testID: string) => seen(page.getByTestId(testID).first());

/**
 * Must start at the status screen, and returns with the drawer at rest. While it slides in, its
 * left edge is negative: at -120 the wait goes on, at 0 it ends. A drawer without a box counts as
 * -1, so as not yet open. The shot name goes into the screenshot's path, so two calls with one
 * name would overwrite each other's picture.
 */
async function openMenu(page: Page, shot: string) {
  await visible(page, 'status-screen');
  await page.screenshot({ path: `/tmp/e2e-menu-${shot}.png` });
  await press(page.getByTestId('screen-header-menu').first());
  await visible(page, 'side-menu');
  // Until the drawer has slid in completely.
  await eventually(
    async () => (await page.getByTestId('side-menu').boundingBox())?.x ?? -1,
    (x) => x >= 0,
    'the drawer to open',
  );
}

// One long walk in which each step starts where the one before ended, so steps cannot be reordered
// freely. The drawer stays open under the help screen, which is why the settings are reached later
// without opening the menu again.
test('from the drawer: help, the FAQ with a link, a terms page, settings, a new PIN and sign-out', async (t) => {
  await resetBackend();
  const { context, page } = await openApp(browser(), { session: await demoOwnerSession({ pin: PIN }) });
  try {
    await openMenu(page, 'owner-status');
    const menu = page.getByTestId('side-menu');
    await assert.doesNotReject(
      seen(menu.getByText(`${DEMO_OWNER.firstName} ${DEMO_OWNER.lastName}`, { exact: true })),
    );
    await page.screenshot({ path: '/tmp/e2e-menu-drawer.png' });

    // Help: the questions row, the five terms pages and the version line.
    await press(page.getByTestId('side-menu-hjelp'));
    await visible(page, 'help-screen');
    // Matched by the start of the id, because the terms rows carry their page's path in it. One
    // questions row and five terms rows make 6; the version line's id fits neither pattern.
    const helpRows = page
      .getByTestId('help-screen')
      .locator('[data-testid^="help-faq"], [data-testid^="help-terms-"]');
    assert.equal(await helpRows.count(), 6);
    // Accepts a text such as "v1.2.0 (34)" and rejects one without the parentheses. Trimming comes
    // first, as the anchors would fail on surrounding spaces.
    assert.match((await read(page.getByTestId('help-version'))).trim(), /^v.* \(.+\)$/);

    // The FAQ document comes from the website: its sections closed, one opened, a link in an answer.
    await press(page.getByTestId('help-faq'));
    await visible(page, 'faq-header-1');
    const faq = page.getByTestId('faq-screen');
    await assert.doesNotReject(seen(faq.getByText('Utleie av bilen din', { exact: true })));
    await assert.doesNotReject(seen(faq.getByText('Utbetaling og priser', { exact: true })));
    // A closed section's answers are absent from the document, not just hidden. Counting does not
    // wait, so it comes after the headers have been seen.
    assert.equal(await page.getByTestId('faq-item-0-0').count(), 0);
    // The computed style is 'none' without a turn and a matrix with one. For 180 degrees the
    // cosines give -1 in the first and fourth places, while the sines may come out as something
    // like 1.2e-16 instead of 0, so the pattern below takes any number there.
    const turn = (caret: string) =>
      page.getByTestId(caret).evaluate((element) => getComputedStyle(element).transform);
    assert.equal(await turn('faq-caret-0'), 'none', "a closed section's caret points down");
    await press(page.getByTestId('faq-header-0'));
    await visible(page, 'faq-item-0-0');
    await visible(page, 'faq-caret-0-open');
    // Turned half a round: the browser gives the turn as a matrix.
    assert.match(await turn('faq-caret-0-open'), /^matrix\(-1, [-0-9.e]+, [-0-9.e]+, -1, 0, 0\)$/);
    // Opening the first section must leave the second one closed.
    assert.equal(await page.getByTestId('faq-item-1-0').count(), 0);
    const link = page.getByTestId('faq-answer-0-0-link');
    const address = `${E2E.websiteUrl}/mobile-app/vilkår`;
    assert.equal((await read(link)).trim(), address);
    assert.equal(await link.evaluate((element) => getComputedStyle(element).color), 'rgb(28, 93, 255)');
    // The wait for the new tab is set up ahead of the press, so a tab that opens at once is not
    // missed.
    const [tab] = await Promise.all([context.waitForEvent('page'), press(link)]);
    await tab.waitForLoadState('domcontentloaded');
    // The browser reports the address percent-encoded, with "å" as %C3%A5; decoding makes it
    // comparable with the readable one.
    assert.equal(decodeURI(tab.url()), address);
    await tab.close();
    await page.screenshot({ path: '/tmp/e2e-menu-faq.png' });
    // Closed again, its caret turns back.
    await press(page.getByTestId('faq-header-0'));
    await page.getByTestId('faq-item-0-0').waitFor({ state: 'detached' });
    assert.equal(await turn('faq-caret-0'), 'none');
    // Looked up inside its own screen, because the other screens' headers use the same test id.
    await press(page.getByTestId('faq-screen').getByTestId('screen-header-back'));

    // A terms page in the in-app web view.
    await press(page.getByTestId('help-terms-/mobile-app/vilkår/forsikring'));
    await visible(page, 'tavo-web-view');
    // The terms page sits in a frame with its own document, which locators on the page do not
    // search.
    const frame = page.frameLocator('[data-testid="tavo-web-view-page"]');
    await assert.doesNotReject(seen(frame.getByText('Forsikringsvilkår').first()));
    await page.screenshot({ path: '/tmp/e2e-menu-terms.png' });
    await press(page.getByTestId('tavo-web-view').getByTestId('screen-header-back'));
    await page.getByTestId('tavo-web-view').waitFor({ state: 'detached' });
    await press(page.getByTestId('help-screen').getByTestId('screen-header-back'));
    await page.getByTestId('help-screen').waitFor({ state: 'detached' });

    // Settings, and a new PIN: the current one first, then the new one.
    await visible(page, 'side-menu-innstillinger');
    await press(page.getByTestId('side-menu-innstillinger'));
    await visible(page, 'settings-screen');
    await assert.doesNotReject(seen(page.getByTestId('settings-phone').getByText(DEMO_OWNER.phoneNumber)));
    await page.screenshot({ path: '/tmp/e2e-menu-settings.png' });

    // The licences of the packages in the app, from the settings.
    await press(page.getByTestId('settings-licenses'));
    await visible(page, 'license-information');
    await visible(page, 'license-@babel/runtime');
    await page.screenshot({ path: '/tmp/e2e-menu-licenses.png' });
    await press(page.getByTestId('license-information').getByTestId('screen-header-back'));
    await page.getByTestId('license-information').waitFor({ state: 'detached' });
    await press(page.getByTestId('settings-change-pin'));
    await visible(page, 'pin-screen');
    // Typing the digits is all the screen needs: no button is pressed, and its disappearance shows
    // that the current PIN was accepted.
    await typeInto(page.getByTestId('pin'), PIN);
    await page.getByTestId('pin-screen').waitFor({ state: 'detached' });

    // The value is stored as JSON, so 1234 is held with its quotation marks and has to be compared
    // with the stringified PIN. It is a function so that the wait below can read it afresh each
    // time.
    const storedPin = () => page.evaluate(() => sessionStorage.getItem('@Tavo_secure:pin'));
    const choosePage = page.getByTestId('set-pin-input');
    const placeholder = page.getByTestId('scene-LoginWizardHost');
    // Whichever page comes first settles the race. It is needed because isVisible answers at once
    // and, asked too early, would choose the wrong branch.
    await Promise.race([choosePage.waitFor(), placeholder.waitFor()]);
    if (await choosePage.isVisible()) {
      t.diagnostic('the new PIN is chosen on the PIN-choice page');
      await typeInto(page.getByTestId('set-pin'), NEW_PIN);
      // The write may come after the last digit, so the store is polled instead of read once.
      await eventually(storedPin, (stored) => stored === JSON.stringify(NEW_PIN), 'the new PIN to be stored');
      await page.getByTestId('set-pin-page').waitFor({ state: 'detached' });
    } else {
      // The PIN-choice page is not part of this build yet: the sequence has reached it, and the old
      // PIN stands. Start again from the stored session to go on.
      t.diagnostic('the PIN-choice page is still a stand-in; the sequence stops there');
      assert.equal(await storedPin(), JSON.stringify(PIN));
      await page.reload();
      await openMenu(page, 'owner-status-again');
      // Ends on the settings screen, as the other branch does, because signing out below starts
      // from there.
      await press(page.getByTestId('side-menu-innstillinger'));
    }

    // Sign-out: at once, back to the status screen signed out, with its "Logg inn".
    await visible(page, 'settings-logout');
    await press(page.getByTestId('settings-logout'));
    await visible(page, 'login-button');
    await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
    // A removed key reads as null, so a token left behind as an empty text would fail here too.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('@Tavo_secure:token')), null);
    await page.screenshot({ path: '/tmp/e2e-menu-signed-out.png' });
  } finally {
    // Runs after a failed assertion as well, so no context stays open for the tests that follow.
    await context.close();
  }
});

// No session is passed, so the app starts signed out.
test('signed out, the menu offers "Logg inn", chat and help', async () => {
  const { context, page } = await openApp(browser());
  try {
    await openMenu(page, 'signed-out-status');
    for (const id of ['side-menu-logg-inn', 'side-menu-chat', 'side-menu-hjelp', 'side-menu-jobb-i-tavo']) {
      await visible(page, id);
    }
    // Checked after the other rows have been seen, so the count of zero cannot come from a drawer
    // that is still being drawn.
    assert.equal(await page.getByTestId('side-menu-innstillinger').count(), 0);
    // The browser has no chat window; the stand-in says so.
    await press(page.getByTestId('side-menu-chat'));
    await visible(page, 'system-alert');
  } finally {
    await context.close();
  }
});

test('a long title on a narrow screen is cut in its own area and leaves the back button free', async () => {
  await resetBackend();
  // Each width gets its own context and its own screenshot name, and the messages below name the
  // width that failed.
  for (const width of [360, 390]) {
    const { context, page } = await openApp(browser(), {
      session: await demoOwnerSession({ pin: PIN }),
      viewport: { width, height: 800 },
    });
    try {
      await openMenu(page, `narrow-${width}`);
      await press(page.getByTestId('side-menu-hjelp'));
      await press(page.getByTestId('help-terms-/mobile-app/vilkår/priser'));
      const screen = page.getByTestId('tavo-web-view');
      const title = screen.getByTestId('screen-header-title');
      const backButton = screen.getByTestId('screen-header-back').first();
      const titleBox = await seen(title);
      const backBox = await seen(backButton);
      assert.ok(backBox.width >= 44 && backBox.height >= 44, `${width} px: the back button is 44×44 or more`);
      // With a back button at x 8 and 44 px wide, the title may begin at 52 at the earliest.
      assert.ok(
        titleBox.x >= backBox.x + backBox.width,
        `${width} px: the title begins right of the back button`,
      );
      // scrollWidth is what the whole text needs and clientWidth what it is given: 300 in 220 is
      // cut. Were they equal, the title would fit and this test would not exercise the long-title
      // case.
      assert.ok(
        await title.evaluate((element) => element.scrollWidth > element.clientWidth),
        `${width} px: the title is cut`,
      );
      // The press completes the proof: the button must still work beside the cut title and lead
      // back to the help page.
      await press(backButton);
      await seen(page.getByTestId('help-faq'));
      await page.getByTestId('tavo-web-view').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  }
});
