/*
 * Tests the web build's static server over real HTTP, and the choice of coding on its own. The
 * first suite writes a small build into a temporary folder, makes the compressed copies, starts
 * the server and sends it requests through `get`; `decoded` undoes the coding so that a body can
 * be compared with the text written. Folder, port and close function are set once in `before` and
 * shared by that suite's tests. The second suite calls `chooseCoding` directly with a table and
 * needs no server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressBuild } from '../compressBuild';
import { CACHE_HASHED, CACHE_REVALIDATE, chooseCoding, serveStatic } from '../serveStatic';

const PAGE = `<!doctype html><html><body>${'<div id="root"></div>'.repeat(40)}</body></html>`;
const SCRIPT = `__d(function(){${'var a=1;'.repeat(400)}},0,[]);`;
/**
 * The leading slash lets one constant serve twice: as the request path, and in `join(dir,
 * HASHED)`, which still lands inside the temporary folder.
 */
const HASHED = '/_expo/static/js/web/index-73383a80942ff6f27db21999140a349a.4fafa3c012a41889.js';
const HASHED_IMAGE = '/assets/src/icon.a85b166b1e12e16391abf1464415fc25@3x.png';
/** An icon file's uncompressed bitmaps, as the build writes `favicon.ico`. */
const ICON = `\0\0\x01\0\x01\0${'\0\0\0\xff'.repeat(256)}`;
const ROBOTS = `User-agent: *\n${'Disallow: /private\n'.repeat(20)}`;

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Sends one request and resolves when the whole body is in, still coded. `node:http` sends the
 * path as written and adds no Accept-Encoding, so a case can ask for `/%2e%2e/` unresolved or
 * leave the header out.
 */
