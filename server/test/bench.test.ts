import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BENCH_OWNER, EARNINGS_BENCH_OWNER } from '../src/seed/demoIdentities';

import { serverForTests } from './helpers';

const t = serverForTests();

describe('bench data set', () => {
  it('seeds 50 cars, one with 5,000 bookings and 300 periods, once', async () => {
    const seeded = await t.call('__test__/seed-bench', { method: 'POST', token: null });
    assert.equal(seeded.status, 200);
    // Seeding again must answer the same ids in the same order, and the count below must still be
    // 50, not 100.
    const again = await t.call('__test__/seed-bench', { method: 'POST', token: null });
    assert.deepEqual(again.body.vehicleIds, seeded.body.vehicleIds);
    const cars = await t.call('vehicles/', { token: BENCH_OWNER.token });
    assert.equal(cars.body.count, 50);
    const busy = cars.body.results.find((car: any) => car.id === seeded.body.busyVehicleId);
    assert.equal(busy.vehicle_station.communityvehiclestation_set[0].availability_periods.length, 300);
    const bookings = await t.call(`vehicles/${busy.id}/bookings/?page_size=100`, {
      token: BENCH_OWNER.token,
    });
    // `count` is the total, while `results` holds one page.
    assert.equal(bookings.body.count, 5000);
    assert.equal(bookings.body.results.length, 100);
  });

  it('seeds the earnings owner: 5,000 rentals over 3 cars, once', async () => {
    const seeded = await t.call('__test__/seed-bench-earnings', { method: 'POST', token: null });
    assert.equal(seeded.status, 200);
    const again = await t.call('__test__/seed-bench-earnings', { method: 'POST', token: null });
    assert.deepEqual(again.body.vehicleIds, seeded.body.vehicleIds);
    const cars = await t.call('vehicles/', { token: EARNINGS_BENCH_OWNER.token });
    assert.equal(cars.body.count, 3);
    let rentals = 0;
    for (const car of cars.body.results) {
      const page = await t.call(`vehicles/${car.id}/bookings/?status=COMPLETE,CANCELED&page_size=100`, {
        token: EARNINGS_BENCH_OWNER.token,
      });
      rentals += page.body.count;
    }
    assert.equal(rentals, 5000);
    const completed = cars.body.results.reduce((n: number, car: any) => n + car.number_of_rentals, 0);
    assert.equal(completed, 4500);
  });
});
