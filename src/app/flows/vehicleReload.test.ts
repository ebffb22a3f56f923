/**
 * @jest-environment ./src/backend/testing/nodeHttpEnvironment.js
 *
 * The car reload against the stand-in backend, which answers the car list in pages of 100: every
 * page is followed and the whole list is put at once; a failing page leaves the stored cars.
 */
import { createTestStore, type TestStore } from '@/app/testing/testStore';
import { resetChatSupportStandIn } from '@/backend/platform/chatSupport/chatSupport.web';
import { storage } from '@/backend/storage';
import { startStandInBackend } from '@/backend/testing/standInBackend';
import { actions } from '@/kernel/actions';
import type { Vehicle } from '@/kernel/state';
import { setStore } from '@/kernel/store/storeAccessor';

import type { RunningServer } from '../../../server/src/app';
import { seedOwnerWithCars } from '../../../server/src/db/seedBench';
import { FLEET_OWNER } from '../../../server/src/seed/demoIdentities';

import { watchers as vehicleWatchers } from './vehicleWatchers';

jest.mock('@/kernel/navigation/TavoSupplyActions', () => {
  const navigator = { reset: jest.fn(), StatusScreen: jest.fn() };
  return { __esModule: true, TavoSupplyActions: navigator, default: navigator };
});
jest.mock('@/backend/logError', () => ({ logError: jest.fn() }));
jest.mock('@/backend/platform/chatSupport/chatSupport', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/backend/platform/chatSupport/chatSupport.web'),
);

let server: RunningServer;
let nodeFetch: typeof fetch;
/** The page numbers the app asked for, in order. */
let pagesAsked: number[];
/** Page numbers of the car list that answer 500. */
let failingPages: Set<number>;

beforeAll(async () => {
  server = await startStandInBackend();
  nodeFetch = globalThis.fetch;
  // Every request still reaches the backend; the ones for a failing page are answered 500 instead.
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    if (url.pathname === '/vehicles/') {
      const page = Number(url.searchParams.get('page') ?? 1);
      pagesAsked.push(page);
      if (failingPages.has(page)) return new Response('{"detail":"Serverfeil."}', { status: 500 });
    }
    return nodeFetch(input, init);
  }) as typeof fetch;
});
afterAll(async () => {
  globalThis.fetch = nodeFetch;
  await server?.close();
});

beforeEach(async () => {
  pagesAsked = [];
  failingPages = new Set();
  resetChatSupportStandIn();
  await storage.removeAllData();
});

/** A fleet owner with `cars` cars, signed in, with the stored list and selection given. */
function fleet(cars: number) {
  const owner = { ...FLEET_OWNER, mobileNumber: `9${String(cars).padStart(7, '0')}`, token: `fleet-${cars}` };
  const data = seedOwnerWithCars(server.db, new Date(), { owner, cars, bookings: 0 });
  const signedIn = () => {
    const run = createTestStore(vehicleWatchers, { token: owner.token });
    setStore(run.store);
    return run;
  };
  return { ...data, signedIn };
}

async function reload(run: TestStore): Promise<string> {
  const from = run.seen.length;
  run.store.dispatch(actions.apiGetMyVehicles.start());
  const end = await Promise.race([
    run.waitFor(actions.apiGetMyVehicles.SUCCESS, { from, ms: 10000 }),
    run.waitFor(actions.apiGetMyVehicles.FAILURE, { from, ms: 10000 }),
  ]);
  await run.settle();
  return end.type;
}

const puts = (run: TestStore) =>
  run.seen.filter((action) => action.type === actions.putMyVehicles.ACTION) as { payload: Vehicle[] }[];

const ids = (list: Vehicle[]) => list.map((car) => car.id);

describe('the car reload follows every page', () => {
  it.each([
    [150, [1, 2]],
    [250, [1, 2, 3]],
  ])('an owner with %i cars gets all of them in one list (pages %j)', async (cars, pages) => {
    const owner = fleet(cars);
    const run = owner.signedIn();
    const selected = owner.vehicleIds[cars - 1 - 20];
    run.store.dispatch(actions.saveSelectedVehicleId.action(selected));
    expect(await reload(run)).toBe(actions.apiGetMyVehicles.SUCCESS);

    expect(pagesAsked).toEqual(pages);
    // One list, put once, whole: the status screen never sees a part of it.
    expect(puts(run).map((put) => put.payload.length)).toEqual([cars]);
    expect(ids(run.state().vehicle.vehicles)).toEqual(owner.vehicleIds);
    expect(run.state().vehicle.selectedVehicleId).toBe(selected);
    expect(run.state().vehicle.vehicles.some((car) => car.id === selected)).toBe(true);
    await run.settle(5);
    expect(ids((await storage.getData('v2:vehicles')) as Vehicle[])).toEqual(owner.vehicleIds);
    run.stop();
  });

  it.each([
    ['second of two', 150, 2, [1, 2]],
    ['second of three', 250, 2, [1, 2]],
    ['third of three', 250, 3, [1, 2, 3]],
    ['first', 250, 1, [1]],
  ])('a failing %s page fails the reload and keeps the stored cars', async (_name, cars, failing, asked) => {
    const owner = fleet(cars);
    const run = owner.signedIn();
    const stored = owner.vehicleIds.slice(0, 120).map((id) => ({ id }));
    run.store.dispatch(actions.putMyVehicles.action(stored));
    await run.settle(5);
    failingPages.add(failing);

    expect(await reload(run)).toBe(actions.apiGetMyVehicles.FAILURE);
    expect(pagesAsked).toEqual(asked);
    expect(puts(run)).toHaveLength(1);
    expect(run.state().vehicle.vehicles).toEqual(stored);
    expect(((await storage.getData('v2:vehicles')) as Vehicle[]).length).toBe(120);

    // The next reload that gets every page puts the whole list.
    failingPages.clear();
    expect(await reload(run)).toBe(actions.apiGetMyVehicles.SUCCESS);
    expect(ids(run.state().vehicle.vehicles)).toEqual(owner.vehicleIds);
    run.stop();
  });
});
