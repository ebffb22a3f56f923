import { memo } from 'react';
import { Calendar, type CalendarProps } from 'react-native-calendars';

import { NO_MARKS, sameMonthMarks, type ShownMonthMarks } from './monthMarks';

export interface MonthCalendarProps extends CalendarProps {
  markedDates?: ShownMonthMarks;
}

function sameProps(before: MonthCalendarProps, after: MonthCalendarProps): boolean {
  const names = new Set([...Object.keys(before), ...Object.keys(after)] as (keyof MonthCalendarProps)[]);
  for (const name of names) {
    if (name === 'markedDates') {
      if (!sameMonthMarks(before.markedDates ?? NO_MARKS, after.markedDates ?? NO_MARKS)) return false;
    } else if (before[name] !== after[name]) {
      return false;
    }
  }
  return true;
}

/**
 * One month of the calendar, drawn again only when its own marks or another property change:
 * an edit redraws the months it touched, not all thirteen.
 */
export const MonthCalendar = memo(function MonthCalendar(props: MonthCalendarProps) {
  return <Calendar {...props} />;
}, sameProps);
