import { deepMerge } from '@/backend/mergeRecords';

import type { PlainStorage } from './plainStorage';
import { keysOf, sharedOriginStorage, tabKeepsItemsInMemory, tabStorage } from './tabStorage';

export type { PlainStorage } from './plainStorage';

/** The prefix of the app's items; an earlier web build kept them in localStorage. */
const ITEM_PREFIX = '@Tavo_db:';

let leftoversRemoved = false;

/**
 * Items that an earlier web build kept in localStorage outlive every tab and are seen by all of them;
 * they belong to no live session of this build, so they are removed, once, before the first use.
 */
function removeLeftovers(): void {
  if (leftoversRemoved) return;
  leftoversRemoved = true;
  const shared = sharedOriginStorage();
  if (!shared) return;
  for (const key of keysOf(shared)) if (key.startsWith(ITEM_PREFIX)) shared.removeItem(key);
}

function area(): Storage {
  removeLeftovers();
  return tabStorage();
}

/** Runs a step of the web storage as the platform storage's promise; a thrown error rejects it. */
const later = <T>(step: () => T): Promise<T> => new Promise((resolve) => resolve(step()));

/**
 * Web build: the app's plain items live where its token lives, in the tab's sessionStorage. A reload
 * keeps them; closing the tab ends them with the token, so a new tab starts with nothing of the last
 * session; and another tab can neither read nor wipe them. What the browser refuses to keep (its
 * storage full, or storage forbidden) lives in memory for the rest of the tab's life.
 */
export const plainStorage: PlainStorage = {
  getItem: (key) => later(() => area().getItem(key)),
  setItem: (key, value) => later(() => area().setItem(key, value)),
  mergeItem: (key, value) =>
    later(() => {
      const stored = area().getItem(key);
      area().setItem(
        key,
        stored === null ? value : JSON.stringify(deepMerge(JSON.parse(stored), JSON.parse(value))),
      );
    }),
  removeItem: (key) => later(() => area().removeItem(key)),
  multiRemove: (keys) => later(() => keys.forEach((key) => area().removeItem(key))),
  getAllKeys: () => later(() => keysOf(area())),
  clear: () => later(() => area().clear()),
  keepsItemsInMemory: tabKeepsItemsInMemory,
};
