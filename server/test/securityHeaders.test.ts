/*
 * Compares the security headers of the API and the website with what each kind of answer needs.
 * Data answers carry one fixed policy under which nothing runs or loads. HTML pages carry a policy
 * that depends on their content: `assertPage` hashes the inline blocks of the page it received and
 * expects just those hashes in the header, with the app origins given to the server as the ones
 * that may frame it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';

import { DEMO_OWNER } from '../src/seed/demoIdentities';

import { serverForTests } from './helpers';

const APP_ORIGINS = ['http://127.0.0.1:18081', 'https://app.example.no'];
const t = serverForTests({ appOrigins: APP_ORIGINS });

/**
 * Compared as a whole string, so the order of the directives counts too.
 */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'";

function assertCommon(response: Response, name: string) {
  assert.equal(response.headers.get('x-content-type-options'), 'nosniff', name);
  assert.equal(response.headers.get('referrer-policy'), 'no-referrer', name);
}

/** The policy's directives by name. */
function directives(response: Response): Record<string, string> {
  // A missing header gives an empty policy, which then fails the comparison in `assertPage`
  // instead of throwing here.
  const policy = response.headers.get('content-security-policy') ?? '';
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values.join(' ')];
    }),
  );
}

/**
 * The hash form of a CSP source: SHA-256 over the exact text between the tags, in base64. One
 * changed space in a script gives another hash, and the browser then refuses the script.
 */
const hashOf = (content: string) =>
  `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`;

/** A page runs exactly its own inline scripts and styles, loads nothing else and is framed by the app only. */
function assertPage(response: Response, html: string, name: string, formAction: string) {
  assertCommon(response, name);
  // X-Frame-Options has no dependable way to name the app's origins, so framing is left to
  // `frame-ancestors`.
  assert.equal(response.headers.get('x-frame-options'), null, `${name}: the app frames it`);
  const policy = directives(response);
  // Collects blocks whose tag has no attributes, in page order and equal ones once; the header
  // must list its hashes in the same order.
  const inline = (tag: string) =>
    [
      ...new Set(
        [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => hashOf(m[1])),
      ),
    ].join(' ');
  assert.ok(inline('script'), `${name} has inline scripts`);
  assert.deepEqual(
    policy,
    {
      'default-src': "'none'",
      'script-src': inline('script'),
      'style-src': inline('style'),
      'form-action': formAction,
      'base-uri': "'none'",
      'frame-ancestors': APP_ORIGINS.join(' '),
    },
    name,
  );
  assert.doesNotMatch(response.headers.get('content-security-policy')!, /unsafe/);
  // Event attributes, style attributes and javascript: links lie outside the hashed blocks, so the
  // browser would block them.
  assert.doesNotMatch(html, / on[a-z]+=|style="|javascript:/, `${name}: nothing inline that the hashes miss`);
}

describe('security headers of the API', () => {
  for (const [name, path, token, status] of [
    ['a JSON answer', 'users/me/', DEMO_OWNER.token, 200],
    ['a 401', 'users/me/', null, 401],
    ['a 404', 'nowhere/', DEMO_OWNER.token, 404],
    ['a picture', 'media/cars/tesla.svg', null, 200],
  ] as const) {
    it(`on ${name}: no sniffing, no referrer, nothing runs and no one frames it`, async () => {
      const { response } = await t.call(path, { token });
      if (status !== undefined) assert.equal(response.status, status);
      assertCommon(response, name);
      assert.equal(response.headers.get('content-security-policy'), DATA_POLICY, name);
      assert.equal(response.headers.get('x-frame-options'), 'DENY', name);
    });
  }

  it('on the sign-in pages: only their own scripts and styles, forms to the API, framed by the app', async () => {
    for (const path of ['auth/login/signere/?provider=web', 'token?status=cancelled', 'token']) {
      const { response, body } = await t.call(path, { token: null });
      assert.equal(response.status, 200);
      assertPage(response, body, path, new URL(t.server.apiUrl).origin);
    }
    // The waiting page is the answer to a start, so one is made with the demo owner's details;
    // `Referanseord` shows that it is indeed the page received.
    const started = await t.call('auth/login/signere/?provider=web', {
      form: new URLSearchParams({
        action: 'bankid',
        mobile_number: DEMO_OWNER.mobileNumber,
        date_of_birth: DEMO_OWNER.dateOfBirth,
      }),
      token: null,
    });
    assert.match(started.body, /Referanseord/);
    assertPage(started.response, started.body, 'waiting page', new URL(t.server.apiUrl).origin);
  });
});

describe('security headers of the website', () => {
  it('on its pages: their own scripts and styles, no forms, framed by the app', async () => {
    // The last path has no page of its own, yet its answer is held to the same policy as the
    // others.
    for (const path of ['', 'mobile-app/vilk%C3%A5r', 'no-such-page']) {
      const response = await fetch(`${t.server.websiteUrl}/${path}`);
      assertPage(response, await response.text(), `/${path}`, "'none'");
    }
  });

  it('on the FAQ and on errors: nothing runs and no one frames it', async () => {
    for (const [path, method] of [
      ['faq.json', 'GET'],
      ['faq.json', 'POST'],
    ]) {
      // The status is not looked at: whatever a POST to the FAQ is answered with must carry the
      // same headers as the data.
      const response = await fetch(`${t.server.websiteUrl}/${path}`, { method });
      assertCommon(response, path);
      assert.equal(response.headers.get('content-security-policy'), DATA_POLICY);
      assert.equal(response.headers.get('x-frame-options'), 'DENY');
    }
  });
});
