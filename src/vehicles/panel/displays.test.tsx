/*
 * Checks the panel's small display parts and helpers, apart from the status rules. Pure helpers
 * are called with fixed input, while components are rendered and read back through their test ids
 * or texts. Suites that depend on the current time freeze the clock before each test and restore
 * the real one afterwards, so no fake timer leaks into the next suite.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DateRangeDisplay } from '@/ui/dates/DateRangeDisplay';
import { colors } from '@/ui/theme/colors';

import { CountdownDisplay } from './CountdownDisplay';
import { countdownParts } from './countdownParts';
import { getDisplayNameForEnum } from './enumDisplay';
import { getFuelLevelPercentFromVehicle } from './fuelLevel';
import { FuelLevelDisplay } from './FuelLevelDisplay';
import { shortPlaceName } from './placeName';
import { preparedSaveErrorAlert } from './preparedSaveError';

/**
 * Milliseconds, the unit that countdownParts takes.
 */
const MIN = 60 * 1000;
const DAY = 24 * 60 * MIN;

describe('countdownParts', () => {
  // The offsets are relative to now. 125 minutes on top of a day give 2 hours and 5 minutes. The
  // last row is 187.5 minutes in the past: the sign is dropped, the half minute is cut, and 187
  // minutes read as 03 and 07. Days may grow past two digits.
  it.each([
    ['1 day, 2 hours and 5 minutes ahead', DAY + 125 * MIN, { days: '01', hours: '02', minutes: '05' }],
    ['123 days ahead', 123 * DAY, { days: '123', hours: '00', minutes: '00' }],
    ['a time passed counts up', -(3 * 60 + 7) * MIN - 30 * 1000, { days: '00', hours: '03', minutes: '07' }],
  ])('%s', (_name, offset, expected) => {
    // The base is arbitrary, as only the distance between the two arguments counts.
    expect(countdownParts(1_000_000_000 + offset, 1_000_000_000)).toEqual(expected);
  });
});

describe('CountdownDisplay', () => {
  // Fakes Date along with the timers, so advancing the timers also moves the time that the
  // component reads.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2030-01-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('redraws every second until it is removed', async () => {
    const { unmount } = await render(<CountdownDisplay time={new Date('2030-01-01T10:02:30Z')} />);
    expect(screen.getByTestId('countdown-minutes')).toHaveTextContent('02');
    // From 150 seconds left, 31 seconds leave 119, which is one whole minute. After 30 seconds
    // exactly 120 would remain and still read 02.
    await act(() => jest.advanceTimersByTime(31 * 1000));
    expect(screen.getByTestId('countdown-minutes')).toHaveTextContent('01');
    expect(screen.getByText('minutter')).toBeTruthy();
    await unmount();
    // The renderer leaves a few one-off tasks of its own; a running interval would survive this.
    jest.runOnlyPendingTimers();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('FuelLevelDisplay', () => {
  // A function, because the bar exists only after a render. flatten merges a style array into one
  // object, so that the colour can be read directly.
  const barColor = () => StyleSheet.flatten(screen.getByTestId('fuel-level-bar').props.style).backgroundColor;

  // The two sides of the limit: 20 is still red, 21 is not.
  it.each([
    [20, colors.red],
    [21, colors.electricBlue],
  ])('a level of %i %% draws a bar in %s', async (percent, color) => {
    await render(<FuelLevelDisplay engineType="Diesel" fuelLevelPercent={percent} />);
    expect(screen.getByTestId('fuel-level-percent')).toHaveTextContent(`${percent}%`);
    expect(barColor()).toBe(color);
  });

  it('while charging shows the text and no bar', async () => {
    await render(<FuelLevelDisplay engineType="Electric" fuelLevelPercent={50} isCharging />);
    expect(screen.getByText('Batteriet lader')).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('fuel-level-bar')).toBeNull();
  });
});

describe('small helpers', () => {
  // 33 of 45 is 73.3, cut to 73. A zero maximum gives Infinity and a missing one NaN, and both end
  // as 0.
  it.each([
    [{ fuel_level: 33, max_fuel: 45 }, 73],
    [{ fuel_level: null, max_fuel: 45 }, 0],
    [{ fuel_level: 10, max_fuel: 0 }, 0],
    [{ fuel_level: 10 }, 0],
  ])('fuel percentage of %j is %i', (vehicle, percent) => {
    expect(getFuelLevelPercentFromVehicle(vehicle)).toBe(percent);
  });

  it('names engine and gearbox values in Norwegian and leaves others', () => {
    expect(['Gasoline', 'Electric', 'Automatic', 'Hydrogen'].map(getDisplayNameForEnum)).toEqual([
      'Bensin',
      'Elektrisk',
      'Automatgir',
      'Hydrogen',
    ]);
  });

  it('drops the country from a place name', () => {
    expect(shortPlaceName('Storgata 1, 0155 Oslo, Norge')).toBe('Storgata 1, 0155 Oslo');
  });

  // Only the first row has a string detail. The others fall through to the general mapping: an
  // HTML string, an object with another field, and an Error with no data at all.
  it.each<[string, unknown, string, string]>([
    ["the backend's detail", { status: 400, data: { detail: 'Nei' } }, 'En feil oppstod', 'Nei'],
    [
      'a server error page',
      { status: 500, data: '<html><body>Server Error</body></html>' },
      'En feil oppstod',
      'Kontakt kundeservice.',
    ],
    [
      'a refusal without detail',
      { status: 400, data: { value: ['Må være sann'] } },
      'En feil oppstod',
      'value: Må være sann',
    ],
    [
      'no network',
      new Error('Network request failed'),
      'Nettverksfeil',
      'Vi fikk rori kontakt med serveren. Sjekk at du har gitt tilgang til mobildata for Tavo, og at du har dekning.',
    ],
  ])('a failed save with %s shows its alert', (_name, error, title, description) => {
    // Called without the second argument, so the default mapping of the error is exercised as
    // well.
    expect(preparedSaveErrorAlert(error)).toEqual({ title, description });
  });
});

describe('DateRangeDisplay', () => {
  // The times in this suite have no zone, so they are read as local time and the expected clock
  // times hold on any machine.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2030-06-01T10:00:00') }));
  afterEach(() => jest.useRealTimers());

  it('shows weekday and time in the current year', async () => {
    await render(
      <DateRangeDisplay
        startTime={new Date('2030-06-03T08:00:00')}
        endTime={new Date('2030-06-04T17:30:00')}
      />,
    );
    // Date and time are separate texts that the matcher joins without a space, hence
    // "juniklokken".
    expect(screen.getByTestId('date-range-start')).toHaveTextContent('Mandag 3. juniklokken 08:00');
    expect(screen.getByTestId('date-range-end')).toHaveTextContent('Tirsdag 4. juniklokken 17:30');
  });

  it('shows the year on both ends when the start lies in another year', async () => {
    await render(
      <DateRangeDisplay
        startTime={new Date('2029-12-30T08:00:00')}
        endTime={new Date('2030-01-02T08:00:00')}
      />,
    );
    // exact: false accepts a part of the text, since more than the date is shown.
    expect(screen.getByTestId('date-range-start')).toHaveTextContent('30. des. 2029', { exact: false });
    expect(screen.getByTestId('date-range-end')).toHaveTextContent('2. jan. 2030', { exact: false });
  });
});
