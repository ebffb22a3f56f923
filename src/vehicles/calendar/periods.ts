import dayjs from 'dayjs';

import type { CommunityVehicleStation } from '@/kernel/state/records';

/** An availability period in the phone's local time: start not after end. */
export interface Period {
  start: Date;
  end: Date;
}

/** What `FromToComponent` hands back: the popover was closed, the period removed, or a period chosen. */
export type PeriodOutcome = 'dismissed' | 'deleted' | Period;

const ONE_MINUTE_MS = 60 * 1000;

/** The group's periods as stored in the vehicle record; unreadable ones are left out. */
export function periodsOfGroup(group: CommunityVehicleStation | undefined): Period[] {
  const stored = group?.availability_periods ?? [];
  const periods: Period[] = [];
  for (const { time_range } of stored) {
    const start = new Date(time_range?.lower ?? NaN);
    const end = new Date(time_range?.upper ?? NaN);
    if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) continue;
    periods.push(start <= end ? { start, end } : { start: end, end: start });
  }
  return periods;
}

/**
 * Merges a period into the list: every period that overlaps it, contains it, lies inside it or is
 * less than a minute away from it joins it. The periods that stay apart keep their order and the
 * joined period comes last.
 */
export function addAvailabilityPeriod(periods: readonly Period[], period: Period): Period[] {
  const lowerLimit = period.start.getTime() - ONE_MINUTE_MS;
  const upperLimit = period.end.getTime() + ONE_MINUTE_MS;
  const apart: Period[] = [];
  let start = period.start.getTime();
  let end = period.end.getTime();
  for (const existing of periods) {
    const s = existing.start.getTime();
    const e = existing.end.getTime();
    const before = s < lowerLimit && e < lowerLimit;
    const after = s > upperLimit && e > upperLimit;
    if (before || after) {
      apart.push(existing);
    } else {
      start = Math.min(start, s);
      end = Math.max(end, e);
    }
  }
  return [...apart, { start: new Date(start), end: new Date(end) }];
}

/** The list without the period at `index`. */
export const withoutPeriodAt = (periods: readonly Period[], index: number): Period[] =>
  periods.filter((_, i) => i !== index);

/** The new period of two day presses: from the earlier day's start (not before now) to the later day's end. */
export function periodBetweenDays(firstDay: string, secondDay: string, now: Date): Period {
  const [earlier, later] = firstDay <= secondDay ? [firstDay, secondDay] : [secondDay, firstDay];
  const dayStart = dayjs(earlier).startOf('day').toDate();
  const end = dayjs(later).endOf('day').toDate();
  const start = dayStart < now ? now : dayStart;
  return { start: start > end ? end : start, end };
}

/** The periods that still matter: their end lies after now (a running period keeps its past start). */
export const futurePeriods = (periods: readonly Period[], now: Date): Period[] =>
  periods.filter((period) => period.end.getTime() > now.getTime());

/** Local date and time to the second with the local offset, e.g. 2020-03-05T14:00:00+01:00. */
export const backendTime = (time: Date): string => dayjs(time).format('YYYY-MM-DDTHH:mm:ssZ');

/** One period as the backend takes it. */
export type AvailabilityPeriodBody = { time_range: { lower: string; upper: string } };

/** The group's complete list of future periods as the backend takes it. */
export function availabilityPeriodsBody(periods: readonly Period[], now: Date): AvailabilityPeriodBody[] {
  return futurePeriods(periods, now).map(({ start, end }) => ({
    time_range: { lower: backendTime(start), upper: backendTime(end) },
  }));
}
