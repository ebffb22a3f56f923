/**
 * Long lists and heavy screens on the bench data set: the status screen with 50 cars, the previous
 * rentals of a car with 5,000 bookings scrolled to the end, and the calendar with 300 periods.
 */
import type { Browser, Page } from 'playwright-core';

import type { StoredSession } from '../../e2e/storedSession';

import {
  drawnAt,
  jsHeapMb,
  median,
  painted,
  percentile,
  startFrameRecorder,
  stopFrameRecorder,
  type FrameFigures,
} from './measure';
import { openPage } from './pages';

export interface StatusFigures {
  cars: number;
  /** From opening the page to the first car drawn, with every car stored. */
  firstPageMs: number;
  /** The same with only the first car stored. */
  oneCarFirstPageMs: number;
  swipeMedianMs: number;
  swipes: number;
  frames: FrameFigures;
  heapMb: number;
}

const carPage = (page: Page, id: number) => page.getByTestId(`vehicle-page-${id}`);

/** From opening the page to the first car drawn (the page's own time), for a stored session. */
async function firstCarMs(browser: Browser, appUrl: string, session: StoredSession, carId: number) {
  const { context, page } = await openPage(browser, appUrl, session);
  try {
    return await drawnAt(page, `vehicle-page-${carId}`);
  } finally {
    await context.close();
  }
}

/**
 * The first car drawn with one car stored and with every car stored (medians of `runs`, taken in
 * turns), then the status screen with every car, swiped through all of them.
 */
