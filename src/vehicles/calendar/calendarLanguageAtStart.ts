/** Phones set the calendar's language at start, with the date library's locale. */
export { setCalendarLanguage as setCalendarLanguageAtStart } from './calendarLocale';
