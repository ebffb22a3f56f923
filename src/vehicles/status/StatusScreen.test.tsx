/*
 * Tests the owner's start screen through its effects: a store is filled by dispatching actions,
 * the screen is rendered on it, and the checks read the recorded actions, the store's state, the
 * drawn elements and the mocked navigator, backend and alert. The screen starts its work a little
 * after the first render, so tests of that work wait some real milliseconds before they look. The
 * later blocks call the connection start, the pager's decisions and the update alert directly,
 * without a screen. The mocks are shared by all tests and have their calls cleared before each
 * one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { createRecordingStore, propsOfDrawn } from '@/app/testing/componentTesting';
import { createTestStore } from '@/app/testing/testStore';
import { api } from '@/backend/api';
import { BLUETOOTH_ALERT_MESSAGE, checkPermission } from '@/backend/platform/permissions';
import { setApplicationBadgeOnIOS } from '@/backend/platform/push';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { watchers as groupEndWatchers } from '@/kernel/sagas/groupEnds';
import type { SupplyState, Vehicle } from '@/kernel/state';
import { showAlert } from '@/ui/alert/showAlert';

import { pageToReport, scrollDecision } from './pagerLogic';
import { showUpdateAlert } from './showUpdateAlert';
import { startIVUConnection } from './startIVUConnection';
import { StatusScreen } from './StatusScreen';
import { VehiclePage } from './VehiclePage';

jest.mock('@/kernel/navigation/TavoSupplyActions', () => {
  const navigator = new Proxy({} as Record<string, jest.Mock>, {
    // A mock function is made the first time a scene's name is read and kept under that name, so
    // the screen and the test get the same one and no list of scenes is needed.
    get: (target, name: string) => (target[name] ??= jest.fn()),
  });
  return { __esModule: true, TavoSupplyActions: navigator, default: navigator };
});
// The places call returns a promise that never settles, so no late answer can change the screen in
// the middle of a test. The start-up call gets its answer in beforeEach.
jest.mock('@/backend/api', () => ({
  api: {
    initSupply: jest.fn(),
    places: jest.fn(() => new Promise(() => {})),
    setVehiclePreparedState: jest.fn(),
  },
}));
jest.mock('@/backend/platform/push', () => ({
  askForNotificationsOnIOS: jest.fn(),
  setApplicationBadgeOnIOS: jest.fn(),
}));
jest.mock('@/ui/alert/showAlert', () => ({ showAlert: jest.fn() }));
// The real module is spread in first so that BLUETOOTH_ALERT_MESSAGE keeps its real value; only
// the permission check is replaced, and it grants by default.
jest.mock('@/backend/platform/permissions', () => ({
  ...jest.requireActual('@/backend/platform/permissions'),
  checkPermission: jest.fn(async () => true),
}));

const initSupply = api.initSupply as jest.Mock;
const navigator = TavoSupplyActions as unknown as Record<string, jest.Mock>;

/**
 * Builds a store with the given cars and, when a user is passed, a token and that user. Cars
 * without a user therefore give the signed-out case with cars still stored.
 */
function storeWith(vehicles: Vehicle[], user: SupplyState['login']['user'] = null) {
  const { store, seen } = createRecordingStore();
  if (vehicles.length) store.dispatch(actions.putMyVehicles.action(vehicles));
  if (user) {
    store.dispatch(actions.setBackendToken.action('token-of-5'));
    store.dispatch(actions.apiGetSelfUser.success(user));
  }
  // Drops the set-up actions so that tests see only what follows. The array is emptied in place
  // because the store goes on recording into this same one; a new array would stay empty.
  seen.length = 0;
  return { store, seen };
}

function renderScreen(store: Store<SupplyState>) {
  return render(
    <Provider store={store}>
      <StatusScreen />
    </Provider>,
  );
}

/**
 * The first car has a unit to connect to and the second has none, which tells selecting a car
 * apart from connecting to it. Their bookings, 1 and 2, add up to the badge's 3.
 */
const cars: Vehicle[] = [
  {
    id: 1,
    license_plate: 'EL12345',
    ivu_type: 'TAVOCONNECT',
    vehicle_station: { id: 10, display_name: 'Tesla' },
    grace_and_active_bookings: [{ id: 1 }],
  },
  {
    id: 2,
    license_plate: 'AB11111',
    vehicle_station: { id: 20, display_name: 'Golf' },
    grace_and_active_bookings: [{ id: 2 }, { id: 3 }],
  },
];

