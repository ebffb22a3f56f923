import { analyticsClient } from '@/backend/platform/analyticsClient';

import { createAnalyticsService } from './analyticsService';

/** The app's analytics service (the `analytics` entry of the service registry). */
export const analytics = createAnalyticsService(analyticsClient);

export { createAnalyticsService, type AnalyticsService } from './analyticsService';
export type { AnalyticsClient, AnalyticsMessage, AnalyticsProperties, AnalyticsSetupOptions } from './types';
