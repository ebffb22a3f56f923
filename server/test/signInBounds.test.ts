/*
 * Counts how many BankID starts the server lets through per client address and per mobile number,
 * directly and behind a proxy. `flood` repeats `start` and gathers the statuses, and `signIn` then
 * goes the whole way to a token to show that another address is still served. Clients are told
 * apart by loopback address, which is why requests go through `requestFrom` with the address to
 * send from. Starts add up on a server, so the groups that make them reset it before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { configFromEnv as fromEnv } from '../src/config';
import { DEMO_OWNER, NEW_IDENTITY } from '../src/seed/demoIdentities';

import { requestFrom, reset, serverForTests, type TestServer } from './helpers';

const configFromEnv = (env: Record<string, string>) => fromEnv(env as NodeJS.ProcessEnv);

/** Another client on this machine than the owner's own device (127.0.0.1). */
const STRANGER = '127.0.0.2';
const OWNER_DEVICE = '127.0.0.1';

/**
 * A start let through here answers 200, while `startWeb` gets a 303; `headers` serves the proxy
 * tests.
 */
const start = (
  t: TestServer,
  from: string,
  mobile: string,
  dob: string,
  headers: Record<string, string> = {},
) =>
  requestFrom(t, from, 'auth/login/signere/?provider=mobile-native', {
    form: { mobile_number: mobile, date_of_birth: dob },
    headers,
  });
const startWeb = (t: TestServer, from: string, mobile: string, dob: string) =>
  requestFrom(t, from, 'auth/login/signere/?provider=web', {
    form: { action: 'bankid', mobile_number: mobile, date_of_birth: dob },
  });

/** A whole sign-in on the phone's path from the given address; answers the token or the refusal. */
async function signIn(t: TestServer, from: string, mobile: string, dob: string) {
  const started = await start(t, from, mobile, dob);
  if (started.status !== 200 || !started.body.OK) return { started };
  // Asks up to five times, as the sign-in may not be complete at the first. After that the result
  // has no token, just as for a refused start, and the caller's assertion fails.
  for (let i = 0; i < 5; i++) {
    const check = await requestFrom(t, from, 'auth/complete/native/signere/', {
      form: { request_id: started.body.RequestId },
    });
    if (check.status === 200) return { started, token: check.body.token as string };
  }
  return { started };
}

/** `n` starts one after another (made-up numbers when `mobile` is not given); answers the statuses. */
async function flood(t: TestServer, from: string, n: number, mobile?: string, dob = '010190') {
  const statuses: number[] = [];
  // Made-up numbers run from 41000000 to 41000999 for a thousand starts and so all differ: a
  // refusal then comes from the address's bound, not a number's. One start at a time keeps the
  // statuses in the order sent.
  for (let i = 0; i < n; i++)
    statuses.push((await start(t, from, mobile ?? `4${String(1000000 + i).padStart(7, '0')}`, dob)).status);
  return statuses;
}

describe('BankID starts are bounded per client, so no client can switch sign-in off for others', () => {
  const t = serverForTests();
  beforeEach(() => reset(t));

  it('a flood of made-up numbers from one address is refused there and leaves every other address signing in', async () => {
    const statuses = await flood(t, STRANGER, 1000);
    assert.equal(statuses.filter((s) => s === 200).length, 100);
    assert.equal(statuses.filter((s) => s === 429).length, 900);
    // Correct details don't help either: the address itself is held.
    const refused = await start(t, STRANGER, NEW_IDENTITY.mobileNumber, NEW_IDENTITY.dateOfBirth);
    assert.equal(refused.status, 429);
    assert.equal(refused.text, 'For mange innloggingsforsøk. Prøv igjen om 1 time.');
    assert.ok(Number(refused.headers['retry-after']) > 0);

    const { token } = await signIn(t, OWNER_DEVICE, DEMO_OWNER.mobileNumber, DEMO_OWNER.dateOfBirth);
    assert.ok(token, 'the owner signs in on the phone');
    const me = await requestFrom(t, OWNER_DEVICE, 'users/me/', {
      headers: { Authorization: `Token ${token}` },
    });
    assert.equal(me.body.first_name, DEMO_OWNER.firstName);
    // The web page's start too.
    assert.equal(
      (await startWeb(t, OWNER_DEVICE, DEMO_OWNER.mobileNumber, DEMO_OWNER.dateOfBirth)).status,
      303,
    );
  });

  it("strangers trying an owner's number with wrong dates of birth leave his own device signing in", async () => {
    // A narrower bound shows here: 10 starts per address for one number, long before the address
    // reaches its 100.
    const statuses = await flood(t, STRANGER, 50, DEMO_OWNER.mobileNumber);
    assert.deepEqual(
      [statuses.filter((s) => s === 200).length, statuses.filter((s) => s === 429).length],
      [10, 40],
    );
    // More strangers, each from an address of its own, until each is at its bound for the number.
    for (const from of ['127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'])
      assert.equal((await flood(t, from, 12, DEMO_OWNER.mobileNumber)).filter((s) => s === 200).length, 10);
    // By now 50 starts for this number have been let through from five addresses, and the owner's
    // device must still get one.
    const { token } = await signIn(t, OWNER_DEVICE, DEMO_OWNER.mobileNumber, DEMO_OWNER.dateOfBirth);
    assert.ok(token, 'the owner signs in while strangers try his number');
    assert.equal(
      (await startWeb(t, OWNER_DEVICE, DEMO_OWNER.mobileNumber, DEMO_OWNER.dateOfBirth)).status,
      303,
    );
  });
});

