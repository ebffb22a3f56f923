/**
 * @jest-environment ./src/backend/testing/nodeHttpEnvironment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';
import { legacy_createStore as createStore, type Store } from 'redux';

import { propsOfDrawn } from '@/app/testing/componentTesting';
import { startStandInBackend } from '@/backend/testing/standInBackend';
import type { SupplyState } from '@/kernel/state';
import type { Booking } from '@/kernel/state/records';
import { setStore } from '@/kernel/store/storeAccessor';
import { showAlert } from '@/ui/alert/showAlert';
import { StyledText } from '@/ui/text/StyledText';

import type { RunningServer } from '../../server/src/app';
import { HOUR, insertBooking } from '../../server/src/db/seedHelpers';
import { DEMO_OWNER } from '../../server/src/seed/demoIdentities';

import {
  DataLoadingRefreshableFlatList,
  type DataLoadingRefreshableFlatListHandle,
} from './DataLoadingRefreshableFlatList';

// Jest lifts this mock above the imports, so the list under test reports its failures to a mock
// function that the tests can inspect.
jest.mock('@/ui/alert/showAlert', () => ({ showAlert: jest.fn() }));

/**
 * Enough for a long run of pages: 295 bookings at 10 a page fill 30 pages, even before any others
 * the car has are counted.
 */
const EXTRA_BOOKINGS = 295;
const PRICES = { day: 400, hour: 60, km: 3, kmDay: 100, kmHour: 15, buyFuel: 18, sellFuel: 24 };

let server: RunningServer;
let vehicleId: number;
let expectedIds: number[];
let requested: string[];

beforeAll(async () => {
  server = await startStandInBackend();
  const db = server.db;
  ({ id: vehicleId } = db.prepare("SELECT id FROM vehicles WHERE display_name = 'Volkswagen Golf'").get() as {
    id: number;
  });
  const { id: groupId } = db
    .prepare(
      'SELECT c.id FROM community_vehicle_stations c JOIN vehicle_stations s ON s.id = c.vehicle_station_id WHERE s.vehicle_id = ?',
    )
    .get(vehicleId) as { id: number };
  // Starts 400 days back and books 20 hours out of every 30, so no two of these overlap. The last
  // begins 294 × 30 = 8820 hours, or 367.5 days, later and so still ends over 31 days ago.
  const start = Date.now() - 400 * 24 * HOUR;
  db.transaction(() => {
    for (let i = 0; i < EXTRA_BOOKINGS; i++) {
      const lower = new Date(start + i * 30 * HOUR).toISOString();
      const upper = new Date(start + i * 30 * HOUR + 20 * HOUR).toISOString();
      insertBooking(
        db,
        {
          vehicleId,
          groupId,
          status: i % 7 === 0 ? 'CANCELED' : 'COMPLETE',
          mode: 'SCHEDULED',
          lower,
          upper,
          prices: PRICES,
        },
        i,
      );
    }
  })();
  // Read back from the database rather than collected in the loop, so bookings the car already had
  // are included. Newest first, with the id settling equal start times: the order the backend's
  // pages must have.
  expectedIds = (
    db
      .prepare(
        "SELECT id FROM bookings WHERE vehicle_id = ? AND status IN ('COMPLETE', 'CANCELED') ORDER BY lower DESC, id DESC",
      )
      .all(vehicleId) as {
      id: number;
    }[]
  ).map((row) => row.id);

  const store = createStore((state: unknown = { login: { token: DEMO_OWNER.token } }) => state);
  setStore(store as unknown as Store<SupplyState>);
  const nodeFetch = globalThis.fetch;
  // Records each request's path before passing it on to the real fetch. The extra 1 drops the
  // slash after the base address, so the entries compare directly with `firstPage()` and
  // `pageOf(n)`.
  globalThis.fetch = ((input: string, init?: RequestInit) => {
    requested.push(String(input).slice(server.apiUrl.length + 1));
    return nodeFetch(input, init);
  }) as typeof fetch;
});

afterAll(() => server.close());

// The tests share one server and one fetch wrapper, so the request log, any faults left by the
// test before and the alert's calls are emptied here.
beforeEach(() => {
  requested = [];
  server.app.faults.clear();
  jest.mocked(showAlert).mockClear();
});

