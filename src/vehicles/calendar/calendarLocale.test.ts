import { LocaleConfig } from 'react-native-calendars';

import { setCalendarLanguage } from './calendarLocale';

// The language is set on the date library's table without importing the calendar package; this
// shows that the calendar itself reads that very table.
describe('setCalendarLanguage', () => {
  it("makes Norwegian the calendar component's default language", () => {
    setCalendarLanguage('nb');
    expect(LocaleConfig.defaultLocale).toBe('nb');
    expect(LocaleConfig.locales.nb.monthNames[2]).toBe('Mars');
    expect(LocaleConfig.locales.nb.dayNamesShort[1]).toBe('Man.');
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
      const table = require('xdate') as { defaultLocale: string };
      table.defaultLocale = '';
      require('./MonthCalendar');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(table.defaultLocale).toBe('nb');
    });
  });
});
