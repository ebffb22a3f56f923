import { colors } from '@/ui/theme/colors';

import type { Period } from './periods';

/** A day's mark in the calendar's period marking. */
export interface DayMark {
  color: string;
  textColor: string;
  /** Position in the list of the period that covers the day. */
  index?: number;
  startingDay?: boolean;
  endingDay?: boolean;
}

export type CalendarMarks = Record<string, DayMark>;

export const DAY_FORMAT = 'YYYY-MM-DD';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local day of a time, as the calendar names days. */
export const dayOf = (time: Date): string =>
  `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;

/**
 * The marks of the calendar: the first pressed day, then every day of every period that has not
 * ended, later periods over earlier ones. A running period is marked from today.
 */
export function calendarMarks(
  periods: readonly Period[],
  firstSelectedDate: string | null,
  now: Date,
): CalendarMarks {
  const marks: CalendarMarks = {};
  if (firstSelectedDate) {
    marks[firstSelectedDate] = { color: colors.accent, textColor: colors.textInverse, startingDay: true };
  }
  periods.forEach((period, index) => {
    if (period.end.getTime() <= now.getTime()) return;
    const start = period.start.getTime() <= now.getTime() ? now : period.start;
    const firstDay = dayOf(start);
    const lastDay = dayOf(period.end);
    // Local noon of each day in turn: the calendar day stays right across changes of summer time.
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 12);
    for (let key = firstDay; key <= lastDay; day.setDate(day.getDate() + 1), key = dayOf(day)) {
      marks[key] = {
        color: colors.accent,
        textColor: colors.textInverse,
        index,
        ...(key === firstDay ? { startingDay: true } : null),
        ...(key === lastDay ? { endingDay: true } : null),
      };
    }
  });
  return marks;
}
