import type { CalendarMarks, DayMark } from './calendarMarks';

/** A day's mark as one month's calendar draws it: without the period's position, with a spoken name. */
export interface ShownDayMark {
  color: string;
  textColor: string;
  startingDay?: boolean;
  endingDay?: boolean;
  accessibilityLabel: string;
}

export type ShownMonthMarks = Record<string, ShownDayMark>;

/** Marks by month ('YYYY-MM'); a month without marks is missing. */
export type MarksByMonth = Record<string, ShownMonthMarks>;

export const NO_MARKS: ShownMonthMarks = Object.freeze({}) as ShownMonthMarks;

function shown(mark: DayMark): ShownDayMark {
  return {
    color: mark.color,
    textColor: mark.textColor,
    ...(mark.startingDay ? { startingDay: true } : null),
    ...(mark.endingDay ? { endingDay: true } : null),
    accessibilityLabel: mark.index !== undefined ? 'tilgjengelig' : 'valgt startdag',
  };
}

const sameMark = (a: ShownDayMark, b: ShownDayMark) =>
  a.color === b.color &&
  a.textColor === b.textColor &&
  a.startingDay === b.startingDay &&
  a.endingDay === b.endingDay &&
  a.accessibilityLabel === b.accessibilityLabel;

/** Whether two months' marks draw the same. */
export function sameMonthMarks(a: ShownMonthMarks, b: ShownMonthMarks): boolean {
  if (a === b) return true;
  const days = Object.keys(a);
  if (days.length !== Object.keys(b).length) return false;
  return days.every((day) => b[day] !== undefined && sameMark(a[day], b[day]));
}

/** The marks split by month as each month's calendar takes them. */
export function marksByMonth(marks: CalendarMarks): MarksByMonth {
  const months: MarksByMonth = {};
  for (const [day, mark] of Object.entries(marks)) {
    const month = day.slice(0, 7);
    (months[month] ??= {})[day] = shown(mark);
  }
  return months;
}
