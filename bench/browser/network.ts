/**
 * The start on a phone's network, against the minimal app served by the same server: Lighthouse's
 * mobile preset on the signed-out start (its simulated slow 4G and 4× slower CPU), and the
 * signed-in start to the first car under Chrome's own throttling, first with an empty cache and
 * then as a returning owner's second visit with the cache kept.
 */
import type { Browser } from 'playwright-core';

import type { StoredSession } from '../../e2e/storedSession';
import { storedSessionScript } from '../../e2e/storedSession';

import { drawnAt, median } from './measure';

/** Chrome's throttling of a phone on a slow mobile network. */
export const PHONE_NETWORK = {
  cpuSlowdown: 4,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
  latencyMs: 150,
};

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcpMs: number;
  lcpMs: number;
  totalBytes: number;
  /** The audits of the accessibility and best-practice categories that did not pass. */
  findings: string[];
}

/** One Lighthouse run (mobile preset, the default) of `url` in the Chromium listening on `port`. */
async function lighthouseRun(url: string, port: number): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse failed on ${url}: ${runtimeError.message}`);
  const score = (name: string) => Math.round((categories[name]?.score ?? NaN) * 100);
  const value = (name: string) => audits[name]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    totalBytes: value('total-byte-weight'),
    findings: ['accessibility', 'best-practices'].flatMap((name) =>
      (categories[name]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id),
    ),
  };
}

const medianOf = (runs: LighthouseFigures[]): LighthouseFigures => {
  const of = (key: Exclude<keyof LighthouseFigures, 'findings'>) => median(runs.map((run) => run[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    bestPractices: of('bestPractices'),
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    totalBytes: of('totalBytes'),
    findings: [...new Set(runs.flatMap((run) => run.findings))],
  };
};

/** Lighthouse on both apps, runs alternating; medians of each figure. */
export async function measureLighthouse(
  appUrl: string,
  minimalUrl: string,
  port: number,
  runs: number,
): Promise<{ app: LighthouseFigures; minimal: LighthouseFigures }> {
  const app: LighthouseFigures[] = [];
  const minimal: LighthouseFigures[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await lighthouseRun(appUrl, port));
    minimal.push(await lighthouseRun(minimalUrl, port));
  }
  return { app: medianOf(app), minimal: medianOf(minimal) };
}

/**
 * Opens `url` throttled as a phone and gives the page's time to the first frame that shows
 * `testId`: on a fresh cache, and, in the same context, on a second visit that finds the first's
 * files in the browser's cache.
 */
async function throttledStarts(
  browser: Browser,
  url: string,
  testId: string,
  session: StoredSession | undefined,
): Promise<{ firstMs: number; returningMs: number }> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'nb-NO' });
  try {
    if (session) await context.addInitScript(storedSessionScript(session));
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE_NETWORK.latencyMs,
      downloadThroughput: PHONE_NETWORK.downloadBitsPerSecond / 8,
      uploadThroughput: PHONE_NETWORK.uploadBitsPerSecond / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_NETWORK.cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    const firstMs = await drawnAt(page, testId);
    // Let the first visit finish what it fetches after the first frame (fonts, later scripts).
    await page.waitForLoadState('load');
    await page.goto(url, { waitUntil: 'commit' });
    const returningMs = await drawnAt(page, testId);
    return { firstMs, returningMs };
  } finally {
    await context.close();
  }
}

export interface ThrottledFigures {
  appFirstMs: number;
  minimalFirstMs: number;
  firstRatio: number;
  appReturningMs: number;
  minimalReturningMs: number;
  returningRatio: number;
}

/** The signed-in start throttled as a phone, fresh and returning, runs alternating with the minimal app; medians. */
export async function measureThrottledStart(
  browser: Browser,
  app: { url: string; session: StoredSession; readyTestId: string },
  minimalUrl: string,
  runs: number,
): Promise<ThrottledFigures> {
  const appRuns: { firstMs: number; returningMs: number }[] = [];
  const minimalRuns: { firstMs: number; returningMs: number }[] = [];
  for (let i = 0; i < runs; i++) {
    appRuns.push(await throttledStarts(browser, app.url, app.readyTestId, app.session));
    minimalRuns.push(await throttledStarts(browser, minimalUrl, 'minimal-ready', undefined));
  }
  const appFirstMs = median(appRuns.map((run) => run.firstMs));
  const minimalFirstMs = median(minimalRuns.map((run) => run.firstMs));
  const appReturningMs = median(appRuns.map((run) => run.returningMs));
  const minimalReturningMs = median(minimalRuns.map((run) => run.returningMs));
  return {
    appFirstMs,
    minimalFirstMs,
    firstRatio: appFirstMs / minimalFirstMs,
    appReturningMs,
    minimalReturningMs,
    returningRatio: appReturningMs / minimalReturningMs,
  };
}
