import dayjs from 'dayjs';
import { LocaleConfig } from 'react-native-calendars';

import { setLocales } from './startup';

// The locale file registers itself when imported; the web build's tree shaking may drop an import
// kept for that alone. Start-up must not depend on it.
describe('setLocales', () => {
  afterEach(() => {
    dayjs.locale('en');
  });

  it('makes dates Norwegian even when the locale file never registered itself', () => {
    delete (dayjs as unknown as { Ls: Record<string, unknown> }).Ls.nb;
    setLocales();
    expect(dayjs.locale()).toBe('nb');
    expect(dayjs('2026-03-02T12:00:00').format('dddd D. MMMM')).toBe('mandag 2. mars');
  });

  it('sets the calendar to Norwegian too', () => {
    setLocales();
    const calendarLanguage = LocaleConfig.locales[LocaleConfig.defaultLocale];
    expect(calendarLanguage.monthNames[0]).toBe('Januar');
    expect(calendarLanguage.dayNamesShort[1]).toBe('Man.');
  });
});
