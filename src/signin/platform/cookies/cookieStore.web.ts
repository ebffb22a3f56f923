import type { CookieStore } from './cookieStore';

export type { CookieStore } from './cookieStore';

/**
 * The browser keeps one cookie jar for the page and its frames. Script can only remove the cookies
 * it can see (not those marked HttpOnly): each is expired on the current path and every parent path,
 * with and without the host's parent domains.
 */
function clearDocumentCookies(): void {
  if (typeof document === 'undefined') return;
  const names = document.cookie
    .split(';')
    .map((part) => part.split('=')[0].trim())
    .filter((name) => name.length > 0);
  if (names.length === 0) return;

  const host = typeof location !== 'undefined' ? location.hostname : '';
  const hostParts = host.split('.');
  const domains: (string | undefined)[] = [undefined];
  for (let i = 0; i < hostParts.length - 1; i++) domains.push(hostParts.slice(i).join('.'));

  const pathname = typeof location !== 'undefined' ? location.pathname : '/';
  const segments = pathname.split('/').filter(Boolean);
  const paths = ['/'];
  for (let i = 1; i <= segments.length; i++) paths.push('/' + segments.slice(0, i).join('/'));

  for (const name of names) {
    for (const domain of domains) {
      for (const path of paths) {
        const domainPart = domain ? `; domain=${domain}` : '';
        document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}${domainPart}`;
      }
    }
  }
}

export const cookieStore: CookieStore = {
  async clearAll() {
    clearDocumentCookies();
  },
};
