/*
 * Drives the availability calendar from day presses to the save, with a real store and reducer but
 * with navigation, alerts and the backend calls mocked. `open` fills the store and renders;
 * pressing days calls the mocked popover, and a test plays the owner by calling that popover's
 * `onComplete`. What the calendar holds is then read from the day labels, the state of the save
 * button and the arguments of `saveAvailabilityPeriods`. A save first reads the group's list
 * again, so `read` must have an answer before the button is pressed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { rootReducer } from '@/app/rootReducer';
import { nextFrame } from '@/app/testing/componentTesting';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { Vehicle } from '@/kernel/state/records';
import { showAlert } from '@/ui/alert/showAlert';
import { resetModalRegistryForTests } from '@/ui/modal/modalRegistry';
import { TavoModalHolder } from '@/ui/modal/TavoModalHolder';

import { AvailabilityCalendar } from './AvailabilityCalendar';
import type { FromToComponentProps } from './FromToComponent';
import { periodsOfGroup } from './periods';
import { readGroupPeriods, saveAvailabilityPeriods } from './saveAvailabilityPeriods';

// The navigator is built inside the factory because Jest lifts `jest.mock` above the imports and
// constants. One object serves both exports, so either way of importing it reaches the same mocks.
jest.mock('@/kernel/navigation/TavoSupplyActions', () => {
  const navigator = { pop: jest.fn(), FromToComponent: jest.fn() };
  return { TavoSupplyActions: navigator, default: navigator };
});
jest.mock('@/ui/alert/showAlert', () => ({ showAlert: jest.fn() }));
jest.mock('./saveAvailabilityPeriods', () => ({
  saveAvailabilityPeriods: jest.fn(),
  readGroupPeriods: jest.fn(),
}));

const navigator = jest.mocked(TavoSupplyActions);
const save = jest.mocked(saveAvailabilityPeriods);
const read = jest.mocked(readGroupPeriods);
const alert = jest.mocked(showAlert);

// Days of next month, so that none of them lies in the past.
const month = dayjs().add(1, 'month').startOf('month');
/**
 * The format must match the date in the cells' test ids. The tests stay at day 25 or below, so the
 * days exist in any month.
 */
const day = (n: number) => month.date(n).format('YYYY-MM-DD');
/**
 * Local time with seconds and milliseconds at zero, inherited from the start of the month, so that
 * dates can be compared exactly.
 */
const local = (n: number, hour = 0, minute = 0) => month.date(n).hour(hour).minute(minute).toDate();

/**
 * Periods go in as local dates and are stored as ISO strings, the form in which the vehicle record
 * carries them.
 */
const group = (id: number, name: string, periods: [Date, Date][] = []) => ({
  id,
  community: { name, background_color: '#000130', foreground_color: '#ffffff' },
  availability_periods: periods.map(([lower, upper]) => ({
    time_range: { lower: lower.toISOString(), upper: upper.toISOString() },
  })),
});

/**
 * The station's id differs from the vehicle's so that a test can tell which of them is sent to the
 * backend.
 */
const vehicleWith = (groups: ReturnType<typeof group>[]): Vehicle => ({
  id: 7,
  vehicle_station: { id: 70, communityvehiclestation_set: groups },
});

let dispatched: string[];

/**
 * The order matters: the vehicle must be in the store before the calendar renders, and
 * `dispatched` is emptied after that, so that it holds what the calendar itself sends and not the
 * setup.
 */
async function open(vehicle: Vehicle) {
  resetModalRegistryForTests();
  // Unless a test says otherwise, the backend holds what the calendar opened with.
  const groups = vehicle.vehicle_station?.communityvehiclestation_set ?? [];
  // Answers by group id from the same records, so a save finds no difference from the opened list
  // unless a test overrides the read.
  read.mockImplementation(async (_, groupId) => periodsOfGroup(groups.find((g) => g.id === groupId)));
  dispatched = [];
  // Notes the type and passes the action on unchanged, so the reducer still works as in the app.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push((action as { type: string }).type);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record));
  store.dispatch(actions.putMyVehicles.action([vehicle]));
  dispatched = [];
  await render(
    <Provider store={store}>
      <AvailabilityCalendar vehicleId={vehicle.id} />
      <TavoModalHolder />
    </Provider>,
  );
}

