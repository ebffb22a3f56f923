import { createBatchSender } from '@/backend/analytics/batchSender';
import { Config } from '@/kernel/config';

import { createMessageClient } from './recordingAnalyticsClient';

/** Path of the stand-in backend's analytics collector, relative to the API base address. */
export const ANALYTICS_EVENTS_PATH = 'analytics/app_events/';

const sender = createBatchSender({
  url: `${Config.API_BASE_URL}/${ANALYTICS_EVENTS_PATH}`,
  maxBatchSize: 20,
  flushAfterMs: 1000,
});

/** Web side of the analytics seam: sends every message, in batches, to the backend (nothing is kept). */
export const analyticsClient = createMessageClient((message) => sender.add(message));

// The batch still waiting goes at once when the page goes away, kept alive beyond it.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('pagehide', () => void sender.flush());
}
