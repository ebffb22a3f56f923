import dayjs from 'dayjs';
import 'dayjs/locale/nb';

import { setCalendarLanguage } from '../vehicles/calendar/calendarLocale';
import { Config } from './config';

/** Start-up steps that run before the store exists: locale of dates and calendar. */
export function setLocales(): void {
  dayjs.locale('nb');
  setCalendarLanguage('nb');
}

/** The owner app must run with the owner configuration; anything else is reported and start-up goes on. */
export function checkSetup(): void {
  if (Config.APP_NAME !== 'supply') console.log('Wrong setup ' + Config.APP_NAME);
}
