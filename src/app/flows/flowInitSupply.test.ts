/*
 * Runs the start-up flow on a test store with real storage code and checks what it restores, where
 * it navigates and what it does with items it cannot read. Each test first fills the storage, then
 * dispatches the start, waits for the status screen or the PIN check, and reads the recorded
 * actions and the state. The token decides the path: without one the app starts signed out, with
 * one the sign-in check must pass before cars are restored and the user fetched. The navigator and
 * the error logger are mocks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { takeLatest } from 'redux-saga/effects';

import { createTestStore } from '@/app/testing/testStore';
import { logError } from '@/backend/logError';
import * as secureStore from '@/backend/platform/secureStore';
import { setSecureItem } from '@/backend/platform/secureStore';
import { storage } from '@/backend/storage';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { Vehicle } from '@/kernel/state';
import { eventually, settle } from '@/kernel/testing/eventually';
import { ensureLoggedInFlow } from '@/signin/flows/ensureLoggedInFlow';
import { nowInSeconds } from '@/signin/flows/pinClock';

import { watchers as startupWatchers } from './startupWatchers';

jest.mock('@/kernel/navigation/TavoSupplyActions', () => {
  const navigator = {
    reset: jest.fn(),
    StatusScreen: jest.fn(),
    pop: jest.fn(),
    PinAuthentication: jest.fn(),
  };
  // The named and the default export are one object, so both ways of importing reach the same
  // mocks.
  return { __esModule: true, TavoSupplyActions: navigator, default: navigator };
});
jest.mock('@/backend/logError', () => ({ logError: jest.fn() }));

const navigator = TavoSupplyActions as unknown as Record<'reset' | 'StatusScreen', jest.Mock>;
const cars: Vehicle[] = [{ id: 1 }, { id: 2 }];

/** The session watcher that answers the sign-in check; the PIN screen's answer comes from the test. */
function* watchEnsureLoggedIn(): Generator {
  yield takeLatest(actions.ensureLoggedIn.START, ensureLoggedInFlow);
}

/**
 * Dispatches before it returns, so the storage must be filled before this is called.
 */
function start() {
  const run = createTestStore([...startupWatchers, watchEnsureLoggedIn]);
  run.store.dispatch(actions.flowInitSupply.start());
  return run;
}

async function storeSession(items: Record<string, unknown>) {
  for (const [key, value] of Object.entries(items)) await storage.setData(value, key);
}

/**
 * Reads the calls gathered so far, which is why the mocks are cleared before each test: a call
 * left from an earlier test would end the wait at once.
 */
const statusScreenShown = () => navigator.StatusScreen.mock.calls.length > 0;

beforeEach(async () => {
  jest.clearAllMocks();
  await storage.removeAllData();
});

