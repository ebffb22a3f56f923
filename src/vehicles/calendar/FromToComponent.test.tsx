/*
 * Renders the period popover with fixed dates and drives it as an owner would: by presses, through
 * its date and time pickers, and with an emulated back button. What the tests check is mainly the
 * value handed to `onComplete` and how often that happens, beside the texts and controls shown on
 * the way. Navigation is mocked, so closing the scene shows up as a call to `pop`. The emulated
 * back button keeps its listeners in a list that is emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { nextFrame } from '@/app/testing/componentTesting';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { resetModalRegistryForTests } from '@/ui/modal/modalRegistry';
import { TavoModalHolder } from '@/ui/modal/TavoModalHolder';

import { FromToComponent, type FromToComponentProps } from './FromToComponent';
import type { Period } from './periods';

jest.mock('@/kernel/navigation/TavoSupplyActions', () => ({
  TavoSupplyActions: { pop: jest.fn() },
  default: { pop: jest.fn() },
}));

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];

// The mocked `pop` is created once for the whole file, so its calls have to be cleared here for a
// count such as `toHaveBeenCalledTimes(1)` to hold within one test.
beforeEach(() => {
  resetModalRegistryForTests();
  jest.mocked(TavoSupplyActions.pop).mockClear();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Removal has to work for real: one test relies on a closing popover no longer being in the
    // list when back is pressed.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

// Far enough ahead that "now" never interferes; 14 May 2030 is a Tuesday.
const at = (day: number, hour = 0, minute = 0) => new Date(2030, 4, day, hour, minute);
/**
 * Tuesday 10:00 to Thursday 18:00, the period a test gets unless it passes its own.
 */
const period: Period = { start: at(14, 10), end: at(16, 18) };

/**
 * Renders the popover and returns the `onComplete` mock. The props are spread last, so a test can
 * override the mode and the period as well as add limits.
 */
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

/**
 * The fields and their pickers are named differently: `period-from-date` opens
 * `period-fromDate-picker`.
 */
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
  // The input is a browser element that carries `data-testid`, not `testID`, so it is searched for
  // by hand among the rendered nodes.
  const [input] = screen.container.queryAll(
    (node) => node.type === 'input' && node.props['data-testid'] === `${picker}-input`,
  );
  // The handler gets the text a browser input would give: '2030-05-12' for a date, '21:30' for a
  // time.
  await act(() => input.props.onChange({ target: { value } }));
  await press(`${picker}-ok`);
}

test('moving to before from pulls from back; moving from after to pushes to forward', async () => {
  const onComplete = await open();
  expect(screen.getByText('tirsdag 14. mai')).toBeTruthy();
  expect(screen.getByText('kl. 10:00')).toBeTruthy();

  // To becomes 12 May 18:00, which is before from (14 May 10:00), so from is pulled back to the
  // same moment. Date and time therefore both appear twice.
  await pick('to-date', '2030-05-12');
  expect(screen.getAllByText('søndag 12. mai')).toHaveLength(2);
  expect(screen.getAllByText('kl. 18:00')).toHaveLength(2);

  // From becomes 12 May 21:30, now after to at 18:00, and pushes to forward. The result is a
  // period of zero length, which OK still accepts.
  await pick('from-time', '21:30');
  expect(screen.getAllByText('kl. 21:30')).toHaveLength(2);

  await press('period-ok');
  expect(onComplete).toHaveBeenCalledWith({ start: at(12, 21, 30), end: at(12, 21, 30) });
});

test('the outcome is handed over exactly once and the scene closes after its animation', async () => {
  const onComplete = await open({ mode: 'edit' });
  // The first answer wins: the close button, OK and back come while the popover is already closing
  // and must not add a second outcome.
  await press('period-remove');
  await fireEvent.press(screen.getByTestId('period-popover-close'));
  await press('period-ok');
  // False means that no listener took the press: the popover removes its own as soon as it starts
  // to close.
  expect(await pressBack()).toBe(false);

  expect(onComplete.mock.calls).toEqual([['deleted']]);
  // `pop` is called when the closing animation ends, so the test has to wait for it, unlike for
  // the outcome.
  await waitFor(() => expect(TavoSupplyActions.pop).toHaveBeenCalledTimes(1));
});

/**
 * Asks the newest listener first and stops at the first that returns true, as React Native does.
 * The result tells whether the press was consumed.
 */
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
  // From is exactly midnight and gets the explanation; to is 00:30 and gets none.
  await open({ scheduledAvailabilityPeriod: { start: at(14, 0), end: at(16, 0, 30) } });
  expect(screen.getByText('kl. 00:00 er natt til tirsdag.')).toBeTruthy();
  expect(screen.queryByTestId('period-to-midnight')).toBeNull();
});

