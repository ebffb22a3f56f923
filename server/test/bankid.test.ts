/*
 * Walks BankID sign-in from start to token, through the form and polling calls used with
 * `provider=mobile-native` and through the web pages that redirect. A start answers a `RequestId`,
 * which is sent to the complete call again and again until a token or a final error comes back.
 * The first server is reset before each test and gives two pending answers per request. The last
 * group runs a second server whose clock is moved by hand, to reach time limits without waiting.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import {
  BANKID_TEST_NUMBERS,
  DEMO_OWNER,
  INVALID_DATE_OF_BIRTH,
  NEW_IDENTITY,
} from '../src/seed/demoIdentities';

import { reset, serverForTests } from './helpers';

/**
 * Two checks answer pending before the third gives the token, so the tests below have to poll.
 */
const t = serverForTests({ bankIdPendingPolls: 2 });
beforeEach(() => reset(t));

/**
 * A `FormData` body makes `fetch` write the multipart content type with its boundary, so no
 * Content-Type is set by hand.
 */
function startForm(mobile: string, dob: string): FormData {
  const form = new FormData();
  form.append('mobile_number', mobile);
  form.append('date_of_birth', dob);
  return form;
}

/**
 * `token: null` matters here: nobody is signed in yet, and `call` would otherwise send the demo
 * owner's token.
 */
async function start(segment: string, mobile: string, dob: string) {
  return t.call(`auth/login/${segment}/?provider=mobile-native`, {
    form: startForm(mobile, dob),
    token: null,
  });
}

/**
 * One poll. On this server the number of earlier checks, not the time passed, decides when a
 * request is done, so tests can call this in a row without waiting.
 */
async function complete(segment: string, requestId: string) {
  const form = new FormData();
  form.append('request_id', requestId);
  return t.call(`auth/complete/native/${segment}/`, { form, token: null });
}

