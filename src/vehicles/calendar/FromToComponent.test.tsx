import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { TavoSupplyActions } from '../../core/navigation/TavoSupplyActions';
import { resetModalRegistryForTests } from '../../ui/modal/modalRegistry';
import { TavoModalHolder } from '../../ui/modal/TavoModalHolder';
import { FromToComponent, type FromToComponentProps } from './FromToComponent';
import type { Period } from './periods';
import { nextFrame } from '../../core/testing/componentTesting';

jest.mock('../../core/navigation/TavoSupplyActions', () => ({
  TavoSupplyActions: { pop: jest.fn() },
  default: { pop: jest.fn() },
}));

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];

beforeEach(() => {
  resetModalRegistryForTests();
  jest.mocked(TavoSupplyActions.pop).mockClear();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

// Far enough ahead that "now" never interferes; 14 May 2030 is a Tuesday.
const at = (day: number, hour = 0, minute = 0) => new Date(2030, 4, day, hour, minute);
const period: Period = { start: at(14, 10), end: at(16, 18) };

async function open(props: Partial<FromToComponentProps> = {}) {
  const onComplete = jest.fn();
  await render(
    <>
      <FromToComponent
        mode="create"
        scheduledAvailabilityPeriod={period}
        onComplete={onComplete}
        {...props}
      />
      <TavoModalHolder />
    </>,
  );
  return onComplete;
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await nextFrame();
}

const pickers = {
  'from-date': 'fromDate',
  'from-time': 'fromTime',
  'to-date': 'toDate',
  'to-time': 'toTime',
};

/** Picks a value in one of the popover's pickers through the browser input, then presses "Ok". */
async function pick(field: keyof typeof pickers, value: string) {
  await press(`period-${field}`);
  const picker = `period-${pickers[field]}-picker`;
  const [input] = screen.container.queryAll(
    (node) => node.type === 'input' && node.props['data-testid'] === `${picker}-input`,
  );
  await act(() => input.props.onChange({ target: { value } }));
  await press(`${picker}-ok`);
}

test('moving to before from pulls from back; moving from after to pushes to forward', async () => {
  const onComplete = await open();
  expect(screen.getByText('tirsdag 14. mai')).toBeTruthy();
  expect(screen.getByText('kl. 10:00')).toBeTruthy();

  await pick('to-date', '2030-05-12');
  expect(screen.getAllByText('søndag 12. mai')).toHaveLength(2);
  expect(screen.getAllByText('kl. 18:00')).toHaveLength(2);

  await pick('from-time', '21:30');
  expect(screen.getAllByText('kl. 21:30')).toHaveLength(2);

  await press('period-ok');
  expect(onComplete).toHaveBeenCalledWith({ start: at(12, 21, 30), end: at(12, 21, 30) });
});

test('the outcome is handed over exactly once and the scene closes after its animation', async () => {
  const onComplete = await open({ mode: 'edit' });
  await press('period-remove');
  await fireEvent.press(screen.getByTestId('period-popover-close'));
  await press('period-ok');
  expect(await pressBack()).toBe(false);

  expect(onComplete.mock.calls).toEqual([['deleted']]);
  await waitFor(() => expect(TavoSupplyActions.pop).toHaveBeenCalledTimes(1));
});

async function pressBack(): Promise<boolean> {
  let consumed = false;
  await act(() => {
    consumed = [...backListeners]
      .reverse()
      .some((l) => l({ type: 'hardwareBackPress', timeStamp: Date.now() }));
  });
  return consumed;
}

test('the back button closes as "dismissed" and is consumed; "Fjern" only when editing', async () => {
  const onComplete = await open({ mode: 'create' });
  expect(screen.queryByTestId('period-remove')).toBeNull();
  expect(await pressBack()).toBe(true);
  expect(onComplete.mock.calls).toEqual([['dismissed']]);
});

test('a time of 00:00 explains which night it is', async () => {
  await open({ scheduledAvailabilityPeriod: { start: at(14, 0), end: at(16, 0, 30) } });
  expect(screen.getByText('kl. 00:00 er natt til tirsdag.')).toBeTruthy();
  expect(screen.queryByTestId('period-to-midnight')).toBeNull();
});

test('a period outside the allowed ones is warned about and cannot be chosen', async () => {
  const onComplete = await open({ applicablePeriods: [{ start: at(14, 8), end: at(15, 0) }] });
  expect(
    screen.getByText('Bilen er rori tilgjengelig i denne perioden. Velg en annen periode.'),
  ).toBeTruthy();
  expect(screen.getByTestId('period-ok')).toBeDisabled();

  await pick('to-date', '2030-05-14');
  await pick('to-time', '23:00');
  expect(screen.queryByTestId('period-outside-warning')).toBeNull();
  await press('period-ok');
  expect(onComplete).toHaveBeenCalledWith({ start: at(14, 10), end: at(14, 23) });
});
