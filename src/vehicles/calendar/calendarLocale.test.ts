import { LocaleConfig } from 'react-native-calendars';
import { getLocale } from 'react-native-calendars/src/dateutils';

import { setCalendarLanguage } from './calendarLocale';

/** The language the calendar component names months and days in: its date library's default one. */
const calendarLanguage = () => LocaleConfig.locales[LocaleConfig.defaultLocale];

// The language is set on the calendar's date helpers without importing the calendar package; this
// shows that the calendar itself reads that very table.
describe('setCalendarLanguage', () => {
  it("makes Norwegian the calendar component's default language", () => {
    setCalendarLanguage('nb');
    expect(calendarLanguage()).toBe(getLocale());
    expect(calendarLanguage().monthNames[2]).toBe('Mars');
    expect(calendarLanguage().dayNamesShort[1]).toBe('Man.');
    expect(calendarLanguage().today).toBe('I dag');
  });

  it('names months and week days in Norwegian where the calendar formats a date', () => {
    setCalendarLanguage('nb');
    const XDate = LocaleConfig;
    expect(new XDate(2026, 2, 2).toString('MMMM yyyy')).toBe('Mars 2026');
    expect(new XDate(2026, 2, 2).toString('ddd')).toBe('Man.');
  });
});

// The web build's start leaves the language to the calendar's own module, which sets it by a call
// (the build's tree shaking keeps calls, not imports kept for their side effect alone).
describe("the calendar's own module", () => {
  it('sets Norwegian before any month is drawn', () => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const dates = require('react-native-calendars/src/dateutils') as {
        getLocale(): { monthNames: string[] };
      };
      expect(dates.getLocale().monthNames[2]).toBe('March');
      require('./MonthCalendar');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(dates.getLocale().monthNames[2]).toBe('Mars');
    });
  });
});
