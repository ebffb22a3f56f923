/**
 * Sign-in journeys: BankID on the mobile phone and in the web view, the PIN and profile pages,
 * the licence screen, the hidden test login mode and refused sign-ins.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { BANKID_TEST_NUMBERS, DEMO_OWNER, NEW_IDENTITY } from '../../server/src/seed/demoIdentities';
import {
  backendJson,
  E2E,
  typeInto,
  journeyBrowser,
  openApp,
  phoneContext,
  read,
  resetBackend,
  press,
  seen,
} from '../harness';

/**
 * A function, not a browser: each journey calls it when its test runs, and `openApp` gets the
 * result.
 */
const browser = journeyBrowser();

/** Opens the app signed out, runs the journey, and keeps a screenshot when it fails. */
async function journey(
  name: string,
  run: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  // Opened before the `try`: if opening itself fails there is no page to photograph and no context
  // to close.
  const { context, page } = await openApp(browser());
  try {
    await run(page, context);
  } catch (error) {
    // Must come before the `finally` block closes the context, since a closed page cannot be
    // photographed. `name` becomes part of the file name, so two journeys with the same name would
    // overwrite each other's picture.
    await page.screenshot({ path: `/tmp/signin-${name}-failure.png` });
    throw error;
  } finally {
    await context.close();
  }
}

/** The BankID paths the page has requested, the web view's frames included. */
function recordBankIdPaths(page: Page): string[] {
  // The array is returned at once and keeps growing while the page lives, with repeats kept in
  // request order. A caller can therefore note its length and later slice off what came after;
  // requests made before this call are missing.
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // `pathname` leaves out host, query and fragment, so the entries can be compared as plain
    // paths.
    if (pathname.startsWith('/auth/')) paths.push(pathname);
  });
  return paths;
}

/** From the signed-out status screen to the login home with consent given. */
async function openLoginHome(page: Page): Promise<void> {
  await press(page.getByTestId('login-button'));
  await page.getByTestId('login-home').waitFor();
  await press(page.getByTestId('login-consent-toggle'));
  await page.getByTestId('login-buttons-need-consent').waitFor({ state: 'detached' });
}

/** The page each wizard is on; the pages beside it are drawn too. */
const mobileWizard = (page: Page) =>
  page.getByTestId('login-mobile-wizard').getByTestId('wizard-current-page');
const webWizard = (page: Page) => page.getByTestId('login-web-wizard').getByTestId('wizard-current-page');
/**
 * The submit button is looked up in the wizard as a whole, because it is not part of the current
 * page that `webWizard` narrows to.
 */
const webWizardBar = (page: Page) => page.getByTestId('login-web-wizard');
/**
 * A frame locator is resolved at each use, so this still finds the right frame after the app has
 * replaced the web view with a fresh one.
 */
const bankIdFrame = (page: Page) => page.frameLocator('[data-testid="bankid-webview-frame"]');

/** The web view shows once its cover has faded, at the latest 3 seconds after the start. */
async function webViewShown(page: Page): Promise<void> {
  // The field being present is not enough, because the cover can still lie over the loaded page;
  // so the cover's end is awaited as well, with 10 seconds allowed against its 3.
  await bankIdFrame(page).locator('#mobile_number').waitFor();
  await page.getByTestId('bankid-web-loading').waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForTimeout(1000); // the cover's fade
}

async function startOnMobile(page: Page, mobileNumber: string, dateOfBirth: string): Promise<void> {
  await press(page.getByTestId('login-bankid-mobile'));
  await typeInto(mobileWizard(page).getByTestId('bankid-mobile-number'), mobileNumber);
  await typeInto(mobileWizard(page).getByTestId('bankid-date-of-birth'), dateOfBirth);
}

/** Presses a button of the system alert by its text. */
async function pressAlert(page: Page, text: string): Promise<void> {
  await press(page.getByTestId('system-alert').getByRole('button', { name: text, exact: true }));
}