describe('BankID on the mobile phone', () => {
  for (const segment of ['signere', 'signere-test']) {
    it(`signs the demo owner in after two pending checks (${segment})`, async () => {
      const started = await start(segment, DEMO_OWNER.mobileNumber, DEMO_OWNER.dateOfBirth);
      assert.equal(started.status, 200);
      assert.equal(started.body.OK, true);
      assert.equal(started.body.InvalidMobileNumberOrDateOfBirth, false);
      // Three words with one white-space character between them and nothing around them.
      assert.match(started.body.MerchantRef, /^\S+ \S+ \S+$/);
      // Checks one and two answer 400, check three answers 200 with the token. A timeout carries
      // the same `signere_status` type as a pending answer, so it has to be ruled out by its
      // `error`.
      for (let i = 0; i < 2; i++) {
        const pending = await complete(segment, started.body.RequestId);
        assert.equal(pending.status, 400);
        assert.equal(pending.body.type, 'signere_status');
        assert.notEqual(pending.body.error, 'TIMEOUT');
      }
      const done = await complete(segment, started.body.RequestId);
      assert.equal(done.status, 200);
      // The token is used for a real request, which shows whose it is and not merely that one was
      // given.
      const me = await t.call('users/me/', { token: done.body.token });
      assert.equal(me.body.first_name, DEMO_OWNER.firstName);
    });
  }

  it('makes a new owner with an empty profile and no cars for an unknown identity', async () => {
    const started = await start('signere-test', NEW_IDENTITY.mobileNumber, NEW_IDENTITY.dateOfBirth);
    let answer = await complete('signere-test', started.body.RequestId);
    // Polls with neither a wait nor a bound. It ends because a pending request turns into a token
    // after a fixed number of checks; an answer that kept the type `signere_status` would keep the
    // loop running.
    while (answer.status === 400 && answer.body.type === 'signere_status')
      answer = await complete('signere-test', started.body.RequestId);
    const me = await t.call('users/me/', { token: answer.body.token });
    // A fresh profile holds empty texts, not null or absent fields.
    assert.equal(me.body.email, '');
    assert.equal(me.body.phone_number, '');
    assert.equal(me.body.drivers_license.status, 'NONE');
    assert.equal((await t.call('vehicles/', { token: answer.body.token })).body.count, 0);
  });

  it('does not complete a request twice, nor one of the other segment', async () => {
    const started = await start('signere', DEMO_OWNER.mobileNumber, DEMO_OWNER.dateOfBirth);
    // The wrong segment is tried while the request is still open. It has to fail without using the
    // request up, since the loop below still completes it through its own segment.
    assert.equal((await complete('signere-test', started.body.RequestId)).body.type, 'social_auth');
    let answer = await complete('signere', started.body.RequestId);
    while (answer.status === 400 && answer.body.type === 'signere_status')
      answer = await complete('signere', started.body.RequestId);
    assert.equal(answer.status, 200);
    const again = await complete('signere', started.body.RequestId);
    assert.equal(again.status, 400);
    assert.equal(again.body.type, 'social_auth');
    // A used request must not hand out a token even beside an error.
    assert.equal(again.body.token, undefined);
  });

  // Each row spoils one field and keeps the other right, so the refusal can be traced to that
  // field. The last number has eight digits, as Norwegian mobile numbers do, but starts with 2
  // where those start with 4 or 9.
  for (const [name, mobile, dob] of [
    ['an invalid date of birth', DEMO_OWNER.mobileNumber, INVALID_DATE_OF_BIRTH],
    ['an invalid number', BANKID_TEST_NUMBERS.invalid, DEMO_OWNER.dateOfBirth],
    ['a number that is not a mobile number', '21234567', DEMO_OWNER.dateOfBirth],
  ] as const) {
    it(`answers InvalidMobileNumberOrDateOfBirth for ${name}`, async () => {
      const { status, body } = await start('signere', mobile, dob);
      // The refusal comes with status 200, so a client has to read the flags in the body.
      assert.equal(status, 200);
      assert.equal(body.InvalidMobileNumberOrDateOfBirth, true);
      assert.ok(body.Error.ErrorCode && body.Error.ErrorMessage);
    });
  }

  it('answers OK false with an Error for the not-OK test number', async () => {
    const { body } = await start('signere', BANKID_TEST_NUMBERS.notOk, DEMO_OWNER.dateOfBirth);
    assert.equal(body.OK, false);
    // Both flags are false here, which tells a start that failed from input that was wrong.
    assert.equal(body.InvalidMobileNumberOrDateOfBirth, false);
    assert.ok(body.Error.ErrorMessage);
  });

  for (const [number, type, error] of [
    [BANKID_TEST_NUMBERS.timeout, 'signere_status', 'TIMEOUT'],
    [BANKID_TEST_NUMBERS.socialAuth, 'social_auth', undefined],
  ] as const) {
    it(`ends ${number} with ${type}`, async () => {
      const started = await start('signere', number, DEMO_OWNER.dateOfBirth);
      let answer = await complete('signere', started.body.RequestId);
      // At most five more checks, so a request that stays pending fails the assertion below
      // instead of hanging the test. `TIMEOUT` needs a condition of its own because its type is
      // also `signere_status`.
      for (
        let i = 0;
        i < 5 && answer.body.type === 'signere_status' && answer.body.error !== 'TIMEOUT';
        i++
      ) {
        answer = await complete('signere', started.body.RequestId);
      }
      assert.equal(answer.body.type, type);
      if (error) assert.equal(answer.body.error, error);
    });
  }

  it('refuses a sign-in sent as JSON instead of a form', async () => {
    const { status } = await t.call('auth/login/signere/?provider=mobile-native', {
      json: { mobile_number: '1', date_of_birth: '1' },
      token: null,
    });
    assert.equal(status, 415);
  });
});

