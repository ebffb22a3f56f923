import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import 'dayjs/locale/nb';

dayjs.extend(advancedFormat);

/** The instant in Norwegian (bokmål) names, whatever the global locale is. */
export function nbTime(value: ConfigType): Dayjs {
  return dayjs(value).locale('nb');
}

/** Weekday, day, short month, "kl." and the 24-hour time. */
export const FORMAT_A = 'dddd D. MMM [kl.] HH:mm';

/** The current time; the status and the date ranges are worked out against it at every draw. */
export function nowMs(): number {
  return Date.now();
}

export function formatA(value: ConfigType): string {
  return nbTime(value).format(FORMAT_A);
}
