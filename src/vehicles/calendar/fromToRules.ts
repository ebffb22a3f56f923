import dayjs from 'dayjs';

import type { Period } from './periods';

const later = (a: Date, b: Date) => (a.getTime() >= b.getTime() ? a : b);
const earlier = (a: Date, b: Date) => (a.getTime() <= b.getTime() ? a : b);

/** `time` with the hour and minute of `picked` (seconds cleared). */
const atClockOf = (time: Date, picked: Date): Date =>
  dayjs(time).hour(picked.getHours()).minute(picked.getMinutes()).second(0).millisecond(0).toDate();

/** A new from date-time: not before now; to moves along so that from never passes it. */
export function pickFromDate(period: Period, picked: Date, now: Date): Period {
  const start = later(now, picked);
  return { start, end: later(start, period.end) };
}

/** A new from clock time on from's own date: not before now; to moves along. */
export function pickFromTime(period: Period, picked: Date, now: Date): Period {
  const start = later(now, atClockOf(period.start, picked));
  return { start, end: later(start, period.end) };
}

/** A new to date-time; from moves back when to comes before it. */
export function pickToDate(period: Period, picked: Date): Period {
  return { start: earlier(period.start, picked), end: picked };
}

/** A new to clock time on to's own date; from moves back when to comes before it. */
export function pickToTime(period: Period, picked: Date): Period {
  const end = atClockOf(period.end, picked);
  return { start: earlier(period.start, end), end };
}

/** Whether the period lies inside one of the allowed periods (ends included). */
export const liesInsideOneOf = (period: Period, allowed: readonly Period[]): boolean =>
  allowed.some(
    (outer) => period.start.getTime() >= outer.start.getTime() && period.end.getTime() <= outer.end.getTime(),
  );
