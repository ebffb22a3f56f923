import { createDisplayType } from './groups';

/** The one alert of the status and shared-key screens. DISPLAY: `title`, `description`. */
export const alertActions = {
  alertNotification: createDisplayType('ALERT_NOTIFICATION'),
};
