/*
 * Checks how picking a from or to value moves the other end of a period, and whether a chosen
 * period fits in one allowed period. The rules are pure functions, so the table calls them while
 * it is being built and the test body only compares the results.
 */
import { liesInsideOneOf, pickFromDate, pickFromTime, pickToDate, pickToTime } from './fromToRules';
import type { Period } from './periods';

/**
 * Month index 4 is May; all times are in May 2026.
 */
const at = (day: number, hour = 0, minute = 0) => new Date(2026, 4, day, hour, minute);
const p = (start: Date, end: Date): Period => ({ start, end });
const now = at(10, 9, 30);
const period = p(at(12, 10), at(14, 18));

// The time rows pick on 1 May on purpose: only the hour and minute count, and the period's own
// date stays. A pushed end lands exactly on the other one, leaving a period of zero length.
test.each<[string, Period, Period]>([
  ['from date after to pushes to forward', pickFromDate(period, at(16, 10), now), p(at(16, 10), at(16, 10))],
  ['from date before now starts now', pickFromDate(period, at(9, 10), now), p(now, at(14, 18))],
  ['from time keeps from its date', pickFromTime(period, at(1, 7, 45), now), p(at(12, 7, 45), at(14, 18))],
  [
    'from time past to pushes to forward',
    pickFromTime(p(at(12, 10), at(12, 11)), at(1, 15), now),
    p(at(12, 15), at(12, 15)),
  ],
  [
    'from time earlier than now today starts now',
    pickFromTime(p(at(10, 12), at(11, 8)), at(1, 6), now),
    p(now, at(11, 8)),
  ],
  ['to date before from pulls from back', pickToDate(period, at(11, 8)), p(at(11, 8), at(11, 8))],
  ['to date later keeps from', pickToDate(period, at(20, 0)), p(at(12, 10), at(20, 0))],
  ['to time keeps to its date', pickToTime(period, at(1, 0, 0)), p(at(12, 10), at(14, 0))],
  [
    'to time before from pulls from back',
    pickToTime(p(at(12, 10), at(12, 18)), at(1, 9)),
    p(at(12, 9), at(12, 9)),
  ],
])('%s', (_name, actual, expected) => {
  expect(actual).toEqual(expected);
});

// In the last row each end lies in an allowed period, but not in the same one, so the answer is
// false.
test.each<[string, Period, boolean]>([
  ['inside', p(at(12, 10), at(12, 12)), true],
  ['on the very ends', p(at(12, 8), at(13, 0)), true],
  ['running past the end', p(at(12, 10), at(13, 1)), false],
  ['between two allowed periods', p(at(12, 22), at(15, 10)), false],
])('the chosen period %s of the allowed ones', (_name, chosen, inside) => {
  expect(liesInsideOneOf(chosen, [p(at(12, 8), at(13, 0)), p(at(15, 8), at(15, 20))])).toBe(inside);
});
