import { Config } from '../core/config';

/**
 * The path of the next page from a page answer's absolute `next` address: the address without the
 * leading `API_BASE_URL` and slash. Nothing when there is no next page.
 */
export function nextPagePath(next: string | null | undefined): string | null {
  if (!next) return null;
  const base = `${Config.API_BASE_URL}/`;
  return next.startsWith(base) ? next.slice(base.length) : next;
}
