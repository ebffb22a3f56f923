import dayjs, { type ConfigType } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/nb';

dayjs.extend(relativeTime);

/** The Norwegian phrase for the time between now and `time`: "om 2 dager", "3 timer siden". */
export function fromNowNb(time: ConfigType, now: ConfigType = Date.now()): string {
  return dayjs(time).locale('nb').from(dayjs(now));
}
