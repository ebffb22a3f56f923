/**
 * @jest-environment ./src/backend/testing/nodeHttpEnvironment.js
 *
 * The owner operations of the endpoint catalogue against the stand-in backend, checking the fields
 * that the app's flows and screens read from each answer.
 */
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '@/app/rootReducer';
import { Config } from '@/kernel/config';
import { type SupplyState } from '@/kernel/state';
import type { Vehicle } from '@/kernel/state/records';
import { setStore } from '@/kernel/store/storeAccessor';

import type { RunningServer } from '../../server/src/app';
import { DEMO_OWNER, SECOND_OWNER } from '../../server/src/seed/demoIdentities';

import * as api from './api';
import { startStandInBackend } from './testing/standInBackend';

/**
 * One server serves the whole run and is not restarted between tests, so what one test writes can
 * be seen by those after it.
 */
let server: RunningServer;

/**
 * Builds a fresh store each time and makes it the one the app code reaches through the store
 * accessor, so no state from an earlier test leaks in. Later operations run as the owner of the
 * given token; with undefined the store stays without a token, which is the signed-out case.
 */
function signIn(token: string | undefined) {
  const store = createStore(rootReducer);
  if (token) store.dispatch({ type: 'SET_BACKEND_TOKEN', payload: token });
  setStore(store as never as import('redux').Store<SupplyState>);
}

beforeAll(async () => {
  server = await startStandInBackend();
});
afterAll(async () => {
  // The server is still undefined if the start in beforeAll failed; the optional call keeps this
  // hook from adding a second error on top of the real one.
  await server?.close();
});
// Each test starts as the demo owner, which also undoes the switch of user made in the last test.
beforeEach(() => signIn(DEMO_OWNER.token));

/**
 * Asks the backend again on every call, so a test can compare a car before and after a write.
 */
async function myVehicles(): Promise<Vehicle[]> {
  const page = await api.getMyVehicles();
  return page.results;
}

