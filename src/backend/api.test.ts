/**
 * @jest-environment ./src/backend/testing/nodeHttpEnvironment.js
 */
import { Config } from '@/kernel/config';

import { api } from './api';
import { installNodeFetch } from './testing/installNodeFetch';
import { startTestServer, type TestServer } from './testing/testServer';

// Jest hoists this call above the imports, so `./api` already gets the web form body when it
// loads; the sign-in test below reads the multipart text it produces.
jest.mock('./platform/formBody', () => jest.requireActual('./platform/formBody.web'));

let server: TestServer;

// The server's address exists only after the start, so it goes into `Config` after `./api` has
// been imported. The tests rely on the base URL being read for a request, not once at import.
beforeAll(async () => {
  installNodeFetch();
  server = await startTestServer();
  Config.API_BASE_URL = server.baseUrl;
});

afterAll(() => server.close());

// The array is emptied in place because the server keeps adding to that same array; the counts in
// the tests then start from zero.
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Checks the count before handing out the request, so a test fails on a missing request and also
 * on an extra one.
 */
const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
};

describe('BankID sign-in picks the broker segment by environment', () => {
  // The environment is passed explicitly, so the outcome does not depend on
  // `Config.SIGNERE_ENVIRONMENT`.
  it.each([
    ['test', 'signere-test'],
    ['prod', 'signere'],
  ])('%s goes to %s', async (environment, segment) => {
    await api.authLoginSignereMobile('98765432', '01.02.1980', environment);
    await api.authCompleteSignereMobile('req-1', environment);
    const [login, complete] = server.requests;
    expect(login.method).toBe('POST');
    expect(login.url).toBe(`/auth/login/${segment}/?provider=mobile-native`);
    // The boundary differs between requests, so only the start of the header is matched.
    expect(login.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(login.body).toContain('name="mobile_number"');
    expect(login.body).toContain('98765432');
    expect(complete.url).toBe(`/auth/complete/native/${segment}/`);
    expect(complete.body).toContain('name="request_id"');
  });
});

it('getTrips sends the query written in the path and nothing more', async () => {
  await api.getTrips(7);
  // The `+` and the colon must arrive just as the path writes them; encoding that query a second
  // time would break this.
  expect(only().url).toBe('/vehicles/7/trips/?from=2017-01-01+10:00Z');
});

it('places asks with the longitude first and a distance of 100', async () => {
  await api.places(59.9, 10.7);
  expect(only().url).toBe('/places/?point=10.7%2C59.9&dist=100');
});

it('disableKey sends a PATCH whose body holds only valid false', async () => {
  await api.disableKey(12);
  const request = only();
  expect(request.method).toBe('PATCH');
  expect(request.url).toBe('/shared_keys/12/');
  // `toEqual` on the parsed body also fails on an additional field, which is what proves "only".
  expect(JSON.parse(request.body)).toEqual({ valid: false });
});

it('a station search with a small radius asks for at least 15000', async () => {
  await api.getCommunityVehicleStations(3, undefined, undefined, {
    latitude: 59.9,
    longitude: 10.7,
    radius: 2000,
  });
  // The two undefined times leave no trace in the query, and the radius of 2000 is raised to
  // 15000.
  expect(only().url).toBe('/community_vehicle_stations/?community=3&point=10.7%2C59.9&dist=15000');
});

it('a path value stays one segment', async () => {
  await api.checkVoucher('SOMMER/../2024');
  // With bare slashes, URL resolution would fold `SOMMER/../2024` into `2024` and ask for another
  // voucher; as `%2F` the dots stay harmless text inside one segment.
  expect(only().url).toBe('/vouchers/SOMMER%2F..%2F2024/');
});

it('setVehiclePreparedState posts the value to the car', async () => {
  await api.setVehiclePreparedState(7, true);
  const request = only();
  expect([request.method, request.url, JSON.parse(request.body)]).toEqual([
    'POST',
    '/vehicles/7/set_prepared_state/',
    { value: true },
  ]);
});

it('tryToPostIvuError answers at once and swallows a failure', async () => {
  server.reply({ status: 500, body: 'oops' });
  try {
    await expect(api.tryToPostIvuError({ error_code: 'E1', vehicle: 7 })).resolves.toBeUndefined();
    // The call may resolve before its request has reached the server, so the test waits 50 ms
    // before it looks at what was recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const body = JSON.parse(only().body);
    expect(body).toMatchObject({ error_code: 'E1', vehicle: 7 });
    expect(Object.keys(body)).toEqual(
      expect.arrayContaining(['app_version', 'device_brand', 'device_model']),
    );
    // `toMatchObject` and `arrayContaining` both tolerate extra keys, so the absence of this one
    // needs its own check.
    expect(body).not.toHaveProperty('app_name');
  } finally {
    // Restored in `finally`, so a failed expectation does not leave the 500 answer in place for
    // later tests.
    server.reply({ status: 200, body: '{"ok":true}' });
  }
});

describe('an empty successful answer', () => {
  const bank = {
    account_no: '1503 12 34562',
    address_line1: 'Gata 1',
    address_city: 'Oslo',
    address_postal_code: '0150',
  };
  afterEach(() => server.reply({ status: 200, body: '{"ok":true}' }));

  it.each<[string, () => Promise<unknown>]>([
    ['the bank account', () => api.updateBankAccount(7, bank)],
    ['the availability periods', () => api.setCommunityVehicleStationAvailabilityPeriods(3, [])],
    ['ending a shared key', () => api.disableKey(12)],
    [
      'the phone number check',
      () => api.verifyUserPhoneNumber({ phone_number: '+4798765432', code: '1234' }),
    ],
  ])('is a success for an operation that only succeeds: %s', async (_name, operation) => {
    // Both forms of an empty success are tried, a 204 and a 200 with an empty body; each must
    // resolve to an empty object.
    for (const reply of [{ status: 204 }, { status: 200, body: '' }]) {
      server.reply(reply);
      await expect(operation()).resolves.toEqual({});
    }
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the vehicle list', () => api.getMyVehicles()],
    ['the user record', () => api.getSelfUser()],
  ])('still fails an operation whose record is used: %s', async (_name, operation) => {
    // An empty text is not valid JSON, so parsing it throws the `SyntaxError` expected here even
    // though the status is a success.
    server.reply({ status: 201, body: '' });
    await expect(operation()).rejects.toHaveProperty('name', 'SyntaxError');
  });

  it('a refusal of an operation that only succeeds is still a refusal', async () => {
    // Accepting empty answers must not hide errors: a 400 still rejects, with its status and the
    // parsed body under `data`.
    server.reply({ status: 400, body: '{"detail":"Ugyldig kontonummer"}' });
    await expect(api.updateBankAccount(7, bank)).rejects.toEqual({
      status: 400,
      data: { detail: 'Ugyldig kontonummer' },
    });
  });
});
