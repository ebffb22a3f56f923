import type { AnalyticsClient } from './types';

let warned = false;

function notLinked(): void {
  if (warned) return;
  warned = true;
  console.warn('The analytics SDK is not linked in this build; analytics events are not sent.');
}

/**
 * Native side of the analytics seam. The vendor's SDK is linked by the native shell; until it is,
 * every call is dropped with one console warning.
 */
export const analyticsClient: AnalyticsClient = {
  setup: notLinked,
  identify: notLinked,
  track: notLinked,
  screen: notLinked,
  reset: notLinked,
};