describe('start-up', () => {
  it('without a stored token restores nothing, asks for no PIN, fetches no user and shows the status screen', async () => {
    // Everything but the token is stored, to show that the PIN and the fingerprint choice are
    // still loaded while the cars stay out of the store.
    await storeSession({ 'v2:vehicles': cars, 'v2:selectedVehicleId': 2, pin: '1234', useFingerprint: true });
    const run = start();
    await eventually(statusScreenShown, 'the status screen');
    expect(run.seen.find((a) => a.type === actions.flowInitSupply.SUCCESS)?.payload).toEqual({
      pin: '1234',
      pinTimestamp: null,
      user: null,
      token: null,
      fingerprint: true,
    });
    expect(run.types()).not.toContain(actions.ensureLoggedIn.START);
    expect(run.types()).not.toContain(actions.apiGetSelfUser.START);
    expect(run.state().vehicle.vehicles).toEqual([]);
    expect(navigator.reset).toHaveBeenCalledWith('root');
    // invocationCallOrder counts across all mocks, so the comparison proves that the reset to root
    // came before the status screen was opened.
    expect(navigator.reset.mock.invocationCallOrder[0]).toBeLessThan(
      navigator.StatusScreen.mock.invocationCallOrder[0],
    );
  });

  it('without a stored token starts signed out even when a user record is stored', async () => {
    // The PIN time is recent, so the missing token alone is what makes this start signed out.
    await storeSession({
      user: { id: 1, first_name: 'Ola' },
      pinTimestamp: nowInSeconds(),
      'v2:vehicles': cars,
    });
    const run = start();
    await eventually(statusScreenShown, 'the status screen');
    expect(run.seen.find((a) => a.type === actions.flowInitSupply.SUCCESS)?.payload).toMatchObject({
      user: null,
      token: null,
    });
    // With no user in the store the status screen offers "Logg inn".
    expect(run.state().login.user).toBeNull();
    expect(run.state().login.token).toBeFalsy();
    expect(run.types()).not.toContain(actions.ensureLoggedIn.START);
    expect(run.state().vehicle.vehicles).toEqual([]);
  });

  it('with a token and a recent PIN restores the cars and the selection, fetches the user and shows the status screen', async () => {
    await storeSession({
      token: 'tok',
      pinTimestamp: nowInSeconds(),
      'v2:vehicles': cars,
      'v2:selectedVehicleId': 2,
    });
    const run = start();
    await eventually(statusScreenShown, 'the status screen');
    // Start-up asks for a valid session and nothing more: e-mail, phone number and an approved
    // licence are not demanded, and the user cannot go back out of the check.
    expect(run.seen.find((a) => a.type === actions.ensureLoggedIn.START)?.payload).toEqual({
      canGoBack: false,
      needsEmail: false,
      needsPhoneNumber: false,
      needsApprovedDriversLicense: false,
      popTo: '',
    });
    expect(run.types()).not.toContain(actions.flowPin.START);
    // The stored id 2 is restored along with the list, so the second car is the selected one.
    expect(run.state().vehicle).toEqual({ vehicles: cars, selectedVehicleId: 2 });
    expect(run.types()).toContain(actions.apiGetSelfUser.START);
  });

  it('with an old PIN time shows the PIN screen first and restores the cars only once the PIN is accepted', async () => {
    // 11 * 60 puts the PIN time 660 seconds back, which the sign-in check treats as too old, so it
    // starts the PIN flow.
    await storeSession({ token: 'tok', pinTimestamp: nowInSeconds() - 11 * 60, 'v2:vehicles': cars });
    const run = start();
    await eventually(() => run.types().includes(actions.flowPin.START), 'the PIN check');
    // Gives the flow time to go wrong: the assertions below check that nothing happens, and would
    // pass too early without this wait.
    await settle();
    expect(statusScreenShown()).toBe(false);
    expect(run.state().vehicle.vehicles).toEqual([]);

    // Stands in for the PIN screen reporting an accepted PIN, which lets the waiting sign-in check
    // go on.
    run.store.dispatch(actions.flowPin.success());
    await eventually(statusScreenShown, 'the status screen');
    expect(run.state().vehicle.vehicles).toEqual(cars);
  });

  it('ends without a change of screen when the sign-in check fails', async () => {
    // A PIN time one second after the epoch is certainly old, so the PIN check starts and the test
    // can make it fail.
    await storeSession({ token: 'tok', pinTimestamp: 1, 'v2:vehicles': cars });
    const run = start();
    await eventually(() => run.types().includes(actions.flowPin.START), 'the PIN check');
    run.store.dispatch(actions.flowPin.failure());
    // No status screen will come in this case, so there is no event to wait for; settling is the
    // way to let the flow end.
    await settle();
    expect(run.types()).toContain(actions.ensureLoggedIn.FAILURE);
    expect(statusScreenShown()).toBe(false);
    expect(run.state().vehicle.vehicles).toEqual([]);
    expect(run.types()).not.toContain(actions.apiGetSelfUser.START);
  });

  // Stored values that hold no car and no selection must not be dispatched at all, rather than
  // dispatched as empty values.
  it.each([
    ['an empty list and the id 0', [], 0],
    ['an empty list and an empty id', [], ''],
  ])('puts neither %s into the store', async (_name, list, id) => {
    await storeSession({
      token: 'tok',
      pinTimestamp: nowInSeconds(),
      'v2:vehicles': list,
      'v2:selectedVehicleId': id,
    });
    const run = start();
    await eventually(statusScreenShown, 'the status screen');
    expect(run.types()).not.toContain(actions.putMyVehicles.ACTION);
    expect(run.types()).not.toContain(actions.putSelectedVehicleId.ACTION);
  });

  it('runs once per process', async () => {
    const run = start();
    await eventually(statusScreenShown, 'the status screen');
    // Sent only after the first run has finished, so it is the repeat itself that is ignored and
    // not an overlap with a running flow.
    run.store.dispatch(actions.flowInitSupply.start());
    await settle();
    expect(run.types().filter((type) => type === actions.flowInitSupply.SUCCESS)).toHaveLength(1);
    expect(navigator.StatusScreen).toHaveBeenCalledTimes(1);
  });
});

