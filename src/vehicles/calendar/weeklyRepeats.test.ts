/** @jest-environment ./src/vehicles/calendar/testing/osloTimeEnvironment.js */
import type { Period } from './periods';
import {
  addAvailabilityPeriods,
  askedStartOf,
  chosenPeriodsOf,
  laterLocalDay,
  repeatsIntoItself,
  weeklyCopies,
  type WeeklyRepeat,
} from './weeklyRepeats';

// Norwegian local times; months are 1-based here. In 2026 summer time starts on Sunday 29 March
// (02:00 becomes 03:00) and ends on Sunday 25 October (03:00 becomes 02:00).
const at = (month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0, year = 2026) =>
  new Date(year, month - 1, day, hour, minute, second, ms);
/**
 * The last millisecond of the day, which is also where `periodBetweenDays` ends a period, so the
 * expected ends match to the millisecond.
 */
const endOfDay = (month: number, day: number, year = 2026) => at(month, day, 23, 59, 59, 999, year);
const p = (start: Date, end: Date): Period => ({ start, end });
/**
 * Periods are compared as UTC strings, so a copy that is an hour off shows up as a different
 * instant.
 */
const iso = (periods: Period[]) => periods.map(({ start, end }) => [start.toISOString(), end.toISOString()]);
/**
 * Later than the end of any copy in the cases that use it, so `until` cuts nothing off there.
 */
const farAway = endOfDay(12, 31, 2027);

// Each expected value is a UTC instant worked out from the local clock. 22 March 10:00 is 09:00Z
// at +01:00; seven calendar days later the offset is +02:00, so the same clock time is 08:00Z,
// while adding 168 hours would give 11:00 local. For 02:30 on 29 March neither offset gives back
// that reading, so the offset from before the change is used: 01:30Z, which the clock shows as
// 03:30. On 25 October both 00:30Z and 01:30Z read 02:30, and the earlier one wins.
describe('a clock time some days later', () => {
  test.each<[string, Date, number, string]>([
    ['keeps the clock time across the change to summer time', at(3, 22, 10), 7, '2026-03-29T08:00:00.000Z'],
    ['keeps the clock time across the change back', at(10, 18, 10), 7, '2026-10-25T09:00:00.000Z'],
    ['a time the clocks skip moves one hour on', at(3, 22, 2, 30), 7, '2026-03-29T01:30:00.000Z'],
    ['a time that occurs twice is taken in summer time', at(10, 18, 2, 30), 7, '2026-10-25T00:30:00.000Z'],
    ['the last moment of a day stays the last', endOfDay(3, 28), 7, '2026-04-04T21:59:59.999Z'],
    ['into the next year', at(12, 26, 12, 0, 0, 0, 2026), 14, '2027-01-09T11:00:00.000Z'],
  ])('%s', (_name, time, days, expected) => {
    // Local getters could not tell the two 02:30s of 25 October apart; the UTC string can.
    expect(laterLocalDay(time, days).toISOString()).toBe(expected);
  });
});

describe('the kept copies of a period', () => {
  const weekend = p(at(3, 21), endOfDay(3, 22));
  // Four weeks by default, which gives three copies. Overriding `period` alone leaves `askedStart`
  // at the weekend's midnight, so a case with another period has to pass both.
  const repeat = (overrides: Partial<WeeklyRepeat> = {}): Period[] =>
    weeklyCopies({ period: weekend, askedStart: weekend.start, weeks: 4, until: farAway, ...overrides });

  // The loop in `weeklyCopies` stops at the first copy that ends after `until`, but only skips one
  // that is inverted or not allowed. In the skipped-hour case the copy of 29 March would run from
  // 03:30 to 03:10 and is dropped, yet 5 April still follows. With the calendar ending on 31
  // January 2027, the second copy ends exactly at `until` and is kept; the third would end on 7
  // February and ends the loop.
  test.each<[string, Period[], Period[]]>([
    [
      'weekends across the change to summer time keep their days',
      repeat(),
      [p(at(3, 28), endOfDay(3, 29)), p(at(4, 4), endOfDay(4, 5)), p(at(4, 11), endOfDay(4, 12))],
    ],
    [
      'across the change back to standard time',
      weeklyCopies({
        period: p(at(10, 18, 1), at(10, 18, 4)),
        askedStart: at(10, 18, 1),
        weeks: 2,
        until: farAway,
      }),
      [p(at(10, 25, 1), at(10, 25, 4))],
    ],
    [
      'a night across the skipped hour: its start moves one hour on',
      weeklyCopies({
        period: p(at(3, 22, 2, 30), at(3, 22, 6)),
        askedStart: at(3, 22, 2, 30),
        weeks: 2,
        until: farAway,
      }),
      [p(at(3, 29, 3, 30), at(3, 29, 6))],
    ],
    [
      'a short period inside the skipped hour whose start would pass its end is left out',
      weeklyCopies({
        period: p(at(3, 22, 2, 30), at(3, 22, 3, 10)),
        askedStart: at(3, 22, 2, 30),
        weeks: 3,
        until: farAway,
      }),
      [p(at(4, 5, 2, 30), at(4, 5, 3, 10))],
    ],
    [
      "at the calendar's last month: copies ending after its last day are left out",
      weeklyCopies({
        period: p(at(1, 16, 0, 0, 0, 0, 2027), endOfDay(1, 17, 2027)),
        askedStart: at(1, 16, 0, 0, 0, 0, 2027),
        weeks: 6,
        until: endOfDay(1, 31, 2027),
      }),
      [
        p(at(1, 23, 0, 0, 0, 0, 2027), endOfDay(1, 24, 2027)),
        p(at(1, 30, 0, 0, 0, 0, 2027), endOfDay(1, 31, 2027)),
      ],
    ],
    ['no week fits after the last day', repeat({ until: endOfDay(3, 28) }), []],
    [
      'a period that started now repeats from midnight',
      repeat({ period: p(at(3, 21, 15, 37), endOfDay(3, 22)), askedStart: at(3, 21), weeks: 2 }),
      [p(at(3, 28), endOfDay(3, 29))],
    ],
    [
      'only copies inside the allowed periods are kept',
      repeat({ applicablePeriods: [p(at(3, 1), endOfDay(3, 31)), p(at(4, 10), at(4, 13))] }),
      [p(at(3, 28), endOfDay(3, 29)), p(at(4, 11), endOfDay(4, 12))],
    ],
    [
      'a copy running past an allowed period is left out',
      repeat({ weeks: 2, applicablePeriods: [p(at(3, 20), at(3, 29, 12))] }),
      [],
    ],
  ])('%s', (_name, actual, expected) => {
    expect(iso(actual)).toEqual(iso(expected));
  });

  // `weeks` counts the chosen period too, so n weeks give n - 1 copies. The last of twelve lies 11
  // weeks, or 77 days, after 21 March: 6 June.
  test('from 2 to 12 weeks the copies follow week by week', () => {
    expect(repeat({ weeks: 2 })).toHaveLength(1);
    const twelve = repeat({ weeks: 12 });
    expect(twelve).toHaveLength(11);
    expect(twelve.at(-1)).toEqual(p(at(6, 6), endOfDay(6, 7)));
  });
});

