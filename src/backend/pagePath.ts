import { Config } from '@/kernel/config';
import type { Page } from '@/kernel/state/records';

import { apiRequest } from './apiRequest';

/** Scheme and host at the start of an absolute address ("https://api.example.no"), if any. */
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** An address without scheme, host and fragment: its path (with the leading slash) and query. */
const pathAndQuery = (address: string) => address.replace(ORIGIN, '').replace(/#.*$/, '');

/**
 * The path of the next page from a page answer's `next` address: only its path and query are used,
 * against `API_BASE_URL` (so another host or scheme in the answer is never asked), without the base
 * address's own path and the slash. Nothing when there is no next page.
 */
export function nextPagePath(next: string | null | undefined): string | null {
  if (!next) return null;
  const basePath = pathAndQuery(Config.API_BASE_URL).replace(/\?.*$/, '').replace(/\/+$/, '');
  const path = pathAndQuery(next);
  const relative = basePath && path.startsWith(`${basePath}/`) ? path.slice(basePath.length) : path;
  return relative.replace(/^\/+/, '');
}

/** A list that follows its `next` addresses for longer than this is taken as broken. */
export const MAX_FOLLOWED_PAGES = 1000;

/**
 * Every item of a paged list: the first page from `firstPage`, then each `next` page in turn, as one
 * page record without a `next`. Fails as soon as a page fails (nothing of the pages before is
 * answered), when an answer holds no `results` list, and when the pages lead round in a circle.
 */
export async function allPages<T>(firstPage: () => Promise<Page<T>>): Promise<Page<T>> {
  let page = await firstPage();
  const results: T[] = [];
  const followed = new Set<string>();
  for (;;) {
    if (!page || !Array.isArray(page.results)) throw new TypeError('A page answer holds no results list');
    results.push(...page.results);
    const path = nextPagePath(page.next);
    if (!path) break;
    if (followed.has(path) || followed.size >= MAX_FOLLOWED_PAGES)
      throw new TypeError(`The pages of the list lead round in a circle at ${path}`);
    followed.add(path);
    page = await apiRequest<Page<T>>(path);
  }
  return { ...page, count: results.length, next: null, previous: null, results };
}