// Also puts back Platform.OS after the web test, which replaces it.
afterEach(() => jest.restoreAllMocks());

/** Only the intervals are faked: the minute reload is the screen's one interval. */
function fakeIntervalsOnly() {
  // Timeouts stay real so that a test can wait 50 ms for the start work and still move the minute
  // interval by hand.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'nextTick',
      'queueMicrotask',
      'Date',
      'performance',
    ],
  });
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations. A test that gives a mock another
  // lasting answer must therefore set it back itself.
  jest.clearAllMocks();
  initSupply.mockResolvedValue({ attribute_metadatas: { seats: { display_name: 'Seter' } } });
});

describe('StatusScreen', () => {
  it('signed out and without cars: the explanation and "Logg inn", which reloads the cars after sign-in', async () => {
    const { store, seen } = storeWith([]);
    await renderScreen(store);
    await act(async () => {});
    expect(
      screen.getByText('Tavo Utleier er appen for deg som vil leie ut din egen bil via Tavo.'),
    ).toBeTruthy();
    expect(screen.getByTestId('screen-header')).toHaveTextContent('Dine biler', { exact: false });
    await fireEvent.press(screen.getByTestId('login-button'));
    // Gives the delayed start work time to run, so that the check for no reload below isn't made
    // too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(navigator.LoginHome).toHaveBeenCalledTimes(1);
    const props = navigator.LoginHome.mock.calls[0][0];
    // Signed out, the start asked the backend for no cars.
    expect(seen.map((a) => a.type)).not.toContain(actions.apiGetMyVehicles.START);
    // The sign-in puts the token in the store before it calls back.
    store.dispatch(actions.setBackendToken.action('new-token'));
    seen.length = 0;
    // The navigator is a mock and opens no sign-in, so the test plays its end: the token is stored
    // first, then the callback it was given is called.
    props.onLogin();
    expect(seen.map((a) => a.type)).toEqual([actions.apiGetMyVehicles.START]);
  });

  it('signed in without cars: no "Logg inn"', async () => {
    const { store } = storeWith([], { id: 5 });
    await renderScreen(store);
    await act(async () => {});
    expect(screen.getByText('Ønsker du å leie bil?')).toBeTruthy();
    expect(screen.queryByTestId('login-button')).toBeNull();
  });

  it('with cars: selects the first, connects to it, reloads every minute and counts all bookings on the badge', async () => {
    // Must come before the render, since an interval started on the real clock can't be moved by
    // the fake one.
    fakeIntervalsOnly();
    try {
      const { store, seen } = storeWith(cars, { id: 5 });
      const { unmount } = await renderScreen(store);
      expect(screen.getByTestId('vehicle-page-1')).toBeTruthy();
      // The start work begins once the first car is on the screen.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(store.getState().vehicle.selectedVehicleId).toBe(1);
      expect(screen.getByTestId('screen-header')).toHaveTextContent('EL12345', { exact: false });
      // For an owner the car's id is sent twice, as the key's id and as the vehicle's.
      expect(seen.find((a) => a.type === actions.flowConnectToIVU.START)?.payload).toEqual({
        ivuKeyCreationPayload: { type: 'owner', id: 1, ivu_type: 'TAVOCONNECT', vehicleId: 1 },
      });
      expect(seen.find((a) => a.type === actions.setAttributeMetadatas.ACTION)?.payload).toEqual({
        seats: { display_name: 'Seter' },
      });
      expect(setApplicationBadgeOnIOS).toHaveBeenLastCalledWith(3);

      const reloads = () => seen.filter((a) => a.type === actions.apiGetMyVehicles.START).length;
      // The first reload belongs to the start; the next one comes from the interval after 60
      // seconds.
      expect(reloads()).toBe(1);
      await act(() => jest.advanceTimersByTime(60_000));
      expect(reloads()).toBe(2);
      await unmount();
      // Two more minutes would bring two more reloads if the interval outlived the screen.
      await act(() => jest.advanceTimersByTime(120_000));
      expect(reloads()).toBe(2);
    } finally {
      // Restored in finally so that a failed check doesn't leave fake intervals to the tests after
      // it.
      jest.useRealTimers();
    }
  });

  it.each<[string, number | null, number]>([
    ['no stored selection: the first car', null, 1],
    ['the stored selection', 3, 3],
  ])(
    'opened without stored cars, starts the connection to the shown car when the cars arrive (%s), once',
    async (_name, stored, connected) => {
      // The third car copies the first one's unit, so either case ends in a connection and the
      // payload's id tells which car was chosen.
      const withThird: Vehicle[] = [...cars, { ...cars[0], id: 3, license_plate: 'CD33333' }];
      const { store, seen } = storeWith([], { id: 5 });
      if (stored !== null) store.dispatch(actions.saveSelectedVehicleId.action(stored));
      await renderScreen(store);
      await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
      // With no cars there is nothing to connect to yet, even when a selection is already stored.
      expect(seen.filter((a) => a.type === actions.flowConnectToIVU.START)).toEqual([]);

      await act(async () => {
        store.dispatch(actions.putMyVehicles.action(withThird));
      });
      await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(seen.filter((a) => a.type === actions.flowConnectToIVU.START).map((a) => a.payload)).toEqual([
        {
          ivuKeyCreationPayload: {
            type: 'owner',
            id: connected,
            ivu_type: 'TAVOCONNECT',
            vehicleId: connected,
          },
        },
      ]);
      expect(store.getState().vehicle.selectedVehicleId).toBe(connected);

      // A reload of the same cars starts nothing more; cars that go and come back start again.
      await act(async () => {
        // The copy is a new array with the same cars, as a reload would bring. It must not count
        // as a new arrival.
        store.dispatch(actions.putMyVehicles.action([...withThird]));
      });
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(seen.filter((a) => a.type === actions.flowConnectToIVU.START)).toHaveLength(1);
      await act(async () => {
        store.dispatch(actions.putMyVehicles.action([]));
      });
      await act(async () => {
        store.dispatch(actions.putMyVehicles.action(withThird));
      });
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      // The empty list in between ends the first start, so the returning cars bring the second
      // connection.
      expect(seen.filter((a) => a.type === actions.flowConnectToIVU.START)).toHaveLength(2);
    },
  );

  it('one car: no page indicator; several: one dot per car under the header, the shown one marked', async () => {
    const single = storeWith([cars[0]], { id: 5 });
    const first = await renderScreen(single.store);
    await act(async () => {});
    expect(screen.queryByTestId('page-indicator')).toBeNull();
    // The first screen is removed before the next render, so that the queries below can't meet its
    // elements.
    await first.unmount();

    const { store } = storeWith(cars, { id: 5 });
    await renderScreen(store);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    const marks = () =>
      screen.queryAllByTestId(/^page-dot(-shown)?$/).map((dot) => dot.props.testID === 'page-dot-shown');
    expect(marks()).toEqual([true, false]);
    // The arrows depend on the platform being the web, which it is not here.
    expect(screen.queryByTestId('page-next')).toBeNull();
    await act(async () => {
      // The selection is changed through the store, not by a swipe, so this also shows that the
      // marked dot follows the stored selection.
      store.dispatch(actions.saveSelectedVehicleId.action(2));
    });
    expect(marks()).toEqual([false, true]);
  });

  it('on the web the arrows change the car as a swipe does: selected, and connected when it has a unit', async () => {
    // Replaced before the render because the indicator reads the platform then to decide on its
    // arrows.
    jest.replaceProperty(Platform, 'OS', 'web');
    const three: Vehicle[] = [...cars, { ...cars[0], id: 3, license_plate: 'CD33333' }];
    const { store, seen } = storeWith(three, { id: 5 });
    await renderScreen(store);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    // Removes the connection made to the first car at the start, so that only those caused by the
    // arrows are counted.
    seen.length = 0;
    await fireEvent.press(screen.getByTestId('page-next'));
    await act(async () => {});
    expect(store.getState().vehicle.selectedVehicleId).toBe(2);
    expect(screen.getByTestId('screen-header')).toHaveTextContent('AB11111', { exact: false });
    await fireEvent.press(screen.getByTestId('page-next'));
    await act(async () => {});
    expect(store.getState().vehicle.selectedVehicleId).toBe(3);
    // Two presses give one connection: the second car has no unit and is only selected, while the
    // third is both selected and connected.
    expect(seen.filter((a) => a.type === actions.flowConnectToIVU.START).map((a) => a.payload)).toEqual([
      { ivuKeyCreationPayload: { type: 'owner', id: 3, ivu_type: 'TAVOCONNECT', vehicleId: 3 } },
    ]);
    expect(screen.getByTestId('page-next').props.accessibilityState?.disabled).toBe(true);
    await fireEvent.press(screen.getByTestId('page-previous'));
    await act(async () => {});
    expect(store.getState().vehicle.selectedVehicleId).toBe(2);
  });

  it('a start refused for want of the location permission is tried again when the app returns to the foreground', async () => {
    const permission = checkPermission as jest.Mock;
    // This answer holds for every check until it is changed, so a retry would be refused too as
    // long as the permission is lacking.
    permission.mockResolvedValue(false);
    try {
      const { store, seen } = storeWith(cars, { id: 5 });
      // The app counts as in the foreground from the start, so that the later change from
      // background to active is a real return.
      store.dispatch(actions.setAppState.action('active'));
      await renderScreen(store);
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      const connections = () => seen.filter((a) => a.type === actions.flowConnectToIVU.START);
      expect(seen.filter((a) => a.type === actions.alertNotification.DISPLAY).map((a) => a.payload)).toEqual([
        BLUETOOTH_ALERT_MESSAGE,
      ]);
      expect(connections()).toEqual([]);

      // The owner grants it in the phone's settings and comes back.
      permission.mockResolvedValue(true);
      // Background and active are dispatched in separate acts so that the screen renders in
      // between. In one batch it could see only the unchanged 'active' and miss the return.
      await act(async () => {
        store.dispatch(actions.setAppState.action('background'));
      });
      await act(async () => {
        store.dispatch(actions.setAppState.action('active'));
      });
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(connections().map((a) => a.payload)).toEqual([
        { ivuKeyCreationPayload: { type: 'owner', id: 1, ivu_type: 'TAVOCONNECT', vehicleId: 1 } },
      ]);

      // Started: a later return starts nothing more.
      await act(async () => {
        store.dispatch(actions.setAppState.action('background'));
      });
      await act(async () => {
        store.dispatch(actions.setAppState.action('active'));
      });
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(connections()).toHaveLength(1);
    } finally {
      // Sets the granting answer back for later tests, since clearing the mocks doesn't undo it.
      permission.mockResolvedValue(true);
    }
  });

  it('signed out: no car reload at the start or at any minute; with the sign-in the minute reload begins', async () => {
    fakeIntervalsOnly();
    try {
      // Cars kept from before, without a token.
      const { store, seen } = storeWith(cars);
      const { unmount } = await renderScreen(store);
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      const reloads = () => seen.filter((a) => a.type === actions.apiGetMyVehicles.START).length;
      expect(reloads()).toBe(0);
      // Three minutes would give three reloads if the timer ran without a token.
      await act(() => jest.advanceTimersByTime(180_000));
      expect(reloads()).toBe(0);

      // The void drops the action that dispatch returns, since act expects its callback to give
      // back nothing or a promise.
      await act(() => void store.dispatch(actions.setBackendToken.action('new-token')));
      await act(() => jest.advanceTimersByTime(60_000));
      expect(reloads()).toBe(1);
      await unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  it('each page is as tall as the pager above the bottom inset, so the car commands stay in the window', async () => {
    const { store } = storeWith(cars, { id: 5 });
    store.dispatch({ type: 'SAFE_AREA_CHANGE', payload: { top: 20, bottom: 34, left: 0, right: 0 } });
    await renderScreen(store);
    await act(async () => {});
    // The test renderer computes no layout, so the pager's size is reported by hand. Of its 800
    // points the bottom inset takes 34, which leaves 766; the top inset of 20 isn't subtracted.
    await fireEvent(screen.getByTestId('vehicle-pager-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 800 } },
    });
    expect(screen.getByTestId('vehicle-page-1')).toHaveStyle({ height: 766 });
  });

  it('a page drawn ahead shows its content soon after, and no page loses it when the shown page moves', async () => {
    const { store } = storeWith(cars, { id: 5 });
    const page = (car: Vehicle, drawnAhead: boolean) => (
      <Provider store={store}>
        <VehiclePage car={car} drawnAhead={drawnAhead} />
      </Provider>
    );
    const { rerender } = await render(page(cars[1], true));
    // A page drawn ahead fills in its content later, hence the wait. The page rendered as shown
    // further down has its commands at once.
    await waitFor(() => expect(screen.getByTestId('vehicle-commands-2')).toBeTruthy());
    await rerender(page(cars[1], false));
    expect(screen.getByTestId('vehicle-commands-2')).toBeTruthy();
    // The page that was shown becomes one beside it.
    const shownFirst = await render(page(cars[0], false));
    expect(screen.getByTestId('vehicle-commands-1')).toBeTruthy();
    await shownFirst.rerender(page(cars[0], true));
    expect(screen.getByTestId('vehicle-commands-1')).toBeTruthy();
  });

  it('a pull on a car page reloads the cars, as the minute timer does, until the reload has ended', async () => {
    // Unlike the recording store, this one is created with the group-end watchers, and it has to
    // be stopped when the test ends.
    const running = createTestStore(groupEndWatchers);
    try {
      running.store.dispatch(actions.putMyVehicles.action(cars));
      await render(
        <Provider store={running.store}>
          <VehiclePage car={cars[0]} />
        </Provider>,
      );
      // Reads the props anew on each call, because a render replaces them and a kept copy would
      // hold the old refreshing value.
      const pull = () => propsOfDrawn(RefreshControl);
      expect(pull().refreshing).toBe(false);
      const before = running.types().length;
      await act(() => pull().onRefresh?.());
      expect(running.types().slice(before)).toEqual([actions.apiGetMyVehicles.START]);
      expect(pull().refreshing).toBe(true);
      await act(() => {
        // A failed reload must end the spinner as well, or the page would seem to load without
        // end.
        running.store.dispatch(actions.apiGetMyVehicles.failure({ status: 0, data: {} }));
      });
      expect(pull().refreshing).toBe(false);
    } finally {
      running.stop();
    }
  });

  it("menu rows open their scene with the car's id", async () => {
    const { store } = storeWith(cars, { id: 5 });
    await renderScreen(store);
    await act(async () => {});
    // The row's id names the scene but not the car, so the search is limited to the first car's
    // page.
    await fireEvent.press(within(screen.getByTestId('vehicle-page-1')).getByTestId('menu-row-SharedKeys'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(navigator.SharedKeys).toHaveBeenCalledWith({ vehicleId: cars[0].id });
  });
});

describe('startIVUConnection', () => {
  it.each([
    ['no unit', undefined],
    ['an unknown unit', 'OTHER'],
  ])(
    'selects a car with %s but checks no permission, starts no connection and shows no alert',
    async (_name, ivuType) => {
      const { store, seen } = storeWith(cars);
      await startIVUConnection(store.dispatch, { ...cars[1], ivu_type: ivuType });
      // The full list is compared, so an alert or a connection would fail this check along with
      // any other extra action.
      expect(seen.map((a) => a.type)).toEqual([actions.saveSelectedVehicleId.ACTION]);
      expect(checkPermission).not.toHaveBeenCalled();
    },
  );

  it('without the location permission shows the Bluetooth alert instead of connecting', async () => {
    jest.mocked(checkPermission).mockResolvedValueOnce(false);
    const { store, seen } = storeWith(cars);
    // 'ACCM' counts as a known unit: it gets as far as the permission check, which 'OTHER' above
    // does not.
    await startIVUConnection(store.dispatch, { ...cars[0], ivu_type: 'ACCM' });
    // The car is selected before the permission is asked for, so a refusal stops the connection
    // but not the selection.
    expect(seen.map((a) => a.type)).toEqual([
      actions.saveSelectedVehicleId.ACTION,
      actions.alertNotification.DISPLAY,
    ]);
    expect(seen[1].payload).toEqual(BLUETOOTH_ALERT_MESSAGE);
  });

  it('connects only once the permission check has answered', async () => {
    let grant: (granted: boolean) => void = () => {};
    // Keeps the promise's resolve function, so the test decides when the permission is answered.
    jest.mocked(checkPermission).mockReturnValueOnce(new Promise((resolve) => (grant = resolve)));
    const { store, seen } = storeWith(cars);
    const running = startIVUConnection(store.dispatch, cars[0]);
    // Lets waiting promise callbacks run once, so that a connection started without the answer
    // would already show in the list.
    await Promise.resolve();
    expect(seen.map((a) => a.type)).toEqual([actions.saveSelectedVehicleId.ACTION]);
    grant(true);
    await running;
    expect(seen.map((a) => a.type)).toEqual([
      actions.saveSelectedVehicleId.ACTION,
      actions.flowConnectToIVU.START,
    ]);
  });
});

describe('StatusScreen start-up call', () => {
  it('a screen closed before its first frame starts nothing: no reload, no connection, no start-up call', async () => {
    const { store, seen } = storeWith(cars, { id: 5 });
    const { unmount } = await renderScreen(store);
    // Closed without a wait, while the start work is still pending. The 50 ms that follow would
    // let it run if closing didn't cancel it.
    await unmount();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    const types = seen.map((a) => a.type);
    expect(types).not.toContain(actions.apiGetMyVehicles.START);
    expect(types).not.toContain(actions.flowConnectToIVU.START);
    expect(initSupply).not.toHaveBeenCalled();
  });

  it('a failed start-up call changes nothing and shows nothing', async () => {
    initSupply.mockRejectedValueOnce({ status: 500, data: { detail: 'nede' } });
    const { store, seen } = storeWith(cars, { id: 5 });
    await renderScreen(store);
    // Waits for the call itself first; the empty act after it lets the rejection be handled before
    // the checks for silence.
    await waitFor(() => expect(initSupply).toHaveBeenCalled());
    await act(async () => {});
    expect(seen.map((a) => a.type)).not.toContain(actions.setAttributeMetadatas.ACTION);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('status-alert')).toBeNull();
  });
});

describe('pager', () => {
  const pages = [{ id: 1 }, { id: 2 }, { id: 3 }];
  // Builds the viewability list for the three pages: shown(1, 2) marks the first two as viewable
  // and the third as not.
  const shown = (...ids: number[]) => pages.map((item) => ({ item, isViewable: ids.includes(item.id) }));

  // Each row gives the viewable pages, the id reported last and the expected page. Null means no
  // report: nothing is new, or two pages are in view halfway through a swipe and neither has won
  // yet.
  it.each([
    ['one new page', shown(2), 1, { id: 2 }],
    ['the page last reported', shown(1), 1, null],
    ['two pages half shown', shown(1, 2), 1, null],
    ['the first page without a selection', shown(1), null, { id: 1 }],
  ])('reports %s', (_name, viewable, last, expected) => {
    expect(pageToReport(viewable, last)).toEqual(expected);
  });

  // Each row gives the list and selection before, the same after, the id last reported by a swipe
  // and the decision. That id is what tells the second row from the first: the pager already
  // stands on page 2, so scrolling there again would be needless.
  it.each([
    [
      'a selection from elsewhere scrolls with animation',
      { data: pages, selectedId: 1 },
      { data: pages, selectedId: 3 },
      1,
      { kind: 'scroll', index: 2, animated: true },
    ],
    [
      'the swiped-to selection does not scroll',
      { data: pages, selectedId: 1 },
      { data: pages, selectedId: 2 },
      2,
      { kind: 'none' },
    ],
    [
      'a moved selected car jumps',
      { data: pages, selectedId: 2 },
      { data: [{ id: 2 }, { id: 1 }], selectedId: 2 },
      2,
      { kind: 'scroll', index: 0, animated: false },
    ],
    [
      'an id not in the list does nothing',
      { data: pages, selectedId: 1 },
      { data: pages, selectedId: 9 },
      1,
      { kind: 'none' },
    ],
    [
      'no selection clears',
      { data: pages, selectedId: 1 },
      { data: pages, selectedId: null },
      1,
      { kind: 'clear' },
    ],
  ])('%s', (_name, previous, next, last, expected) => {
    // Matches only the fields named in the row, so a decision may carry more.
    expect(scrollDecision(previous, next, last)).toMatchObject(expected);
  });
});

describe('showUpdateAlert', () => {
  // Reads the buttons of the latest alert, its third argument, so after an alert has come back
  // this gives the new one's buttons.
  const buttons = () =>
    (showAlert as jest.Mock).mock.calls.at(-1)[2] as { text: string; onPress: () => void }[];

  it('a forced update offers only "Oppgrader" and comes back after each press', () => {
    showUpdateAlert({ title: 'Ny versjon', body: 'Oppdater', force: true }, 'supply');
    expect(buttons().map((b) => b.text)).toEqual(['Oppgrader']);
    buttons()[0].onPress();
    // One call is the first alert and the other its return after the press; the second must not be
    // cancelable either, or the owner could close it.
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect((showAlert as jest.Mock).mock.calls[1][3]).toEqual({ cancelable: false });
  });

  it('a voluntary update can be put off', () => {
    const done = jest.fn();
    showUpdateAlert({ title: 'Ny versjon', body: 'Oppdater' }, 'supply', done);
    expect(buttons().map((b) => b.text)).toEqual(['Oppgrader', 'Senere']);
    // The second button is "Senere"; pressing it must call the callback, so that whatever waits
    // for the alert can go on.
    buttons()[1].onPress();
    expect(done).toHaveBeenCalled();
  });
});