function get(port: number, path: string, headers: Record<string, string | string[]> = {}, method = 'GET') {
  return new Promise<Reply>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/** The body as it was before its coding. */
function decoded(reply: Reply): string {
  const coding = reply.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(reply.body).toString();
  if (coding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

describe('the static server of the web build', () => {
  let dir: string;
  let port: number;
  let close: () => void;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets/src'), { recursive: true });
    mkdirSync(join(dir, 'fonts'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), PAGE);
    writeFileSync(join(dir, HASHED), SCRIPT);
    // 0x89 cannot stand alone in UTF-8, so these bytes would not survive `toString`; the image's
    // case leaves `body` undefined and checks only status and headers.
    writeFileSync(join(dir, HASHED_IMAGE), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    writeFileSync(join(dir, 'fonts/Inter-Regular.woff2'), Buffer.from('wOF2-font'));
    writeFileSync(join(dir, 'robots.txt'), ROBOTS);
    // The string is written as UTF-8, each \xff as two bytes, and `decoded` reads UTF-8 back, so
    // the comparison holds.
    writeFileSync(join(dir, 'favicon.ico'), ICON);
    // The copies are made from the files already on disk, so every write has to come before this.
    // The `rmSync` that follows has no `force`, so it throws, and the suite fails, when no
    // `robots.txt.br` was made.
    compressBuild(dir);
    // A copy the build did not leave: the file itself goes out.
    rmSync(join(dir, 'robots.txt.br'));
    // Port 0 lets the system pick a free one, so the real number has to be read from the listening
    // server.
    const server = await serveStatic(dir, 0);
    port = (server.address() as AddressInfo).port;
    close = () => server.close();
  });
  after(() => {
    close();
    rmSync(dir, { recursive: true, force: true });
  });

  // One request each, with the answer expected. A missing `coding` means that no Content-Encoding
  // may be sent. For `br;q=0.5, gzip;q=0.8` the greater weight wins, so gzip is expected. Paths
  // without a file get the page with `CACHE_REVALIDATE`, even under a hashed name: kept for long,
  // the HTML would go on standing in for the script.
  const cases: {
    name: string;
    path: string;
    headers?: Record<string, string>;
    coding?: string;
    cache: string;
    type: string;
    body: string | undefined;
  }[] = [
    {
      name: 'Brotli when allowed',
      path: HASHED,
      headers: { 'Accept-Encoding': 'gzip, deflate, br, zstd' },
      coding: 'br',
      cache: CACHE_HASHED,
      type: 'application/javascript; charset=utf-8',
      body: SCRIPT,
    },
    {
      name: 'the icon file compressed too (its bitmaps are stored uncompressed)',
      path: '/favicon.ico',
      headers: { 'Accept-Encoding': 'gzip, deflate, br, zstd' },
      coding: 'br',
      cache: CACHE_REVALIDATE,
      type: 'image/x-icon',
      body: ICON,
    },
    {
      name: 'gzip when Brotli is not allowed',
      path: HASHED,
      headers: { 'Accept-Encoding': 'gzip, deflate' },
      coding: 'gzip',
      cache: CACHE_HASHED,
      type: 'application/javascript; charset=utf-8',
      body: SCRIPT,
    },
    {
      name: 'gzip when weighed above Brotli',
      path: '/',
      headers: { 'Accept-Encoding': 'br;q=0.5, gzip;q=0.8' },
      coding: 'gzip',
      cache: CACHE_REVALIDATE,
      type: 'text/html; charset=utf-8',
      body: PAGE,
    },
    {
      name: 'the file itself without Accept-Encoding',
      path: HASHED,
      cache: CACHE_HASHED,
      type: 'application/javascript; charset=utf-8',
      body: SCRIPT,
    },
    {
      name: 'the file itself for identity only',
      path: '/index.html',
      headers: { 'Accept-Encoding': 'identity' },
      cache: CACHE_REVALIDATE,
      type: 'text/html; charset=utf-8',
      body: PAGE,
    },
    {
      name: 'Brotli refused by weight 0, gzip by *',
      path: HASHED,
      headers: { 'Accept-Encoding': 'br;q=0, *' },
      coding: 'gzip',
      cache: CACHE_HASHED,
      type: 'application/javascript; charset=utf-8',
      body: SCRIPT,
    },
    {
      name: 'the file itself where the one copy allowed is missing',
      path: '/robots.txt',
      headers: { 'Accept-Encoding': 'br' },
      cache: CACHE_REVALIDATE,
      type: 'text/plain; charset=utf-8',
      body: ROBOTS,
    },
    {
      name: 'gzip copy used where only the Brotli one is missing',
      path: '/robots.txt',
      headers: { 'Accept-Encoding': 'br, gzip' },
      coding: 'gzip',
      cache: CACHE_REVALIDATE,
      type: 'text/plain; charset=utf-8',
      body: ROBOTS,
    },
    {
      name: 'a hashed image, never compressed',
      path: HASHED_IMAGE,
      headers: { 'Accept-Encoding': 'br, gzip' },
      cache: CACHE_HASHED,
      type: 'image/png',
      body: undefined,
    },
    {
      name: 'an unhashed font',
      path: '/fonts/Inter-Regular.woff2',
      headers: { 'Accept-Encoding': 'br, gzip' },
      cache: CACHE_REVALIDATE,
      type: 'font/woff2',
      body: 'wOF2-font',
    },
    {
      name: 'a missing file: the page, never kept unasked',
      path: '/vehicles/12/calendar',
      headers: { 'Accept-Encoding': 'br' },
      coding: 'br',
      cache: CACHE_REVALIDATE,
      type: 'text/html; charset=utf-8',
      body: PAGE,
    },
    {
      name: 'a missing script with a hashed name: the page, not kept a year',
      path: '/_expo/static/js/web/Gone-0123456789abcdef0123456789abcdef.js',
      cache: CACHE_REVALIDATE,
      type: 'text/html; charset=utf-8',
      body: PAGE,
    },
    {
      name: 'a path out of the folder: the page',
      path: '/%2e%2e/%2e%2e/etc/passwd',
      cache: CACHE_REVALIDATE,
      type: 'text/html; charset=utf-8',
      body: PAGE,
    },
    {
      name: 'an undecodable path: the page',
      path: '/%E0%A4%A',
      cache: CACHE_REVALIDATE,
      type: 'text/html; charset=utf-8',
      body: PAGE,
    },
  ];
  // The tests are registered before the `before` hook runs, so `port` may be read only inside the
  // callback.
  for (const c of cases) {
    test(c.name, async () => {
      const reply = await get(port, c.path, c.headers);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], c.coding);
      assert.equal(reply.headers['cache-control'], c.cache);
      assert.equal(reply.headers['content-type'], c.type);
      // Expected of uncompressed answers too: without it a shared cache could hand a Brotli body
      // to a client that cannot read it.
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      // Counts the bytes as sent, after coding, not the length of the original text. A missing
      // header becomes NaN and fails.
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      assert.match(String(reply.headers.etag), /^"[\w-]+"$/);
      if (c.body !== undefined) assert.equal(decoded(reply), c.body);
    });
  }

  test('If-None-Match with the ETag is answered 304 without a body, for each coding', async () => {
    for (const coding of ['br', 'gzip', 'identity']) {
      const headers = { 'Accept-Encoding': coding };
      const first = await get(port, '/', headers);
      const again = await get(port, '/', { ...headers, 'If-None-Match': String(first.headers.etag) });
      assert.equal(again.status, 304, coding);
      assert.equal(again.body.length, 0);
      assert.equal(again.headers.etag, first.headers.etag);
      // A cache updates its stored answer from the 304, so the caching headers have to be repeated
      // there.
      assert.equal(again.headers['cache-control'], CACHE_REVALIDATE);
      assert.equal(again.headers.vary, 'Accept-Encoding');
    }
  });

  test('the codings of one file have ETags of their own, and a kept copy of another coding still matches', async () => {
    const br = await get(port, '/', { 'Accept-Encoding': 'br' });
    const plain = await get(port, '/');
    assert.notEqual(br.headers.etag, plain.headers.etag);
    // If-None-Match is compared weakly, so the `W/` prefix does not count. The tag is that of the
    // uncompressed file while Brotli is asked for; the 304 shows that it still proves the content
    // unchanged.
    const reply = await get(port, '/', {
      'Accept-Encoding': 'br',
      'If-None-Match': `W/${plain.headers.etag}`,
    });
    assert.equal(reply.status, 304);
  });

  test('an ETag of other content, or of another file, is answered with the file', async () => {
    const script = await get(port, HASHED);
    // The script's tag is a real one from the same server, so tags have to differ between files,
    // not only between codings.
    for (const tag of ['"nope"', String(script.headers.etag), '']) {
      const reply = await get(port, '/', { 'If-None-Match': tag });
      assert.equal(reply.status, 200, tag);
      assert.equal(decoded(reply), PAGE);
    }
  });

  test('HEAD gives the headers alone; other methods are refused', async () => {
    const head = await get(port, HASHED, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-encoding'], 'gzip');
    assert.equal(head.body.length, 0);
    const post = await get(port, '/', {}, 'POST');
    assert.equal(post.status, 405);
    assert.equal(post.headers.allow, 'GET, HEAD');
  });

  test('an Accept-Encoding of any shape never fails the answer', async () => {
    // Among them bad weights, repeated parameters, non-ASCII names and a 4000-character token,
    // which still fits Node's default header limit. Even `identity;q=0, *;q=0`, which forbids
    // every coding, is to be answered with the file, not with 406.
    const shapes = [
      '',
      ',',
      ';;;',
      'br;q=',
      'br;q=abc, gzip;q=1.5',
      'br;q=0.5;q=0.7',
      '*;q=0',
      'identity;q=0',
      'identity;q=0, *;q=0',
      'BR',
      'x-gzip',
      ' gzip ; q = 0.3 , br ; q = 0.2 ',
      'é,ø;q=å',
      'br'.repeat(2000),
    ];
    for (const shape of shapes) {
      const reply = await get(port, HASHED, { 'Accept-Encoding': shape });
      assert.equal(reply.status, 200, shape);
      assert.equal(decoded(reply), SCRIPT, shape);
    }
  });
});

describe('the coding chosen for an Accept-Encoding', () => {
  const both = ['br', 'gzip'] as const;
  // Header, copies at hand, expected coding. With equal weights Brotli wins whatever the order:
  // `gzip, deflate, br` gives `br`. A name beats `*`, so `*;q=0, gzip;q=0.1` gives `gzip`. A
  // compressed copy is taken even when identity weighs more: in `*;q=0.5, identity` Brotli has 0.5
  // and identity 1, yet `br` is expected. With nothing usable the result is `identity`, even when
  // that is refused. An array stands for a header sent several times.
  const table: [string | string[] | undefined, readonly ('br' | 'gzip')[], string][] = [
    [undefined, both, 'identity'],
    ['gzip, deflate, br', both, 'br'],
    ['gzip', both, 'gzip'],
    ['x-gzip', both, 'gzip'],
    ['BR', both, 'br'],
    ['br;q=0.2, gzip;q=0.9', both, 'gzip'],
    ['br;q=0, gzip;q=0', both, 'identity'],
    ['*', both, 'br'],
    ['*;q=0.5, identity', both, 'br'],
    ['*;q=0.5, gzip;q=0, identity', both, 'br'],
    ['*;q=0, gzip;q=0.1', both, 'gzip'],
    ['br', ['gzip'], 'identity'],
    ['br, gzip', ['gzip'], 'gzip'],
    ['br', [], 'identity'],
    ['br;q=nonsense, gzip', both, 'gzip'],
    ['identity;q=0', both, 'identity'],
    [['gzip', 'br'], both, 'br'],
  ];
  for (const [header, available, expected] of table) {
    test(`${JSON.stringify(header)} with ${available.join('+') || 'no copies'}: ${expected}`, () => {
      assert.equal(chooseCoding(header, available), expected);
    });
  }
});
