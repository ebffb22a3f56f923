import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { TavoSupplyActions } from '../../core/navigation/TavoSupplyActions';
import { rootReducer } from '../../core/state';
import type { Vehicle } from '../../core/state/records';
import { showAlert } from '../../ui/alert/showAlert';
import { resetModalRegistryForTests } from '../../ui/modal/modalRegistry';
import { TavoModalHolder } from '../../ui/modal/TavoModalHolder';
import { AvailabilityCalendar } from './AvailabilityCalendar';
import type { FromToComponentProps } from './FromToComponent';
import { saveAvailabilityPeriods } from './saveAvailabilityPeriods';
import { nextFrame } from '../../core/testing/componentTesting';

jest.mock('../../core/navigation/TavoSupplyActions', () => {
  const navigator = { pop: jest.fn(), FromToComponent: jest.fn() };
  return { TavoSupplyActions: navigator, default: navigator };
});
jest.mock('../../ui/alert/showAlert', () => ({ showAlert: jest.fn() }));
jest.mock('./saveAvailabilityPeriods', () => ({ saveAvailabilityPeriods: jest.fn() }));

const navigator = jest.mocked(TavoSupplyActions);
const save = jest.mocked(saveAvailabilityPeriods);
const alert = jest.mocked(showAlert);

// Days of next month, so that none of them lies in the past.
const month = dayjs().add(1, 'month').startOf('month');
const day = (n: number) => month.date(n).format('YYYY-MM-DD');
const local = (n: number, hour = 0, minute = 0) => month.date(n).hour(hour).minute(minute).toDate();

const group = (id: number, name: string, periods: [Date, Date][] = []) => ({
  id,
  community: { name, background_color: '#000130', foreground_color: '#ffffff' },
  availability_periods: periods.map(([lower, upper]) => ({
    time_range: { lower: lower.toISOString(), upper: upper.toISOString() },
  })),
});

const vehicleWith = (groups: ReturnType<typeof group>[]): Vehicle => ({
  id: 7,
  vehicle_station: { id: 70, communityvehiclestation_set: groups },
});

let dispatched: string[];

function open(vehicle: Vehicle) {
  resetModalRegistryForTests();
  dispatched = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push((action as { type: string }).type);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record));
  render(
    <Provider store={store}>
      <AvailabilityCalendar vehicle={vehicle} />
      <TavoModalHolder />
    </Provider>,
  );
}

beforeEach(() => jest.clearAllMocks());

const dayCell = (date: string) => screen.getByTestId(`availability-calendar.day_${date}`);
const isMarked = (date: string) => String(dayCell(date).props.accessibilityLabel).includes('tilgjengelig');
const pressDay = (date: string) => fireEvent.press(dayCell(date));
const popover = (): FromToComponentProps =>
  navigator.FromToComponent.mock.calls.at(-1)![0] as FromToComponentProps;
const complete = (outcome: Parameters<FromToComponentProps['onComplete']>[0]) =>
  act(() => popover().onComplete(outcome));
const saveButton = () => screen.getByTestId('availability-save');

test('two presses open a new period, marked at once; dismissing it leaves the list as it was', () => {
  open(vehicleWith([group(1, 'Naboer')]));
  pressDay(day(5));
  pressDay(day(3));

  expect(popover()).toMatchObject({
    mode: 'create',
    scheduledAvailabilityPeriod: { start: local(3), end: month.date(5).endOf('day').toDate() },
  });
  expect([day(3), day(4), day(5)].map(isMarked)).toEqual([true, true, true]);

  complete('dismissed');
  expect([day(3), day(4), day(5)].map(isMarked)).toEqual([false, false, false]);
  expect(saveButton()).toBeDisabled();
});

test("a chosen period is merged and saved as the group's list; the cars reload and the screen closes", async () => {
  open(
    vehicleWith([
      group(1, 'Naboer', [
        [local(10, 10), local(10, 12)],
        [local(12, 8), local(12, 9)],
      ]),
    ]),
  );
  expect(saveButton()).toBeDisabled();
  expect(isMarked(day(11))).toBe(false);
  pressDay(day(12));
  expect(popover()).toMatchObject({ mode: 'edit', scheduledAvailabilityPeriod: { start: local(12, 8) } });
  // Moved to a minute after the other one ends: the two become one.
  complete({ start: local(10, 12, 1), end: local(12, 9) });
  expect(isMarked(day(11))).toBe(true);

  save.mockResolvedValueOnce({});
  fireEvent.press(saveButton());
  await nextFrame();
  await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
  expect(save).toHaveBeenCalledWith(1, [{ start: local(10, 10), end: local(12, 9) }], expect.any(Date));
  expect(dispatched).toContain('API_GET_MY_VEHICLES_START');
});

