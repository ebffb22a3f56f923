/*
 * Posts logs and analytics events of known size and checks which of them the server still keeps,
 * by bytes per owner and in all. `storedBytes` reads the sums straight from the database, while
 * `kept` asks the server for the numbers `n` of the error log entries, which tell the posts apart.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { SECOND_OWNER } from '../src/seed/demoIdentities';

import { reset, serverForTests } from './helpers';

const KB = 1024;
/**
 * The total is less than twice the owner's bound, so two owners can overrun it together while each
 * is within his own.
 */
const t = serverForTests({ limits: { recordedBytesPerOwner: 300 * KB, recordedBytesTotal: 500 * KB } });
beforeEach(() => reset(t));

const post = (n: number, size: number, token?: string) =>
  t.call('debug/error_log/', { json: { n, padding: 'x'.repeat(size) }, token });
const storedBytes = (where = '', ...args: unknown[]) =>
  (
    t.server.db.prepare(`SELECT COALESCE(SUM(length(body)), 0) AS n FROM recorded ${where}`).get(...args) as {
      n: number;
    }
  ).n;
const kept = async () =>
  (
    (await t.call('__test__/recorded?kind=errorlog&meta=1', { token: null })).body as {
      body: { n: number };
    }[]
  ).map((entry) => entry.body.n);

describe('the logs and reports clients post', () => {
  it("are bounded in bytes per owner, the owner's oldest dropped first, and no other owner's", async () => {
    assert.equal((await post(100, 50 * KB, SECOND_OWNER.token)).status, 201);
    // Three paddings of 100 KB fill the 300 KB alone and the JSON around them goes over, so two
    // entries stay.
    for (let n = 0; n < 20; n++) assert.equal((await post(n, 100 * KB)).status, 201);
    const demoOwnerId = (await t.call('users/me/')).body.id;
    assert.ok(storedBytes('WHERE user_id = ?', demoOwnerId) <= 300 * KB);
    // The newest two fit; the second owner's entry is still there.
    assert.deepEqual(await kept(), [100, 18, 19]);
  });

  it('are bounded in bytes in all, the oldest of anyone dropped first', async () => {
    // Two owners at 280 KB each make 560 KB; dropping one entry of 140 KB brings that to 420.
    for (let n = 0; n < 2; n++) assert.equal((await post(n, 140 * KB, SECOND_OWNER.token)).status, 201);
    for (let n = 10; n < 12; n++) assert.equal((await post(n, 140 * KB)).status, 201);
    assert.ok(storedBytes() <= 500 * KB);
    // Each owner is within his own bound; the oldest entry of all made room.
    assert.deepEqual(await kept(), [1, 10, 11]);
  });

  it('the analytics events without a token count as one owner of their own', async () => {
    const batch = (n: number) => ({
      batch: Array.from({ length: 20 }, () => ({ type: 'track', event: `E${n}`, p: 'y'.repeat(2 * KB) })),
    });
    // A batch holds 20 events of 2 KB, so ten batches come to over 400 KB with no user id.
    for (let n = 0; n < 10; n++)
      assert.equal((await t.call('analytics/app_events/', { json: batch(n), token: null })).status, 201);
    assert.ok(storedBytes('WHERE user_id IS NULL') <= 300 * KB);
    assert.equal((await post(1, 10 * KB)).status, 201);
    assert.deepEqual(await kept(), [1]);
  });

  it('refuse one post larger than an owner may keep with 413, and keep what was there', async () => {
    assert.equal((await post(1, 10 * KB)).status, 201);
    // The refusal must come before room is made, or entry 1 would be dropped for a post that is
    // never stored.
    const refused = await post(2, 310 * KB);
    assert.equal(refused.status, 413);
    assert.deepEqual(refused.body, { detail: 'Forespørselen er for stor til å lagres.' });
    assert.deepEqual(await kept(), [1]);
  });
});
