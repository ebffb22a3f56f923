/** @jest-environment ./src/vehicles/calendar/testing/osloTimeEnvironment.js */
import {
  addAvailabilityPeriod,
  availabilityPeriodsBody,
  periodBetweenDays,
  periodsOfGroup,
  type Period,
} from './periods';

// Local (Norwegian) times; months are 1-based here.
const at = (month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) =>
  new Date(2026, month - 1, day, hour, minute, second, ms);
const p = (start: Date, end: Date): Period => ({ start, end });
/**
 * ISO strings compare exact instants down to the millisecond, and the array also fixes the order
 * of the periods.
 */
const iso = (periods: Period[]) => periods.map(({ start, end }) => [start.toISOString(), end.toISOString()]);

describe('merging a new period into the list', () => {
  // The two starting periods lie four days apart, so they join only when a new period reaches
  // both.
  const tenToTwelve = p(at(3, 5, 10), at(3, 5, 12));
  const evening = p(at(3, 9, 18), at(3, 9, 22));

  // The gap that still joins is one minute: 12:00 and 12:01 become one period, 12:00 and 12:02 do
  // not. A joined period goes to the end of the list, even when the new one lay wholly inside it,
  // while untouched periods keep their order.
  test.each<[string, Period[], Period, Period[]]>([
    [
      'a minute apart joins',
      [tenToTwelve],
      p(at(3, 5, 12, 1), at(3, 5, 14)),
      [p(at(3, 5, 10), at(3, 5, 14))],
    ],
    [
      'two minutes apart stays apart',
      [tenToTwelve],
      p(at(3, 5, 12, 2), at(3, 5, 14)),
      [tenToTwelve, p(at(3, 5, 12, 2), at(3, 5, 14))],
    ],
    ['a minute before joins', [tenToTwelve], p(at(3, 5, 8), at(3, 5, 9, 59)), [p(at(3, 5, 8), at(3, 5, 12))]],
    [
      'inside an existing one: unchanged, moved last',
      [tenToTwelve, evening],
      p(at(3, 5, 10, 30), at(3, 5, 11)),
      [evening, tenToTwelve],
    ],
    [
      'covering two joins both',
      [tenToTwelve, evening],
      p(at(3, 5, 11), at(3, 9, 19)),
      [p(at(3, 5, 10), at(3, 9, 22))],
    ],
    [
      'overlapping one keeps the other in place',
      [evening, tenToTwelve],
      p(at(3, 5, 11), at(3, 6, 0)),
      [evening, p(at(3, 5, 10), at(3, 6, 0))],
    ],
    ['into an empty list', [], evening, [evening]],
  ])('%s', (_name, list, period, expected) => {
    expect(iso(addAvailabilityPeriod(list, period))).toEqual(iso(expected));
  });
});

describe('the period of two day presses', () => {
  // 2 March at 09:30 counts as today; only the row that presses this day gets a start other than
  // midnight.
  const now = at(3, 2, 9, 30);
  // The presses may come in either order, and the later day counts to its last millisecond. In the
  // summer time row the second day has only 23 hours, so its end must follow the local clock and
  // not a fixed number of hours.
  test.each<[string, string, string, Period]>([
    ['later day first', '2026-03-05', '2026-03-03', p(at(3, 3), at(3, 5, 23, 59, 59, 999))],
    ['earlier day first', '2026-03-03', '2026-03-05', p(at(3, 3), at(3, 5, 23, 59, 59, 999))],
    ['the same day twice', '2026-03-04', '2026-03-04', p(at(3, 4), at(3, 4, 23, 59, 59, 999))],
    ['today starts now, not at midnight', '2026-03-02', '2026-03-03', p(now, at(3, 3, 23, 59, 59, 999))],
    [
      'across the change to summer time',
      '2026-03-28',
      '2026-03-29',
      p(at(3, 28), at(3, 29, 23, 59, 59, 999)),
    ],
  ])('%s', (_name, first, second, expected) => {
    expect(iso([periodBetweenDays(first, second, now)])).toEqual(iso([expected]));
  });
});

describe('the body of the save', () => {
  // Noon on 20 March, which makes the period of 10 to 11 March past and the one from 19 March
  // running.
  const now = at(3, 20, 12);

  // Milliseconds are cut off, not rounded: 23:59:59.999 rounded up would become midnight of the
  // next day. Each end takes the offset in force at its own time, so one period can go out with
  // +01:00 at one end and +02:00 at the other.
  test.each<[string, Period[], { lower: string; upper: string }[]]>([
    [
      'a day end goes out to the second, in winter time',
      [p(at(3, 21), at(3, 21, 23, 59, 59, 999))],
      [{ lower: '2026-03-21T00:00:00+01:00', upper: '2026-03-21T23:59:59+01:00' }],
    ],
    [
      'each end with its own offset across the daylight-saving change',
      [p(at(3, 28, 14), at(3, 30, 9, 15))],
      [{ lower: '2026-03-28T14:00:00+01:00', upper: '2026-03-30T09:15:00+02:00' }],
    ],
    [
      'across the change back to winter time',
      [p(at(10, 24, 22), at(10, 26, 0))],
      [{ lower: '2026-10-24T22:00:00+02:00', upper: '2026-10-26T00:00:00+01:00' }],
    ],
    [
      'a past period is dropped, a running one keeps its start, list order is kept',
      [p(at(3, 25, 8), at(3, 25, 16)), p(at(3, 10), at(3, 11)), p(at(3, 19, 10), at(3, 22, 0))],
      [
        { lower: '2026-03-25T08:00:00+01:00', upper: '2026-03-25T16:00:00+01:00' },
        { lower: '2026-03-19T10:00:00+01:00', upper: '2026-03-22T00:00:00+01:00' },
      ],
    ],
    ['a period ending right now is past', [p(at(3, 20, 8), now)], []],
  ])('%s', (_name, periods, expected) => {
    // Each range is wrapped in an object under `time_range`, the same shape that `periodsOfGroup`
    // reads below.
    expect(availabilityPeriodsBody(periods, now)).toEqual(expected.map((time_range) => ({ time_range })));
  });
});

// One unreadable end is enough to drop the whole period, and the readable one beside it is still
// returned.
test('stored periods are read in local time and unreadable ones are left out', () => {
  const periods = periodsOfGroup({
    id: 1,
    availability_periods: [
      { time_range: { lower: '2026-03-28T22:00:00Z', upper: '2026-03-29T10:00:00+02:00' } },
      { time_range: { lower: 'not a time', upper: '2026-03-29T10:00:00+02:00' } },
    ],
  });
  // 22:00 UTC on 28 March is 23:00 in winter time; the other end is already given in summer time
  // and stays 10:00.
  expect(periods).toEqual([p(at(3, 28, 23), at(3, 29, 10))]);
});
