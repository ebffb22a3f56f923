import type { Task } from 'redux-saga';
import { call, cancel, delay, fork, select, take } from 'redux-saga/effects';

import { apiRequest } from '@/backend/apiRequest';
import { logError } from '@/backend/logError';
import { nextPagePath } from '@/backend/pagePath';
import { storage } from '@/backend/storage';
import { actions } from '@/kernel/actions';
import { selectors, type Booking, type Page, type Vehicle } from '@/kernel/state';

import { emptyCarFigures, startWalk, walkFigures, walkPage, type CarFigures } from './earningsFold';
import { earningsStore } from './earningsStore';

/** Where the folded figures are kept between starts (removed at sign-out with the other items). */
export const EARNINGS_KEY = 'earnings:v1';

/** The size of the pages the overview asks for: the largest the backend gives. */
export const EARNINGS_PAGE_SIZE = 100;

/** How long after the status screen shows the fetch waits, so that it stays off the start. */
export const EARNINGS_START_DELAY_MS = 1500;

interface StoredEarnings {
  version: 1;
  cars: Record<string, CarFigures>;
}

export const earningsPagePath = (vehicle: Vehicle, page = 1) =>
  `vehicles/${vehicle.id}/bookings/?status=COMPLETE,CANCELED&page=${page}&page_size=${EARNINGS_PAGE_SIZE}`;

function isStoredEarnings(value: unknown): value is StoredEarnings {
  if (!value || typeof value !== 'object') return false;
  const record = value as Partial<StoredEarnings>;
  return record.version === 1 && !!record.cars && typeof record.cars === 'object';
}

function* readStored(): Generator<unknown, Record<string, CarFigures>, unknown> {
  try {
    const stored = yield call(storage.getData, EARNINGS_KEY);
    return isStoredEarnings(stored) ? stored.cars : {};
  } catch (error) {
    logError(error);
    return {};
  }
}

function* writeStored(cars: Record<string, CarFigures>): Generator {
  try {
    yield call(storage.setData, { version: 1, cars } satisfies StoredEarnings, EARNINGS_KEY);
  } catch (error) {
    logError(error);
  }
}

/**
 * Fetches each car's previous rentals newest first and folds them page by page, until it reaches
 * the rentals it folded before (or, the first time, the list's end). The figures are stored after
 * every page that leaves them whole; a page that fails ends that car's walk for now, and the next
 * fetch goes on from what was stored.
 */
export function* flowRefreshEarnings(restart = false): Generator<any, void, any> {
  const vehicles = ((yield select(selectors.vehicles)) as Vehicle[] | undefined) ?? [];
  const stored: Record<string, CarFigures> = restart ? {} : yield* readStored();
  // Only the owner's cars of today are kept.
  const cars: Record<string, CarFigures> = {};
  for (const vehicle of vehicles) cars[String(vehicle.id)] = stored[String(vehicle.id)] ?? emptyCarFigures();
  let pagesWanted = vehicles.length;
  let pagesDone = 0;
  let failed = false;
  earningsStore.update({ cars, progress: { pagesDone, pagesWanted }, failed: false });

  for (const vehicle of vehicles) {
    const id = String(vehicle.id);
    let walk = startWalk(cars[id]);
    let path: string | null = earningsPagePath(vehicle);
    let first = true;
    while (path && !walk.done) {
      let page: Page<Booking>;
      try {
        page = yield call(apiRequest<Page<Booking>>, path);
      } catch {
        failed = true;
        break;
      }
      const next = nextPagePath(page.next);
      // A first walk wants every page; a later one (most often) just this one.
      if (first && !walk.stored.newest && typeof page.count === 'number') {
        pagesWanted += Math.max(0, Math.ceil(page.count / EARNINGS_PAGE_SIZE) - 1);
      }
      first = false;
      walk = walkPage(walk, page.results ?? [], !next);
      pagesDone += 1;
      if (!walk.above) {
        cars[id] = walk.stored;
        yield* writeStored(cars);
      }
      earningsStore.update({
        cars: { ...cars, [id]: walkFigures(walk) },
        progress: { pagesDone, pagesWanted: Math.max(pagesWanted, pagesDone) },
      });
      path = next;
    }
  }
  earningsStore.update({ cars: { ...cars }, progress: null, failed });
}

/**
 * Starts a fetch once the status screen has shown the cars from the backend, and when the overview
 * asks; never two at once. Sign-out ends a fetch and forgets the figures.
 */
export function* watchEarnings(): Generator<any, void, any> {
  let task: Task | undefined;
  let fetchedSinceSignIn = false;
  while (true) {
    const action = yield take([
      actions.apiGetMyVehicles.SUCCESS,
      actions.flowRefreshEarnings.ACTION,
      actions.flowLogout.START,
      actions.resetGlobalStores.ACTION,
    ]);
    if (action.type === actions.flowLogout.START || action.type === actions.resetGlobalStores.ACTION) {
      if (task) yield cancel(task);
      task = undefined;
      fetchedSinceSignIn = false;
      earningsStore.reset();
      continue;
    }
    if (task?.isRunning()) continue;
    if (action.type === actions.apiGetMyVehicles.SUCCESS) {
      if (fetchedSinceSignIn) continue;
      fetchedSinceSignIn = true;
      task = yield fork(function* afterStart() {
        yield delay(EARNINGS_START_DELAY_MS);
        yield call(flowRefreshEarnings);
      });
    } else {
      fetchedSinceSignIn = true;
      task = yield fork(flowRefreshEarnings, action.payload?.restart === true);
    }
  }
}