describe('start-up with an unreadable stored item', () => {
  // The columns are the case name, the key that fails and the token expected after loading: losing
  // the user record keeps the session, losing the token ends it.
  it.each([
    ['the plain storage fails to read the user record', 'user', 'tok'],
    ['the credential item of the token cannot be decrypted', 'token', null],
  ])('goes on when %s: the item is logged, dropped and read as missing', async (_name, key, token) => {
    await storeSession({ token: 'tok', pinTimestamp: nowInSeconds(), user: { id: 1 }, 'v2:vehicles': cars });
    const failure = new Error('disk I/O error');
    // Both mocks fail just the next read, and are set after the session has been written. The test
    // therefore depends on the token being the first credential item read and the user record the
    // first plain item read; another read order would make a different key fail.
    if (key === 'token') jest.spyOn(secureStore, 'getSecureItem').mockRejectedValueOnce(failure);
    else (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => Promise.reject(failure));
    const run = start();
    await eventually(statusScreenShown, 'the status screen');
    expect(run.types()).not.toContain(actions.flowInitSupply.FAILURE);
    const loaded = run.seen.find((a) => a.type === actions.flowInitSupply.SUCCESS)!.payload;
    expect(loaded.token).toBe(token);
    // Null in both cases for different reasons: the record itself could not be read, or it was
    // dropped because the token was lost.
    expect(loaded.user).toBeNull();
    // signed in, the stored cars come back; signed out, nothing of the session does
    expect(run.state().vehicle.vehicles).toEqual(token ? cars : []);
    expect(logError).toHaveBeenCalledWith(expect.objectContaining({ key, reason: failure }));
    // The item is gone from the storage as well, so the next start does not meet the same failure
    // again.
    expect(await storage.getData(key)).toBeNull();
  });

  it('treats an undecodable token as signed out, drops it and logs it', async () => {
    // Written straight to the secure store because the text must arrive as it is: a JSON object
    // cut off in the middle, which cannot be parsed.
    await setSecureItem('token', '{"half a tok');
    await storeSession({
      pinTimestamp: nowInSeconds(),
      'v2:vehicles': cars,
      user: { id: 1, first_name: 'Ola' },
    });
    const run = start();
    await eventually(statusScreenShown, 'the status screen');
    const loaded = run.seen.find((a) => a.type === actions.flowInitSupply.SUCCESS)!.payload;
    expect(loaded.token).toBeNull();
    // Signed out means no owner either: the user record of the lost sign-in is dropped with it.
    expect(loaded.user).toBeNull();
    expect(run.state().login.user).toBeNull();
    // Checked in the storage too, not just in the loaded payload, so that the old user record
    // cannot return at a later start.
    expect(await storage.getData('user')).toBeNull();
    expect(run.types()).not.toContain(actions.ensureLoggedIn.START);
    expect(run.types()).not.toContain(actions.flowInitSupply.FAILURE);
    expect(run.state().vehicle.vehicles).toEqual([]);
    expect(logError).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'UnreadableStoredItemError', key: 'token' }),
    );
    expect(await storage.getData('token')).toBeNull();
  });

  // The first text breaks off after a comma and fails to parse; the second parses, but to a single
  // object where a list is required. Both must end the same way.
  it.each([
    ['text that is not JSON', '[{"id": 1},'],
    ['a value that is not a list of cars', '{"id": 1}'],
  ])('treats a car list holding %s as no stored cars', async (_name, text) => {
    await storeSession({ token: 'tok', pinTimestamp: nowInSeconds(), 'v2:selectedVehicleId': 1 });
    // Bypasses the storage wrapper to plant the raw text, so the key has to carry the wrapper's
    // own prefix.
    await AsyncStorage.setItem('@Tavo_db:v2:vehicles', text);
    const run = start();
    await eventually(statusScreenShown, 'the status screen');
    expect(run.types()).not.toContain(actions.putMyVehicles.ACTION);
    // The selection is a separate item, so the id 1 is restored although the list it points into
    // was dropped; the user is still fetched as well.
    expect(run.state().vehicle.selectedVehicleId).toBe(1);
    expect(run.types()).toContain(actions.apiGetSelfUser.START);
    expect(logError).toHaveBeenCalledWith(expect.objectContaining({ key: 'v2:vehicles' }));
    expect(await AsyncStorage.getItem('@Tavo_db:v2:vehicles')).toBeNull();
  });
});
