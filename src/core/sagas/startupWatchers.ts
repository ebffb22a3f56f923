/*
 * Lists the start-up watchers, which the root saga forks.
 */
import { watchInitCheck } from './flowInitSupply';

export const watchers: Array<() => Generator> = [watchInitCheck];
