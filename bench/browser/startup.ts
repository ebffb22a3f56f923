/**
 * Start-up: from opening the web build to the status screen showing the stored cars, against the
 * same measure for the minimal Expo web app, runs alternating so both see the same machine.
 */
import type { Browser } from 'playwright-core';

import type { StoredSession } from '../../e2e/storedSession';
import { median } from './measure';
import { openPage } from './pages';

export interface StartupFigures {
  appMs: number[];
  minimalMs: number[];
  appMedianMs: number;
  minimalMedianMs: number;
  ratio: number;
}

async function timeToVisible(
  browser: Browser,
  url: string,
  testId: string,
  session?: StoredSession,
): Promise<number> {
  const { context, page, openedAt } = await openPage(browser, url, session);
  try {
    await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 60000 });
    return performance.now() - openedAt;
  } finally {
    await context.close();
  }
}

export async function measureStartup(
  browser: Browser,
  app: { url: string; session: StoredSession; readyTestId: string },
  minimalUrl: string,
  runs: number,
): Promise<StartupFigures> {
  // One unmeasured run of each warms the disk cache and the browser.
  await timeToVisible(browser, app.url, app.readyTestId, app.session);
  await timeToVisible(browser, minimalUrl, 'minimal-ready');
  const appMs: number[] = [];
  const minimalMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    appMs.push(await timeToVisible(browser, app.url, app.readyTestId, app.session));
    minimalMs.push(await timeToVisible(browser, minimalUrl, 'minimal-ready'));
  }
  const appMedianMs = median(appMs);
  const minimalMedianMs = median(minimalMs);
  return { appMs, minimalMs, appMedianMs, minimalMedianMs, ratio: appMedianMs / minimalMedianMs };
}

/** Start-up with a given stored session, to the given page. */
export { timeToVisible };