describe('the bound per mobile number over all addresses', () => {
  // Lowered to 3 so that a few starts reach it; with the default limits the 50 starts above got
  // through.
  const t = serverForTests({ limits: { bankIdStartsPerNumberPerHour: 3 } });
  beforeEach(() => reset(t));

  it('counts the starts from every address', async () => {
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4'])
      assert.equal((await start(t, from, DEMO_OWNER.mobileNumber, '010190')).status, 200);
    // A fresh address is refused for this number but gets another number through, so the count
    // hangs on the number.
    assert.equal((await start(t, '127.0.0.5', DEMO_OWNER.mobileNumber, '010190')).status, 429);
    assert.equal((await start(t, '127.0.0.5', NEW_IDENTITY.mobileNumber, '010190')).status, 200);
  });
});

describe('behind a trusted proxy', () => {
  const PROXY = '127.0.0.2';
  // With two starts per address, the third request tells whom the server counts.
  const t = serverForTests({ trustedProxies: [PROXY], limits: { bankIdStartsPerAddressPerHour: 2 } });
  beforeEach(() => reset(t));
  const via = (forwardedFor: string) => ({ 'X-Forwarded-For': forwardedFor });

  it("counts the client address the proxy adds last, not the proxy's, nor what the client wrote before it", async () => {
    for (let i = 0; i < 2; i++)
      assert.equal((await start(t, PROXY, `4100000${i}`, '010190', via('10.0.0.1'))).status, 200);
    assert.equal((await start(t, PROXY, '41000003', '010190', via('10.0.0.1'))).status, 429);
    // A client that writes an address of its own before the proxy's still counts as itself.
    assert.equal((await start(t, PROXY, '41000003', '010190', via('10.9.9.9, 10.0.0.1'))).status, 429);
    // Another client behind the same proxy is not held up.
    assert.equal((await start(t, PROXY, '41000003', '010190', via('10.0.0.2'))).status, 200);
  });

  it('ignores X-Forwarded-For from any peer that is not the proxy', async () => {
    // Taken at their word, the three forwarded addresses would be three clients. The third start
    // is refused because all of them came from 127.0.0.3.
    for (const forwarded of ['10.0.0.7', '10.0.0.8'])
      assert.equal((await start(t, '127.0.0.3', '41000001', '010190', via(forwarded))).status, 200);
    assert.equal((await start(t, '127.0.0.3', '41000001', '010190', via('10.0.0.9'))).status, 429);
  });
});

describe('the trusted proxy setting', () => {
  it('takes IP addresses, comma-separated, and refuses anything else', () => {
    assert.deepEqual(configFromEnv({}).trustedProxies, []);
    assert.deepEqual(configFromEnv({ TRUSTED_PROXY: '10.0.0.5, ::1' }).trustedProxies, ['10.0.0.5', '::1']);
    // A host name stops the configuration, with the setting's name in the message.
    assert.throws(() => configFromEnv({ TRUSTED_PROXY: 'proxy.example' }), /TRUSTED_PROXY/);
  });
});