test('a failed save keeps the screen, the list and the unsaved state, and shows the mapped error', async () => {
  open(vehicleWith([group(1, 'Naboer', [[local(8, 9), local(9, 17)]])]));
  pressDay(day(8));
  complete('deleted');
  expect(isMarked(day(8))).toBe(false);

  save.mockRejectedValueOnce({ status: 500, data: { detail: 'Databasen er nede' } });
  fireEvent.press(saveButton());
  await nextFrame();
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alert.mock.calls[0][0]).toBe('En feil oppstod');
  expect(navigator.pop).not.toHaveBeenCalled();
  expect(dispatched).not.toContain('API_GET_MY_VEHICLES_START');
  expect(isMarked(day(8))).toBe(false);
  expect(saveButton()).toBeEnabled();
});

test('leaving with unsaved changes asks first; "Forlat" leaves, "Bli her" stays', () => {
  open(vehicleWith([group(1, 'Naboer')]));
  fireEvent.press(screen.getByTestId('screen-header-back'));
  expect(navigator.pop).toHaveBeenCalledTimes(1);

  pressDay(day(4));
  pressDay(day(4));
  complete(popover().scheduledAvailabilityPeriod);
  fireEvent.press(screen.getByTestId('screen-header-back'));
  expect(navigator.pop).toHaveBeenCalledTimes(1);

  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual([
    'Du har ulagrede endringer',
    'Du har endringer som rori er lagret. Er du sikker på at du vil forlate denne skjermen?',
  ]);
  expect(buttons!.map((b) => b.text)).toEqual(['Bli her', 'Forlat']);
  buttons![1].onPress!();
  expect(navigator.pop).toHaveBeenCalledTimes(2);
});

test('another group shows its own periods; a car without groups cannot save', async () => {
  open(
    vehicleWith([
      group(1, 'Naboer', [[local(6, 8), local(6, 20)]]),
      group(2, 'Jobben', [[local(9, 8), local(9, 20)]]),
    ]),
  );
  expect([isMarked(day(6)), isMarked(day(9))]).toEqual([true, false]);
  fireEvent.press(screen.getByTestId('group-picker'));
  fireEvent.press(screen.getByTestId('group-picker-group-2'));
  expect([isMarked(day(6)), isMarked(day(9))]).toEqual([false, true]);
  screen.unmount();

  open(vehicleWith([]));
  expect(screen.queryByTestId('group-picker')).toBeNull();
  pressDay(day(2));
  pressDay(day(2));
  complete(popover().scheduledAvailabilityPeriod);
  fireEvent.press(saveButton());
  await nextFrame();
  expect(alert).toHaveBeenCalledWith('En feil oppstod', 'Du må velge en gruppe for å sette tilgjengelighet.');
  expect(save).not.toHaveBeenCalled();
});

test('a save that answers after the owner has left closes nothing; the cars still reload', async () => {
  open(vehicleWith([group(1, 'Naboer')]));
  pressDay(day(4));
  pressDay(day(4));
  complete(popover().scheduledAvailabilityPeriod);
  let answer!: () => void;
  save.mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve({}))));
  fireEvent.press(saveButton());
  await nextFrame();
  screen.unmount();

  await act(async () => answer());
  expect(navigator.pop).not.toHaveBeenCalled();
  expect(dispatched).toContain('API_GET_MY_VEHICLES_START');
});

test('another group with unsaved edits asks first; "Bli her" keeps the edits, "Forlat" shows the group with nothing to save', () => {
  open(
    vehicleWith([
      group(1, 'Naboer', [[local(6, 8), local(6, 20)]]),
      group(2, 'Jobben', [[local(9, 8), local(9, 20)]]),
    ]),
  );
  const chooseJobben = () => {
    fireEvent.press(screen.getByTestId('group-picker'));
    fireEvent.press(screen.getByTestId('group-picker-group-2'));
  };
  pressDay(day(6));
  complete('deleted');
  expect(saveButton()).toBeEnabled();

  chooseJobben();
  const [title, , buttons] = alert.mock.calls[0];
  expect(title).toBe('Du har ulagrede endringer');
  act(() => buttons![0].onPress?.());
  expect([isMarked(day(6)), isMarked(day(9))]).toEqual([false, false]);
  expect(saveButton()).toBeEnabled();

  chooseJobben();
  act(() => alert.mock.calls[1][2]![1].onPress!());
  expect([isMarked(day(6)), isMarked(day(9))]).toEqual([false, true]);
  expect(saveButton()).toBeDisabled();
  expect(navigator.pop).not.toHaveBeenCalled();
});
