/** Starts the stand-in backend on free loopback ports for one test file. */
import { mkdtempSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { startServer, type RunningServer, type ServerOptions } from '../src/app';
import { DEMO_OWNER } from '../src/seed/demoIdentities';

export interface TestServer {
  server: RunningServer;
  /** Request to the API; `token` null sends no Authorization, a text sends that token. */
  call(path: string, init?: CallInit): Promise<{ status: number; body: any; response: Response }>;
}

/**
 * `json` wins if `form` is given too. A `token` left out means the demo owner's, which is not the
 * same as null.
 */
export interface CallInit {
  method?: string;
  json?: unknown;
  form?: FormData | URLSearchParams;
  token?: string | null;
  headers?: Record<string, string>;
  redirect?: RequestRedirect;
}

/**
 * Call this while tests are being declared, at the top of a file or in a `describe`, because it
 * registers hooks there. The object comes back before the server runs: `server` stays undefined
 * until the `before` hook is done, so read it inside tests and do not destructure it early.
 */
export function serverForTests(options: ServerOptions = {}): TestServer {
  const holder = {} as TestServer;
  before(async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'supply-server-test-'));
    // Port 0 lets the system pick a free port, so test files can run side by side. `options` is
    // spread last and can override each value here.
    holder.server = await startServer({
      databaseFile: ':memory:',
      dataDir,
      apiPort: 0,
      websitePort: 0,
      mode: 'test',
      log: () => {},
      ...options,
    });
  });
  after(async () => {
    await holder.server.close();
  });
  holder.call = async (path, init = {}) => {
    const headers: Record<string, string> = { ...(init.headers ?? {}) };
    const token = init.token === undefined ? DEMO_OWNER.token : init.token;
    // Replaces an `Authorization` passed in `headers`, unless `token` is null.
    if (token !== null) headers.Authorization = `Token ${token}`;
    let body: BodyInit | undefined;
    // Compared with `undefined`, so `null`, `false` and 0 can be sent as JSON.
    if (init.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(init.json);
    } else if (init.form) body = init.form;
    // Without a `method`, a body makes it a POST and no body a GET.
    const response = await fetch(`${holder.server.apiUrl}/${path.replace(/^\//, '')}`, {
      method: init.method ?? (body ? 'POST' : 'GET'),
      headers,
      body,
      redirect: init.redirect ?? 'follow',
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // HTML or empty bodies stay text.
    }
    return { status: response.status, body: parsed, response };
  };
  return holder;
}

export async function reset(t: TestServer): Promise<void> {
  const { status } = await t.call('__test__/reset', { method: 'POST', token: null });
  // Throws so that a test does not run on data left by the one before.
  if (status !== 200) throw new Error(`reset answered ${status}`);
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  body: any;
}

/**
 * A request over a connection of its own from the given loopback address (127.0.0.2 is another client
 * than 127.0.0.1 on the same machine). `form` is sent URL-encoded.
 */
export function requestFrom(
  t: TestServer,
  localAddress: string,
  path: string,
  init: {
    method?: string;
    form?: Record<string, string>;
    headers?: Record<string, string>;
    body?: string;
  } = {},
): Promise<RawAnswer> {
  const url = new URL(`${t.server.apiUrl}/${path.replace(/^\//, '')}`);
  const headers: Record<string, string> = { Connection: 'close', ...(init.headers ?? {}) };
  let body = init.body;
  if (init.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(init.form).toString();
  }
  if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: init.method ?? (body !== undefined ? 'POST' : 'GET'),
        headers,
        localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // text stays text
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body: parsed });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
