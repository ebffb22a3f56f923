/*
 * Checks that bodies over the size caps are refused with 413, that the refusal reaches the client,
 * and that the server goes on answering afterwards. The first tests send with `fetch`. The later
 * ones write HTTP by hand on a socket, because `fetch` does not let a test hold back reading until
 * the whole body is sent.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, it } from 'node:test';

import { DEMO_OWNER } from '../src/seed/demoIdentities';

import { serverForTests } from './helpers';

const t = serverForTests();

/** A body sent in chunks, without Content-Length. */
function chunked(size: number): ReadableStream<Uint8Array> {
  let left = size;
  return new ReadableStream({
    // Runs when the reader wants more, so the body is made piece by piece. 1100 KiB gives 17
    // pieces of 64 KiB and a last one of 12 KiB.
    pull(controller) {
      if (left <= 0) return controller.close();
      const n = Math.min(left, 64 * 1024);
      left -= n;
      // 0x20 is a space, which JSON allows before a value, so a parser reading along meets no
      // syntax error before the cap.
      controller.enqueue(new Uint8Array(n).fill(0x20));
    },
  });
}

describe('body size caps', () => {
  const headers = { Authorization: `Token ${DEMO_OWNER.token}`, 'Content-Type': 'application/json' };
  // Functions and not ready objects, because the test calls `init` twice and a stream can be read
  // only once. `fetch` demands `duplex: 'half'` for a stream body.
  const cases: [string, () => RequestInit][] = [
    [
      'a JSON body over 1 MB',
      () => ({ method: 'POST', headers, body: JSON.stringify({ a: 'x'.repeat(1100 * 1024) }) }),
    ],
    [
      'a JSON body over 1 MB sent in chunks',
      () => ({ method: 'POST', headers, body: chunked(1100 * 1024), duplex: 'half' }) as RequestInit,
    ],
    [
      'a form over 12 MB',
      () => {
        const form = new FormData();
        form.append(
          'drivers_license_front_image',
          new Blob([new Uint8Array(13 * 1024 * 1024)], { type: 'image/jpeg' }),
          'a.jpg',
        );
        // Leaves out the JSON Content-Type, so that `fetch` can write the multipart one with its
        // boundary.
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
    // The body is over the cap as well, so 401 instead of 413 shows which check comes first.
    assert.equal(response.status, 401);
  });

  for (const [name, path, auth, inChunks] of [
    ['in chunks to a private path', 'debug/error_log/', true, true],
    ['in chunks to a path without token', 'analytics/app_events/', false, true],
    ['with its length given', 'debug/error_log/', true, false],
  ] as const) {
    it(`answers a 16 MiB body sent ${name} with 413 every time, also to a client that reads only after sending`, async () => {
      // Several tries, because losing the answer is a matter of timing: if a server closes while
      // the client still sends, the connection may be reset and the answer discarded.
      for (let i = 0; i < 5; i++) {
        const answer = await sendThenRead(path, auth, inChunks, 16 * 1024 * 1024);
        assert.match(answer, /^HTTP\/1\.1 413 /, `try ${i + 1}: ${JSON.stringify(answer.slice(0, 40))}`);
        assert.match(answer, /"detail":"Forespørselen er for stor\."/);
      }
      assert.equal((await t.call('users/me/')).status, 200);
    });
  }
});

/**
 * Sends a body over a connection of its own and reads the answer only once the whole body is sent, as
 * simple clients do. Answers everything that came back before the connection ended.
 */
function sendThenRead(path: string, auth: boolean, inChunks: boolean, size: number): Promise<string> {
  // Does not reject on a broken connection: it settles on `close` with what has arrived, and an
  // empty text then fails the caller's match.
  return new Promise((done) => {
    const socket = connect(Number(new URL(t.server.apiUrl).port), '127.0.0.1');
    let received = '';
    // An explicit pause keeps the `data` listener below from starting the flow, so nothing is read
    // while the body is being sent.
    socket.pause();
    socket.on('data', (data) => (received += data.toString('utf8')));
    socket.on('close', () => done(received));
    // Without a listener an `error` event would be thrown. Resuming hands over what was received
    // before the break.
    socket.on('error', () => socket.resume());
    socket.on('connect', async () => {
      const head = [
        `POST /${path} HTTP/1.1`,
        'Host: 127.0.0.1',
        'Content-Type: application/json',
        ...(auth ? [`Authorization: Token ${DEMO_OWNER.token}`] : []),
        inChunks ? 'Transfer-Encoding: chunked' : `Content-Length: ${size}`,
        'Connection: close',
      ];
      socket.write(`${head.join('\r\n')}\r\n\r\n`);
      const piece = Buffer.alloc(64 * 1024, 0x20);
      // A chunk is its length in hex, a line break, the data and another line break; 64 KiB is
      // written `10000`. It is built once, since all pieces are alike.
      const framed = inChunks
        ? Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')])
        : piece;
      // Counts the payload without the chunk framing: 16 MiB is exactly 256 pieces, which matches
      // the Content-Length sent. A `size` that is no multiple of 64 KiB would overshoot it.
      for (let sent = 0; sent < size && !socket.destroyed; sent += piece.length) {
        // False from `write` means the buffer is full, so the loop waits for `drain`. It waits for
        // `close` too, because a closed socket does not drain and the loop would hang.
        if (!socket.write(framed))
          await new Promise((resume) => socket.once('drain', resume).once('close', resume));
      }
      // A chunk of length zero ends a chunked body.
      if (inChunks && !socket.destroyed) socket.write('0\r\n\r\n');
      socket.resume();
    });
  });
}