// Clears the recorded calls, which the call counts and `calls[0]` below rely on. Implementations
// survive this; the default for `read` is set anew by `open`.
beforeEach(() => jest.clearAllMocks());

const dayCell = (date: string) => screen.getByTestId(`availability-calendar.day_${date}`);
/**
 * The mark is read from the accessibility label, so these checks also hold the label to what the
 * calendar shows. `String` keeps a missing label from throwing.
 */
const isMarked = (date: string) => String(dayCell(date).props.accessibilityLabel).includes('tilgjengelig');
const pressDay = (date: string) => fireEvent.press(dayCell(date));
/**
 * Takes the props of the latest opening, so call it again after each press; props kept from an
 * earlier one would carry old callbacks. It throws if no popover has been opened.
 */
const popover = (): FromToComponentProps =>
  navigator.FromToComponent.mock.calls.at(-1)![0] as FromToComponentProps;
/**
 * Stands in for the popover's answer: a period, a list of periods, `deleted` or `dismissed`. It
 * changes state outside an event, hence `act`.
 */
const complete = (outcome: Parameters<FromToComponentProps['onComplete']>[0]) =>
  act(() => popover().onComplete(outcome));
const saveButton = () => screen.getByTestId('availability-save');

test('two presses open a new period, marked at once; dismissing it leaves the list as it was', async () => {
  await open(vehicleWith([group(1, 'Naboer')]));
  // The later day is pressed first: the two are put in order, and the period runs from the start
  // of day 3 to the last millisecond of day 5.
  await pressDay(day(5));
  await pressDay(day(3));

  expect(popover()).toMatchObject({
    mode: 'create',
    scheduledAvailabilityPeriod: { start: local(3), end: month.date(5).endOf('day').toDate() },
  });
  expect([day(3), day(4), day(5)].map(isMarked)).toEqual([true, true, true]);

  await complete('dismissed');
  expect([day(3), day(4), day(5)].map(isMarked)).toEqual([false, false, false]);
  expect(saveButton()).toBeDisabled();
});

test("a chosen period is merged and saved as the group's list; the cars reload and the screen closes", async () => {
  await open(
    vehicleWith([
      group(1, 'Naboer', [
        [local(10, 10), local(10, 12)],
        [local(12, 8), local(12, 9)],
      ]),
    ]),
  );
  expect(saveButton()).toBeDisabled();
  expect(isMarked(day(11))).toBe(false);
  // Day 12 already has a period, so one press is enough and opens it for editing.
  await pressDay(day(12));
  expect(popover()).toMatchObject({ mode: 'edit', scheduledAvailabilityPeriod: { start: local(12, 8) } });
  // Moved to a minute after the other one ends: the two become one.
  await complete({ start: local(10, 12, 1), end: local(12, 9) });
  // Day 11 had no period of its own; it is marked because the merged one runs from day 10 at 10:00
  // to day 12 at 9:00.
  expect(isMarked(day(11))).toBe(true);

  save.mockResolvedValueOnce({});
  await fireEvent.press(saveButton());
  await nextFrame();
  await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
  // One period is sent although two were loaded: the whole list goes out, not the change. The time
  // passed last is left open.
  expect(save).toHaveBeenCalledWith(1, [{ start: local(10, 10), end: local(12, 9) }], expect.any(Date));
  expect(dispatched).toContain('API_GET_MY_VEHICLES_START');
});

