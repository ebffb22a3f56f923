/*
 * Starts the whole app's sagas over prepared storage and checks which screen the start leads to.
 * `startWith` writes what an earlier run would have left, then creates the store and dispatches
 * the start action, so the flows read their session from storage and not from seeded state.
 * Backend calls and navigation are stubbed, and the screen spies tell whether the PIN was asked or
 * the status screen opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { rootSaga } from '@/app/rootSaga';
import { type TestStore, createTestStore } from '@/app/testing/testStore';
import { api } from '@/backend/api';
import { storage } from '@/backend/storage';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';

const NOW_MS = Date.UTC(2026, 4, 17, 12, 0, 0);
const nowSec = NOW_MS / 1000;

let session: TestStore;
let pinScreen: jest.SpyInstance;
let statusScreen: jest.SpyInstance;

beforeEach(async () => {
  await storage.removeAllData();
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
  // The start can reach these two calls once the session is signed in, so they are answered here
  // without a network.
  jest.spyOn(api, 'getSelfUser').mockResolvedValue({ id: 1, email: '', phone_number: '' });
  jest.spyOn(api, 'uploadRegistrationToken').mockResolvedValue({ id: 1 });
  jest.spyOn(TavoSupplyActions, 'reset').mockImplementation(() => {});
  pinScreen = jest.spyOn(TavoSupplyActions, 'PinAuthentication').mockImplementation(() => {});
  statusScreen = jest.spyOn(TavoSupplyActions, 'StatusScreen').mockImplementation(() => {});
});

afterEach(() => {
  session.stop();
  jest.restoreAllMocks();
});

/** Starts the whole app's flows over what an earlier run stored, as the root component does. */
async function startWith(stored: { pinTimestamp?: number; plainToken?: boolean }) {
  // Writes under the raw storage key, going round `storage.setData`, to imitate a token kept
  // outside protected storage.
  if (stored.plainToken) await AsyncStorage.setItem('@Tavo_db:token', JSON.stringify('old-token'));
  else await storage.setData('token-1', 'token');
  await storage.setData('1234', 'pin');
  if (stored.pinTimestamp !== undefined) await storage.setData(stored.pinTimestamp, 'pinTimestamp');
  // `rootSaga` has to be started after the storage is filled, since the start action makes it read
  // the session.
  session = createTestStore([rootSaga]);
  session.store.dispatch(actions.flowInitSupply.start());
  await session.waitFor(actions.flowInitSupply.SUCCESS);
  await session.settle(20);
}

// The limit works on whole minutes: 659 seconds floor to 10, which is not more than 10, while 660
// seconds give 11 and ask. A missing time counts from 1970 and so asks too.
it.each([
  ['10 minutes 59 seconds before the start', false, nowSec - (10 * 60 + 59)],
  ['11 minutes before the start', true, nowSec - 11 * 60],
  ['without a stored time', true, undefined],
])('a PIN stored %s asks for the PIN: %s', async (_label, asks, pinTimestamp) => {
  await startWith({ pinTimestamp });
  if (asks) {
    expect(pinScreen).toHaveBeenCalledWith({ canGoBack: false });
    expect(statusScreen).not.toHaveBeenCalled();
  } else {
    expect(pinScreen).not.toHaveBeenCalled();
    expect(statusScreen).toHaveBeenCalled();
  }
});

it('the right PIN opens the status screen and fetches the user', async () => {
  await startWith({ pinTimestamp: undefined });
  // The PIN screen is a stub, so the save that a correct entry leads to is dispatched by hand. Its
  // success ends the waiting PIN flow and lets the start continue.
  session.store.dispatch(actions.savePin.start('1234'));
  await session.waitFor(actions.apiGetSelfUser.SUCCESS);
  await session.settle();
  expect(statusScreen).toHaveBeenCalled();
  expect(await storage.getData('pinTimestamp')).toBe(nowSec);
});

it('a token left in plain storage signs in, and the push token is uploaded once the session is read', async () => {
  // A PIN stored one minute ago keeps the PIN screen out of the way.
  await startWith({ pinTimestamp: nowSec - 60, plainToken: true });
  expect(session.store.getState().login.token).toBe('old-token');
  expect(api.uploadRegistrationToken).toHaveBeenCalledTimes(1);
  expect(statusScreen).toHaveBeenCalled();
});
