import dayjs from 'dayjs';
import { memo, useDeferredValue } from 'react';
import { View } from 'react-native';
// The calendar alone: the package's root also brings its agenda, timeline and expandable calendar
// (with lodash, moment and a list library), none of which the app draws.
import Calendar, { type CalendarProps } from 'react-native-calendars/src/calendar';

import { setCalendarLanguage } from './calendarLocale';
import { NO_MARKS, sameMonthMarks, type ShownMonthMarks } from './monthMarks';

// Before any month is drawn (the web build's start leaves the calendar's language to this module).
setCalendarLanguage('nb');

export interface MonthCalendarProps extends CalendarProps {
  markedDates?: ShownMonthMarks;
  /**
   * A month below the first: drawn in the background right after the screen shows, so that the
   * screen opens with its first month; until then a space of about its height stands in.
   */
  drawnAhead?: boolean;
}

/** The drawn month's height: its title and week-day row, and one row per week (weeks start on Monday). */
const MONTH_TITLE_HEIGHT = 27;
const WEEK_HEIGHT = 48;
function monthHeight(month: string | undefined): number {
  const first = dayjs(month).startOf('month');
  const lead = (first.day() + 6) % 7;
  return MONTH_TITLE_HEIGHT + WEEK_HEIGHT * Math.ceil((lead + first.daysInMonth()) / 7);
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
export const MonthCalendar = memo(function MonthCalendar({
  drawnAhead = false,
  ...props
}: MonthCalendarProps) {
  const drawn = useDeferredValue(true, !drawnAhead);
  if (!drawn) return <View style={{ height: monthHeight(props.current) }} />;
  return <Calendar {...props} />;
}, sameProps);