test('a failed save keeps the screen, the list and the unsaved state, and shows the mapped error', async () => {
  await open(vehicleWith([group(1, 'Naboer', [[local(8, 9), local(9, 17)]])]));
  await pressDay(day(8));
  await complete('deleted');
  expect(isMarked(day(8))).toBe(false);

  // The deletion is already on the screen when the save is refused, so the checks below show that
  // it is not rolled back and can be sent again.
  save.mockRejectedValueOnce({ status: 500, data: { detail: 'Databasen er nede' } });
  await fireEvent.press(saveButton());
  await nextFrame();
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alert.mock.calls[0][0]).toBe('En feil oppstod');
  expect(navigator.pop).not.toHaveBeenCalled();
  expect(dispatched).not.toContain('API_GET_MY_VEHICLES_START');
  expect(isMarked(day(8))).toBe(false);
  expect(saveButton()).toBeEnabled();
});

test('leaving with unsaved changes asks first; "Forlat" leaves, "Bli her" stays', async () => {
  await open(vehicleWith([group(1, 'Naboer')]));
  await fireEvent.press(screen.getByTestId('screen-header-back'));
  // Nothing has been edited yet, so the first press leaves at once. The count stays at 1 after the
  // edit below, which shows that the second press was held back.
  expect(navigator.pop).toHaveBeenCalledTimes(1);

  // Pressing the same day twice gives a period of that one day, and completing with the offered
  // period accepts it unchanged.
  await pressDay(day(4));
  await pressDay(day(4));
  await complete(popover().scheduledAvailabilityPeriod);
  await fireEvent.press(screen.getByTestId('screen-header-back'));
  expect(navigator.pop).toHaveBeenCalledTimes(1);

  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual([
    'Du har ulagrede endringer',
    'Du har endringer som rori er lagret. Er du sikker på at du vil forlate denne skjermen?',
  ]);
  expect(buttons!.map((b) => b.text)).toEqual(['Bli her', 'Forlat']);
  // The alert is mocked, so its button is pressed by calling its handler.
  buttons![1].onPress!();
  expect(navigator.pop).toHaveBeenCalledTimes(2);
});

test('another group shows its own periods; a car without groups cannot save', async () => {
  await open(
    vehicleWith([
      group(1, 'Naboer', [[local(6, 8), local(6, 20)]]),
      group(2, 'Jobben', [[local(9, 8), local(9, 20)]]),
    ]),
  );
  expect([isMarked(day(6)), isMarked(day(9))]).toEqual([true, false]);
  await fireEvent.press(screen.getByTestId('group-picker'));
  await fireEvent.press(screen.getByTestId('group-picker-group-2'));
  expect([isMarked(day(6)), isMarked(day(9))]).toEqual([false, true]);
  // The first calendar must go before the second opens, or the test ids would be found twice.
  await screen.unmount();

  await open(vehicleWith([]));
  expect(screen.queryByTestId('group-picker')).toBeNull();
  await pressDay(day(2));
  await pressDay(day(2));
  await complete(popover().scheduledAvailabilityPeriod);
  await fireEvent.press(saveButton());
  await nextFrame();
  // The missing group is caught before anything is sent, though the edit itself was allowed.
  expect(alert).toHaveBeenCalledWith('En feil oppstod', 'Du må velge en gruppe for å sette tilgjengelighet.');
  expect(save).not.toHaveBeenCalled();
});

