import { createDisplayType, withPayloads } from './groups';

/** An alert's texts; further fields are dropped when it is shown. */
export interface AlertNotificationPayload {
  title: string;
  description: string;
  [field: string]: unknown;
}

type AlertPayloads = {
  alertNotification: { display: AlertNotificationPayload };
};

/** The one alert of the status and shared-key screens. DISPLAY: `title`, `description`. */
export const alertActions = withPayloads<AlertPayloads>()({
  alertNotification: createDisplayType('ALERT_NOTIFICATION'),
});
