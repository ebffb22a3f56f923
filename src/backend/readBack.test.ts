/**
 * @jest-environment ./src/backend/testing/nodeHttpEnvironment.js
 *
 * Writes whose answer never comes, against the stand-in backend: each reads its record back and is
 * told the truth (landed, not landed, or not known).
 */
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '@/app/rootReducer';
import { Config } from '@/kernel/config';
import type { SupplyState } from '@/kernel/state';
import type { Vehicle } from '@/kernel/state/records';
import { setStore } from '@/kernel/store/storeAccessor';
import { clearAlerts, getAlertQueue, removeAlert } from '@/ui/alert/alertQueue';

import type { RunningServer } from '../../server/src/app';
import type { Fault } from '../../server/src/http/faults';
import { DEMO_OWNER } from '../../server/src/seed/demoIdentities';

import * as api from './api';
import { getTitleAndMessageFromErrorObject } from './errorMapping';
import { newIdempotencyKey } from './idempotencyKey';
import { CHECK_AGAIN, CLOSE, isOutcomeUnknown, OUTCOME_UNKNOWN_TITLE } from './readBack';
import { startStandInBackend } from './testing/standInBackend';

// Sends the alerts of `withReadBack` to the web variant, so that the tests can find them in
// `getAlertQueue` and answer them through `press`.
jest.mock('@/ui/alert/showAlert', () => jest.requireActual('@/ui/alert/showAlert.web'));

let server: RunningServer;
/**
 * Holds "METHOD path" entries for the requests logged by the server. The log wrapper keeps pushing
 * to this same array, so it is emptied through its length and not replaced.
 */
const requests: string[] = [];

beforeAll(async () => {
  server = await startStandInBackend();
  const log = server.app.log;
  server.app.log = (line: string) => {
    requests.push(line.split(' ').slice(0, 2).join(' '));
    log(line);
  };
});
afterAll(async () => {
  // `server` is still undefined when the start in `beforeAll` failed; the optional call keeps that
  // failure from being followed by a second one here.
  await server?.close();
});
beforeEach(async () => {
  const store = createStore(rootReducer);
  store.dispatch({ type: 'SET_BACKEND_TOKEN', payload: DEMO_OWNER.token });
  setStore(store as never as import('redux').Store<SupplyState>);
  // The tests of one write send the same constant texts, so without a reset "did not land" would
  // find what "landed" stored before it. The request log is emptied afterwards, so nothing from
  // the reset stays in it.
  await fetch(`${server.apiUrl}/__test__/reset`, { method: 'POST' });
  requests.length = 0;
  clearAlerts();
});
afterEach(() => {
  // Most tests set a fault for both POST and PATCH while the write uses one of them; the unused
  // one would otherwise hit a later test.
  server.app.faults.clear();
  Config.REQUEST_TIME_LIMIT_MS = 30_000;
});

const faults = (list: Fault[]) => server.app.faults.set(list);

async function myVehicles(): Promise<Vehicle[]> {
  return (await api.getMyVehicles()).results;
}

/**
 * Reads the vehicles itself, so call it before setting a fault on GET `vehicles/`, which it would
 * use up. The key ends 24 hours ahead (86,400,000 ms), and the random message lets `keysWith`
 * count the keys of this one body.
 */
async function shareBody() {
  const car = (await myVehicles())[0];
  return {
    vehicle: car.id,
    end_time: new Date(Date.now() + 86_400_000).toISOString(),
    phone_number: '98765432',
    message: `Nøkkelen er din ${Math.random()}`,
  };
}

const keysWith = async (message: string) =>
  (await myVehicles()).flatMap((car) => car.shared_keys ?? []).filter((key) => key.message === message);

/** Presses a button of the alert on top, once it is shown. */
async function press(button: string) {
  // Waits up to about 2 seconds (200 rounds of 10 ms). The write under test cannot settle before a
  // button is pressed, so callers must hold its promise and await it only after this call.
  for (let i = 0; i < 200 && getAlertQueue().length === 0; i++) await new Promise((r) => setTimeout(r, 10));
  const [alert] = getAlertQueue();
  expect(alert?.title).toBe(OUTCOME_UNKNOWN_TITLE);
  removeAlert(alert.id);
  alert.buttons?.find((entry) => entry.text === button)?.onPress?.();
}