describe('the start the owner asked for', () => {
  // Twelve seconds past the offered 15:37:00, since a start counts as moved up to now when it is
  // not later than the opening moment.
  const opened = at(3, 21, 15, 37, 12);
  // The columns are the start shown, the start first offered and the expected result. Only the
  // first row meets both conditions, shown equal to offered and offered not after `opened`, and
  // goes back to midnight. The second row is unchanged but lies in the future; in the last two the
  // owner changed the start.
  test.each<[string, Date, Date, Date]>([
    ['a start moved up to now stands for the whole day', at(3, 21, 15, 37), at(3, 21, 15, 37), at(3, 21)],
    ['a start at the beginning of a later day', at(3, 24), at(3, 24), at(3, 24)],
    ['a from time the owner picked instead', at(3, 21, 18), at(3, 21, 15, 37), at(3, 21, 18)],
    ['a later from date the owner picked instead', at(3, 23, 15, 37), at(3, 21, 15, 37), at(3, 23, 15, 37)],
  ])('%s', (_name, shown, offered, expected) => {
    expect(askedStartOf(shown, offered, opened)).toEqual(expected);
  });
});

describe('a period of a week or longer cannot be repeated', () => {
  // A null start means the period's own start. The limit is inclusive at one minute: the copy
  // starts on 28 March at 12:00, so an end at 11:58 leaves two minutes and passes, while 11:59
  // leaves exactly one and is too long. In the last row a copy from 15:37 would clear the end at
  // 10:00, but the copy from midnight does not.
  test.each<[string, Period, Date | null, boolean]>([
    ['6 days', p(at(3, 21), endOfDay(3, 26)), null, false],
    ['7 days', p(at(3, 21), endOfDay(3, 27)), null, true],
    ['a week less two minutes', p(at(3, 21, 12), at(3, 28, 11, 58)), null, false],
    ['a week less one minute', p(at(3, 21, 12), at(3, 28, 11, 59)), null, true],
    ['6 days across the change to summer time', p(at(3, 23), endOfDay(3, 28)), null, false],
    [
      'started now, less than a week, yet its copy from midnight would merge',
      p(at(3, 21, 15, 37), at(3, 28, 10)),
      at(3, 21),
      true,
    ],
  ])('%s', (_name, period, askedStart, tooLong) => {
    expect(repeatsIntoItself(period, askedStart ?? period.start)).toBe(tooLong);
  });
});

describe('the outcome merged into the list', () => {
  const existing = p(at(4, 4, 10), at(4, 4, 12));
  const apart = p(at(5, 1, 8), at(5, 1, 9));
  const chosen = p(at(3, 21), endOfDay(3, 22));
  const copies = [p(at(3, 28), endOfDay(3, 29)), p(at(4, 4), endOfDay(4, 5))];

  // Covers the shapes an outcome can have: a string, a single period and a list. In the last row
  // the copy of 4 and 5 April contains `existing` (4 April, 10:00 to 12:00), so the joined period
  // has the copy's own limits and moves to the end, after `apart`, `chosen` and the first copy.
  test.each<[string, Parameters<typeof chosenPeriodsOf>[0], Period[]]>([
    ['closed: nothing added', 'dismissed', [existing, apart]],
    ['removed: nothing added', 'deleted', [existing, apart]],
    ['one period', chosen, [existing, apart, chosen]],
    [
      'a copy over an existing period takes it in; the others keep their order',
      [chosen, ...copies],
      [apart, chosen, copies[0], p(at(4, 4), endOfDay(4, 5))],
    ],
  ])('%s', (_name, outcome, expected) => {
    expect(iso(addAvailabilityPeriods([existing, apart], chosenPeriodsOf(outcome)))).toEqual(iso(expected));
  });
});
