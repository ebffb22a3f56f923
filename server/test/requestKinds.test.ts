/*
 * Checks what the server demands of a request before acting on it: the content type of a body, how
 * deep its JSON is nested and which origins CORS admits. `send` uses `fetch` directly to choose
 * the content type itself, and the tests of wrong types read back afterwards that nothing was
 * stored or changed. The server's log lines are gathered in `logged`, so a test can also see what
 * a refusal wrote there.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { configFromEnv } from '../src/config';
import { DEMO_OWNER } from '../src/seed/demoIdentities';

import { reset, serverForTests } from './helpers';

const APP_ORIGIN = 'http://127.0.0.1:18081';
const EXTRA_ORIGIN = 'https://partner.example.no';
const logged: string[] = [];
const t = serverForTests({
  appOrigins: [APP_ORIGIN],
  corsOrigins: [EXTRA_ORIGIN],
  log: (line) => logged.push(line),
});
beforeEach(async () => {
  await reset(t);
  // Emptied after the reset, so lines written during it don't count, and in place, as the server's
  // `log` keeps pushing to this array.
  logged.length = 0;
});

const send = (path: string, body: string, contentType: string | null, token: string | null = null) =>
  fetch(`${t.server.apiUrl}/${path}`, {
    method: 'POST',
    headers: {
      ...(contentType ? { 'Content-Type': contentType } : {}),
      ...(token ? { Authorization: `Token ${token}` } : {}),
    },
    body,
  });

describe('a body that must be JSON', () => {
  // Were it taken, this fault would turn `users/me/` into a 500, which the 200 expected below
  // would catch.
  const fault = JSON.stringify([{ path: 'users/me/', status: 500 }]);
  const event = JSON.stringify({ type: 'track', event: 'Forged' });
  for (const contentType of ['text/plain', 'text/plain;charset=UTF-8', null]) {
    it(`is refused with 415 as ${contentType ?? 'no type'}, and nothing of it is kept`, async () => {
      for (const [path, body, token] of [
        ['__test__/faults', fault, null],
        ['analytics/app_events/', event, null],
        ['debug/error_log/', event, DEMO_OWNER.token],
      ] as const) {
        const response = await send(path, body, contentType, token);
        assert.equal(response.status, 415, path);
        assert.deepEqual(await response.json(), { detail: 'Forventet JSON (application/json).' }, path);
      }
      assert.deepEqual((await t.call('__test__/faults', { token: null })).body, { faults: [] });
      assert.equal((await t.call('users/me/')).status, 200);
      assert.deepEqual((await t.call('__test__/recorded?kind=analytics', { token: null })).body, []);
      assert.deepEqual((await t.call('__test__/recorded?kind=errorlog', { token: null })).body, []);
    });
  }

  it('is taken as application/json, with or without a charset', async () => {
    assert.equal((await send('analytics/app_events/', event, 'application/json; charset=utf-8')).status, 201);
    assert.equal((await send('analytics/app_events/', event, 'application/json')).status, 201);
  });

  it('where JSON or a form may come, refuses any other type with 415', async () => {
    // The body is JSON text under another type: the declared type is what is judged, not whether
    // the body would parse.
    const response = await fetch(`${t.server.apiUrl}/users/me/`, {
      method: 'PATCH',
      headers: { Authorization: `Token ${DEMO_OWNER.token}`, 'Content-Type': 'text/plain' },
      body: JSON.stringify({ email: 'ny@example.no' }),
    });
    assert.equal(response.status, 415);
    assert.match((await response.json()).detail, /^Forventet JSON/);
    assert.equal((await t.call('users/me/')).body.email, DEMO_OWNER.email);
  });
});

describe('JSON nested deeper than 64 levels', () => {
  it('is refused with 400 and a Norwegian detail, and leaves no stack trace in the log', async () => {
    // `deep(2)` is {"a":{"a":1}}, so n is the number of nested objects.
    const deep = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);
    // 65 is the first depth refused; 10000 is deep enough for recursive code to run out of stack,
    // which must not come out as a 500.
    for (const n of [65, 10000]) {
      const response = await send('debug/error_log/', deep(n), 'application/json', DEMO_OWNER.token);
      assert.equal(response.status, 400, String(n));
      assert.deepEqual(await response.json(), {
        detail: 'Forespørselen er nestet for dypt (høyst 64 nivåer).',
      });
    }
    // Lists count as levels just as objects do.
    const lists = await send(
      'analytics/app_events/',
      '['.repeat(5000) + ']'.repeat(5000),
      'application/json',
    );
    assert.equal(lists.status, 400);
    // Exactly 64 levels is still accepted.
    assert.equal(
      (await send('debug/error_log/', deep(64), 'application/json', DEMO_OWNER.token)).status,
      201,
    );
    // Brackets inside strings are no nesting.
    const text = JSON.stringify({ message: '{['.repeat(1000) + '\\"' });
    // The text ends in a backslash and a quote, which JSON escapes; a count that misread them
    // would lose track of where the string ends.
    assert.equal((await send('debug/error_log/', text, 'application/json', DEMO_OWNER.token)).status, 201);
    // No line may speak of a 500 or hold a stack frame, that is a line break followed by an
    // indented `at`.
    assert.deepEqual(
      logged.filter((line) => / 500|\n\s+at /.test(line)),
      [],
    );
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${t.server.apiUrl}/users/me/`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'PATCH' },
    });

  it('admits the app origins and the extra origins of the settings, exactly', async () => {
    for (const origin of [APP_ORIGIN, EXTRA_ORIGIN])
      assert.equal((await preflight(origin)).headers.get('access-control-allow-origin'), origin);
  });

  it('admits no other origin, not even another port of this machine', async () => {
    // The first three are this machine as well, but differ from the app origin in port, host name
    // or address, so being local is not enough.
    for (const origin of [
      'http://127.0.0.1:18082',
      'http://localhost:18081',
      'http://[::1]:18081',
      'https://evil.example',
    ]) {
      const response = await preflight(origin);
      assert.equal(response.headers.get('access-control-allow-origin'), null, origin);
      // The request itself too, and with the owner's token: without the header a browser keeps the
      // answer from the page's scripts.
      const get = await fetch(`${t.server.apiUrl}/users/me/`, {
        headers: { Origin: origin, Authorization: `Token ${DEMO_OWNER.token}` },
      });
      assert.equal(get.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  it('takes only exact origins in CORS_ORIGINS', () => {
    const env = (CORS_ORIGINS: string) => ({ CORS_ORIGINS }) as unknown as NodeJS.ProcessEnv;
    assert.deepEqual(configFromEnv(env('https://a.example.no, https://b.example.no:8443')).corsOrigins, [
      'https://a.example.no',
      'https://b.example.no:8443',
    ]);
    // A wildcard stops the configuration with an error instead of being dropped in silence.
    assert.throws(() => configFromEnv(env('*')), /Invalid origin/);
  });
});
