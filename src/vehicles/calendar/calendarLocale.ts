/**
 * The calendar's month and day names. The calendar component takes them from its date library's
 * locale table (the library the component re-exports as `LocaleConfig`), so the language is set
 * there: start-up then loads that small library only, not the whole calendar package.
 */
interface CalendarLanguage {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
}

interface CalendarLocales {
  locales: Record<string, CalendarLanguage>;
  defaultLocale: string;
}

// The date library ships no types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const calendarLocales = require('xdate') as CalendarLocales;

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

/** Registers the Norwegian calendar language and makes it the default. */
export function setCalendarLanguage(language: 'nb'): void {
  calendarLocales.locales[language] = nb;
  calendarLocales.defaultLocale = language;
}
