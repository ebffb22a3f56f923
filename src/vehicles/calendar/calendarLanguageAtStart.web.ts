/**
 * The web build sets the calendar's language when the calendar's own code arrives (`MonthCalendar`),
 * so that a start does not carry the calendar's date library.
 */
export function setCalendarLanguageAtStart(_language: 'nb'): void {}
