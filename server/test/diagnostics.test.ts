/*
 * Checks two aids for testing clients: the store of diagnostics they send in, and faults injected
 * on chosen paths. Tests post entries or faults, then read back what was recorded or watch how
 * ordinary calls change. All tests share one server, and both entries and faults outlive a
 * request, so the reset before each test keeps them out of the next one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { MAX_ANALYTICS_BATCH } from '../src/routes/diagnostics';
import { RECORDED_LIMIT } from '../src/routes/recorder';

import { reset, serverForTests } from './helpers';

const t = serverForTests();
beforeEach(() => reset(t));

describe('recorded diagnostics', () => {
  for (const [path, body, kind] of [
    ['debug/error_log/', { message: 'boom', os: 'web', app: 'supply' }, 'errorlog'],
    ['debug/ivu_log/', ['line 1', 'Finish problems diagnostics'], 'ivulog'],
    [
      'analytics/ivu_errors/',
      { error_code: '17', error_details: {}, key_id: 3, app_version: '1.0' },
      'ivuerror',
    ],
    ['analytics/ivu_measurements/', { milliseconds: 40, success: true, test_name: 'scan' }, 'ivumeasurement'],
  ] as const) {
    it(`keeps what ${path} receives for ${kind}`, async () => {
      assert.equal((await t.call(path, { json: body })).status, 201);
      const read = await t.call(`__test__/recorded?kind=${kind}`, { token: null });
      // One request gives one entry with the body unchanged. The IVU log's body is itself a list,
      // so the answer is a list within a list, not two entries.
      assert.deepEqual(read.body, [body]);
    });
  }

  it('takes analytics events without a token, one or many', async () => {
    await t.call('analytics/app_events/', {
      json: { type: 'track', event: 'FLOW_INIT_SUPPLY_START' },
      token: null,
    });
    await t.call('analytics/app_events/', {
      json: [
        { type: 'screen', name: 'StatusScreen' },
        { type: 'identify', userId: '1' },
      ],
      token: null,
    });
    // `meta=1` brings in details such as `user_id`; without it the bare bodies are answered, as
    // above.
    const read = await t.call('__test__/recorded?kind=analytics&meta=1', { token: null });
    // One event from the first call and two from the list: a list is stored event by event.
    assert.equal(read.body.length, 3);
    assert.equal(read.body[0].user_id, null);
  });

  it('keeps only the newest entries of a kind', async () => {
    // Two events over the limit, numbered from 0 so that the numbers show which were dropped.
    const events = Array.from({ length: RECORDED_LIMIT + 2 }, (_, n) => ({ n }));
    // Sent in slices no larger than the batch limit; `slice` stops at the end, so the last may be
    // shorter.
    for (let from = 0; from < events.length; from += MAX_ANALYTICS_BATCH) {
      const batch = events.slice(from, from + MAX_ANALYTICS_BATCH);
      assert.equal((await t.call('analytics/app_events/', { json: { batch }, token: null })).status, 201);
    }
    await t.call('debug/error_log/', { json: { message: 'kept' } });
    const read = await t.call('__test__/recorded?kind=analytics', { token: null });
    assert.equal(read.body.length, RECORDED_LIMIT);
    // Events 0 and 1 are gone and the rest keep their order of arrival. With a limit of 10, events
    // 0 to 11 would leave 2 to 11.
    assert.deepEqual([read.body[0].n, read.body[RECORDED_LIMIT - 1].n], [2, RECORDED_LIMIT + 1]);
    // The limit holds per kind: under a shared one, this entry would have pushed out an analytics
    // event and the count above would be one lower.
    assert.equal((await t.call('__test__/recorded?kind=errorlog', { token: null })).body.length, 1);
  });

  it('refuses an IVU log that is not a list, and an unknown kind', async () => {
    assert.equal((await t.call('debug/ivu_log/', { json: { line: 'x' } })).status, 400);
    assert.equal((await t.call('__test__/recorded?kind=nothing', { token: null })).status, 400);
  });
});

describe('injected faults', () => {
  it('answers a status on a path pattern until the faults are cleared', async () => {
    await t.call('__test__/faults', { json: [{ path: 'vehicles/*', status: 503 }], token: null });
    assert.equal((await t.call('vehicles/')).status, 503);
    assert.equal((await t.call('users/me/')).status, 200);
    await t.call('__test__/faults', { method: 'DELETE', token: null });
    assert.equal((await t.call('vehicles/')).status, 200);
  });

  it('delays, limits to a method and a count, and drops connections', async () => {
    // One path has a leading slash and the other has none; both forms match. `times: 1` uses the
    // delay up on the first matching request.
    await t.call('__test__/faults', {
      json: [
        { path: '/users/me/', method: 'GET', delayMs: 150, times: 1 },
        { path: 'init/supply/', drop: true },
      ],
      token: null,
    });
    const started = Date.now();
    assert.equal((await t.call('users/me/')).status, 200);
    // Ten milliseconds below the 150 asked for, as slack for timer rounding. The second request
    // has to stay under the same mark.
    assert.ok(Date.now() - started >= 140);
    const second = Date.now();
    await t.call('users/me/');
    assert.ok(Date.now() - second < 140);
    // A dropped connection gives no status, so `fetch` rejects.
    await assert.rejects(() => t.call('init/supply/'));
  });

  it('refuses a fault list of the wrong shape with field messages', async () => {
    const { status, body } = await t.call('__test__/faults', { json: [{ status: 'x' }], token: null });
    assert.equal(status, 400);
    // Messages are keyed by place in the list: the path is missing and the status is a text.
    assert.ok(body['[0].path'] && body['[0].status']);
  });

  it('clears faults on reset', async () => {
    await t.call('__test__/faults', { json: [{ path: '*', status: 500 }], token: null });
    // Has to get through although `*` is in force, since `reset` throws on a status other than
    // 200.
    await reset(t);
    assert.equal((await t.call('users/me/')).status, 200);
  });
});
