/*
 * Checks that an owner can have the sales document of a completed rental sent, and that a
 * cancelled rental is refused with 400. The test finds one booking of each kind in the seeded
 * history of one car, posts for both, and then reads what the server recorded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { serverForTests } from './helpers';

const t = serverForTests();

describe('sales document to the car owner', () => {
  it('records the e-mail of a past rental with a receipt, and refuses one without', async () => {
    const cars = (await t.call('vehicles/')).body.results as { id: number; display_name: string }[];
    const tesla = cars.find((car) => car.display_name === 'Tesla Model 3')!;
    const page = (
      await t.call(`vehicles/${tesla.id}/bookings/?status=COMPLETE,CANCELED&page=1&page_size=100`)
    ).body;
    const complete = page.results.find((b: { status: string }) => b.status === 'COMPLETE');
    const cancelled = page.results.find((b: { status: string }) => b.status === 'CANCELED');

    const sent = await t.call(`bookings/${complete.id}/send_sales_document_to_vehicle_owner/`, {
      method: 'POST',
    });
    assert.equal(sent.status, 200);
    const refused = await t.call(`bookings/${cancelled.id}/send_sales_document_to_vehicle_owner/`, {
      method: 'POST',
    });
    assert.equal(refused.status, 400);

    // The whole list is compared, so this also proves that the refused booking left no record and
    // the completed one left exactly one.
    const recorded = await t.call('__test__/recorded?kind=salesdocument', { token: null });
    assert.deepEqual(recorded.body, [{ booking: complete.id, recipient: 'vehicle_owner' }]);
  });
});
