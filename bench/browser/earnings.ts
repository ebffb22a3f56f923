/**
 * The earnings overview of an owner with 5,000 rentals over 3 cars: the time from the status screen
 * until every page is folded, the heap while folding against the status screen's, and the time the
 * screen takes to draw once its figures are in.
 */
import type { Browser, Page } from 'playwright-core';

import { addMonths } from '@/rentals/earnings/earningsFold';

import type { StoredSession } from '../../e2e/storedSession';

import { drawnAt, jsHeapMb, median, painted } from './measure';
import { openPage } from './pages';

export interface EarningsFigures {
  rentals: number;
  pages: number;
  /** From the first car drawn to the overview's total drawn (every page folded, figures agreeing). */
  completeMs: number;
  /** The status screen's heap with no page of the overview fetched. */
  statusHeapMb: number;
  /** The largest heap seen while the pages were folded (each sample after a collection). */
  foldingHeapMb: number;
  heapSamples: number;
  /** Opening the screen (its code and figures in): press to its last month drawn; median and all. */
  drawMs: number;
  draws: number[];
  /** One press on the chooser to the chosen car's months drawn; median. */
  chooseMs: number;
  complete: boolean;
}

/** The overview's page requests, a hundred rentals at a time (the `next` links encode their query). */
const EARNINGS_PAGE = /\/vehicles\/\d+\/bookings\/\?(?=.*\bpage_size=100\b)/;

const firstCarId = (session: StoredSession) => (session.vehicles as { id: number }[])[0].id;

async function statusScreenHeap(browser: Browser, appUrl: string, session: StoredSession) {
  const { context, page } = await openPage(browser, appUrl, session);
  try {
    // The overview's pages never answer here: the status screen as it is before they come.
    await page.route(EARNINGS_PAGE, () => undefined);
    await drawnAt(page, `vehicle-page-${firstCarId(session)}`);
    await page.waitForTimeout(3000);
    await painted(page);
    return await jsHeapMb(page);
  } finally {
    await context.close();
  }
}

/** Opens the screen from the side menu; the drawer stays open under a screen opened from it. */
async function openFromMenu(page: Page) {
  if (!(await page.getByTestId('side-menu-inntekter').isVisible()))
    await page.getByTestId('screen-header-menu').first().click();
  await page.getByTestId('side-menu-inntekter').waitFor({ state: 'visible' });
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect().x ?? -1) >= 0,
  );
  await page.getByTestId('side-menu-inntekter').click();
}

const pressAt = (page: Page) => page.evaluate(() => (window as unknown as { __pressAt: number }).__pressAt);

export async function measureEarnings(
  browser: Browser,
  appUrl: string,
  session: StoredSession,
  current: string,
  rentals: number,
  draws = 5,
): Promise<EarningsFigures> {
  const statusHeapMb = await statusScreenHeap(browser, appUrl, session);

  const { context, page } = await openPage(browser, appUrl, session);
  let pages = 0;
  page.on('response', (response) => {
    if (EARNINGS_PAGE.test(response.url())) pages += 1;
  });
  try {
    const shownAt = await drawnAt(page, `vehicle-page-${firstCarId(session)}`);
    await openFromMenu(page);
    await page.getByTestId('earnings-screen').waitFor();
    let foldingHeapMb = 0;
    let heapSamples = 0;
    let complete = false;
    const done = drawnAt(page, 'earnings-total', 120000).then(
      (at) => {
        complete = true;
        return at;
      },
      () => NaN,
    );
    while (!complete) {
      const stillComing = (await page.getByTestId('earnings-progress').count()) > 0;
      if (!stillComing && (await page.getByTestId('earnings-incomplete').count()) > 0) break;
      foldingHeapMb = Math.max(foldingHeapMb, await jsHeapMb(page));
      heapSamples += 1;
      await Promise.race([done, page.waitForTimeout(200)]);
    }
    const completeAt = await done;
    // Each later opening asks for the newest page of each car again: those are not counted.
    const foldedPages = pages;

    await page.evaluate(
      `document.addEventListener('pointerdown', () => { window.__pressAt = performance.now(); }, true)`,
    );
    const lastMonth = `earnings-month-${addMonths(current, -11)}-row`;
    const drawsMs: number[] = [];
    for (let i = 0; i < draws; i++) {
      await page.getByTestId('earnings-screen').getByTestId('screen-header-back').first().click();
      await page.getByTestId('earnings-screen').waitFor({ state: 'detached' });
      await openFromMenu(page);
      const at = await drawnAt(page, lastMonth);
      drawsMs.push(at - (await pressAt(page)));
      await painted(page);
    }
    const carId = firstCarId(session);
    await page.getByTestId(`earnings-choice-${carId}`).click();
    const chosen = await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="earnings-choice-${id}"]`)?.getAttribute('aria-selected') ===
        'true'
          ? performance.now()
          : false,
      carId,
      { polling: 'raf' },
    );
    const chooseMs = ((await chosen.jsonValue()) as number) - (await pressAt(page));
    return {
      rentals,
      pages: foldedPages,
      completeMs: completeAt - shownAt,
      statusHeapMb,
      foldingHeapMb,
      heapSamples,
      drawMs: median(drawsMs),
      draws: drawsMs,
      chooseMs,
      complete,
    };
  } finally {
    await context.close();
  }
}
