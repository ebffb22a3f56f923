/*
 * Runs one server in production mode and one in development mode and asks them for test routes,
 * demo tokens and the demo sign-in. Production must refuse them with 404, 401 and 400; the
 * development group shows that such requests do work there, so the refusals come from the mode and
 * not from a wrong path or token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BENCH_OWNER, DEMO_OWNER, EARNINGS_BENCH_OWNER, SECOND_OWNER } from '../src/seed/demoIdentities';

import { serverForTests } from './helpers';

const production = serverForTests({ mode: 'production', acceptSimulatedBankId: true });
const development = serverForTests({ mode: 'development' });

describe('production mode', () => {
  for (const [method, path] of [
    ['POST', '__test__/reset'],
    ['POST', '__test__/faults'],
    ['GET', '__test__/faults'],
    ['GET', '__test__/sms'],
    ['GET', '__test__/recorded?kind=analytics'],
    ['POST', '__test__/seed-bench'],
    ['POST', '__test__/seed-bench-earnings'],
  ]) {
    it(`has no ${method} ${path}`, async () => {
      // A proper fault list goes along, so that a route that did exist would have no bad body to
      // complain of.
      const json =
        method === 'POST' && path.endsWith('faults') ? [{ path: 'users/me/', status: 500 }] : undefined;
      assert.equal((await production.call(path, { method, json, token: null })).status, 404);
    });
  }

  it('refuses the published demo tokens', async () => {
    for (const owner of [DEMO_OWNER, SECOND_OWNER, BENCH_OWNER, EARNINGS_BENCH_OWNER]) {
      assert.equal((await production.call('users/me/', { token: owner.token })).status, 401);
    }
  });

  it('offers no demo shortcut past BankID on the web sign-in page', async () => {
    const start = await production.call('auth/login/signere/?provider=web', { token: null });
    assert.doesNotMatch(start.body, /value="demo"/);
    // Posts the action by hand, as a missing button doesn't prove that the server refuses it;
    // `redirect: 'manual'` keeps a redirect visible instead of following it.
    const { status, response } = await production.call('auth/login/signere/?provider=web', {
      form: new URLSearchParams({ action: 'demo' }),
      token: null,
      redirect: 'manual',
    });
    assert.equal(status, 400);
    assert.equal(response.headers.get('location'), null);
  });
});

describe('development mode', () => {
  it('starts without faults and with the demo shortcut', async () => {
    assert.deepEqual((await development.call('__test__/faults', { token: null })).body, { faults: [] });
    assert.equal((await development.call('users/me/')).status, 200);
    assert.match(
      (await development.call('auth/login/signere/?provider=web', { token: null })).body,
      /value="demo"/,
    );
  });
});