describe('owner operations against the stand-in backend', () => {
  it('start-up data and the user record', async () => {
    const init = await api.initSupply('ios');
    expect(init).toHaveProperty('attribute_metadatas');
    const me = await api.getSelfUser();
    expect(me).toMatchObject({ first_name: DEMO_OWNER.firstName, phone_number: DEMO_OWNER.phoneNumber });
    expect(me.drivers_license).toBeDefined();
    const changed = await api.updateUserData({ email: 'ny.adresse@example.no' });
    expect(changed.email).toBe('ny.adresse@example.no');
  });

  it('the vehicle list, prepared state, bookings, trips and places', async () => {
    const page = await api.getMyVehicles();
    // Equal numbers mean that the whole list fits on this first page.
    expect(page.count).toBe(page.results.length);
    expect(page.results.length).toBe(3);
    const types = page.results.map((v) => v.ivu_type);
    // arrayContaining ignores order and extra entries: with three cars, the third may be of either
    // type or another one.
    expect(types).toEqual(expect.arrayContaining(['ACCM', 'TAVOCONNECT']));
    const car = page.results[0];
    expect(car.vehicle_station).toBeDefined();

    // Sends the opposite of the current value, so the check proves a change whatever state the car
    // was in.
    const flipped = await api.setVehiclePreparedState(car.id, !car.is_prepared_for_rent);
    expect(flipped.id).toBe(car.id);
    expect(flipped.is_prepared_for_rent).toBe(!car.is_prepared_for_rent);

    const bookings = await api.getBookingsForVehicle(car.id);
    expect(Array.isArray(bookings.results)).toBe(true);
    // A next link exists only when there are more bookings, hence the condition. The added slash
    // makes the base match as a whole: without it, a base ending in port 80 would also accept port
    // 8080.
    if (bookings.next) expect(bookings.next.startsWith(Config.API_BASE_URL + '/')).toBe(true);

    const trips = await api.getTrips(car.id);
    expect(Array.isArray(trips.results)).toBe(true);

    const place = await api.places(59.9171, 10.7302);
    expect(typeof place.name).toBe('string');
  });

  it('the station texts and the availability of a group are saved', async () => {
    const car = (await myVehicles())[0];
    const station = car.vehicle_station!;
    const saved = await api.updateVehicleStationData(station.id, {
      about_extra: 'Ikke dyr i bilen.',
    } as never);
    expect(saved).toMatchObject({ about_extra: 'Ikke dyr i bilen.' });

    // The cast names a field that the station type is not relied on for here; the empty fallback
    // makes a missing set fail at the length check below instead of on reading an entry.
    const groups =
      (station as { communityvehiclestation_set?: { id: number }[] }).communityvehiclestation_set ?? [];
    expect(groups.length).toBeGreaterThan(0);
    // 86400000 ms is one day, so the period runs from two to three days ahead. Cutting to 19
    // characters drops the milliseconds and the Z: a time of 10:20:30.123Z becomes 10:20:30+00:00.
    const lower = new Date(Date.now() + 2 * 86400000).toISOString().slice(0, 19) + '+00:00';
    const upper = new Date(Date.now() + 3 * 86400000).toISOString().slice(0, 19) + '+00:00';
    await api.setCommunityVehicleStationAvailabilityPeriods(groups[0].id, [
      { time_range: { lower, upper } } as never,
    ]);
    // Reads the list anew instead of using the answer of the write, so the period must really have
    // been stored. The car and group are found by id because their order may differ.
    const again = (await myVehicles()).find((v) => v.id === car.id)!;
    const group = (
      again.vehicle_station as {
        communityvehiclestation_set: { id: number; availability_periods: unknown[] }[];
      }
    ).communityvehiclestation_set.find((g) => g.id === groups[0].id)!;
    // One period was sent, so exactly one must be left on the group.
    expect(group.availability_periods).toHaveLength(1);

    // The listing read on its own holds the same groups and periods.
    const read = await api.getVehicleStation(station.id);
    expect(read).toMatchObject({ id: station.id, about_extra: 'Ikke dyr i bilen.' });
    const readGroup = read.communityvehiclestation_set!.find((g) => g.id === groups[0].id)!;
    expect(readGroup.availability_periods).toEqual(group.availability_periods);
  });

  it('sharing a key and ending it', async () => {
    const car = (await myVehicles())[0];
    const endTime = new Date(Date.now() + 86400000).toISOString();
    const key = await api.shareKey({
      vehicle: car.id,
      end_time: endTime,
      phone_number: '+4790000001',
      message: 'Hei',
    });
    expect(key.id).toBeDefined();
    const ended = await api.disableKey(key.id!);
    expect(ended.valid).toBe(false);
    // An empty phone number must be refused with a list of texts under the field's name, the shape
    // from which the error mapping builds its "field: text" lines.
    await expect(
      api.shareKey({ vehicle: car.id, end_time: endTime, phone_number: '', message: '' }),
    ).rejects.toMatchObject({ status: 400, data: { phone_number: expect.any(Array) } });
  });

  it('car keys for both unit types, and ending one', async () => {
    const cars = await myVehicles();
    // The cars are picked by unit type, not by position, because each type has its own way of
    // making an owner key.
    const own = cars.find((v) => v.ivu_type === 'TAVOCONNECT')!;
    const accm = cars.find((v) => v.ivu_type === 'ACCM')!;
    const device = await api.registerDevice('access-device-token');
    expect(device).toHaveProperty('ota_id');
    const ownerKey = await api.createIVUOwnerKey(own.id, device.ota_id);
    // The key may carry its identifier under either name, so one of them is enough.
    expect(ownerKey.key_id ?? ownerKey.id).toBeDefined();

    const client = await api.createKeycore2ClientDevice('session-request-token');
    expect(client).toHaveProperty('id');
    expect(client).toHaveProperty('sessionResponseToken');
    // The client made above must exist first, since its id is what ties the new key to a device.
    const accmKey = await api.createKeycore2OwnerKey(accm.id, client.id);
    expect(accmKey.keycore_id ?? accmKey.id).toBeDefined();

    const endId = (ownerKey.id ?? ownerKey.key_id)!;
    // Nothing is compared afterwards; the step passes when the call does not reject.
    await api.endKey(endId);
  });

  it('logs, reports, push token, bank account and exports', async () => {
    // This write and the next three have no answer to compare; each passes by resolving.
    await api.uploadIVULog([{ message: 'line', timestamp: 1, key: 'k' }] as never);
    await api.tryToPostIvuError({ error_code: 1, message: 'x' } as never);
    await api.uploadRegistrationToken({
      registration_token: 'tok',
      instance_id: 'inst',
      operating_system: 'ios',
    });
    await api.errorLog({ message: 'boom' });
    const exports = await api.getExportRequests();
    expect(Array.isArray(exports.results)).toBe(true);

    const me = await api.getSelfUser();
    // The id comes from the user record read just before, and the test expects the account details
    // to be refused; only the status is checked.
    await expect(
      api.updateBankAccount(me.id, {
        account_no: '1234 56 78901',
        address_line1: 'Gate 1',
        address_city: 'Oslo',
        address_postal_code: '0150',
      }),
    ).rejects.toMatchObject({ status: 400 });
  });

  it('another owner sees none of these cars, and no token is refused', async () => {
    // The car is read while still signed in as the demo owner, because its id is needed after the
    // switch.
    const car = (await myVehicles())[0];
    signIn(SECOND_OWNER.token);
    // For another owner the car counts as not found (404), whereas a request without a token gets
    // 401 below.
    await expect(api.setVehiclePreparedState(car.id, true)).rejects.toMatchObject({ status: 404 });
    signIn(undefined);
    await expect(api.getMyVehicles()).rejects.toMatchObject({ status: 401 });
  });
});
