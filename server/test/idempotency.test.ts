/*
 * Posts creating requests under an Idempotency-Key to a test server, then counts what was stored
 * by reading vehicles or export orders back. A repeat must bring the first answer without a second
 * record, and a key that returns with another body must be refused. The server takes its time from
 * `clock`, which a test can move, and the counts rely on the reset before each test. The last
 * group has the server delay or drop its answer after the write, when a client can't tell whether
 * it was carried out.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { SECOND_OWNER } from '../src/seed/demoIdentities';

import { reset, serverForTests } from './helpers';

let clock = Date.now();
const t = serverForTests({ now: () => new Date(clock) });
// Sets the clock back to the present before the reset, since the 24-hour test leaves it a day
// ahead.
beforeEach(async () => {
  clock = Date.now();
  await reset(t);
});

const TESLA = 1;
/**
 * The end time lies three days (259,200,000 ms) after `clock`. Two calls with one message give
 * equal bodies as long as the clock stands still, which the replay test needs.
 */
const share = (message: string) => ({
  vehicle: TESLA,
  phone_number: '98765432',
  end_time: new Date(clock + 3 * 86_400_000).toISOString(),
  message,
});

async function keysWithMessage(message: string, token?: string): Promise<unknown[]> {
  const { body } = await t.call('vehicles/', token ? { token } : {});
  return body.results.flatMap((car: any) =>
    (car.shared_keys ?? []).filter((key: any) => key.message === message),
  );
}

describe('Idempotency-Key on creating writes', () => {
  it('creates one shared key for repeats of a key and answers each repeat with the first answer', async () => {
    const headers = { 'Idempotency-Key': 'share-1' };
    const first = await t.call('shared_keys/', { json: share('én gang'), headers });
    assert.equal(first.status, 201);
    assert.equal(first.response.headers.get('idempotent-replayed'), null);
    const again = await t.call('shared_keys/', { json: share('én gang'), headers });
    assert.equal(again.status, 201);
    assert.deepEqual(again.body, first.body);
    assert.equal(again.response.headers.get('idempotent-replayed'), 'true');
    assert.equal((await keysWithMessage('én gang')).length, 1);
  });

  it('creates again without a key, and for another key', async () => {
    await t.call('shared_keys/', { json: share('to'), headers: { 'Idempotency-Key': 'a' } });
    await t.call('shared_keys/', { json: share('to'), headers: { 'Idempotency-Key': 'b' } });
    await t.call('shared_keys/', { json: share('to') });
    assert.equal((await keysWithMessage('to')).length, 3);
  });

  it('refuses a key used before for another request, and creates nothing', async () => {
    const headers = { 'Idempotency-Key': 'reused' };
    await t.call('shared_keys/', { json: share('først'), headers });
    // Same key, other message: answering with the first key's 201 would make the client believe
    // this one had been created.
    const other = await t.call('shared_keys/', { json: share('noe annet'), headers });
    assert.equal(other.status, 422);
    assert.match(other.body.detail, /Idempotency-Key/);
    assert.equal((await keysWithMessage('noe annet')).length, 0);
  });

  it('keeps no refusal: the same request with the same key creates once the cause is gone', async () => {
    const headers = { 'Idempotency-Key': 'after-400' };
    const body = { ...share('rettet'), phone_number: '' };
    assert.equal((await t.call('shared_keys/', { json: body, headers })).status, 400);
    const fixed = await t.call('shared_keys/', {
      json: { ...body, phone_number: '98765432' },
      headers: { 'Idempotency-Key': 'after-400-fixed' },
    });
    assert.equal(fixed.status, 201);
    // the refused body with its key is still a fresh request: refused again, not a stored answer
    assert.equal((await t.call('shared_keys/', { json: body, headers })).status, 400);
  });

  it('keeps each owner apart: the same key of another owner is another request', async () => {
    const headers = { 'Idempotency-Key': 'same-key' };
    await t.call('shared_keys/', { json: share('eier'), headers });
    // The second owner shares a car of his own, so his body differs from the first. Were keys
    // looked up without regard to the owner, this would be a 422 like any reused key.
    const { body } = await t.call('vehicles/', { token: SECOND_OWNER.token });
    const theirs = await t.call('shared_keys/', {
      json: { ...share('eier'), vehicle: body.results[0].id },
      headers,
      token: SECOND_OWNER.token,
    });
    assert.equal(theirs.status, 201);
    assert.equal((await keysWithMessage('eier', SECOND_OWNER.token)).length, 1);
  });

  it('forgets a key after 24 hours', async () => {
    const headers = { 'Idempotency-Key': 'day-old' };
    // Built once, before the clock moves: calling `share` again afterwards would give another
    // `end_time` and so another request.
    const body = share('i morgen');
    await t.call('shared_keys/', { json: body, headers });
    // One second past the 24 hours, 86,401,000 ms in all; the shared key's end, three days out, is
    // still ahead.
    clock += 24 * 60 * 60 * 1000 + 1000;
    const later = await t.call('shared_keys/', { json: body, headers });
    assert.equal(later.status, 201);
    assert.equal(later.response.headers.get('idempotent-replayed'), null);
    assert.equal((await keysWithMessage('i morgen')).length, 2);
  });

  it('makes one data export order for repeats of a key', async () => {
    const headers = { 'Idempotency-Key': 'export-1' };
    // Counted against the number before, so orders already there don't matter: two posts, one more
    // order.
    const before = (await t.call('export_requests/')).body.count;
    const first = await t.call('export_requests/', { method: 'POST', headers });
    const again = await t.call('export_requests/', { method: 'POST', headers });
    assert.deepEqual(again.body, first.body);
    assert.equal((await t.call('export_requests/')).body.count, before + 1);
  });

  it('refuses a malformed key', async () => {
    const { status } = await t.call('shared_keys/', {
      json: share('x'),
      headers: { 'Idempotency-Key': 'x'.repeat(256) },
    });
    assert.equal(status, 400);
  });
});