async function alertText(page: Page): Promise<string> {
  const alert = page.getByTestId('system-alert');
  return (await read(alert, { timeout: 15000 })).replace(/\s+/g, ' ');
}

test('the demo owner signs in on his phone, sees the reference words, chooses a PIN and sees his cars', async () => {
  await resetBackend();
  await journey('mobile', async (page) => {
    await openLoginHome(page);
    await startOnMobile(page, DEMO_OWNER.mobileNumber, DEMO_OWNER.dateOfBirth);
    const words = mobileWizard(page).getByTestId('bankid-reference-words');
    assert.match(await read(words, { timeout: 10000 }), /^\S+ \S+ \S+$/);
    await page.screenshot({ path: '/tmp/signin-reference-words.png' });

    await typeInto(mobileWizard(page).getByTestId('set-pin'), '1234');
    await page.getByTestId('login-home').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('status-screen').waitFor();
    await page.getByTestId('vehicle-pager').waitFor({ timeout: 15000 });
    const stored = await page.evaluate(() => ({
      token: sessionStorage.getItem('@Tavo_secure:token'),
      pin: sessionStorage.getItem('@Tavo_secure:pin'),
    }));
    assert.ok(stored.token && stored.token.length > 10, 'the token is stored');
    assert.equal(stored.pin, JSON.stringify('1234'));
  });
});

test('at 360, 390 and 1280 px every page of the sign-in on the phone lies wholly on the screen', async () => {
  for (const width of [360, 390, 1280]) {
    await resetBackend();
    const { context, page } = await openApp(browser(), { viewport: { width, height: 844 } });
    try {
      await openLoginHome(page);
      await startOnMobile(page, DEMO_OWNER.mobileNumber, DEMO_OWNER.dateOfBirth);
      // The words he compares with his BankID app, all of them, then the checkmark and the PIN page.
      assert.match(await read(mobileWizard(page).getByTestId('bankid-reference-words')), /^\S+ \S+ \S+$/);
      await seen(mobileWizard(page).getByTestId('bankid-success'), { timeout: 15000 });
      await seen(mobileWizard(page).getByTestId('set-pin'), { timeout: 15000 });
      // Nothing around the wizard was scrolled sideways on the way.
      const scrolled = await page.evaluate(
        () => [...document.querySelectorAll('*')].filter((element) => element.scrollLeft !== 0).length,
      );
      assert.equal(scrolled, 0, `${width} px: no box scrolled sideways`);
    } catch (error) {
      await page.screenshot({ path: `/tmp/signin-width-${width}-failure.png` });
      throw new Error(`${width} px wide: ${(error as Error).message}`);
    } finally {
      await context.close();
    }
  }
});

test('the consent row: a press on its plain text turns the switch, a press on a link word opens the terms', async () => {
  await resetBackend();
  await journey('consent', async (page) => {
    await press(page.getByTestId('login-button'));
    const row = page.getByTestId('login-consent');
    const checked = async () => (await row.getAttribute('aria-checked')) === 'true';
    const toggle = await seen(page.getByTestId('login-consent-toggle'));
    assert.ok(
      toggle.width >= 44 && toggle.height >= 44,
      `the switch's press area is ${toggle.width}×${toggle.height}`,
    );
    assert.equal(await checked(), false);
    await press(row.getByText('Jeg samtykker til', { exact: false }).first());
    assert.equal(await checked(), true, 'the plain text turns the switch on');
    await press(page.getByTestId('login-consent-toggle'));
    assert.equal(await checked(), false, 'the switch turns it off');
    await press(row.getByRole('link', { name: 'Medlemsbetingelser' }));
    await seen(page.getByTestId('tavo-web-view'));
    assert.equal(await checked(), false, 'the link opens the terms and leaves the switch as it was');
  });
});

