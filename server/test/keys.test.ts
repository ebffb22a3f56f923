/*
 * Checks two sorts of keys: those an owner shares with a phone number, and those a registered
 * device gets for a car, a booking or a shared key. For the second sort a device is registered
 * first, and the id it is given goes into a `create_key` call. The tests name seeded records by
 * fixed ids and change them, so they count on the reset before each test. The last group has its
 * own server with a movable clock, for the cap on active keys and the order in which ended ones
 * are listed.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { SECOND_OWNER } from '../src/seed/demoIdentities';

import { reset, serverForTests } from './helpers';

const t = serverForTests();
beforeEach(() => reset(t));

/**
 * The table of refusals below calls this while tests are declared, not when they run, so the time
 * has to lie well ahead.
 */
const inOneDay = () => new Date(Date.now() + 24 * 3600 * 1000).toISOString();

describe('shared keys', () => {
  it('shares a key that then shows on the car, and ends it', async () => {
    const created = await t.call('shared_keys/', {
      json: { vehicle: 2, end_time: inOneDay(), phone_number: '+47 987 65 432', message: 'Hei!' },
    });
    assert.equal(created.status, 201);
    // Sent with spaces, answered without them.
    assert.equal(created.body.phone_number, '+4798765432');
    assert.equal(created.body.valid, true);
    const car = (await t.call('vehicles/2/')).body;
    assert.ok(car.shared_keys.some((k: any) => k.id === created.body.id && k.valid));
    const ended = await t.call(`shared_keys/${created.body.id}/`, {
      method: 'PATCH',
      json: { valid: false },
    });
    assert.equal(ended.status, 200);
    assert.equal(ended.body.valid, false);
    // Ending is final: a key that has been ended cannot be made valid again.
    const again = await t.call(`shared_keys/${created.body.id}/`, { method: 'PATCH', json: { valid: true } });
    assert.equal(again.status, 400);
  });

  // Each row spoils one field, and `field` says where the message has to appear. Another owner's
  // car is a wrong value in the body here and gives 400, whereas a foreign id in the path gives
  // 404.
  for (const [name, body, field] of [
    [
      'an empty phone number',
      { vehicle: 2, end_time: inOneDay(), phone_number: '', message: '' },
      'phone_number',
    ],
    [
      'an end time in the past',
      { vehicle: 2, end_time: '2020-01-01T10:00:00+01:00', phone_number: '98765432', message: '' },
      'end_time',
    ],
    ['no end time', { vehicle: 2, phone_number: '98765432', message: '' }, 'end_time'],
    [
      "another owner's car",
      { vehicle: 4, end_time: inOneDay(), phone_number: '98765432', message: '' },
      'vehicle',
    ],
  ] as const) {
    it(`refuses ${name} with messages for ${field}`, async () => {
      const { status, body: answer } = await t.call('shared_keys/', { json: body });
      assert.equal(status, 400);
      assert.ok(Array.isArray(answer[field]) && answer[field].length > 0, JSON.stringify(answer));
    });
  }
});

describe('car keys', () => {
  it('registers the phone and makes and ends an owner key for the TAVOCONNECT car', async () => {
    // The answered `ota_id`, not the token sent in, is what names the phone in later `create_key`
    // calls.
    const device = await t.call('devices/', { json: { access_device_token: 'native-token' } });
    assert.equal(device.status, 201);
    assert.ok(device.body.device_token && device.body.ota_id);
    const key = await t.call('vehicles/1/create_key/', {
      json: { access_device_ota_id: device.body.ota_id },
    });
    assert.equal(key.status, 201);
    assert.equal(typeof key.body.key_id, 'number');
    // The key must last more than 30 days; its exact length is left open.
    assert.ok(Date.parse(key.body.end_time) > Date.now() + 30 * 24 * 3600 * 1000);
    assert.equal((await t.call(`keys/${key.body.key_id}/end/`, { method: 'POST' })).status, 200);
    assert.equal((await t.call('keys/999/end/', { method: 'POST' })).status, 404);
  });

  it('makes a keycore2 key for the ACCM car through a client device', async () => {
    const client = await t.call('keycore2_client_devices/', { json: { session_request_token: 'srt' } });
    assert.equal(client.status, 201);
    assert.ok(client.body.id && client.body.sessionResponseToken);
    // Sending `client_device` in place of `access_device_ota_id` asks for the other kind of key,
    // which is answered with `id` and `keycore_id`.
    const key = await t.call('vehicles/2/create_key/', { json: { client_device: client.body.id } });
    assert.equal(key.status, 201);
    assert.ok(key.body.id && key.body.keycore_id);
    // Car 1 takes keys through an OTA id, as the test above shows, so the client device that just
    // worked for car 2 is refused here.
    const wrongUnit = await t.call('vehicles/1/create_key/', { json: { client_device: client.body.id } });
    assert.equal(wrongUnit.status, 400);
  });

  it('makes booking and shared keys until their ends, and refuses an ended shared key', async () => {
    const { ota_id } = (await t.call('devices/', { json: { access_device_token: 'x' } })).body;
    const booking = await t.call('bookings/2/create_key/', { json: { access_device_ota_id: ota_id } });
    assert.equal(booking.status, 201);
    const shared = await t.call('shared_keys/1/create_key/', { json: { access_device_ota_id: ota_id } });
    assert.equal(shared.status, 201);
    // The same device has just worked twice, so the refusal is about shared key 2, which has
    // ended.
    const ended = await t.call('shared_keys/2/create_key/', { json: { access_device_ota_id: ota_id } });
    assert.equal(ended.status, 400);
    assert.equal(typeof ended.body.detail, 'string');
  });

  it("does not end another owner's key", async () => {
    const token = SECOND_OWNER.token;
    // Device, car and key belong to the second owner, so each of these calls carries that token.
    // The calls further down leave it out and are therefore the demo owner's.
    const { ota_id } = (await t.call('devices/', { json: { access_device_token: 'y' }, token })).body;
    const key = await t.call('vehicles/4/create_key/', { json: { access_device_ota_id: ota_id }, token });
    assert.equal(key.status, 201);
    assert.equal((await t.call(`keys/${key.body.key_id}/end/`, { method: 'POST' })).status, 404);
    // The other way round: the demo owner's own car with the second owner's device. The car is
    // found and only the device is refused, hence 400 and not 404.
    const foreignDevice = await t.call('vehicles/1/create_key/', { json: { access_device_ota_id: ota_id } });
    assert.equal(foreignDevice.status, 400);
  });

  // Exactly one of the two device fields has to be given. None or both is a fault of the request
  // as a whole and is reported under `non_field_errors`; an unknown id is reported under its own
  // field.
  for (const [name, json, field] of [
    ['no device field', {}, 'non_field_errors'],
    ['both device fields', { access_device_ota_id: 'a', client_device: 1 }, 'non_field_errors'],
    ['an unknown OTA id', { access_device_ota_id: 'ota-unknown' }, 'access_device_ota_id'],
  ] as const) {
    it(`refuses a key request with ${name}`, async () => {
      const { status, body } = await t.call('vehicles/1/create_key/', { json });
      assert.equal(status, 400);
      assert.ok(body[field], JSON.stringify(body));
    });
  }
});

