import dayjs from 'dayjs';
import nb from 'dayjs/locale/nb';

import { Config } from '@/kernel/config';
import { setCalendarLanguageAtStart } from '@/vehicles/calendar/calendarLanguageAtStart';

/**
 * Start-up steps that run before the store exists: locale of dates and calendar. The Norwegian
 * locale is handed over by value: the web build's tree shaking drops an import that is kept only for
 * its side effect, which would leave the dates in English.
 */
export function setLocales(): void {
  dayjs.locale(nb);
  setCalendarLanguageAtStart('nb');
}

/** The owner app must run with the owner configuration; anything else is reported and start-up goes on. */
export function checkSetup(): void {
  if (Config.APP_NAME !== 'supply') console.log('Wrong setup ' + Config.APP_NAME);
}
