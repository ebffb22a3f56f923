import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import {
  createServer,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import { basename, extname, join, normalize, resolve } from 'node:path';

import { ENCODINGS, type Coding } from './compressBuild';
import { buildSecurityHeaders } from './securityHeaders';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Files whose name carries a hash of their content: a new content is a new name, so they never change. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
/** Kept, but asked again (with the ETag) before every use. */
export const CACHE_REVALIDATE = 'no-cache';

/** Whether the file at `path` carries a content hash in its name. */
export const isHashedName = (path: string) => HASHED_NAME.test(basename(path));

/**
 * The coding to send for a request's `Accept-Encoding`: the best of Brotli, gzip and the file
 * itself that the header allows (of the copies allowed, the highest weight, on a tie Brotli before
 * gzip; the file itself when it allows none of them).
 * `available` lists the copies the build has for the file. Any header, even a malformed one, gives
 * an answer: elements that cannot be read are passed over, and the file itself is the last resort.
 */
export function chooseCoding(
  acceptEncoding: string | string[] | undefined,
  available: readonly Coding[],
): Coding | 'identity' {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const element of header.split(',')) {
    const [name, ...params] = element.split(';').map((part) => part.trim().toLowerCase());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const match = /^q\s*=\s*(\S*)$/.exec(param);
      if (!match) continue;
      weight = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(match[1]) ? Number(match[1]) : NaN;
    }
    if (Number.isNaN(weight)) continue;
    const coding = name === 'x-gzip' ? 'gzip' : name;
    weights.set(coding, Math.max(weight, weights.get(coding) ?? 0));
  }
  // A coding the header allows beats the file itself: a client that names one wants it.
  let best: Coding | 'identity' = 'identity';
  let bestWeight = 0;
  for (const coding of available) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

interface FileFacts {
  size: number;
  mtimeMs: number;
  /** The strong validator of the file's content (the same for each of its codings, which append their name). */
  hash: string;
  /** The compressed copies beside the file and their sizes. */
  copies: Partial<Record<Coding, number>>;
}

const sizeOf = (path: string): number | undefined => {
  try {
    const stat = statSync(path);
    return stat.isFile() ? stat.size : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The headers of every answer are set here, in one place: the content's own (type, length, coding,
 * validator) and how it may be kept (`Cache-Control`, `Vary`).
 */
function writeHead(res: ServerResponse, status: number, headers: OutgoingHttpHeaders): void {
  res.writeHead(status, { Vary: 'Accept-Encoding', ...headers });
}

/** Whether `If-None-Match` names the representation with this ETag (or any coding of the same content). */
function matchesEtag(ifNoneMatch: string | undefined, hash: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const value = tag.trim().replace(/^W\//, '');
    return value === '*' || value === `"${hash}"` || value.startsWith(`"${hash}-`);
  });
}

/**
 * Serves a built web app from a folder, falling back to index.html for app routes. A text file goes
 * out as the best compressed copy the request allows (`compressBuild.ts` writes them); files with a
 * hashed name are kept by the browser for a year, all others (index.html first) are asked again
 * each time and answered 304 while they have not changed.
 */
export function serveStatic(folder: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const root = resolve(folder);
  const facts = new Map<string, FileFacts>();

  function factsOf(file: string): FileFacts | undefined {
    let stat;
    try {
      stat = statSync(file);
    } catch {
      return undefined;
    }
    if (!stat.isFile()) return undefined;
    const known = facts.get(file);
    if (known && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known;
    const copies: FileFacts['copies'] = {};
    for (const { coding, suffix } of ENCODINGS) {
      const size = sizeOf(file + suffix);
      if (size !== undefined) copies[coding] = size;
    }
    const hash = createHash('sha256').update(readFileSync(file)).digest('base64url').slice(0, 27);
    const fresh = { size: stat.size, mtimeMs: stat.mtimeMs, hash, copies };
    facts.set(file, fresh);
    return fresh;
  }

  function answer(req: IncomingMessage, res: ServerResponse): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      writeHead(res, 405, { Allow: 'GET, HEAD', 'Content-Length': 0 });
      res.end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // An undecodable address names no file: it is an app route like any other.
      path = '/';
    }
    const requested = normalize(join(root, path));
    const inside = requested === root || requested.startsWith(root + '/');
    let target = inside ? requested : '';
    let file = inside ? factsOf(requested) : undefined;
    if (!file) {
      target = join(root, 'index.html');
      file = factsOf(target);
    }
    if (!file) {
      writeHead(res, 404, { 'Content-Type': TYPES['.txt'], 'Cache-Control': 'no-store' });
      res.end('Not found\n');
      return;
    }
    const coding = chooseCoding(
      req.headers['accept-encoding'],
      ENCODINGS.map((e) => e.coding).filter((c) => file.copies[c] !== undefined),
    );
    const etag = `"${file.hash}${coding === 'identity' ? '' : `-${coding}`}"`;
    const headers: OutgoingHttpHeaders = {
      'Cache-Control': isHashedName(target) ? CACHE_HASHED : CACHE_REVALIDATE,
      ETag: etag,
    };
    if (matchesEtag(req.headers['if-none-match'], file.hash)) {
      writeHead(res, 304, headers);
      res.end();
      return;
    }
    const suffix = ENCODINGS.find((e) => e.coding === coding)?.suffix ?? '';
    const size = coding === 'identity' ? file.size : file.copies[coding];
    writeHead(res, 200, {
      ...headers,
      'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
      'Content-Length': size,
      ...(coding === 'identity' ? {} : { 'Content-Encoding': coding }),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(target + suffix);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  }

  const server = createServer((req, res) => {
    try {
      // Every answer, a refusal included, carries the app's security headers.
      for (const [name, value] of Object.entries(buildSecurityHeaders(root))) res.setHeader(name, value);
      answer(req, res);
    } catch {
      if (!res.headersSent) writeHead(res, 500, { 'Cache-Control': 'no-store', 'Content-Length': 0 });
      res.end();
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}
