/*
 * Checks the bounds on requests that carry no token: BankID starts, analytics events, crash
 * reports and the size of a body. Two servers share one clock. `t` has the ordinary limits, while
 * `small` allows five starts per address and five posts per minute, so a bound is met after a few
 * calls. Both are reset before each test, since the counts would otherwise carry over from one
 * test to the next.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { BANKID_TEST_NUMBERS, DEMO_OWNER } from '../src/seed/demoIdentities';

import { reset, serverForTests, type TestServer } from './helpers';

let clock = Date.parse('2030-01-01T10:00:00Z');
const now = () => new Date(clock);
const t = serverForTests({ now });
const small = serverForTests({
  now,
  limits: { bankIdStartsPerAddressPerHour: 5, unauthenticatedPostsPerMinute: 5 },
});
beforeEach(async () => {
  clock = Date.parse('2030-01-01T10:00:00Z');
  await reset(t);
  await reset(small);
});

function startForm(mobile: string, dob = DEMO_OWNER.dateOfBirth): FormData {
  const form = new FormData();
  form.append('mobile_number', mobile);
  form.append('date_of_birth', dob);
  return form;
}

const startMobile = (server: TestServer, mobile: string) =>
  server.call('auth/login/signere/?provider=mobile-native', { form: startForm(mobile), token: null });
/**
 * The web form is URL-encoded, and an accepted start answers with a redirect. It is not followed,
 * so tests see the 303 itself.
 */
const startWeb = (server: TestServer, mobile: string) =>
  server.call('auth/login/signere/?provider=web', {
    form: new URLSearchParams({
      action: 'bankid',
      mobile_number: mobile,
      date_of_birth: DEMO_OWNER.dateOfBirth,
    }),
    token: null,
    redirect: 'manual',
  });

describe('BankID starts', () => {
  it('are bounded per mobile number; past the bound a plain Norwegian text says when to try again', async () => {
    for (let i = 0; i < 10; i++)
      assert.equal((await startMobile(t, BANKID_TEST_NUMBERS.neverCompletes)).status, 200);
    // The ten starts were made at 10:00, so at 10:10 there are 50 minutes left, or 3000 seconds in
    // `Retry-After`.
    clock += 10 * 60 * 1000;
    const refused = await startMobile(t, BANKID_TEST_NUMBERS.neverCompletes);
    assert.equal(refused.status, 429);
    assert.match(refused.response.headers.get('content-type')!, /^text\/plain/);
    assert.equal(refused.body, 'For mange innloggingsforsøk. Prøv igjen om 50 minutter.');
    assert.equal(refused.response.headers.get('retry-after'), String(50 * 60));
    // The web page counts against the same bound and shows the text on its form.
    const web = await startWeb(t, BANKID_TEST_NUMBERS.neverCompletes);
    assert.equal(web.status, 429);
    assert.match(
      web.body,
      /<p class="error" role="alert">For mange innloggingsforsøk\. Prøv igjen om 50 minutter\.<\/p>/,
    );
    // Another number from the same address is accepted, so it was the bound of the number that
    // refused.
    assert.equal((await startMobile(t, DEMO_OWNER.mobileNumber)).status, 200);
    // Exactly an hour after the ten starts: a start that is a full hour old no longer counts.
    clock += 50 * 60 * 1000;
    assert.equal((await startMobile(t, BANKID_TEST_NUMBERS.neverCompletes)).status, 200);
  });

  it('are bounded per client address, mobile and web together', async () => {
    // Every number here is used once, so only the address can reach a bound: three mobile and two
    // web starts make five.
    for (const mobile of ['41000001', '41000002', '41000003'])
      assert.equal((await startMobile(small, mobile)).status, 200);
    for (const mobile of ['41000004', '41000005']) assert.equal((await startWeb(small, mobile)).status, 303);
    assert.equal((await startMobile(small, '41000006')).status, 429);
    assert.equal((await startWeb(small, '41000007')).status, 429);
  });

  it('count again from nothing after a reset of the test data', async () => {
    // Fills the address bound. The clock then stands still, so only the reset can explain why the
    // last start is accepted.
    for (let i = 0; i < 5; i++) await startMobile(small, `4100000${i}`);
    assert.equal((await startMobile(small, '41000009')).status, 429);
    await reset(small);
    assert.equal((await startMobile(small, '41000009')).status, 200);
  });

  it('leave the completion checks unbounded', async () => {
    const started = await startMobile(small, BANKID_TEST_NUMBERS.neverCompletes);
    const form = new FormData();
    form.append('request_id', started.body.RequestId);
    // Thirty checks far exceed both limits of this server. An app has to ask repeatedly while the
    // user confirms, so each one must get the normal pending answer and not a 429.
    for (let i = 0; i < 30; i++) {
      const check = await small.call('auth/complete/native/signere/', { form, token: null });
      assert.equal(check.status, 400);
      assert.equal(check.body.type, 'signere_status');
    }
  });

  it('clean up old requests through an index on their start time', () => {
    // `EXPLAIN QUERY PLAN` deletes nothing; it tells how SQLite would find the rows. A scan of the
    // whole table would name no index and fail the match.
    const plan = t.server.db
      .prepare('EXPLAIN QUERY PLAN DELETE FROM bankid_requests WHERE created_at < ?')
      .all('2030-01-01') as {
      detail: string;
    }[];
    assert.match(
      plan.map((step) => step.detail).join('\n'),
      /USING (COVERING )?INDEX bankid_requests_created/,
    );
  });
});