describe('BankID web pages', () => {
  it('serves the start page, which announces its address to the parent window of the app', async () => {
    const { status, body, response } = await t.call('auth/login/signere-test/?provider=web', { token: null });
    assert.equal(status, 200);
    assert.match(response.headers.get('content-type')!, /text\/html/);
    // Compares the inline script as text. The message is posted to two named origins and not to
    // `*`, so a browser delivers it only if the parent window has one of them.
    assert.match(
      body,
      /var m=\{type:'tavo-webview-location',url:location\.href\};\["http:\/\/localhost:8081","http:\/\/127\.0\.0\.1:8081"\]\.forEach\(function\(o\)\{try\{window\.parent\.postMessage\(m,o\)\}/,
    );
  });

  it('ends the demo owner button at /token# with a working token', async () => {
    const form = new URLSearchParams({ action: 'demo' });
    // With `redirect: 'manual'` the 303 itself comes back; followed, its `Location` header would
    // be lost.
    const { status, response } = await t.call('auth/login/signere/?provider=web', {
      form,
      token: null,
      redirect: 'manual',
    });
    assert.equal(status, 303);
    const location = response.headers.get('location')!;
    assert.ok(location.startsWith(`${t.server.apiUrl}/token#`));
    // The token stands in the fragment, which browsers do not send to a server, so it is cut from
    // the header text.
    const token = location.split('#')[1];
    assert.equal((await t.call('users/me/', { token })).body.first_name, DEMO_OWNER.firstName);
  });

  it('walks a number and date of birth through the waiting page to the token', async () => {
    const form = new URLSearchParams({
      action: 'bankid',
      mobile_number: DEMO_OWNER.mobileNumber,
      date_of_birth: DEMO_OWNER.dateOfBirth,
    });
    let answer = await t.call('auth/login/signere/?provider=web', { form, token: null, redirect: 'manual' });
    // Each round opens one waiting page and then the address that page leads to, until a
    // `Location` contains `/token`. Ten rounds are more than two pending checks need; a walk in
    // circles stops there and fails the last assertion.
    for (let i = 0; i < 10 && !answer.response.headers.get('location')?.includes('/token'); i++) {
      const location = answer.response.headers.get('location')!;
      // `call` puts the API address in front itself, so the absolute address is cut down to its
      // path first.
      const wait = await t.call(location.slice(t.server.apiUrl.length), { token: null });
      assert.match(wait.body, /postMessage/);
      // Does by hand what the page's script does in a browser: takes the address given to
      // `location.replace`.
      const next = /location\.replace\("([^"]+)"\)/.exec(wait.body)![1];
      answer = await t.call(next.slice(t.server.apiUrl.length), { token: null, redirect: 'manual' });
    }
    assert.match(answer.response.headers.get('location')!, /\/token#[0-9a-f]{40}$/);
  });

  it('ends a cancelled sign-in at /token?status=cancelled, a page of its own', async () => {
    const { response } = await t.call('auth/login/signere/?provider=web', {
      form: new URLSearchParams({ action: 'cancel' }),
      token: null,
      redirect: 'manual',
    });
    // The status is in the query and not in the fragment, so the server receives it when the page
    // is fetched.
    assert.equal(response.headers.get('location'), `${t.server.apiUrl}/token?status=cancelled`);
    const page = await t.call('token?status=cancelled', { token: null });
    assert.equal(page.status, 200);
    assert.match(page.body, /tavo-webview-location/);
  });
});

describe('BankID requests over time', () => {
  // The server's `now` closes over this variable, so adding to it moves the server's time at once.
  let clock = Date.parse('2030-01-01T10:00:00Z');
  const timed = serverForTests({ now: () => new Date(clock) });
  const form = (fields: Record<string, string>) => {
    const data = new FormData();
    for (const [key, value] of Object.entries(fields)) data.append(key, value);
    return data;
  };
  // With this number the request stays pending, so only the clock can end it.
  const startAt = () =>
    timed.call('auth/login/signere/?provider=mobile-native', {
      form: form({
        mobile_number: BANKID_TEST_NUMBERS.neverCompletes,
        date_of_birth: DEMO_OWNER.dateOfBirth,
      }),
      token: null,
    });
  const completeAt = (requestId: string) =>
    timed.call('auth/complete/native/signere/', { form: form({ request_id: requestId }), token: null });

  it('times a request out after three minutes and forgets it an hour later', async () => {
    const first = (await startAt()).body.RequestId;
    assert.equal((await completeAt(first)).body.error, 'OUTSTANDING_USER_INTERACTION');
    // Four minutes, one more than the limit, turn the pending answer into `TIMEOUT`.
    clock += 4 * 60 * 1000;
    assert.equal((await completeAt(first)).body.error, 'TIMEOUT');
    // Two more hours take the request past the hour for which a timed-out one is still known.
    clock += 2 * 3600 * 1000;
    await startAt();
    assert.equal((await completeAt(first)).body.type, 'social_auth');
    const { n } = timed.server.db.prepare('SELECT COUNT(*) AS n FROM bankid_requests').get() as { n: number };
    // The one row left is the second start's: the first request is gone from the table, not merely
    // ignored.
    assert.equal(n, 1);
  });
});
