/**
 * The headers every answer of the API and the website carries: no sniffing of content types, no
 * referrer, and a content security policy. A page of ours (the BankID sign-in pages, the website's
 * pages) runs only the inline scripts and styles it was written with (their hashes), posts its forms
 * only to the API, loads nothing else and may be framed only by the app's own origins (it is shown in
 * the app's web view). Every other answer (JSON, pictures, files) may run and load nothing and be
 * framed by no one.
 */
import { createHash } from 'node:crypto';

import { frameAncestors } from './framing';

export const COMMON_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** For answers that are no page: nothing runs, nothing loads, no one frames them. */
export const DATA_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  ...COMMON_SECURITY_HEADERS,
  'Content-Security-Policy':
    "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'",
  'X-Frame-Options': 'DENY',
};

/** The CSP source of each inline element `tag` of the page: `'sha256-…'`, in the page's order. */
export function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const pattern = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g');
  const hashes = new Set<string>();
  for (const [, content] of html.matchAll(pattern))
    hashes.add(`'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`);
  return [...hashes];
}

function sources(list: string[]): string {
  return list.length > 0 ? list.join(' ') : "'none'";
}

/**
 * The policy of one of our pages: its own inline scripts and styles, forms posted to `formTargets`
 * (origins; none when empty), framed by the app's origins only.
 */
export function pagePolicy(html: string, appOrigins: readonly string[], formTargets: string[]): string {
  return [
    "default-src 'none'",
    `script-src ${sources(inlineHashes(html, 'script'))}`,
    `style-src ${sources(inlineHashes(html, 'style'))}`,
    `form-action ${sources(formTargets)}`,
    "base-uri 'none'",
    frameAncestors(appOrigins),
  ].join('; ');
}

/** The headers of a page of ours; the app frames its pages, so no `X-Frame-Options` (the CSP says who may). */
export function pageSecurityHeaders(
  html: string,
  appOrigins: readonly string[],
  formTargets: string[],
): Record<string, string> {
  return { ...COMMON_SECURITY_HEADERS, 'Content-Security-Policy': pagePolicy(html, appOrigins, formTargets) };
}