describe('analytics and crash reports without a token', () => {
  const post = (server: TestServer, path: string, json: unknown) => server.call(path, { json, token: null });

  it('are bounded in total per minute, with a Norwegian detail that says when to try again', async () => {
    for (let i = 0; i < 3; i++)
      assert.equal((await post(small, 'analytics/app_events/', { type: 'track', event: 'E' })).status, 201);
    // Three events and two crash reports make five together, which shows that both paths draw on
    // one count.
    for (let i = 0; i < 2; i++)
      assert.equal((await post(small, 'analytics/crash_reports/', { name: 'Error' })).status, 201);
    // 45 seconds remain of the minute, and the text rounds them up to one whole minute.
    clock += 15 * 1000;
    for (const path of ['analytics/app_events/', 'analytics/crash_reports/']) {
      const refused = await post(small, path, { type: 'track', event: 'E' });
      assert.equal(refused.status, 429);
      assert.deepEqual(refused.body, { detail: 'For mange forespørsler. Prøv igjen om 1 minutt.' });
    }
    clock += 45 * 1000;
    assert.equal((await post(small, 'analytics/app_events/', { type: 'track', event: 'E' })).status, 201);
  });

  it('take at most 100 events in one batch', async () => {
    const events = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 'track', event: `E${i}` }));
    assert.equal((await post(t, 'analytics/app_events/', { batch: events(100) })).status, 201);
    const refused = await post(t, 'analytics/app_events/', { batch: events(101) });
    assert.equal(refused.status, 400);
    assert.match(refused.body.detail, /100 hendelser/);
    // A bare array is held to the same 100 as a `batch` object, so the bound cannot be passed by
    // leaving the wrapper out.
    assert.equal((await post(t, 'analytics/app_events/', events(101))).status, 400);
  });
});

describe('posts without a token', () => {
  // 66,560 characters, already over 64 kB (65,536 bytes) before the JSON or form around it is
  // counted.
  const big = 'x'.repeat(65 * 1024);

  it('are refused over 64 kB, whatever their kind', async () => {
    assert.equal(
      (await t.call('analytics/app_events/', { json: { type: 'track', event: big }, token: null })).status,
      413,
    );
    assert.equal(
      (await t.call('analytics/crash_reports/', { json: { message: big }, token: null })).status,
      413,
    );
    // The rest of the form is a valid start, so only the padding can cause the 413.
    const form = startForm(DEMO_OWNER.mobileNumber);
    form.append('padding', big);
    assert.equal(
      (await t.call('auth/login/signere/?provider=mobile-native', { form, token: null })).status,
      413,
    );
  });

  it('leave the larger bodies of private paths alone', async () => {
    // No token is given, so the call falls back to the demo owner's. The same text that was
    // refused above is accepted from a signed-in owner.
    assert.equal((await t.call('debug/error_log/', { json: { message: big } })).status, 201);
  });
});
