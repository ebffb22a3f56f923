import { LocaleConfig } from 'react-native-calendars';

const nb = {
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
  monthNamesShort: ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'Mai', 'Jun.', 'Jul.', 'Aug.', 'Sep.', 'Okt.', 'Nov.', 'Des.'],
  dayNames: ['Søndag', 'Mandag', 'Tirsdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lørdag'],
  dayNamesShort: ['Søn.', 'Man.', 'Tir.', 'Ons.', 'Tor.', 'Fre.', 'Lør.'],
  today: 'I dag',
};

/** Registers the Norwegian calendar language and makes it the default. */
export function setCalendarLanguage(language: 'nb'): void {
  LocaleConfig.locales[language] = nb;
  LocaleConfig.defaultLocale = language;
}