export async function measureStatusScreen(
  browser: Browser,
  appUrl: string,
  session: StoredSession,
  carIds: number[],
  runs = 5,
): Promise<StatusFigures> {
  const vehicles = session.vehicles ?? [];
  const oneCar = { ...session, vehicles: vehicles.slice(0, 1), selectedVehicleId: carIds[0] };
  const allCars = { ...session, selectedVehicleId: carIds[0] };
  await firstCarMs(browser, appUrl, oneCar, carIds[0]);
  const one: number[] = [];
  const all: number[] = [];
  for (let i = 0; i < runs; i++) {
    one.push(await firstCarMs(browser, appUrl, oneCar, carIds[0]));
    all.push(await firstCarMs(browser, appUrl, allCars, carIds[0]));
  }

  const { context, page } = await openPage(browser, appUrl, allCars);
  try {
    await carPage(page, carIds[0]).waitFor({ state: 'visible', timeout: 60000 });
    const pager = page.getByTestId('vehicle-pager').first();
    const box = await pager.boundingBox();
    if (!box) throw new Error('The pager has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    const swipes: number[] = [];
    await startFrameRecorder(page);
    for (const id of carIds.slice(1)) {
      const t0 = performance.now();
      await page.mouse.wheel(box.width, 0);
      // The page's content, not only its box: pages beside the shown one are drawn in the background.
      await page.getByTestId(`vehicle-commands-${id}`).waitFor({ state: 'visible', timeout: 10000 });
      await painted(page);
      swipes.push(performance.now() - t0);
    }
    const frames = await stopFrameRecorder(page);
    return {
      cars: carIds.length,
      firstPageMs: median(all),
      oneCarFirstPageMs: median(one),
      swipeMedianMs: median(swipes),
      swipes: swipes.length,
      frames,
      heapMb: await jsHeapMb(page),
    };
  } finally {
    await context.close();
  }
}

export interface FleetFigures {
  cars: number;
  /** From opening the page to the selected car drawn, with every car stored. */
  firstCarMs: number;
  /** From opening the page to the reloaded list stored whole (every page of it fetched). */
  reloadMs: number;
  /** Car list pages the reload asked for. */
  pagesAsked: number;
  /** The cars stored after the reload. */
  storedCount: number;
  /** Whether the selected car is still the one stored and drawn. */
  selectedKept: boolean;
}

/** Notes each write of the stored car list (when, how many cars) and each car list page answered. */
const VEHICLE_WRITES_SCRIPT = `(() => {
  window.__vehicleWrites = [];
  window.__vehiclePages = [];
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (String(key).endsWith('v2:vehicles')) {
      try { window.__vehicleWrites.push({ t: performance.now(), n: JSON.parse(value).length }); } catch {}
    }
    return setItem.call(this, key, value);
  };
  const fetchPage = window.fetch;
  window.fetch = function (input, init) {
    const url = String(input && input.url ? input.url : input);
    const answer = fetchPage.call(this, input, init);
    if (/\\/vehicles\\/(\\?|$)/.test(url)) answer.then(() => window.__vehiclePages.push(performance.now()), () => {});
    return answer;
  };
})();`;

/**
 * The status screen of a fleet owner with every car stored and a car far down the list selected:
 * the selected car drawn, then the start's reload of every page, stored whole.
 */
export async function measureFleetStatus(
  browser: Browser,
  appUrl: string,
  session: StoredSession,
  selectedId: number,
): Promise<FleetFigures> {
  const cars = session.vehicles?.length ?? 0;
  const { context, page } = await openPage(
    browser,
    appUrl,
    { ...session, selectedVehicleId: selectedId },
    VEHICLE_WRITES_SCRIPT,
  );
  let pagesAsked = 0;
  page.on('request', (request) => {
    if (/\/vehicles\/(\?|$)/.test(request.url()) && request.method() === 'GET') pagesAsked += 1;
  });
  try {
    const firstCarMs = await drawnAt(page, `vehicle-page-${selectedId}`);
    // the first write of the whole list after the reload's last page came
    const handle = await page.waitForFunction(
      (n) => {
        const seen = window as unknown as {
          __vehicleWrites: { t: number; n: number }[];
          __vehiclePages: number[];
        };
        const pages = seen.__vehiclePages;
        if (pages.length < Math.ceil(n / 100)) return false;
        const after = pages[pages.length - 1];
        return seen.__vehicleWrites.find((write) => write.t >= after && write.n === n)?.t ?? false;
      },
      cars,
      { timeout: 60000 },
    );
    const reloadMs = (await handle.jsonValue()) as number;
    await painted(page);
    const { storedCount, storedSelected } = await page.evaluate(() => {
      const writes = (window as unknown as { __vehicleWrites: { t: number; n: number }[] }).__vehicleWrites;
      const stored = [sessionStorage, localStorage]
        .map((storage) => storage.getItem('@Tavo_db:v2:selectedVehicleId'))
        .find((value) => value !== null);
      return {
        storedCount: writes[writes.length - 1]?.n ?? 0,
        storedSelected: stored ? JSON.parse(stored) : null,
      };
    });
    const drawn = await page.getByTestId(`vehicle-page-${selectedId}`).isVisible();
    return {
      cars,
      firstCarMs,
      reloadMs,
      pagesAsked,
      storedCount,
      selectedKept: drawn && storedSelected === selectedId,
    };
  } finally {
    await context.close();
  }
}

export interface RentalsFigures {
  pages: number;
  bookings: number;
  /** Time of the scroll loop, from the first page shown to the last page drawn. */
  totalMs: number;
  /** Pages loaded by the scroll loop per second of it. */
  pagesPerSecond: number;
  /** Wheel scrolls to the end that loaded nothing within the wait. */
  missedScrolls: number;
  pageMedianMs: number;
  pageP95Ms: number;
  /** Median time per page over the first and the last tenth of the pages: flat when alike. */
  firstTenthMedianMs: number;
  lastTenthMedianMs: number;
  frames: FrameFigures;
  /** JS heap after the first page and at the end. */
  firstPageHeapMb: number;
  heapMb: number;
  reachedEnd: boolean;
  /** From the request sent to the answer's first byte, for the first page and the last. */
  firstPageServerMs: number;
  lastPageServerMs: number;
}

/** The previous rentals of the busy car, scrolled to the end page by page. */
export async function measurePreviousRentals(
  browser: Browser,
  appUrl: string,
  session: StoredSession,
  carId: number,
  budgetMs = 240000,
): Promise<RentalsFigures> {
  const { context, page } = await openPage(browser, appUrl, session);
  let pages = 0;
  let bookings = 0;
  let lastNext: string | null | undefined;
  const serverMs: number[] = [];
  // The list asks for pages of 10; the earnings overview's background fetch, pages of 100.
  const pageSize = (url: string) => new URL(url).searchParams.get('page_size');
  let overviewPagesOpen = 0;
  let overviewPageAt = 0;
  page.on('request', (request) => {
    if (request.url().includes('/bookings/') && pageSize(request.url()) === '100') overviewPagesOpen += 1;
  });
  page.on('requestfinished', (request) => {
    if (!request.url().includes('/bookings/') || pageSize(request.url()) !== '100') return;
    overviewPagesOpen -= 1;
    overviewPageAt = performance.now();
  });
  page.on('response', async (response) => {
    if (!response.url().includes('/bookings/') || response.request().method() !== 'GET') return;
    if (pageSize(response.url()) !== '10') return;
    const timing = response.request().timing();
    serverMs.push(timing.responseStart - timing.requestStart);
    try {
      const body = (await response.json()) as { next?: string | null; results?: unknown[] };
      bookings += body.results?.length ?? 0;
      lastNext = body.next ?? null;
    } catch {
      lastNext = undefined;
    }
    pages += 1;
  });
  try {
    const row = carPage(page, carId).getByTestId('menu-row-MyRentals');
    await row.waitFor({ timeout: 60000 });
    // The earnings overview folds the car's rentals in the background after the start: the list's
    // figures are its own once that is done (no page of it for a second, none open).
    const opened = performance.now();
    while (
      performance.now() - opened < 60000 &&
      (performance.now() - opened < 3000 ||
        overviewPagesOpen > 0 ||
        performance.now() - overviewPageAt < 1000)
    ) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await row.click();
    const list = page.getByTestId('my-rentals-list').first();
    await list.waitFor();
    const until = (cond: () => boolean, ms: number) =>
      new Promise<boolean>((done) => {
        const end = Date.now() + ms;
        const poll = () => (cond() ? done(true) : Date.now() > end ? done(false) : setTimeout(poll, 2));
        poll();
      });
    await until(() => pages >= 1, 30000);
    await page
      .getByTestId(/^booking-card-\d+$/)
      .first()
      .waitFor();

    await painted(page);
    const firstPageHeapMb = await jsHeapMb(page);

    const box = await list.boundingBox();
    if (!box) throw new Error('The list has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const perPage: number[] = [];
    let missedScrolls = 0;
    const firstPages = pages;
    const started = performance.now();
    await startFrameRecorder(page);
    while (lastNext && performance.now() - started < budgetMs) {
      const before = pages;
      const t0 = performance.now();
      // A real wheel scroll: the list loads more only after the owner has scrolled it himself.
      await page.mouse.wheel(0, 20000);
      if (!(await until(() => pages > before, 3000))) {
        missedScrolls += 1;
        continue;
      }
      // The page counts once the list has taken it in (its spinner is gone) and drawn it.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="my-rentals-list-more"]') === null,
        null,
        {
          polling: 'raf',
          timeout: 10000,
        },
      );
      await painted(page);
      perPage.push(performance.now() - t0);
      if (pages % 50 === 0) console.error(`[bench]   ${pages} pages, ${bookings} bookings`);
    }
    const totalMs = performance.now() - started;
    const frames = await stopFrameRecorder(page);
    const tenth = Math.max(1, Math.floor(perPage.length / 10));
    return {
      pages,
      bookings,
      totalMs,
      pagesPerSecond: (pages - firstPages) / (totalMs / 1000),
      missedScrolls,
      pageMedianMs: median(perPage),
      pageP95Ms: percentile(perPage, 95),
      firstTenthMedianMs: median(perPage.slice(0, tenth)),
      lastTenthMedianMs: median(perPage.slice(-tenth)),
      frames,
      firstPageHeapMb,
      heapMb: await jsHeapMb(page),
      reachedEnd: lastNext === null,
      firstPageServerMs: serverMs[0] ?? NaN,
      lastPageServerMs: serverMs[serverMs.length - 1] ?? NaN,
    };
  } finally {
    await context.close();
  }
}

export interface CalendarFigures {
  periods: number;
  /** Median of the openings, each in a fresh page. */
  openMs: number;
  openings: number[];
  periodOpenMs: number;
  /** From the press on "Fjern" to the day drawn without its mark. */
  removeRedrawMs: number;
  /** From that press to the period editor gone. */
  editorClosedMs: number;
  heapMb: number;
}

/** The local day `days` from today, as the calendar names its cells. */
function dayKey(days: number): string {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Times from the press on the calendar's row to the first frame that shows its first days. */
async function openCalendar(page: Page, carId: number) {
  await page.evaluate(
    `document.addEventListener('pointerdown', () => { window.__pressAt = performance.now(); }, true)`,
  );
  const pressAt = () => page.evaluate(() => (window as unknown as { __pressAt: number }).__pressAt);
  /** The page's time of the first frame in which `test` holds for the element `id`. */
  const frameWhen = (id: string, test: 'shown' | 'marked' | 'unmarked') =>
    page
      .waitForFunction(
        ([id, test]) => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          if (!element) return false;
          const label = element.getAttribute('aria-label') ?? '';
          const box = element.getBoundingClientRect();
          const holds =
            test === 'shown'
              ? box.width > 0 && box.height > 0
              : test === 'marked'
                ? label.includes('tilgjengelig')
                : !label.includes('tilgjengelig');
          return holds ? performance.now() : false;
        },
        [id, test] as const,
        { timeout: 30000, polling: 'raf' },
      )
      .then((handle) => handle.jsonValue() as Promise<number>);
  const dayId = (key: string) => `availability-calendar.day_${key}`;

  const row = carPage(page, carId).getByTestId('menu-row-AvailabilityCalendar');
  await row.waitFor({ timeout: 60000 });
  await row.click();
  const openMs = (await frameWhen(dayId(dayKey(2)), 'shown')) - (await pressAt());
  return { openMs, frameWhen, pressAt, dayId };
}

/** Fresh pages the calendar is opened in; the last one also times the edit. */
const CALENDAR_OPENS = 5;

/**
 * Opens the calendar of the car with 300 periods (median of `opens` fresh pages) and times one
 * edit. Times are the page's own:
 * from the press (the pointer going down) to the first frame that shows the change, so the
 * browser driver's own round trips do not count.
 */
export async function measureCalendar(
  browser: Browser,
  appUrl: string,
  session: StoredSession,
  carId: number,
  periods: number,
  opens = CALENDAR_OPENS,
): Promise<CalendarFigures> {
  // Each opening is a fresh page, so each fetches the calendar's code and draws it for the first
  // time, as the owner's first opening does; the median of the openings is reported.
  const openings: number[] = [];
  for (let run = 1; run < opens; run += 1) {
    const { context, page } = await openPage(browser, appUrl, session);
    try {
      openings.push((await openCalendar(page, carId)).openMs);
    } finally {
      await context.close();
    }
  }
  const { context, page } = await openPage(browser, appUrl, session);
  try {
    const opened = await openCalendar(page, carId);
    openings.push(opened.openMs);
    const { frameWhen, pressAt, dayId } = opened;
    const openMs = median(openings);
    await painted(page);

    // One edit: a marked day opens its period, which is removed; the calendar redraws without it.
    const day = dayKey(10);
    await frameWhen(dayId(day), 'marked');
    await page.getByTestId(dayId(day)).click();
    const periodOpenMs = (await frameWhen('period-remove', 'shown')) - (await pressAt());

    // The press is made once the editor has come to rest (a trial press waits for that). The
    // calendar redraws at the press, under the editor while that fades out (its own 250 ms); the
    // fade is timed apart.
    await page.getByTestId('period-remove').click({ trial: true });
    await page.getByTestId('period-remove').click();
    const removeRedrawMs = (await frameWhen(dayId(day), 'unmarked')) - (await pressAt());
    await page.getByTestId('period-popover').waitFor({ state: 'detached' });
    const editorClosedMs = (await page.evaluate(() => performance.now())) - (await pressAt());
    await painted(page);
    return {
      periods,
      openMs,
      openings,
      periodOpenMs,
      removeRedrawMs,
      editorClosedMs,
      heapMb: await jsHeapMb(page),
    };
  } finally {
    await context.close();
  }
}
