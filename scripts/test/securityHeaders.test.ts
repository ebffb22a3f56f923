/*
 * Checks the security headers on real answers, from the static server and from the proxy before a
 * development server, and checks the functions that work out parts of the policy on short inputs.
 * Both servers listen on ports the system picks and are closed when their tests end. The expected
 * script hashes are computed here from the inline text, so the policy has to fit the page that is
 * sent.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { headerProxy } from '../headerProxy';
import {
  appSecurityHeaders,
  backendOriginsOf,
  tileOriginsOf,
  inlineScriptHashes,
  writeBuildOrigins,
} from '../securityHeaders';
import { serveStatic } from '../serveStatic';

describe("the static server's security headers", () => {
  const dir = mkdtempSync(join(tmpdir(), 'supply-headers-'));
  const inline = 'window.started = 1;';
  // Both are set once the server runs. Until then `close` does nothing, so the cleanup also works
  // when the setup fails early.
  let url = '';
  let close = () => {};
  before(async () => {
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><html><head><style id="reset">body{margin:0}</style></head><body><div id="root"></div><script>${inline}</script><script src="/app.js" defer></script></body></html>`,
    );
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    // The page and these origins are written before the server starts. The slash after port 8000
    // and the `{s}` placeholder are there to be normalised.
    writeBuildOrigins(dir, {
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4002',
      EXPO_PUBLIC_TAVO_WEBSITE_URL: 'http://127.0.0.1:8000/',
      EXPO_PUBLIC_WEB_MAP_TILES: 'https://{s}.tiles.example.no/{z}/{x}/{y}.png?key=k',
    });
    const server = await serveStatic(dir, 0);
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () => server.close();
  });
  after(() => {
    close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('on the page, an app route and a script: no framing, no sniffing, no referrer, only its own scripts', async () => {
    // A browser hashes exactly the text between the script tags, so the expected value is made
    // from that text alone, without the tags.
    const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
    // No file exists for `/vehicles/1`; it is a route within the app and must still answer 200.
    // The script's answer carries the same policy as the page, hash included.
    for (const path of ['/', '/vehicles/1', '/app.js']) {
      const response = await fetch(url + path);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('x-frame-options'), 'DENY');
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
      const policy = response.headers.get('content-security-policy')!;
      // The space after the name keeps a longer directive with the same beginning from matching,
      // as `script-src-elem` would for `script-src`.
      const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
      assert.equal(directive('frame-ancestors'), "frame-ancestors 'none'");
      assert.equal(directive('script-src'), `script-src 'self' ${hash}`);
      // The website's setting ends in a slash, but the policy lists its bare origin. The tile host
      // is missing here, as it is allowed for pictures only.
      assert.equal(
        directive('connect-src'),
        "connect-src 'self' blob: data: http://127.0.0.1:4002 http://127.0.0.1:8000",
      );
      assert.equal(directive('frame-src'), 'frame-src http://127.0.0.1:4002 http://127.0.0.1:8000');
      assert.equal(
        directive('img-src'),
        "img-src 'self' data: blob: http://127.0.0.1:4002 http://127.0.0.1:8000 https://*.tiles.example.no",
      );
      assert.equal(directive('object-src'), "object-src 'none'");
    }
  });
});

describe('the parts of the policy', () => {
  it('hash inline scripts only, not those with a source', () => {
    // The second tag has its source unquoted and after another attribute, and must still count as
    // a script with a source.
    assert.deepEqual(
      inlineScriptHashes('<script src="/a.js"></script><script defer src=/b.js></script>'),
      [],
    );
    // The hash covers the text and not the attributes, so two scripts with the text `1` give one
    // entry.
    assert.equal(inlineScriptHashes('<script>1</script><script type="module">1</script>').length, 1);
  });

  it('take the origins of the build settings that are addresses', () => {
    // The path `/v1/` is dropped, and `nope`, which does not parse as an address, is left out
    // without an error.
    assert.deepEqual(
      backendOriginsOf({
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.no/v1/',
        EXPO_PUBLIC_TAVO_WEBSITE_URL: 'nope',
      }),
      ['https://api.example.no'],
    );
  });

  it("allow the map tiles' hosts as picture sources, a subdomain placeholder as every subdomain", () => {
    // The origin keeps a port such as 8443 but loses the path and the query, so the key does not
    // reach the policy.
    assert.deepEqual(
      tileOriginsOf({
        EXPO_PUBLIC_WEB_MAP_TILES: 'https://{s}.tile.example.com/{z}/{x}/{y}.png',
        EXPO_PUBLIC_WEB_MAP_SATELLITE_TILES: 'https://sat.example.com:8443/hybrid/{z}/{x}/{y}.jpg?key=abc',
      }),
      ['https://*.tile.example.com', 'https://sat.example.com:8443'],
    );
    assert.deepEqual(tileOriginsOf({ EXPO_PUBLIC_WEB_MAP_TILES: 'not an address' }), []);
  });
});

describe("the development server's pass-through server", () => {
  it('adds the headers made from each page, and passes upgrades on as they are', async () => {
    const page = '<!doctype html><script>window.dev = 1;</script><script src="/index.bundle"></script>';
    // Only `/` answers with HTML; other paths answer as scripts, so both kinds pass through the
    // proxy.
    const target = createServer((req, res) => {
      const html = req.url === '/';
      res.writeHead(200, { 'Content-Type': html ? 'text/html' : 'application/javascript' });
      res.end(html ? page : 'x');
    });
    // The `hello` after the handshake stands for the traffic of an upgraded connection, which the
    // proxy has to pass on too.
    target.on('upgrade', (_req, socket) => {
      socket.end(
        'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\nhello',
      );
    });
    await new Promise<void>((done) => target.listen(0, '127.0.0.1', done));
    // The last argument makes the headers for each answer. It gets the text of a page, and without
    // one the policy has no hashes.
    const proxy = await headerProxy(
      { host: '127.0.0.1', port: (target.address() as AddressInfo).port },
      { host: '127.0.0.1', port: 0 },
      (html) =>
        appSecurityHeaders({ backendOrigins: [], scriptHashes: html ? inlineScriptHashes(html) : [] }),
    );
    const port = (proxy.address() as AddressInfo).port;
    try {
      const home = await fetch(`http://127.0.0.1:${port}/`);
      // The proxy reads the page to hash its scripts, but must send it on unchanged.
      assert.equal(await home.text(), page);
      const hash = `'sha256-${createHash('sha256').update('window.dev = 1;').digest('base64')}'`;
      // The semicolon right after the hash shows that it is the only one: the page's second script
      // has a source and adds none.
      assert.match(home.headers.get('content-security-policy')!, new RegExp(`script-src 'self' ${hash};`));
      const bundle = await fetch(`http://127.0.0.1:${port}/index.bundle`);
      assert.equal(bundle.headers.get('x-frame-options'), 'DENY');
      assert.match(bundle.headers.get('content-security-policy')!, /script-src 'self';/);
      // `fetch` cannot ask for an upgrade, so the request is written to a plain socket and the
      // answer collected until it closes.
      const upgraded = await new Promise<string>((done) => {
        const socket = connect(port, '127.0.0.1', () =>
          socket.write('GET /hot HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n'),
        );
        let text = '';
        socket.on('data', (chunk) => (text += chunk));
        socket.on('close', () => done(text));
      });
      assert.match(upgraded, /^HTTP\/1\.1 101 [\s\S]*hello$/);
    } finally {
      proxy.close();
      target.close();
    }
  });
});