const firstPage = () => `vehicles/${vehicleId}/bookings/?status=COMPLETE,CANCELED&page=1&page_size=10`;
/**
 * Pages after the first are asked for by the `next` address in the backend's answer, where the
 * comma comes back as %2C, while `firstPage` is the test's own string with a plain comma.
 */
const pageOf = (n: number) =>
  `vehicles/${vehicleId}/bookings/?status=COMPLETE%2CCANCELED&page=${n}&page_size=10`;

async function renderList(ref = createRef<DataLoadingRefreshableFlatListHandle>()) {
  await render(
    <DataLoadingRefreshableFlatList<Booking>
      ref={ref}
      initialDataUrl={firstPage()}
      keyExtractor={(booking) => String(booking.id)}
      renderItem={({ item }) => <StyledText>{String(item.id)}</StyledText>}
      listEmptyElement={<StyledText>Ingen utleieforhold.</StyledText>}
    />,
  );
  return ref;
}

/**
 * Reads the list's data, since the cells on the screen can be fewer than the items held.
 */
const listed = () => (propsOfDrawn(FlatList).data as Booking[]).map((booking) => booking.id);
const list = () => screen.getByTestId('paged-list');

/** Time for a load that should not have started to reach the backend. */
const pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** A scroll event: the list at `y` of a list `height` tall, in a window of 800. */
const scrolledTo = (y: number, height = 3000) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { y },
      contentSize: { height },
      layoutMeasurement: { height: 800 },
    },
  });

/**
 * The count alone can be true already, as after a failed page; the spinner's absence then tells
 * that the load is over. While it runs, a further end event would be ignored.
 */
async function settle(count: number) {
  await waitFor(() => expect(listed()).toHaveLength(count));
  await waitFor(() => expect(screen.queryByTestId('paged-list-more')).toBeNull());
}

it('loads every page once, in order, as the end comes near after a drag; a pull starts again', async () => {
  await renderList();
  await settle(10);
  const pages = Math.ceil(expectedIds.length / 10);

  await fireEvent(list(), 'endReached');
  await pause();
  expect(requested).toHaveLength(1); // not dragged yet
  await fireEvent(list(), 'scrollBeginDrag');
  // Each page answers after a short wait, so the events below all arrive during its load.
  server.app.faults.set([{ path: `vehicles/${vehicleId}/bookings/`, delayMs: 100 }]);
  for (let page = 2; page <= pages; page++) {
    await fireEvent(list(), 'endReached');
    await fireEvent(list(), 'endReached'); // the same end event twice: one load
    await fireEvent(list(), 'refresh'); // a pull during a load is ignored
    await settle(Math.min(page * 10, expectedIds.length));
  }
  server.app.faults.clear();
  await fireEvent(list(), 'endReached'); // the last answer had no next page
  await pause();
  expect(listed()).toEqual(expectedIds);
  // Exactly one request a page, which also proves that the doubled end events, the pulls and the
  // last end event sent nothing.
  expect(requested).toEqual([firstPage(), ...Array.from({ length: pages - 1 }, (_, i) => pageOf(i + 2))]);

  requested = [];
  // A pull replaces the items and takes the paging position from the new first answer. The earlier
  // drag still counts, so the next end event loads page 2 at once.
  await fireEvent(list(), 'refresh');
  await settle(10);
  expect(listed()).toEqual(expectedIds.slice(0, 10));
  await fireEvent(list(), 'endReached');
  await settle(20);
  expect(requested).toEqual([firstPage(), pageOf(2)]);
});

it('a scroll that reaches the end after a drag loads the next page once, one further up does not', async () => {
  await renderList();
  await settle(10);
  // At 2200 the window of 800 touches the end of the 3000 tall list, so only the missing drag
  // holds the load back.
  await scrolledTo(2200);
  await pause();
  expect(requested).toHaveLength(1); // not dragged yet
  await fireEvent(list(), 'scrollBeginDrag');
  // 3000 − 800 − 1000 leaves 1200 below the window, more than the one window height (800) within
  // which the next page is loaded.
  await scrolledTo(1000);
  await pause();
  expect(requested).toHaveLength(1); // the end is still far
  await scrolledTo(1900);
  await scrolledTo(2200); // a second event during the load: still one load
  await settle(20);
  expect(requested).toEqual([firstPage(), pageOf(2)]);
  expect(listed()).toEqual(expectedIds.slice(0, 20));
});