test('a new owner signs in through the web page, completes his profile and is shown the licence screen', async () => {
  await resetBackend();
  await journey('web', async (page) => {
    await openLoginHome(page);
    await press(page.getByTestId('login-bankid-web'));
    await webViewShown(page);
    const frame = bankIdFrame(page);
    await typeInto(frame.locator('#mobile_number'), NEW_IDENTITY.mobileNumber);
    await typeInto(frame.locator('#date_of_birth'), NEW_IDENTITY.dateOfBirth);
    await press(frame.getByRole('button', { name: 'Logg inn', exact: true }));

    // The web page waits for BankID and ends at the token address; then the PIN.
    await typeInto(webWizard(page).getByTestId('set-pin'), '4321');

    const phoneInput = webWizard(page).getByTestId('phone-number-input');
    await seen(phoneInput, { timeout: 15000 });
    assert.equal(await phoneInput.inputValue(), '+47');
    await page.screenshot({ path: '/tmp/signin-phone-number.png' });
    await typeInto(phoneInput, '98765432');
    await press(webWizardBar(page).getByTestId('wizard-submit'));

    const codeInput = webWizard(page).getByTestId('sms-code');
    await seen(codeInput, { timeout: 15000 });
    const sms = await backendJson<{ code: string | null }>('/__test__/sms?phone_number=%2B4798765432');
    assert.match(sms.code ?? '', /^\d{4}$/);
    await typeInto(codeInput, sms.code!);

    const emailInput = webWizard(page).getByTestId('email-input');
    await seen(emailInput, { timeout: 15000 });
    const save = webWizardBar(page).getByTestId('wizard-submit');
    await typeInto(emailInput, 'nora.nyberg');
    assert.equal(await save.getAttribute('aria-disabled'), 'true', '"Lagre" waits for an "@"');
    await typeInto(emailInput, '@example.no');
    await press(webWizard(page).getByTestId('email-marketing-consent'));
    await page.screenshot({ path: '/tmp/signin-email.png' });
    assert.notEqual(await save.getAttribute('aria-disabled'), 'true');
    await press(save);

    // His licence is not approved: the licence screen, which offers "Senere".
    await page.getByTestId('login-home').waitFor({ state: 'detached', timeout: 15000 });
    const licence = page.getByTestId('driver-license-later').or(page.getByTestId('scene-DriverLicense'));
    await licence.first().waitFor({ timeout: 15000 });
    if (await page.getByTestId('driver-license-later').count()) {
      assert.equal(await read(page.getByTestId('driver-license-later')), 'Senere');
    }

    const me = await backendJson<{
      phone_number: string;
      email: string;
      email_may_be_used_for_marketing: boolean;
    }>('/users/me/', {
      headers: {
        Authorization: `Token ${JSON.parse((await page.evaluate(() => sessionStorage.getItem('@Tavo_secure:token')))!)}`,
      },
    });
    assert.equal(me.phone_number, '+4798765432');
    assert.equal(me.email, 'nora.nyberg@example.no');
    assert.equal(me.email_may_be_used_for_marketing, true);
  });
});

