import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_OWNER } from '../src/seed/demoIdentities';
import { serverForTests } from './helpers';

const t = serverForTests();

/** A body sent in chunks, without Content-Length. */
function chunked(size: number): ReadableStream<Uint8Array> {
  let left = size;
  return new ReadableStream({
    pull(controller) {
      if (left <= 0) return controller.close();
      const n = Math.min(left, 64 * 1024);
      left -= n;
      controller.enqueue(new Uint8Array(n).fill(0x20));
    },
  });
}

describe('body size caps', () => {
  const headers = { Authorization: `Token ${DEMO_OWNER.token}`, 'Content-Type': 'application/json' };
  const cases: [string, () => RequestInit][] = [
    ['a JSON body over 1 MB', () => ({ method: 'POST', headers, body: JSON.stringify({ a: 'x'.repeat(1100 * 1024) }) })],
    ['a JSON body over 1 MB sent in chunks', () => ({ method: 'POST', headers, body: chunked(1100 * 1024), duplex: 'half' } as RequestInit)],
    [
      'a form over 12 MB',
      () => {
        const form = new FormData();
        form.append('drivers_license_front_image', new Blob([new Uint8Array(13 * 1024 * 1024)], { type: 'image/jpeg' }), 'a.jpg');
        return { method: 'PATCH', headers: { Authorization: headers.Authorization }, body: form };
      },
    ],
  ];
  for (const [name, init] of cases) {
    it(`refuses ${name} with 413, and the client's next request goes through`, async () => {
      const path = init().method === 'PATCH' ? 'users/me/' : 'debug/error_log/';
      const response = await fetch(`${t.server.apiUrl}/${path}`, init());
      assert.equal(response.status, 413);
      assert.equal(typeof (await response.json()).detail, 'string');
      const next = await t.call('users/me/');
      assert.equal(next.status, 200);
    });
  }

  it('reads no body of a private path before the token is checked', async () => {
    const response = await fetch(`${t.server.apiUrl}/debug/error_log/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ a: 'x'.repeat(1100 * 1024) }),
    });
    assert.equal(response.status, 401);
  });

  for (const [name, path, init] of [
    ['in chunks to a private path', 'debug/error_log/', () => ({ method: 'POST', headers, body: chunked(16 * 1024 * 1024), duplex: 'half' })],
    ['in chunks to a path without token', 'analytics/app_events/', () => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: chunked(16 * 1024 * 1024), duplex: 'half' })],
    ['with its length given', 'debug/error_log/', () => ({ method: 'POST', headers, body: new Uint8Array(16 * 1024 * 1024).fill(0x20) })],
  ] as const) {
    it(`answers a 16 MiB body sent ${name} with 413 every time, before the connection ends`, async () => {
      for (let i = 0; i < 10; i++) {
        const response = await fetch(`${t.server.apiUrl}/${path}`, init() as RequestInit);
        assert.equal(response.status, 413, `try ${i + 1}`);
        assert.equal((await response.json()).detail, 'Forespørselen er for stor.');
      }
      assert.equal((await t.call('users/me/')).status, 200);
    });
  }
});
