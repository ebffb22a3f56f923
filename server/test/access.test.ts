/*
 * Checks over HTTP who may reach which path: the demo owner with a known token, callers without
 * one, and one owner asking for another's records. One server serves the whole file and is not
 * reset between tests, so what a request changes stays for the tests after it. Tables of paths are
 * turned into one test per row. The closing tests cover CORS headers, operations answered with
 * 501, unknown paths and the demo pictures.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_OWNER, SECOND_OWNER } from '../src/seed/demoIdentities';

import { serverForTests } from './helpers';

const t = serverForTests();

describe('tokens and access', () => {
  it('answers the demo owner on users/me/ with the demo token', async () => {
    const { status, body } = await t.call('users/me/');
    assert.equal(status, 200);
    assert.equal(body.first_name, DEMO_OWNER.firstName);
    assert.equal(body.phone_number, DEMO_OWNER.phoneNumber);
    assert.equal(body.drivers_license.status, 'APPROVED');
    assert.equal(body.account_number, '1503 12 34562');
    assert.match(body.icida, /^[0-9a-f]{64}$/);
  });

  // `null` makes `call` leave out the Authorization header, while the text goes out as a token the
  // server does not know. Two cases times four paths give eight tests.
  for (const [name, token] of [
    ['no token', null],
    ['an unknown token', 'not-a-known-token-123'],
  ] as const) {
    for (const path of ['users/me/', 'vehicles/', 'shared_keys/shared_with_me/', 'export_requests/']) {
      it(`refuses ${path} with 401 for ${name}`, async () => {
        const { status, body } = await t.call(path, { token });
        assert.equal(status, 401);
        assert.equal(typeof body.detail, 'string');
      });
    }
  }

  // The optional third element is the JSON body; rows without it send none.
  const foreignPaths: [string, string, unknown?][] = [
    ['GET', 'vehicles/4/'],
    ['POST', 'vehicles/4/set_prepared_state/', { value: true }],
    ['GET', 'vehicles/4/trips/?from=2017-01-01+10:00Z'],
    ['GET', 'vehicles/4/bookings/'],
    ['PATCH', 'vehicle_stations/4/', { about_extra: 'x' }],
    ['POST', 'community_vehicle_stations/5/availability_periods/', { availability_periods: [] }],
    ['PATCH', 'shared_keys/4/', { valid: false }],
    ['POST', 'vehicles/4/create_key/', { access_device_ota_id: 'x' }],
    ['GET', 'vehicle_stations/4/'],
    ['GET', 'shared_keys/4/'],
    ['POST', 'shared_keys/4/create_key/', { access_device_ota_id: 'x' }],
    ['POST', 'bookings/24/create_key/', { access_device_ota_id: 'x' }],
    ['POST', 'bookings/24/send_sales_document_to_vehicle_owner/'],
    ['POST', `users/2/stripe_connected_account/`, { account_no: '15031234562' }],
  ];
  for (const [method, path, json] of foreignPaths) {
    it(`answers 404 for another owner's ${method} ${path}`, async () => {
      // The second owner goes first to prove that the path is routed and the record is there.
      // Without this a mistyped path would answer 404 and the check below would pass for nothing.
      // A 400 is accepted, since it still means the owner got past the access check.
      const own = await t.call(path, { method, json, token: SECOND_OWNER.token });
      assert.ok(![401, 404].includes(own.status), `the second owner gets ${own.status}`);
      // With no token given, `call` sends the demo owner's. The answer is 404 and not 403, so a
      // foreign id looks the same as one that does not exist.
      const { status } = await t.call(path, { method, json });
      assert.equal(status, 404);
    });
  }

  it('answers preflights with the headers the app sends', async () => {
    // Plain `fetch`, because `call` would add a token, which a browser does not put on a
    // preflight.
    const response = await fetch(`${t.server.apiUrl}/vehicles/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type,tavo-js-version',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const header of [
      'accept-language',
      'tavo-js-version',
      'tavo-native-version',
      'user-agent',
      'authorization',
      'content-type',
    ]) {
      assert.ok(allowed.includes(header), header);
    }
    assert.match(response.headers.get('access-control-allow-methods')!, /PATCH/);
  });

  it('sends no CORS grant to a foreign origin', async () => {
    const response = await fetch(`${t.server.apiUrl}/init/supply/`, {
      headers: { Origin: 'https://evil.example' },
    });
    // Without this header a browser withholds the answer from the page that asked.
    assert.equal(response.headers.get('access-control-allow-origin'), null);
  });

  it('answers renter-only operations with 501 and a detail', async () => {
    const { status, body } = await t.call('bookings/list_relevant_bookings/');
    assert.equal(status, 501);
    assert.match(body.detail, /leietakere/);
  });

  it('answers unknown paths and ids that are not numbers with 404', async () => {
    assert.equal((await t.call('nothing/here/')).status, 404);
    // The id begins with a digit, so a lenient parse such as `parseInt` would read 1 and find the
    // demo owner's own car.
    assert.equal((await t.call("vehicles/1'or'1/")).status, 404);
  });

  it('serves the demo pictures by their own names only', async () => {
    assert.equal((await t.call('media/cars/tesla.svg', { token: null })).status, 200);
    // Plain objects inherit `constructor`, so a lookup that does not check for own keys would find
    // something under that name. The other two are inherited names in lower case.
    for (const name of ['constructor', 'tostring', 'hasownproperty']) {
      assert.equal((await t.call(`media/cars/${name}.svg`, { token: null })).status, 404, name);
    }
  });
});