test("a new period repeated every week adds each copy, merged on its own, up to the calendar's last day", async () => {
  await open(vehicleWith([group(1, 'Naboer', [[local(12, 10), local(12, 12)]])]));
  await pressDay(day(4));
  await pressDay(day(5));
  // The limit is the end of the month twelve months from now, so the time of day at which the test
  // runs does not matter.
  expect(popover().repeatUntil).toEqual(dayjs().add(12, 'month').endOf('month').toDate());

  const dayEnd = (n: number) => month.date(n).endOf('day').toDate();
  // Week 0 covers days 4 to 5, week 1 days 11 to 12 and week 2 days 18 to 19. Week 1 contains the
  // existing period on day 12 from 10:00 to 12:00, which is why three periods are saved and not
  // four.
  const week = (n: number) => ({ start: local(4 + 7 * n), end: dayEnd(5 + 7 * n) });
  await complete([week(0), week(1), week(2)]);
  // Collects the days that lack a mark, so a failure lists them. Day 25 would be the next copy and
  // must stay empty.
  expect([4, 5, 11, 12, 18, 19].filter((n) => !isMarked(day(n)))).toEqual([]);
  expect(isMarked(day(25))).toBe(false);
  expect(saveButton()).toBeEnabled();
  // Copies are plain periods: pressing one edits it alone, with no offer to repeat.
  await pressDay(day(18));
  expect(popover()).toMatchObject({ mode: 'edit', scheduledAvailabilityPeriod: week(2) });
  expect(popover().repeatUntil).toBeUndefined();
  await complete('dismissed');

  save.mockResolvedValueOnce({});
  await fireEvent.press(saveButton());
  await nextFrame();
  await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
  // The copy over the existing period took it in.
  expect(save).toHaveBeenCalledWith(1, [week(0), week(1), week(2)], expect.any(Date));
});

test('a save that answers after the owner has left closes nothing; the cars still reload', async () => {
  await open(vehicleWith([group(1, 'Naboer')]));
  await pressDay(day(4));
  await pressDay(day(4));
  await complete(popover().scheduledAvailabilityPeriod);
  // Keeps the save pending until the test calls `answer`, which makes room for leaving the screen
  // in between.
  let answer!: () => void;
  save.mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve({}))));
  await fireEvent.press(saveButton());
  await nextFrame();
  await screen.unmount();

  await act(async () => answer());
  // A `pop` now would close whatever screen the owner has gone to. The reload is still needed,
  // since the backend has accepted the new list.
  expect(navigator.pop).not.toHaveBeenCalled();
  expect(dispatched).toContain('API_GET_MY_VEHICLES_START');
});

test('another group with unsaved edits asks first; "Bli her" keeps the edits, "Forlat" shows the group with nothing to save', async () => {
  await open(
    vehicleWith([
      group(1, 'Naboer', [[local(6, 8), local(6, 20)]]),
      group(2, 'Jobben', [[local(9, 8), local(9, 20)]]),
    ]),
  );
  const chooseJobben = async () => {
    await fireEvent.press(screen.getByTestId('group-picker'));
    await fireEvent.press(screen.getByTestId('group-picker-group-2'));
  };
  await pressDay(day(6));
  await complete('deleted');
  expect(saveButton()).toBeEnabled();

  await chooseJobben();
  const [title, , buttons] = alert.mock.calls[0];
  expect(title).toBe('Du har ulagrede endringer');
  // The handler is optional here: staying may need nothing beyond closing the alert.
  await act(() => buttons![0].onPress?.());
  // Group 1 is still shown with its period deleted, and day 9 belongs to the other group, so
  // neither is marked.
  expect([isMarked(day(6)), isMarked(day(9))]).toEqual([false, false]);
  expect(saveButton()).toBeEnabled();

  await chooseJobben();
  // This is the second alert, since the first choice already asked once. Its second button drops
  // the deletion and switches group.
  await act(() => alert.mock.calls[1][2]![1].onPress!());
  expect([isMarked(day(6)), isMarked(day(9))]).toEqual([false, true]);
  expect(saveButton()).toBeDisabled();
  expect(navigator.pop).not.toHaveBeenCalled();
});

