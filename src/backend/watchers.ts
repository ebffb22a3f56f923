import { watchAllActionsForAnalytics, watchSelfUserForAnalytics } from './analytics/analyticsFlows';
import { watchApiErrorsForAlerts } from './errorMapping';

/** The analytics and error-alert watchers that the root flow starts. */
export const watchers: (() => Generator)[] = [
  watchAllActionsForAnalytics,
  watchSelfUserForAnalytics,
  watchApiErrorsForAlerts,
];
