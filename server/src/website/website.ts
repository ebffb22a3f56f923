/** The website on its own port: terms pages, the careers page and /faq.json. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml, page } from '../html/page';
import { closeIfBodyUnread } from '../http/earlyAnswer';
import { DATA_SECURITY_HEADERS, pageSecurityHeaders } from '../http/securityHeaders';

import { faqDocument } from './faq';
import { tileForPath } from './mapTiles';
import { TERMS_PAGES } from './pages';

export function createWebsiteHandler(websiteUrl: () => string, appOrigins: readonly string[]) {
  /** Pages are shown in the app's web view and post no forms; every other answer is data. */
  function send(
    res: ServerResponse,
    status: number,
    contentType: string,
    body: string,
    extra: Record<string, string> = {},
  ) {
    closeIfBodyUnread(res.req, res);
    const security = contentType.startsWith('text/html')
      ? pageSecurityHeaders(body, appOrigins, [])
      : DATA_SECURITY_HEADERS;
    res.writeHead(status, {
      ...security,
      'Content-Type': contentType,
      'Content-Length': Buffer.byteLength(body),
      ...extra,
    });
    res.end(body);
  }

  return (req: IncomingMessage, res: ServerResponse): void => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://site.invalid').pathname)
        .normalize('NFC')
        .replace(/^\/+|\/+$/g, '');
    } catch {
      return send(res, 400, 'text/plain; charset=utf-8', 'Ugyldig adresse.');
    }
    if (req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'OPTIONS') {
      return send(res, 405, 'text/plain; charset=utf-8', 'Metoden er ikke tillatt.', { Allow: 'GET, HEAD' });
    }
    const cors = { 'Access-Control-Allow-Origin': '*' };
    if (req.method === 'OPTIONS')
      return send(res, 204, 'text/plain', '', { ...cors, 'Access-Control-Allow-Methods': 'GET' });
    if (path === 'faq.json') {
      return send(
        res,
        200,
        'application/json; charset=utf-8',
        JSON.stringify(faqDocument(websiteUrl())),
        cors,
      );
    }
    if (path.startsWith('map-tiles/')) {
      const png = tileForPath(path);
      if (!png) return send(res, 404, 'text/plain; charset=utf-8', 'Fant ikke kartflisen.', cors);
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'public, max-age=86400',
        ...cors,
      });
      res.end(req.method === 'HEAD' ? undefined : png);
      return;
    }
    if (path === '') {
      const links = Object.entries(TERMS_PAGES)
        .map(([p, { title }]) => `<li><a href="/${escapeHtml(p)}">${escapeHtml(title)}</a></li>`)
        .join('');
      return send(
        res,
        200,
        'text/html; charset=utf-8',
        page('Tavo', `<h1>Tavo</h1><ul>${links}</ul>`, appOrigins),
      );
    }
    // Own keys only: "constructor" and the like are no pages.
    const found = Object.hasOwn(TERMS_PAGES, path) ? TERMS_PAGES[path] : undefined;
    if (!found)
      return send(
        res,
        404,
        'text/html; charset=utf-8',
        page('Fant ikke siden', '<h1>Fant ikke siden</h1>', appOrigins),
      );
    return send(
      res,
      200,
      'text/html; charset=utf-8',
      page(found.title, `<h1>${escapeHtml(found.title)}</h1>${found.body}`, appOrigins),
    );
  };
}