describe('a list saved elsewhere while the calendar was open', () => {
  const opened = () => vehicleWith([group(1, 'Naboer', [[local(8, 9), local(9, 17)]])]);
  // The save waits for the read before it sends or asks; the empty `act` lets those promises and
  // the resulting redraws finish.
  const pressSave = async () => {
    await fireEvent.press(saveButton());
    await nextFrame();
    await act(async () => {});
  };

  test('is read before the save; his addition is applied to it and the period added elsewhere stays', async () => {
    await open(opened());
    read.mockResolvedValueOnce([
      { start: local(8, 9), end: local(9, 17) },
      { start: local(20, 8), end: local(20, 20) },
    ]);
    // The calendar still shows just the list it opened with; the period on day 20 is known to the
    // mocked backend alone.
    await pressDay(day(14));
    await pressDay(day(14));
    await complete(popover().scheduledAvailabilityPeriod);
    save.mockResolvedValueOnce({});
    await pressSave();

    // The read goes by station and group, 70 and 1, not by the vehicle's id.
    expect(read).toHaveBeenCalledWith(70, 1);
    expect(alert).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledTimes(1);
    // The start days are sorted as numbers, so the order of the sent list is left open. Day 20
    // shows that the fresh list was the base, day 14 that the addition was applied to it.
    const sent = save.mock.calls[0][1].map(({ start }) => start.getDate());
    expect(sent.sort((a, b) => a - b)).toEqual([8, 14, 20]);
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
  });

  test('an edit of a period changed elsewhere asks first and sends nothing', async () => {
    await open(opened());
    // It starts at 6:00 where the calendar opened with 9:00, so the period being edited is no
    // longer in the list that is read. That is what makes this a conflict, unlike an addition.
    const elsewhere = { start: local(8, 6), end: local(9, 17) };
    // Not limited to one answer, because choosing to keep the edits reads the list again before
    // saving.
    read.mockResolvedValue([elsewhere]);
    await pressDay(day(8));
    await complete({ start: local(8, 9), end: local(10, 17) });
    await pressSave();

    expect(save).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Kalenderen er endret et annet sted');
    expect(buttons!.map((b) => b.text)).toEqual(['Bruk mine endringer', 'Last inn på nytt']);
    expect(isMarked(day(10))).toBe(true);

    // His form replaces the one saved elsewhere.
    save.mockResolvedValueOnce({});
    await act(async () => buttons![0].onPress!());
    await act(async () => {});
    expect(read).toHaveBeenCalledTimes(2);
    // The period from 6:00 is gone from the list: the edited one took its place and was not merged
    // with it, which would have kept the earlier start.
    expect(save).toHaveBeenCalledWith(1, [{ start: local(8, 9), end: local(10, 17) }], expect.any(Date));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
  });

  test('"Last inn på nytt" shows the list as it is now, with nothing to save', async () => {
    await open(opened());
    read.mockResolvedValue([]);
    await pressDay(day(8));
    await complete({ start: local(8, 9), end: local(10, 17) });
    await pressSave();

    // The second button drops the edit. The list read is empty, so even days 8 and 9, marked when
    // the calendar opened, lose their marks.
    await act(async () => alert.mock.calls[0][2]![1].onPress!());
    expect([8, 9, 10].map((n) => isMarked(day(n)))).toEqual([false, false, false]);
    expect(saveButton()).toBeDisabled();
    expect(save).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(dispatched).toContain('API_GET_MY_VEHICLES_START');
  });

  test('a failed read sends nothing and keeps his edits', async () => {
    await open(opened());
    // This is the form in which React Native's `fetch` reports a lost connection, and it gets a
    // title of its own, unlike the server error above.
    read.mockRejectedValueOnce(new TypeError('Network request failed'));
    await pressDay(day(8));
    await complete('deleted');
    await pressSave();

    // Without a fresh list there is nothing to apply the deletion to, so the save stops here; the
    // edit stays and can be tried again.
    expect(save).not.toHaveBeenCalled();
    expect(alert.mock.calls[0][0]).toBe('Nettverksfeil');
    expect(isMarked(day(8))).toBe(false);
    expect(saveButton()).toBeEnabled();
  });
});