/** Each write, sent so that it lands; `stored` reads whether the backend holds it. */
const writes: [
  string,
  string,
  () => Promise<{ send: () => Promise<unknown>; stored: () => Promise<boolean> }>,
][] = [
  [
    'a listing text',
    'vehicle_stations/*',
    async () => {
      const station = (await myVehicles())[0].vehicle_station!;
      return {
        send: () => api.updateVehicleStationData(station.id, { about_extra: 'Ligger i hanskerommet' }),
        // Reads the vehicles afresh, so the check rests on what the backend holds and not on what
        // `send` answered.
        stored: async () => (await myVehicles())[0].vehicle_station?.about_extra === 'Ligger i hanskerommet',
      };
    },
  ],
  [
    'a parking spot',
    'vehicle_stations/*',
    async () => {
      const station = (await myVehicles())[0].vehicle_station!;
      const spot = {
        name: 'Bak huset',
        pickup_text: 'Ved porten',
        point: [10.75, 59.91] as [number, number],
      };
      return {
        send: () => api.updateVehicleStationData(station.id, { parking_spot: spot }),
        stored: async () => (await myVehicles())[0].vehicle_station?.parking_spot?.name === 'Bak huset',
      };
    },
  ],
  [
    'the periods of a group',
    'community_vehicle_stations/*',
    async () => {
      const group = (await myVehicles())[0].vehicle_station!.communityvehiclestation_set![0];
      const lower = new Date(Date.now() + 3 * 86_400_000);
      // Rounds down to the full hour: 14:37:25.120 becomes 14:00:00.000. The period then runs for
      // 24 hours from there.
      lower.setMinutes(0, 0, 0);
      const upper = new Date(lower.getTime() + 86_400_000);
      const periods = [{ time_range: { lower: lower.toISOString(), upper: upper.toISOString() } }];
      // Finds the group by its id, so the check does not depend on the order in which the groups
      // come back.
      const read = async () =>
        (await myVehicles())[0].vehicle_station!.communityvehiclestation_set!.find((g) => g.id === group.id)!
          .availability_periods ?? [];
      return {
        send: () => api.setCommunityVehicleStationAvailabilityPeriods(group.id, periods),
        stored: async () => {
          const now = await read();
          // Exactly one period must remain, so periods added beside older ones would not count as
          // stored. The start is compared as a point in time because the same instant can be
          // written as different texts.
          return now.length === 1 && Date.parse(String(now[0].time_range.lower)) === lower.getTime();
        },
      };
    },
  ],
  [
    'a shared key',
    'shared_keys/',
    async () => {
      const body = await shareBody();
      return {
        send: () => api.shareKey(body, newIdempotencyKey()),
        // Exactly one: a write that made the key twice counts as not stored, just like one that
        // made none.
        stored: async () => (await keysWith(body.message)).length === 1,
      };
    },
  ],
  [
    'the end of a shared key',
    'shared_keys/*',
    async () => {
      // The id is taken while the key is still valid; once it has ended, a search for a valid key
      // would miss it or find another.
      const active = (await myVehicles())[0].shared_keys!.find((key) => key.valid)!;
      return {
        send: () => api.disableKey(active.id!),
        stored: async () =>
          (await myVehicles())[0].shared_keys!.find((key) => key.id === active.id)?.valid === false,
      };
    },
  ],
  [
    "the owner's e-mail",
    'users/me/',
    async () => ({
      send: () => api.updateUserData({ email: 'ny.adresse@example.no' }),
      stored: async () => (await api.getSelfUser()).email === 'ny.adresse@example.no',
    }),
  ],
];

