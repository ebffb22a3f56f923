import dayjs from 'dayjs';

import { liesInsideOneOf } from './fromToRules';
import { addAvailabilityPeriod, type Period, type PeriodOutcome } from './periods';

/** The number of weeks a period can be repeated over, the chosen week included. */
export const REPEAT_WEEKS = { min: 2, max: 12, initial: 4 } as const;

/** The number of weeks one step fewer (-1) or more (+1), kept within the limits. */
export const repeatWeeksAfter = (weeks: number, step: -1 | 1): number =>
  Math.min(REPEAT_WEEKS.max, Math.max(REPEAT_WEEKS.min, weeks + step));

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/**
 * What the popover of a new period hands back: as a single period when it is not repeated, and
 * with weekly repeats on as a list, the chosen period first and then its copies in date order.
 */
export type RepeatableOutcome = PeriodOutcome | Period[];

/** The periods an outcome adds: none when the popover was closed or the period removed. */
export function chosenPeriodsOf(outcome: RepeatableOutcome): Period[] {
  if (typeof outcome === 'string') return [];
  return Array.isArray(outcome) ? outcome : [outcome];
}

/** Merges the periods into the list one after the other, each as a new period is merged. */
export const addAvailabilityPeriods = (list: readonly Period[], added: readonly Period[]): Period[] =>
  added.reduce<Period[]>((merged, period) => addAvailabilityPeriod(merged, period), [...list]);

/** The zone's offset from UTC at an instant, in milliseconds east of Greenwich. */
const offsetAt = (instant: number) => -new Date(instant).getTimezoneOffset() * MINUTE_MS;

/**
 * The instant at which the local clock reads the given date and time. A clock time that the
 * change to summer time skips moves on by the skipped amount (02:30 becomes 03:30); one that
 * occurs twice when the clocks go back is taken in summer time, the earlier of the two.
 */
export function localInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): Date {
  // The wanted clock reading, counted as if it were UTC (day overflow rolls into the next month).
  const wall = Date.UTC(year, month, day, hour, minute, second, millisecond);
  const offsetBefore = offsetAt(wall - DAY_MS);
  const offsetAfter = offsetAt(wall + DAY_MS);
  const readsWall = (instant: number) => instant + offsetAt(instant) === wall;
  const matches = [wall - offsetBefore, wall - offsetAfter].filter(readsWall);
  if (matches.length === 0) return new Date(wall - offsetBefore);
  return new Date(Math.min(...matches));
}

/** The same local clock time a number of days later (days on the calendar, not 24-hour spans). */
export function laterLocalDay(time: Date, days: number): Date {
  return localInstant(
    time.getFullYear(),
    time.getMonth(),
    time.getDate() + days,
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
}

/**
 * The start the owner asked for. A new period whose first day is today starts at the moment the
 * popover opened rather than at midnight; as long as that start is the one shown, the owner asked
 * for the whole day, so its copies start at 00:00. Any other start shown is the one asked for.
 */
export function askedStartOf(shownStart: Date, offeredStart: Date, openedAt: Date): Date {
  const movedUpToNow =
    shownStart.getTime() === offeredStart.getTime() && offeredStart.getTime() <= openedAt.getTime();
  return movedUpToNow ? dayjs(shownStart).startOf('day').toDate() : shownStart;
}

/** Copy `week` of a period: its start and end that many weeks later on the calendar. */
const copyOf = (period: Period, askedStart: Date, week: number): Period => ({
  start: laterLocalDay(askedStart, week * 7),
  end: laterLocalDay(period.end, week * 7),
});

/**
 * Whether the period is too long to repeat: its copy a week later would merge with it (that is,
 * would start less than a minute after it ends), as for a period of a week less a minute or more.
 */
export function repeatsIntoItself(period: Period, askedStart: Date): boolean {
  return copyOf(period, askedStart, 1).start.getTime() <= period.end.getTime() + MINUTE_MS;
}

export interface WeeklyRepeat {
  period: Period;
  /** The start the owner asked for (`askedStartOf`); copies start at its clock time. */
  askedStart: Date;
  /** How many periods in all, the chosen one included. */
  weeks: number;
  /** The end of the calendar's last day: copies ending later are left out. */
  until: Date;
  /** When given, copies that lie outside all of them are left out. */
  applicablePeriods?: readonly Period[];
}

/** The copies of a period one, two, … weeks later that are kept, in date order. */
export function weeklyCopies({
  period,
  askedStart,
  weeks,
  until,
  applicablePeriods,
}: WeeklyRepeat): Period[] {
  const copies: Period[] = [];
  for (let week = 1; week < weeks; week++) {
    const copy = copyOf(period, askedStart, week);
    if (copy.end.getTime() > until.getTime()) break;
    // A short period around the skipped hour of the change to summer time can lose its start.
    if (copy.start.getTime() > copy.end.getTime()) continue;
    if (applicablePeriods !== undefined && !liesInsideOneOf(copy, applicablePeriods)) continue;
    copies.push(copy);
  }
  return copies;
}
