import { watchEarnings } from './earnings/earningsFlow';

/** The rentals' long-running watchers, started by the root flow. */
export const watchers = [watchEarnings];