test('a period outside the allowed ones is warned about and cannot be chosen', async () => {
  // Allowed until 15 May 00:00, while the period runs to 16 May 18:00, so it starts inside but
  // ends outside.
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

describe('repeating a new period every week', () => {
  const until = new Date(2030, 11, 31, 23, 59, 59, 999);
  // Counts in calendar days, not milliseconds, so the hour stays the same across a clock change.
  // Days past the end of May roll over: day 35 is 4 June.
  const weeksLater = (weeks: number): Period => ({
    start: at(14 + 7 * weeks, 10),
    end: at(16 + 7 * weeks, 18),
  });
  const repeatSwitch = () => screen.getByRole('switch', { name: 'Gjenta hver uke' });
  const turnOn = async () => {
    await fireEvent(repeatSwitch(), 'valueChange', true);
    await nextFrame();
  };
  const lastLine = () => screen.getByTestId('period-repeat-last');

  test('is offered only for a new period with a last day to repeat to', async () => {
    await open({ mode: 'edit', repeatUntil: until });
    expect(screen.queryByTestId('period-repeat')).toBeNull();
    await screen.unmount();
    await open({ mode: 'create' });
    expect(screen.queryByTestId('period-repeat')).toBeNull();
  });

  test('counts the weeks from 2 to 12 and hands the period and its copies over once', async () => {
    const onComplete = await open({ repeatUntil: until });
    expect(repeatSwitch().props.value).toBe(false);
    expect(screen.queryByText('Antall uker')).toBeNull();

    await turnOn();
    expect(screen.getByTestId('period-repeat-weeks')).toHaveTextContent('4');
    // The count includes the chosen period: 4 weeks is the period and three copies, the last 21
    // days after 14 May.
    expect(lastLine()).toHaveTextContent('Siste gang: tirsdag 4. juni (4 perioder)');

    await press('period-repeat-fewer');
    await press('period-repeat-fewer');
    expect(screen.getByTestId('period-repeat-weeks')).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: 'Færre uker' })).toBeDisabled();
    expect(lastLine()).toHaveTextContent('Siste gang: tirsdag 21. mai (2 perioder)');

    // Ten presses go from 2 up to the limit of 12; the nine that follow go down to 3.
    for (let i = 0; i < 10; i++) await press('period-repeat-more');
    expect(screen.getByTestId('period-repeat-weeks')).toHaveTextContent('12');
    expect(screen.getByRole('button', { name: 'Flere uker' })).toBeDisabled();
    for (let i = 0; i < 9; i++) await press('period-repeat-fewer');

    await press('period-ok');
    // Once closing, the repeat controls no longer change anything.
    await press('period-repeat-more');
    await fireEvent(repeatSwitch(), 'valueChange', false);
    expect(screen.getByTestId('period-repeat-weeks')).toHaveTextContent('3');
    // One call with one argument, a list of three: the period itself, then the copies for 3 weeks.
    expect(onComplete.mock.calls).toEqual([[[period, weeksLater(1), weeksLater(2)]]]);
  });

  test('copies after the last day are left out; with none left the period comes alone in its list', async () => {
    // The first copy ends 23 May 18:00 and fits; the next would end 30 May and is dropped, though
    // 4 weeks are asked for.
    const onComplete = await open({ repeatUntil: new Date(2030, 4, 23, 23, 59, 59, 999) });
    await turnOn();
    expect(lastLine()).toHaveTextContent('Siste gang: tirsdag 21. mai (2 perioder)');
    await screen.unmount();

    // The copy would start 21 May, before this limit, but end 23 May, after it. The end decides,
    // so no copy is left.
    const alone = await open({ repeatUntil: new Date(2030, 4, 22, 12) });
    await turnOn();
    expect(lastLine()).toHaveTextContent('Ingen flere uker får plass i kalenderen.');
    await press('period-ok');
    expect(alone.mock.calls).toEqual([[[period]]]);
    expect(onComplete).not.toHaveBeenCalled();
  });

  test('a period that grows to a week turns the repeats off, and stays a single period', async () => {
    const onComplete = await open({ repeatUntil: until });
    await turnOn();
    // 14 May 10:00 to 21 May 18:00 is seven days and eight hours, so a weekly copy would overlap
    // the period.
    await pick('to-date', '2030-05-21');
    expect(repeatSwitch().props.value).toBe(false);
    expect(repeatSwitch()).toBeDisabled();
    expect(screen.getByText('Bare perioder kortere enn én uke kan gjentas.')).toBeTruthy();
    expect(screen.queryByTestId('period-repeat-weeks')).toBeNull();

    // Short enough again, so the switch can be used, but the repeats stay off until the owner
    // turns them on.
    await pick('to-date', '2030-05-17');
    expect(repeatSwitch()).toBeEnabled();
    expect(repeatSwitch().props.value).toBe(false);
    await press('period-ok');
    // With repeats off the outcome is a plain period, not a list of one.
    expect(onComplete.mock.calls).toEqual([[{ start: at(14, 10), end: at(17, 18) }]]);
  });

  test('a period moved up to now repeats from midnight; allowed periods apply to every copy', async () => {
    const now = new Date();
    const tomorrowEnd = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 23, 59, 59, 999);
    const midnightIn = (days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    const endIn = (days: number) =>
      new Date(
        tomorrowEnd.getFullYear(),
        tomorrowEnd.getMonth(),
        tomorrowEnd.getDate() + days,
        23,
        59,
        59,
        999,
      );
    const onComplete = await open({
      scheduledAvailabilityPeriod: { start: now, end: tomorrowEnd },
      repeatUntil: endIn(60),
      applicablePeriods: [
        { start: midnightIn(-1), end: endIn(7) },
        { start: midnightIn(14), end: endIn(14) },
      ],
    });
    await turnOn();
    expect(screen.queryByTestId('period-outside-warning')).toBeNull();
    expect(lastLine()).toHaveTextContent(/\(3 perioder\)$/);
    await press('period-ok');
    expect(onComplete.mock.calls).toEqual([
      [
        [
          { start: now, end: tomorrowEnd },
          { start: midnightIn(7), end: endIn(7) },
          { start: midnightIn(14), end: endIn(14) },
        ],
      ],
    ]);
  });
});