describe('faults that act after the request was carried out', () => {
  it('stores the write at once and answers it late', async () => {
    // The path, the POST method and `times: 1` confine the fault to one share, so the reads of
    // `vehicles/` that follow are not held up.
    await t.call('__test__/faults', {
      json: [{ path: 'shared_keys/', method: 'POST', answerDelayMs: 400, times: 1 }],
      token: null,
    });
    const started = Date.now();
    // Not awaited yet: at 200 ms the answer is still held back, but the key must already be
    // readable.
    const answer = t.call('shared_keys/', { json: share('sent svar') });
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal((await keysWithMessage('sent svar')).length, 1);
    assert.equal((await answer).status, 201);
    // Real time, not `clock`, with ten milliseconds of slack below the 400.
    assert.ok(Date.now() - started >= 390);
  });

  it('stores the write and closes the connection without an answer', async () => {
    await t.call('__test__/faults', {
      json: [{ path: 'shared_keys/', method: 'POST', dropAnswer: true, times: 1 }],
      token: null,
    });
    // The closed connection surfaces as a rejected call, not as a status; the key is stored all
    // the same.
    await assert.rejects(() => t.call('shared_keys/', { json: share('uten svar') }));
    assert.equal((await keysWithMessage('uten svar')).length, 1);
  });

  it('refuses a dropAnswer that is no boolean', async () => {
    // Two bad fields in one fault: both must be named, by list index and field, so checking may
    // not stop at the first.
    const { status, body } = await t.call('__test__/faults', {
      json: [{ path: '*', dropAnswer: 'yes', answerDelayMs: -1 }],
      token: null,
    });
    assert.equal(status, 400);
    assert.ok(body['[0].dropAnswer'] && body['[0].answerDelayMs']);
  });
});
