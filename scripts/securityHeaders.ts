/**
 * The security headers of the web app, for the static server of `npm start`, the journeys and the bench
 * (`serveStatic.ts`) and for the development server (`devServer.ts`): the app may be framed by no one
 * (`frame-ancestors 'none'`, `X-Frame-Options: DENY`), runs only its own scripts (the build's files,
 * and inline scripts only by their hashes), talks to, shows pictures of and frames pages of only its
 * own origin and the backend's API and website (the BankID web pages, the website's pages in the web
 * view) and reads back files the owner picked (`blob:`, `data:`), sends no referrer and lets no type be
 * sniffed.
 *
 * The build has no inline script; its one inline style (Expo's reset) and react-native-web's styles,
 * which it writes into a style element at run time, need inline styles: `style-src 'unsafe-inline'`
 * (styles run no code).
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Written into the build folder by `buildWeb`: the backend origins the build calls. */
export const BUILD_ORIGINS_FILE = 'backend-origins.json';

/** The origins of the addresses among the build settings (`EXPO_PUBLIC_API_BASE_URL`, `…_WEBSITE_URL`). */
export function backendOriginsOf(settings: Record<string, string | undefined>): string[] {
  const origins = new Set<string>();
  for (const name of ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_TAVO_WEBSITE_URL']) {
    const value = settings[name];
    if (!value) continue;
    try {
      origins.add(new URL(value).origin);
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...origins];
}

/**
 * The hosts of the web map's tiles (`EXPO_PUBLIC_WEB_MAP_TILES`, `…_SATELLITE_TILES`), whose pictures
 * the page shows: a template's subdomain placeholder `{s}` allows every subdomain of its host.
 */
export function tileOriginsOf(settings: Record<string, string | undefined>): string[] {
  const origins = new Set<string>();
  for (const name of ['EXPO_PUBLIC_WEB_MAP_TILES', 'EXPO_PUBLIC_WEB_MAP_SATELLITE_TILES']) {
    const value = settings[name]?.trim();
    if (!value) continue;
    const wildcard = value.includes('{s}.');
    try {
      const url = new URL(value.replace('{s}.', 'x.').replace(/\{[a-z]\}/g, '0'));
      const host = wildcard ? url.host.replace(/^x\./, '*.') : url.host;
      origins.add(`${url.protocol}//${host}`);
    } catch {
      // not an address: nothing to allow (the build's own check names it)
    }
  }
  return [...origins];
}

export function writeBuildOrigins(outDir: string, settings: Record<string, string | undefined>): void {
  const origins = { backend: backendOriginsOf(settings), images: tileOriginsOf(settings) };
  writeFileSync(join(outDir, BUILD_ORIGINS_FILE), `${JSON.stringify(origins)}\n`);
}

/** `'sha256-…'` of each inline script of an HTML page (a script with a `src` is no inline script). */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes, content] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes) || content.trim() === '') continue;
    hashes.add(`'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

export interface AppPolicyOptions {
  /** The backend's API and website origins. */
  backendOrigins: string[];
  /** Further hosts whose pictures the page shows (the web map's tiles). */
  imageOrigins?: string[];
  /** Hashes of the page's inline scripts. */
  scriptHashes?: string[];
  /**
   * The development server: its hot reload talks over a WebSocket to the page's own host and runs the
   * changed modules it receives as text (`eval`), which the build never does.
   */
  development?: { socketOrigins: string[] };
}

export function appPolicy({
  backendOrigins,
  imageOrigins = [],
  scriptHashes = [],
  development,
}: AppPolicyOptions): string {
  const backend = backendOrigins.join(' ');
  const list = (...sources: string[]) => sources.filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...scriptHashes, development ? "'unsafe-eval'" : '')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', backend, ...imageOrigins)}`,
    "font-src 'self' data:",
    // The licence photos are read back from the blob: addresses the picker gives before they are sent.
    `connect-src ${list("'self'", 'blob:', 'data:', backend, ...(development?.socketOrigins ?? []))}`,
    `frame-src ${backend || "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function appSecurityHeaders(options: AppPolicyOptions): Record<string, string> {
  return {
    'Content-Security-Policy': appPolicy(options),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** Per build folder: the headers and the times of the files they were made from. */
const cache = new Map<string, { stamp: string; headers: Record<string, string> }>();

/** The headers for a build folder: its backend origins and its page's inline scripts (kept until they change). */
export function buildSecurityHeaders(root: string): Record<string, string> {
  const index = join(root, 'index.html');
  const originsFile = join(root, BUILD_ORIGINS_FILE);
  const stamp = [index, originsFile].map((f) => (existsSync(f) ? statSync(f).mtimeMs : 0)).join(' ');
  const cached = cache.get(root);
  if (cached && cached.stamp === stamp) return cached.headers;
  const html = existsSync(index) ? readFileSync(index, 'utf8') : '';
  const written = existsSync(originsFile)
    ? (JSON.parse(readFileSync(originsFile, 'utf8')) as { backend?: string[]; images?: string[] })
    : {};
  const headers = appSecurityHeaders({
    backendOrigins: written.backend ?? [],
    imageOrigins: written.images ?? [],
    scriptHashes: inlineScriptHashes(html),
  });
  cache.set(root, { stamp, headers });
  return headers;
}
