/**
 * Start-up: from opening the web build to the status screen showing the stored cars, against the
 * same measure for the minimal Expo web app, runs alternating so both see the same machine. Each
 * run also counts the JavaScript the browser asked for until that moment and, for the app, splits
 * the time by the moments the app marks on the performance timeline (`src/kernel/startupMarks.ts`).
 */
import type { Browser, Page } from 'playwright-core';

import type { StoredSession } from '../../e2e/storedSession';

import { drawnAt, median } from './measure';
import { openPage } from './pages';

/** Where the time of one start went, in ms (phases add up to the time to the first car). */
export interface StartupPhases {
  /** Until the last script needed at start had arrived. */
  download: number;
  /** Running the scripts' modules, without the store's creation. */
  evaluation: number;
  /** Creating the store and starting its flows, reading the stored session and confirming it. */
  storeAndStorage: number;
  /** Drawing: the load screen first, then the status screen with the first car. */
  firstRender: number;
  /** When the font files had arrived (or failed), from the start; drawing never waits for them. */
  fontsAt: number;
  /** When the first backend answer had arrived, from the start; the stored cars need none. */
  firstAnswerAt: number;
}

export interface StartupFigures {
  appMs: number[];
  minimalMs: number[];
  appMedianMs: number;
  minimalMedianMs: number;
  ratio: number;
  /** Paths of the scripts requested until the first car showed (the last run's). */
  appScripts: string[];
  minimalScripts: string[];
  /** Medians over the runs. */
  phases: StartupPhases;
}

interface Run {
  ms: number;
  scripts: string[];
  page: Page;
}

/**
 * Opens `url` and waits for the element `testId` to be drawn; the time is the page's own, from
 * the start of the navigation to the first frame that shows it.
 */
async function timeToVisible<T>(
  browser: Browser,
  url: string,
  testId: string,
  session: StoredSession | undefined,
  read: (run: Run) => Promise<T>,
): Promise<T> {
  const { context, page } = await openPage(browser, url, session);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  try {
    const ms = await drawnAt(page, testId);
    return await read({ ms, scripts: [...scripts], page });
  } finally {
    await context.close();
  }
}

/** The app's marks and resource timings of one start, turned into phases. */
async function phasesOf(page: Page, apiOrigin: string, carShownAt: number): Promise<StartupPhases> {
  // The fonts settle when the page is idle, after the first car: their moment is read once it is there.
  await page
    .waitForFunction(() => performance.getEntriesByName('supply:fonts-settled').length > 0, null, {
      timeout: 5000,
    })
    .catch(() => undefined);
  const timeline = await page.evaluate(() => ({
    marks: Object.fromEntries(
      performance
        .getEntriesByType('mark')
        .filter((mark) => mark.name.startsWith('supply:'))
        .map((mark) => [mark.name.slice('supply:'.length), mark.startTime]),
    ) as Record<string, number>,
    resources: performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .map((entry) => ({ name: entry.name, type: entry.initiatorType, end: entry.responseEnd })),
  }));
  const mark = (name: string) => timeline.marks[name] ?? NaN;
  const scriptEnds = timeline.resources
    .filter((entry) => entry.type === 'script' && entry.end <= mark('scripts-evaluated'))
    .map((entry) => entry.end);
  const download = Math.max(...scriptEnds);
  const store = mark('store-created') - mark('store-creating');
  const answers = timeline.resources.filter((entry) => entry.name.startsWith(apiOrigin)).map((e) => e.end);
  return {
    download,
    evaluation: mark('scripts-evaluated') - download - store,
    storeAndStorage: store + (mark('status-screen') - mark('startup-flow')),
    firstRender: mark('startup-flow') - mark('scripts-evaluated') + (carShownAt - mark('status-screen')),
    fontsAt: mark('fonts-settled'),
    firstAnswerAt: answers.length > 0 ? Math.min(...answers) : NaN,
  };
}

export async function measureStartup(
  browser: Browser,
  app: { url: string; session: StoredSession; readyTestId: string; apiOrigin: string },
  minimalUrl: string,
  runs: number,
): Promise<StartupFigures> {
  const appRun = () =>
    timeToVisible(browser, app.url, app.readyTestId, app.session, async (run) => ({
      ...run,
      phases: await phasesOf(run.page, app.apiOrigin, run.ms),
    }));
  const minimalRun = () => timeToVisible(browser, minimalUrl, 'minimal-ready', undefined, async (run) => run);
  // One unmeasured run of each warms the disk cache and the browser.
  await appRun();
  await minimalRun();
  const appRuns: Awaited<ReturnType<typeof appRun>>[] = [];
  const minimalRuns: Run[] = [];
  for (let i = 0; i < runs; i++) {
    appRuns.push(await appRun());
    minimalRuns.push(await minimalRun());
  }
  const appMs = appRuns.map((run) => run.ms);
  const minimalMs = minimalRuns.map((run) => run.ms);
  const appMedianMs = median(appMs);
  const minimalMedianMs = median(minimalMs);
  const phase = (name: keyof StartupPhases) => median(appRuns.map((run) => run.phases[name]));
  return {
    appMs,
    minimalMs,
    appMedianMs,
    minimalMedianMs,
    ratio: appMedianMs / minimalMedianMs,
    appScripts: appRuns[appRuns.length - 1].scripts,
    minimalScripts: minimalRuns[minimalRuns.length - 1].scripts,
    phases: {
      download: phase('download'),
      evaluation: phase('evaluation'),
      storeAndStorage: phase('storeAndStorage'),
      firstRender: phase('firstRender'),
      fontsAt: phase('fontsAt'),
      firstAnswerAt: phase('firstAnswerAt'),
    },
  };
}