it('a scroll that stops short of the end by cells drawn just before it still loads the next page', async () => {
  await renderList();
  await settle(10);
  await fireEvent(list(), 'scrollBeginDrag');
  // Stopped where the end was on the screen; the list had meanwhile grown by about 460 px.
  await scrolledTo(2200, 3464);
  // 3464 − 800 − 2200 leaves 464, within one window height of 800, so this single scroll must be
  // enough.
  await settle(20);
  expect(requested).toEqual([firstPage(), pageOf(2)]);
});

it('cells drawn after a scroll that bring the end within reach load the next page; a far end does not', async () => {
  await renderList();
  await settle(10);
  await fireEvent(list(), 'scrollBeginDrag');
  // The scroll stopped short of the end as the list estimated it; the cells drawn next were shorter.
  await scrolledTo(2200, 4000);
  await fireEvent(list(), 'contentSizeChange', 414, 3900);
  await pause();
  expect(requested).toHaveLength(1); // 900 from the end: more than a window
  // No new scroll is sent: the list measures from the last position it was told, and 3300 − 800 −
  // 2200 leaves 300.
  await fireEvent(list(), 'contentSizeChange', 414, 3300);
  await settle(20);
  expect(requested).toEqual([firstPage(), pageOf(2)]);
});

it('a page that fails shows the mapped alert, keeps the items, and the next try works', async () => {
  await renderList();
  await settle(10);
  await fireEvent(list(), 'scrollBeginDrag');
  // `times: 1` lets the fault hit a single request, so the second try gets the real page.
  server.app.faults.set([
    {
      path: `vehicles/${vehicleId}/bookings/*`,
      status: 500,
      body: { detail: 'Databasen svarer ikke.' },
      times: 1,
    },
  ]);
  await fireEvent(list(), 'endReached');
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('En feil oppstod', 'Databasen svarer ikke.'));
  await settle(10);
  expect(listed()).toEqual(expectedIds.slice(0, 10));
  // The failed load left the next page's path as it was, so this asks for page 2 again without
  // another drag.
  await fireEvent(list(), 'endReached');
  await settle(20);
  expect(listed()).toEqual(expectedIds.slice(0, 20));
});

it('clear forgets the list and the paging position and loads the first page', async () => {
  const ref = await renderList();
  await settle(10);
  await fireEvent(list(), 'scrollBeginDrag');
  await fireEvent(list(), 'endReached');
  await settle(20);
  requested = [];
  await act(() => ref.current!.clear());
  await settle(10);
  expect(listed()).toEqual(expectedIds.slice(0, 10));
  await fireEvent(list(), 'endReached'); // the drag is forgotten too
  // The new first answer has already named page 2 again, so only the forgotten drag can keep it
  // from loading.
  await pause();
  expect(requested).toEqual([firstPage()]);
});

it('shows the empty element once an empty first page has come', async () => {
  await render(
    <DataLoadingRefreshableFlatList<Booking>
      initialDataUrl={`vehicles/${vehicleId}/bookings/?status=ACTIVE&page=1&page_size=10`}
      keyExtractor={(booking) => String(booking.id)}
      renderItem={({ item }) => <StyledText>{String(item.id)}</StyledText>}
      listEmptyElement={<StyledText>Ingen utleieforhold.</StyledText>}
    />,
  );
  // While the first load still runs, the list must not claim to be empty.
  expect(screen.queryByText('Ingen utleieforhold.')).toBeNull();
  expect(await screen.findByText('Ingen utleieforhold.')).toBeTruthy();
});

it('a short list keeps its first page drawn; a long one keeps only the cells near the window', async () => {
  await renderList();
  await settle(10);
  const drawn = () => {
    const props = propsOfDrawn(FlatList);
    return { top: props.initialNumToRender, window: props.windowSize };
  };
  // the first page is drawn in one go, and every cell of a few pages stays drawn
  expect(drawn()).toEqual({ top: 10, window: 21 });
  await fireEvent(list(), 'scrollBeginDrag');
  // Up to 30 items count as a short list, so the fourth page, which makes 40, is the first to
  // cross over.
  for (let page = 2; page <= 4; page++) {
    await fireEvent(list(), 'endReached');
    await settle(page * 10);
  }
  // the list's top is no longer kept drawn wherever the owner has scrolled to
  expect(drawn()).toEqual({ top: 1, window: 3 });
});
