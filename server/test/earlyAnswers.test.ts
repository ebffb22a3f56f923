import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, it } from 'node:test';

import { DEMO_OWNER } from '../src/seed/demoIdentities';

import { serverForTests } from './helpers';

const t = serverForTests();

const MiB = 1024 * 1024;

/**
 * Sends the head of a request that announces a 1 GiB body, then writes the body as fast as the server
 * takes it (or, `slow`, a byte a second). Answers what came back, how much of the body was written
 * and how long the connection stayed open.
 */
function bigBody(
  base: string,
  head: string[],
  slow = false,
): Promise<{ answer: string; written: number; openMs: number }> {
  return new Promise((done) => {
    const url = new URL(base);
    const started = Date.now();
    const socket = connect(Number(url.port), url.hostname);
    let answer = '';
    let written = 0;
    let timer: NodeJS.Timeout | undefined;
    socket.on('data', (data) => (answer += data.toString('utf8')));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      done({ answer, written, openMs: Date.now() - started });
    });
    socket.on('connect', async () => {
      socket.write(`${[...head, `Content-Length: ${1024 * MiB}`, 'Host: 127.0.0.1'].join('\r\n')}\r\n\r\n`);
      if (slow) {
        timer = setInterval(() => socket.writable && socket.write('x'), 1000);
        // Given up on after a while, so that a server that waits for ever fails the test.
        setTimeout(() => socket.destroy(), 8000).unref();
        return;
      }
      const piece = Buffer.alloc(64 * 1024, 0x20);
      while (!socket.destroyed && written < 1024 * MiB) {
        written += piece.length;
        if (!socket.write(piece))
          await new Promise((resume) => socket.once('drain', resume).once('close', resume));
      }
    });
  });
}

describe('an answer given before the body is read', () => {
  const cases: [string, string, string[], RegExp][] = [
    [
      '401 without a token',
      'api',
      ['POST /debug/error_log/ HTTP/1.1', 'Content-Type: application/json'],
      /^HTTP\/1\.1 401 [\s\S]*"detail":"Innloggingsinformasjon mangler\."/,
    ],
    [
      '401 with a bad token',
      'api',
      ['POST /debug/error_log/ HTTP/1.1', 'Authorization: Token not-a-real-token-123'],
      /^HTTP\/1\.1 401 [\s\S]*"detail":"Ugyldig token\."/,
    ],
    [
      '404',
      'api',
      ['POST /no/such/path/ HTTP/1.1', `Authorization: Token ${DEMO_OWNER.token}`],
      /^HTTP\/1\.1 404 [\s\S]*"detail":"Ikke funnet\."/,
    ],
    [
      '405',
      'api',
      ['PUT /users/me/ HTTP/1.1', `Authorization: Token ${DEMO_OWNER.token}`],
      /^HTTP\/1\.1 405 [\s\S]*"detail":"Metoden PUT er ikke tillatt her\."/,
    ],
    [
      "the website's 405",
      'website',
      ['POST /faq.json HTTP/1.1'],
      /^HTTP\/1\.1 405 [\s\S]*Metoden er ikke tillatt\./,
    ],
  ];
  for (const [name, server, head, expected] of cases) {
    it(`(${name}) closes the connection after a small read of a 1 GiB body`, async () => {
      const base = server === 'api' ? t.server.apiUrl : t.server.websiteUrl!;
      const { answer, written, openMs } = await bigBody(base, head);
      assert.match(answer, expected);
      assert.match(answer, /\r\nconnection: close\r\n/i);
      assert.ok(written < 32 * MiB, `${(written / MiB).toFixed(1)} MiB were taken`);
      assert.ok(openMs < 10000, `open for ${openMs} ms`);
    });
  }

  it('closes a connection whose body comes slowly within a few seconds', async () => {
    const { answer, openMs } = await bigBody(t.server.apiUrl, ['POST /debug/error_log/ HTTP/1.1'], true);
    assert.match(answer, /^HTTP\/1\.1 401 /);
    assert.ok(openMs < 5000, `open for ${openMs} ms`);
  });

  it('keeps the connection of a request without a body open for the next one', async () => {
    const response = await fetch(`${t.server.apiUrl}/users/me/`);
    assert.equal(response.status, 401);
    assert.notEqual(response.headers.get('connection'), 'close');
    const small = await fetch(`${t.server.apiUrl}/debug/error_log/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ a: 'x'.repeat(1000) }),
    });
    assert.equal(small.status, 401);
    assert.equal((await t.call('users/me/')).status, 200);
  });
});
