import { Config } from '../core/kernel/config';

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
