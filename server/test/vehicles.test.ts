/*
 * Exercises the vehicle side of the API against a test server and checks statuses, bodies and
 * refusals. One server, t, is shared by all the tests, and reset(t) runs before each of them,
 * because several change a car, a station or a group. Requests go through t.call, and the answers
 * are compared with the demo data. Ids, counts and list positions are written out here, so a
 * change to that data has to be followed in these tests.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { reset, serverForTests } from './helpers';

const t = serverForTests();
beforeEach(() => reset(t));

describe('vehicles', () => {
  it('lists the owner three cars with the fields the screens read', async () => {
    const { status, body } = await t.call('vehicles/');
    assert.equal(status, 200);
    assert.equal(body.count, 3);
    // The comparison covers the order too, and the destructuring below relies on it to take the
    // first car as tesla, the second as golf and the third as rav4.
    assert.deepEqual(
      body.results.map((v: any) => v.ivu_type),
      ['TAVOCONNECT', 'ACCM', 'TAVOCONNECT'],
    );
    const [tesla, golf, rav4] = body.results;
    const now = Date.now();
    // The current rental is the one whose reserved range holds this moment, lower end included,
    // upper end excluded: a range from 10:00 to 12:00 counts at 10:00 but no longer at 12:00.
    const current = tesla.grace_and_active_bookings.find(
      (b: any) =>
        Date.parse(b.reserved_time_range.lower) <= now && Date.parse(b.reserved_time_range.upper) > now,
    );
    assert.equal(current.status, 'ACTIVE');
    assert.equal(tesla.vehicle_station.communityvehiclestation_set.length, 2);
    assert.equal(tesla.vehicle_station.parking_spot.parking_spot_type, 'POINT');
    assert.equal(golf.vehicle_station.parking_spot.parking_spot_type, 'AREA');
    assert.ok(tesla.shared_keys.some((k: any) => k.valid) && tesla.shared_keys.some((k: any) => !k.valid));
    assert.equal(rav4.number_of_rentals, 0);
    assert.equal(rav4.grace_and_active_bookings.length, 0);
    const group = tesla.vehicle_station.communityvehiclestation_set[0];
    assert.ok(group.community.name && group.community.background_color);
    assert.ok(group.availability_periods.some((p: any) => Date.parse(p.time_range.upper) > now));
    assert.equal(typeof group.prices_and_rules.price_per_day, 'number');
    assert.match(tesla.vehicle_station.image.url, new RegExp(`^${t.server.apiUrl}/media/`));
  });

  it('saves the prepared state and answers the updated car', async () => {
    const { status, body } = await t.call('vehicles/2/set_prepared_state/', { json: { value: true } });
    assert.equal(status, 200);
    assert.equal(body.id, 2);
    assert.equal(body.is_prepared_for_rent, true);
    // A text is not converted to a boolean: the answer is 400, with the message under the name of
    // the field, value.
    const bad = await t.call('vehicles/2/set_prepared_state/', { json: { value: 'ja' } });
    assert.equal(bad.status, 400);
    assert.ok(bad.body.value);
  });

  it('answers the trips after the date in the path', async () => {
    // Form decoding turns the plus in a query string into a space, so the date reads 2017-01-01
    // 10:00Z. A word that is no date is refused below, not ignored.
    const { status, body } = await t.call('vehicles/1/trips/?from=2017-01-01+10:00Z');
    assert.equal(status, 200);
    assert.equal(body.results.length, 6);
    assert.ok(
      body.results.every((trip: any) => trip.start_time && trip.end_time && typeof trip.km === 'number'),
    );
    assert.ok(body.results.some((trip: any) => trip.map_url === ''));
    assert.equal((await t.call('vehicles/1/trips/?from=yesterday')).status, 400);
  });

  it('pages the previous rentals with next addresses under the public API address', async () => {
    const first = await t.call('vehicles/1/bookings/?status=COMPLETE,CANCELED&page=1&page_size=10');
    assert.equal(first.status, 200);
    // 14 completed and 2 cancelled in the past; the cancellation still ahead is among the current bookings.
    assert.equal(first.body.count, 16);
    assert.equal(first.body.results.length, 10);
    assert.ok(first.body.next.startsWith(`${t.server.apiUrl}/vehicles/1/bookings/?`));
    // t.call gets a path relative to apiUrl. The extra 1 also cuts the slash after it, which
    // leaves vehicles/1/bookings/? and the query.
    const nextPath = first.body.next.slice(t.server.apiUrl.length + 1);
    const second = await t.call(nextPath);
    assert.equal(second.body.results.length, 6);
    assert.equal(second.body.next, null);
    const listed = [...first.body.results, ...second.body.results];
    // Distinct ids show that no rental is on both pages. Rows of 10 and 6 with one repeated would
    // still count 16, but give 15 ids.
    assert.equal(new Set(listed.map((b: any) => b.id)).size, 16);
    assert.ok(listed.every((b: any) => Date.parse(b.reserved_time_range.upper) <= Date.now()));
    const { body: tesla } = await t.call('vehicles/1/');
    const cancelledAhead = tesla.grace_and_active_bookings.find((b: any) => b.status === 'CANCELED');
    // The cancelled rental still ahead is found on the car itself and must be absent from both
    // pages, so the status filter alone does not decide what is listed; the reserved time does
    // too.
    assert.ok(cancelledAhead && !listed.some((b: any) => b.id === cancelledAhead.id));
    const complete = first.body.results.find((b: any) => b.status === 'COMPLETE');
    assert.ok(complete.receipt.some((line: any) => line.tag === 'TOTAL'));
    assert.ok(first.body.results.some((b: any) => b.stars === null));
    assert.ok([...first.body.results, ...second.body.results].some((b: any) => b.paid_by_organization));
  });

  // Each query breaks one rule: pages start at 1, a page is a number, a page size of 1000 is too
  // large, and LOST is not an accepted status.
  for (const query of ['page=0', 'page=abc', 'page_size=1000', 'status=LOST']) {
    it(`refuses bookings?${query} with field messages`, async () => {
      const { status, body } = await t.call(`vehicles/1/bookings/?${query}`);
      assert.equal(status, 400);
      assert.equal(Object.values(body).every(Array.isArray), true);
    });
  }
});

describe('vehicle stations', () => {
  it('saves the info texts', async () => {
    const texts = {
      about_fueling_and_charging: 'a',
      about_entertainment_system: 'b',
      about_start_stop: '',
      about_extra: 'd',
      active_booking_extra: 'e',
    };
    const { status, body } = await t.call('vehicle_stations/1/', { method: 'PATCH', json: texts });
    assert.equal(status, 200);
    for (const [field, value] of Object.entries(texts)) assert.equal(body[field], value);
  });

  it('saves a parking spot and keeps its picture', async () => {
    // The spot is sent without an image, and the answer must still name the stored picture. Points
    // are longitude first, then latitude: 10.8 east, 59.95 north.
    const spot = { name: 'Ny plass', pickup_text: 'Her', point: [10.8, 59.95], parking_spot_type: 'AREA' };
    const { status, body } = await t.call('vehicle_stations/1/', {
      method: 'PATCH',
      json: { parking_spot: spot },
    });
    assert.equal(status, 200);
    assert.deepEqual(body.parking_spot.point, [10.8, 59.95]);
    assert.equal(body.parking_spot.parking_spot_type, 'AREA');
    assert.match(body.parking_spot.image, /parkveien/);
  });

  // The point [200, 10] fails because longitude ends at 180. The const assertion keeps each row a
  // pair, so name is typed as a string.
  for (const [name, json] of [
    ['a text that is not a text', { about_extra: 42 }],
    ['a point out of range', { parking_spot: { name: 'x', point: [200, 10], parking_spot_type: 'POINT' } }],
    ['an unknown spot type', { parking_spot: { name: 'x', point: [10, 59], parking_spot_type: 'GARAGE' } }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const { status, body } = await t.call('vehicle_stations/1/', { method: 'PATCH', json });
      assert.equal(status, 400);
      assert.ok(Object.values(body).every(Array.isArray));
    });
  }
});

describe('availability periods', () => {
  const period = (lower: string, upper: string) => ({ time_range: { lower, upper } });

  it('replaces the group list with the periods sent', async () => {
    const periods = [
      period('2030-03-05T14:00:00+01:00', '2030-03-07T23:59:59+01:00'),
      period('2030-04-01T00:00:00+02:00', '2030-04-02T00:00:00+02:00'),
    ];
    const { status, body } = await t.call('community_vehicle_stations/1/availability_periods/', {
      json: { availability_periods: periods },
    });
    assert.equal(status, 200);
    // Times are sent with an offset and come back in UTC: 14:00 at +01:00 is 13:00Z, and midnight
    // on 1 April at +02:00 is 22:00Z on 31 March.
    assert.deepEqual(
      body.availability_periods.map((p: any) => p.time_range.lower),
      ['2030-03-05T13:00:00.000Z', '2030-03-31T22:00:00.000Z'],
    );
    // A second read shows that the periods were stored. The demo group already has at least one,
    // so adding instead of replacing would give more than 2.
    const car = (await t.call('vehicles/1/')).body;
    assert.equal(car.vehicle_station.communityvehiclestation_set[0].availability_periods.length, 2);
  });

  // The overlapping pair shares 6 March: the second period starts on the 6th, before the first
  // ends on the 7th.
  for (const [name, periods] of [
    ['an end before the start', [period('2030-03-05T14:00:00+01:00', '2030-03-05T13:00:00+01:00')]],
    ['a time without zone', [period('2030-03-05T14:00:00', '2030-03-06T14:00:00')]],
    [
      'overlapping periods',
      [
        period('2030-03-05T00:00:00Z', '2030-03-07T00:00:00Z'),
        period('2030-03-06T00:00:00Z', '2030-03-08T00:00:00Z'),
      ],
    ],
    ['no list', 'nothing'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const { status, body } = await t.call('community_vehicle_stations/1/availability_periods/', {
        json: { availability_periods: periods },
      });
      assert.equal(status, 400);
      assert.ok(Array.isArray(body.availability_periods));
    });
  }
});

describe('places and start-up data', () => {
  it('names a known place near the point and nothing far away', async () => {
    assert.equal(
      (await t.call('places/?point=10.7302,59.9171&dist=100')).body.name,
      'Parkveien 1, 0350 Oslo, Norge',
    );
    assert.equal((await t.call('places/?point=0,0&dist=100')).body.name, null);
    assert.equal((await t.call('places/?point=abc&dist=100')).status, 400);
  });

  it('answers the attribute metadatas', async () => {
    const { body } = await t.call('init/supply/?operating_system=ios');
    assert.equal(body.attribute_metadatas.seats.display_name, 'seter');
  });

  it('names every attribute of the demo cars and gives each its icon', async () => {
    const { body } = await t.call('init/supply/?operating_system=ios');
    const metadatas = body.attribute_metadatas as Record<
      string,
      { display_name: string; icon: { url: string | null } }
    >;
    const cars = (await t.call('vehicles/')).body.results as { vehicle_station: { attributes: object } }[];
    const keys = new Set(cars.flatMap((car) => Object.keys(car.vehicle_station.attributes ?? {})));
    // Without a known key here, an empty set would let the loop below pass with nothing checked.
    assert.ok(keys.has('panorama_roof'));
    for (const key of keys) {
      assert.ok(metadatas[key]?.display_name, `${key} has a name`);
      // A null url becomes an empty text, which cannot match. The file name allows no underscore,
      // so a key like panorama_roof cannot serve as its icon's file name unchanged.
      assert.match(
        metadatas[key].icon.url ?? '',
        /^http.*\/media\/icons\/[a-z-]+\.svg$/,
        `${key} has an icon`,
      );
    }
  });
});