test('five taps on the version line switch on the test login mode; later sign-ins use the broker test paths', async () => {
  await resetBackend();
  await journey('test-mode', async (page) => {
    const paths = recordBankIdPaths(page);
    await openLoginHome(page);
    const startPage = () => page.getByTestId('bankid-webview-frame').getAttribute('src');
    const configuredStartPage = await startPage();
    const version = page.getByTestId('login-version');
    const versionText = page.getByTestId('login-version-text');
    for (let tap = 1; tap <= 4; tap++) await press(version);
    assert.doesNotMatch(await read(versionText), /TEST LOGIN MODE ACTIVATED/);
    await press(version);
    assert.ok((await read(versionText)).includes('TEST LOGIN MODE ACTIVATED | v'));

    // The mode ends with the screen: opened again, it starts on the configured environment.
    await press(page.getByTestId('login-back'));
    await page.getByTestId('login-home').waitFor({ state: 'detached' });
    await openLoginHome(page);
    assert.doesNotMatch(await read(versionText), /TEST LOGIN MODE ACTIVATED/);
    assert.equal(await startPage(), configuredStartPage);
    for (let tap = 1; tap <= 5; tap++) await press(version);
    assert.ok((await read(versionText)).includes('TEST LOGIN MODE ACTIVATED | v'));

    const before = paths.length;
    // The web view loads its start page afresh in the test environment.
    await press(page.getByTestId('login-bankid-web'));
    await bankIdFrame(page).locator('#mobile_number').waitFor();
    await press(page.getByTestId('login-back'));
    await page.getByTestId('login-version').waitFor();

    await startOnMobile(page, DEMO_OWNER.mobileNumber, DEMO_OWNER.dateOfBirth);
    await seen(mobileWizard(page).getByTestId('bankid-reference-words'), { timeout: 10000 });
    await seen(mobileWizard(page).getByTestId('set-pin'), { timeout: 15000 });
    const later = paths.slice(before);
    assert.ok(later.includes('/auth/login/signere-test/'), `the web start page: ${later.join(', ')}`);
    assert.ok(
      later.includes('/auth/complete/native/signere-test/'),
      `the completion checks: ${later.join(', ')}`,
    );
    assert.deepEqual(
      later.filter((path) => /\/signere\//.test(path)),
      [],
      'nothing goes to the production paths',
    );
  });
});

test('a refused BankID shows its alert and lets him start again', async () => {
  await resetBackend();
  await journey('refused', async (page) => {
    await openLoginHome(page);

    // A date of birth of other than six digits.
    await press(page.getByTestId('login-bankid-mobile'));
    // A pasted number keeps its eight digits.
    const pasteInto = mobileWizard(page).getByTestId('bankid-mobile-number');
    await press(pasteInto);
    await press(pasteInto);
    // A paste puts the whole text in at once, as `fill` does (typing would go key by key).
    await pasteInto.fill('+47 912 34 567');
    await typeInto(mobileWizard(page).getByTestId('bankid-date-of-birth'), '01018x');
    assert.equal(await alertText(page), 'Ugyldig fødselsdato Fødselsdatoen må bestå av seks siffer. OK');
    await pressAlert(page, 'OK');
    await press(page.getByTestId('login-back'));
    await seen(mobileWizard(page).getByTestId('bankid-mobile-number'));
    await press(page.getByTestId('login-back'));
    await page.getByTestId('login-version').waitFor();

    // BankID refuses the identity while it is being confirmed: back to the number page.
    await startOnMobile(page, BANKID_TEST_NUMBERS.socialAuth, '010180');
    assert.match(await alertText(page), /^En feil oppstod Uopprettelig feil: /);
    await pressAlert(page, 'OK');
    const numberInput = mobileWizard(page).getByTestId('bankid-mobile-number');
    await seen(numberInput);
    assert.equal(await numberInput.inputValue(), '');

    // He starts again and gets in.
    await typeInto(numberInput, DEMO_OWNER.mobileNumber);
    await typeInto(mobileWizard(page).getByTestId('bankid-date-of-birth'), DEMO_OWNER.dateOfBirth);
    await seen(mobileWizard(page).getByTestId('bankid-reference-words'), { timeout: 10000 });
    await typeInto(mobileWizard(page).getByTestId('set-pin'), '1111');
    await page.getByTestId('status-screen').waitFor({ timeout: 15000 });
    await page.getByTestId('login-home').waitFor({ state: 'detached' });
  });
});

test('the web page cancelled at the broker shows the status and a fresh page', async () => {
  await resetBackend();
  await journey('web-cancel', async (page) => {
    await openLoginHome(page);
    await press(page.getByTestId('login-bankid-web'));
    await webViewShown(page);
    // The frame does not scroll: "Avbryt" is on the screen as the page comes.
    await press(bankIdFrame(page).getByRole('button', { name: 'Avbryt' }));
    assert.equal(await alertText(page), 'En feil oppstod Login returnerte ukjent status: cancelled OK');
    await pressAlert(page, 'OK');
    // A fresh web view with the start page again.
    await webViewShown(page);
    await typeInto(bankIdFrame(page).locator('#mobile_number'), '98765432');
  });
});

test('the web page takes its sign-in address only from its own frame, not from another window', async () => {
  await resetBackend();
  await journey('web-foreign-message', async (page) => {
    await openLoginHome(page);
    await press(page.getByTestId('login-bankid-web'));
    await webViewShown(page);
    // A script of the app's window, and a frame of another origin, announce a token address.
    const announce = `{ type: 'tavo-webview-location', url: ${JSON.stringify(`${E2E.apiUrl}/token#${DEMO_OWNER.token}`)} }`;
    await page.evaluate(`window.postMessage(${announce}, '*')`);
    // The app's policy runs no inline script in a frame of its own origin, so the other frame is a page
    // of an origin the policy lets it frame (the website's), made up here.
    const foreign = `${E2E.websiteUrl}/foreign-announcer`;
    let heardByForeign = false;
    await page.route(foreign, (route) => {
      heardByForeign = true;
      return route.fulfill({
        contentType: 'text/html',
        body: `<script>parent.postMessage(${announce}, '*')</script>`,
      });
    });
    await page.evaluate(`(() => {
      const other = document.createElement('iframe');
      other.src = ${JSON.stringify(foreign)};
      document.body.appendChild(other);
    })()`);
    await page.waitForTimeout(1000);
    assert.ok(heardByForeign, 'the other frame was loaded');
    assert.equal(await webWizard(page).getByTestId('set-pin-input').count(), 0, 'no PIN page: no sign-in');
    await typeInto(bankIdFrame(page).locator('#mobile_number'), NEW_IDENTITY.mobileNumber);
  });
});

/** Fills the tab's sessionStorage up to the browser's quota before the app starts (once per tab). */
const FULL_STORAGE_SCRIPT = `(() => {
  if (sessionStorage.getItem('__e2eFull')) return;
  sessionStorage.setItem('__e2eFull', '1');
  let n = 0;
  for (const size of [1 << 20, 1 << 16, 1 << 10, 64, 1]) {
    const chunk = 'x'.repeat(size);
    try {
      for (;;) sessionStorage.setItem('__e2eFill' + n++, chunk);
    } catch {
      // full at this size; go on with smaller pieces
    }
  }
})();`;

test('with the browser storage full, the sign-in says so in Norwegian and goes on for the tab', async () => {
  await resetBackend();
  const context = await phoneContext(browser());
  await context.addInitScript(FULL_STORAGE_SCRIPT);
  const page = await context.newPage();
  try {
    await page.goto(E2E.appUrl + '/', { waitUntil: 'domcontentloaded' });
    await openLoginHome(page);
    await startOnMobile(page, DEMO_OWNER.mobileNumber, DEMO_OWNER.dateOfBirth);
    await seen(mobileWizard(page).getByTestId('bankid-reference-words'), { timeout: 10000 });
    await typeInto(mobileWizard(page).getByTestId('set-pin'), '1234');

    const text = await alertText(page);
    assert.match(text, /Innloggingen blir ikke lagret/);
    assert.match(text, /Nettleseren har ikke plass til å lagre innloggingen/);
    assert.doesNotMatch(text, /quota|exceeded|En feil oppstod/i);
    await page.screenshot({ path: '/tmp/signin-storage-full.png' });
    await pressAlert(page, 'OK');

    // Signed in for this tab: the cars come from the backend with the token held in memory.
    await seen(page.getByTestId('status-screen'), { timeout: 30000 });
    await seen(page.getByTestId('vehicle-pager'), { timeout: 15000 });
    const stored = await page.evaluate(() => sessionStorage.getItem('@Tavo_secure:token'));
    assert.equal(stored, null, 'nothing claims the token was stored');
  } catch (error) {
    await page.screenshot({ path: '/tmp/signin-storage-full-failure.png' });
    throw error;
  } finally {
    await context.close();
  }
});
