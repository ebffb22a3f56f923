/** @jest-environment ./src/vehicles/calendar/testing/osloTimeEnvironment.js */
import { calendarMarks, type DayMark } from './calendarMarks';
import type { Period } from './periods';

/**
 * Months are 1-based here, so `at(3, 12, 20)` is 12 March 2026 at 20:00 local time.
 */
const at = (month: number, day: number, hour = 0, minute = 0) => new Date(2026, month - 1, day, hour, minute);
const p = (start: Date, end: Date): Period => ({ start, end });
/**
 * Written out as literals, so a change of the theme's colours shows up as a failure here.
 */
const blue = { color: '#1c5dff', textColor: '#ffffff' };
const day = (index: number, extra: Partial<DayMark> = {}): DayMark => ({ ...blue, index, ...extra });

/**
 * Noon on 10 March: the period from 9 to 11 March is running, and its marks start on the 10th.
 */
const now = at(3, 10, 12);

// The index is the place in the full list, so the running period keeps 1 although the past one
// before it gives no marks. The pressed day's own mark has no index; when a period covers that
// day, the period's mark replaces it whole, which is why 22 March loses `startingDay`.
test.each<[string, Period[], string | null, Record<string, DayMark>]>([
  [
    'an evening to morning period marks both days',
    [p(at(3, 12, 20), at(3, 13, 8))],
    null,
    { '2026-03-12': day(0, { startingDay: true }), '2026-03-13': day(0, { endingDay: true }) },
  ],
  [
    'a period ending at 00:00 marks the day beginning at that midnight as its last',
    [p(at(3, 14, 10), at(3, 16, 0))],
    null,
    {
      '2026-03-14': day(0, { startingDay: true }),
      '2026-03-15': day(0),
      '2026-03-16': day(0, { endingDay: true }),
    },
  ],
  [
    'a one-day period starts and ends on its day',
    [p(at(3, 20, 0), at(3, 20, 23, 59))],
    null,
    { '2026-03-20': day(0, { startingDay: true, endingDay: true }) },
  ],
  [
    'days across the change to summer time',
    [p(at(3, 28, 22), at(3, 30, 1))],
    null,
    {
      '2026-03-28': day(0, { startingDay: true }),
      '2026-03-29': day(0),
      '2026-03-30': day(0, { endingDay: true }),
    },
  ],
  [
    'a running period is marked from today, a past one not at all',
    [p(at(3, 1), at(3, 5)), p(at(3, 9, 8), at(3, 11, 9))],
    null,
    { '2026-03-10': day(1, { startingDay: true }), '2026-03-11': day(1, { endingDay: true }) },
  ],
  [
    'a later period overwrites an earlier one on shared days, and the first pressed day',
    [p(at(3, 20, 8), at(3, 21, 18)), p(at(3, 21, 20), at(3, 22, 6))],
    '2026-03-22',
    {
      '2026-03-20': day(0, { startingDay: true }),
      '2026-03-21': day(1, { startingDay: true }),
      '2026-03-22': day(1, { endingDay: true }),
    },
  ],
  ['the first pressed day alone', [], '2026-03-24', { '2026-03-24': { ...blue, startingDay: true } }],
])('%s', (_name, periods, firstSelectedDate, expected) => {
  // The whole record is compared, so a mark on one day too many fails as well as a missing one.
  expect(calendarMarks(periods, firstSelectedDate, now)).toEqual(expected);
});
