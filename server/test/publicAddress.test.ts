/*
 * Checks that absolute links in answers are built from the configured publicApiUrl. The bookings
 * request passes another Host header, so a server that copied the host from the request would put
 * localhost:9999 into the next link and fail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { serverForTests } from './helpers';

const t = serverForTests({ publicApiUrl: 'http://127.0.0.1:4002' });

describe('public API address', () => {
  it('writes next pages and pictures under the configured address, not the one asked', async () => {
    const { body } = await t.call('vehicles/1/bookings/?page_size=5', {
      headers: { Host: 'localhost:9999' },
    });
    assert.ok(body.next.startsWith('http://127.0.0.1:4002/vehicles/1/bookings/?'), body.next);
    assert.match(body.next, /page=2/);
    assert.match(body.next, /page_size=5/);
    const cars = await t.call('vehicles/');
    assert.ok(cars.body.results[0].vehicle_station.image.url.startsWith('http://127.0.0.1:4002/media/'));
  });
});