// Runs the three tests below for each of the six writes, 18 in all. `prepare` has to finish before
// the faults are set, since most of the writes read the vehicles there.
describe.each(writes)('%s', (_what, path, prepare) => {
  it('landed although its connection dropped after sending: answers as a success', async () => {
    const { send, stored } = await prepare();
    // The table does not say which method a write uses, so both are covered. `dropAnswer` loses
    // the answer after the backend has stored the change, and `times: 1` lets the read-back and
    // `stored` through.
    faults([
      { path, method: 'POST', dropAnswer: true, times: 1 },
      { path, method: 'PATCH', dropAnswer: true, times: 1 },
    ]);
    await expect(send()).resolves.toBeTruthy();
    expect(await stored()).toBe(true);
    expect(getAlertQueue()).toEqual([]);
  });

  it('did not land: fails as the network failure it was, and nothing is stored', async () => {
    const { send, stored } = await prepare();
    // `drop`, unlike `dropAnswer`, loses the request itself, so the read-back succeeds but shows
    // the old record and `withReadBack` throws the write's own error.
    faults([
      { path, method: 'POST', drop: true, times: 1 },
      { path, method: 'PATCH', drop: true, times: 1 },
    ]);
    const failure = await send().catch((error: unknown) => error);
    expect(getTitleAndMessageFromErrorObject(failure).title).toBe('Nettverksfeil');
    expect(await stored()).toBe(false);
  });

  it('the read-back fails too: asks, and "Sjekk igjen" finds that it landed', async () => {
    const { send, stored } = await prepare();
    // The write loses its answer and the first read-back is dropped, which raises the alert.
    // "Sjekk igjen" reads once more; the GET fault is used up by then, so this read finds the
    // change.
    faults([
      { path, method: 'POST', dropAnswer: true, times: 1 },
      { path, method: 'PATCH', dropAnswer: true, times: 1 },
      { path: 'vehicles/', method: 'GET', drop: true, times: 1 },
      { path: 'users/me/', method: 'GET', drop: true, times: 1 },
    ]);
    const outcome = send();
    await press(CHECK_AGAIN);
    await expect(outcome).resolves.toBeTruthy();
    expect(await stored()).toBe(true);
  });
});

describe('a write without an answer', () => {
  it('whose answer comes after the request time limit is read back and counts as landed', async () => {
    Config.REQUEST_TIME_LIMIT_MS = 400;
    const body = await shareBody();
    // The client gives up after 400 ms while the answer is held for 1500 ms. The bound of 1400 ms
    // below proves that the result came from the read-back and not from the late answer.
    faults([{ path: 'shared_keys/', method: 'POST', answerDelayMs: 1500, times: 1 }]);
    const started = Date.now();
    const key = await api.shareKey(body, newIdempotencyKey());
    expect(Date.now() - started).toBeLessThan(1400);
    expect(key).toMatchObject({ message: body.message, valid: true });
    expect(await keysWith(body.message)).toHaveLength(1);
  });

  it('not known after "Lukk": fails as unknown with its own title, and a retry with the same key makes one key', async () => {
    const body = await shareBody();
    const key = newIdempotencyKey();
    faults([
      { path: 'shared_keys/', method: 'POST', dropAnswer: true, times: 1 },
      { path: 'vehicles/', method: 'GET', drop: true, times: 1 },
    ]);
    // The catch is attached at once, so the rejection already has a handler while `press` is still
    // being awaited.
    const outcome = api.shareKey(body, key).catch((error: unknown) => error);
    await press(CLOSE);
    const failure = await outcome;
    expect(isOutcomeUnknown(failure)).toBe(true);
    expect(getTitleAndMessageFromErrorObject(failure).title).toBe(OUTCOME_UNKNOWN_TITLE);

    // Both faults are used up, so this retry reaches the backend, which already holds the key from
    // the first attempt. The same idempotency key is what keeps the count at one.
    await api.shareKey(body, key);
    expect(await keysWith(body.message)).toHaveLength(1);
  });

  it('"Sjekk igjen" that finds nothing fails as the network failure', async () => {
    const body = await shareBody();
    // Here the request itself is lost. The first read fails and raises the alert, the second
    // succeeds without finding the message, and so the original network failure is thrown instead
    // of the unknown outcome.
    faults([
      { path: 'shared_keys/', method: 'POST', drop: true, times: 1 },
      { path: 'vehicles/', method: 'GET', drop: true, times: 1 },
    ]);
    const outcome = api.shareKey(body).catch((error: unknown) => error);
    await press(CHECK_AGAIN);
    expect(getTitleAndMessageFromErrorObject(await outcome).title).toBe('Nettverksfeil');
    expect(await keysWith(body.message)).toHaveLength(0);
  });

  it('a refusal is the answer: passed on as it is, with no read-back', async () => {
    const body = { ...(await shareBody()), phone_number: '' };
    // `shareBody` has already fetched the vehicles; clearing the log leaves just what `shareKey`
    // sends, so a read-back would show up as an extra entry.
    requests.length = 0;
    await expect(api.shareKey(body)).rejects.toMatchObject({ status: 400 });
    expect(requests).toEqual(['POST /shared_keys/']);
  });
});
