/*
 * Offers the start-up watcher as a list of generator functions, not yet called.
 */
import { watchInitCheck } from './flowInitSupply';

export const watchers: (() => Generator)[] = [watchInitCheck];