describe('shared keys of a car, many of them', () => {
  let clock = Date.parse('2030-01-01T10:00:00Z');
  const timed = serverForTests({ now: () => new Date(clock) });
  beforeEach(async () => {
    // Set back before the reset, so that the reset already runs at the starting time and not at
    // the hour where the last test stopped.
    clock = Date.parse('2030-01-01T10:00:00Z');
    await reset(timed);
  });
  // The default is worked out at each call, so it lies 24 hours after the clock's present value,
  // not after the start of the test.
  const share = (end = new Date(clock + 24 * 3600 * 1000).toISOString()) =>
    timed.call('shared_keys/', {
      json: { vehicle: 2, end_time: end, phone_number: '98765432', message: 'Hei!' },
    });
  const end = (id: number) => timed.call(`shared_keys/${id}/`, { method: 'PATCH', json: { valid: false } });
  const keysOfCar = async () =>
    (await timed.call('vehicles/2/')).body.shared_keys as { id: number; valid: boolean }[];

  it('refuses a 51st active key with a Norwegian detail, and takes one again once a key has ended', async () => {
    // Seeded keys count towards the cap, so the loop adds only what is lacking: with 2 active it
    // would share 48 more.
    const before = (await keysOfCar()).filter((key) => key.valid).length;
    const ids: number[] = [];
    for (let i = before; i < 50; i++) {
      const created = await share();
      assert.equal(created.status, 201);
      ids.push(created.body.id);
    }
    const refused = await share();
    assert.equal(refused.status, 400);
    // The whole body is compared: a single `detail` and no field messages, as no field of the
    // request is wrong.
    assert.deepEqual(refused.body, {
      detail: 'Bilen har allerede 50 aktive delte nøkler. Avslutt en av dem før du deler en ny.',
    });
    // Ending one leaves 49 active, so the next share is the 50th and is accepted.
    assert.equal((await end(ids[0])).status, 200);
    assert.equal((await share()).status, 201);
  });

  it('carries every active key, then the 20 that ended last, the latest first', async () => {
    const active = [];
    // These stay active to the end: they run for 24 hours, and the clock moves only two and a
    // half.
    for (let i = 0; i < 3; i++) active.push((await share()).body.id);
    const ended: number[] = [];
    for (let i = 0; i < 30; i++) ended.push((await share()).body.id);
    // Ended in another order than they were shared, one a minute.
    for (const id of [...ended].reverse()) {
      // A minute apart, each key gets its own moment of ending. They are ended backwards, so
      // `ended[29]` ends at minute 1 and `ended[0]` at minute 30; sorting by id would give another
      // order.
      clock += 60 * 1000;
      assert.equal((await end(id)).status, 200);
    }
    // One runs out at its end time, later than all the others ended.
    const runsOut = (await share(new Date(clock + 90 * 60 * 1000).toISOString())).body.id;
    // The last key was shared at minute 30 and runs out at minute 120. The clock now stands at
    // minute 150, so it has ended without a call.
    clock += 2 * 3600 * 1000;

    const keys = await keysOfCar();
    // Of the 31 ended keys 20 are listed: the one that ran out at minute 120, then `ended[0]` to
    // `ended[18]`, ended at minutes 30 down to 12. The other eleven are left out.
    assert.deepEqual(
      keys.map((key) => key.id),
      [...active, runsOut, ...ended.slice(0, 19)],
    );
    assert.deepEqual(
      keys.map((key) => key.valid),
      [true, true, true, ...Array(20).fill(false)],
    );
  });
});
