/**
 * The calendar's month and day names. The calendar component reads them, wherever it names a month
 * or a day, from the language table it formats its dates with (`getLocale` of its date helpers), so
 * the Norwegian names are written into that table: start-up then loads the calendar's small date
 * helpers only, not the whole calendar package.
 */
import { getLocale } from 'react-native-calendars/src/dateutils';

interface CalendarLanguage {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
}

const nb: CalendarLanguage = {
  monthNames: [
    'Januar',
    'Februar',
    'Mars',
    'April',
    'Mai',
    'Juni',
    'July',
    'August',
    'September',
    'Oktober',
    'November',
    'Desember',
  ],
  monthNamesShort: [
    'Jan.',
    'Feb.',
    'Mar.',
    'Apr.',
    'Mai',
    'Jun.',
    'Jul.',
    'Aug.',
    'Sep.',
    'Okt.',
    'Nov.',
    'Des.',
  ],
  dayNames: ['Søndag', 'Mandag', 'Tirsdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lørdag'],
  dayNamesShort: ['Søn.', 'Man.', 'Tir.', 'Ons.', 'Tor.', 'Fre.', 'Lør.'],
  today: 'I dag',
};

/** Makes Norwegian the language the calendar names months and days in. */
export function setCalendarLanguage(_language: 'nb'): void {
  Object.assign(getLocale() as CalendarLanguage, nb);
}
