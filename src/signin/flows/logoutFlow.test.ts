/*
 * Tests the sign-out against the full root saga, with storage, cookies, quick actions, chat and
 * push all filled or watched beforehand, so that each can be seen to be emptied. The state and the
 * storage start with the same session. One user fetch is kept open on purpose, to show that its
 * late answer cannot bring the signed-out user back. The last tests separate the one failure that
 * is ignored from those that stop the sign-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { rootSaga } from '@/app/rootSaga';
import { type TestStore, createTestStore } from '@/app/testing/testStore';
import { api } from '@/backend/api';
import {
  chatSupport,
  getChatSupportStandIn,
  resetChatSupportStandIn,
} from '@/backend/platform/chatSupport/chatSupport.web';
import { getPushStandIn, resetPushStandIn, setPushStandIn } from '@/backend/platform/push/pushModules.web';
import { getSecureItem } from '@/backend/platform/secureStore';
import { storage } from '@/backend/storage';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { initialLoginState, type User } from '@/kernel/state';
import { cookieStore } from '@/signin/platform/cookies/cookieStore.web';
import { getQuickActionsStandIn, quickActions } from '@/signin/platform/quickActions/quickActions.web';

/** The order in which the sign-out reaches the car connection and the navigator. */
const mockSteps: string[] = [];

// Jest moves this call above the imports and lets the factory use outer variables only if their
// names begin with mock, hence mockSteps. The other exports stay real.
jest.mock('@/bluetooth/flows', () => ({
  ...jest.requireActual('@/bluetooth/flows'),
  // The 30 ms delay makes the order provable: a sign-out that did not wait for the car connection
  // would reset the navigator first.
  *stopConnectIvuLoopAndDisconnect() {
    yield jest.requireActual('redux-saga/effects').delay(30);
    mockSteps.push('car connection stopped');
  },
}));

const user: User = {
  id: 5,
  email: 'a@b.no',
  first_name: 'A',
  last_name: 'B',
  phone_number: '',
  vouchers: [],
};

let session: TestStore;
let alert: jest.SpyInstance;
let reset: jest.SpyInstance;
let answerSelfUser: (user: User) => void;

beforeEach(async () => {
  // Emptied in place, because the mocked module keeps writing to this same array.
  mockSteps.length = 0;
  resetPushStandIn();
  resetChatSupportStandIn();
  await storage.removeAllData();
  // Token and PIN are also looked up in the secure store later. The last key is written past the
  // storage layer, to show that removal covers keys it did not write itself.
  await Promise.all([
    storage.setData('token-1', 'token'),
    storage.setData('1234', 'pin'),
    storage.setData(1_700_000_000, 'pinTimestamp'),
    storage.setData(user, 'user'),
    storage.setData([{ id: 1 }], 'v2:vehicles'),
    AsyncStorage.setItem('someone-else', 'x'),
  ]);
  // Gives the sign-out something to remove; an empty list at the end would prove nothing
  // otherwise.
  await quickActions.setItems([
    { icon: 'tavobil', title: 't', subtitle: 's', type: '', userInfo: { url: '1' } },
  ]);
  await chatSupport.registerIdentifiedUser({ userId: '5' });

  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  reset = jest.spyOn(TavoSupplyActions, 'reset').mockImplementation(() => {
    mockSteps.push('navigator reset');
  });
  // The fetch stays open and its resolver is kept, so a test can answer after the sign-out is
  // over.
  jest
    .spyOn(api, 'getSelfUser')
    .mockImplementation(() => new Promise((resolve) => (answerSelfUser = resolve)));
  session = createTestStore([rootSaga], {
    token: 'token-1',
    pin: '1234',
    pinTimestamp: 1_700_000_000,
    user,
  });
});

afterEach(() => {
  session.stop();
  jest.restoreAllMocks();
});

it('sign-out during a user fetch: the fetch fails without payload or alert, and nothing of the session remains', async () => {
  // Spied on but not replaced, so the cookies are still cleared for real.
  const clearCookies = jest.spyOn(cookieStore, 'clearAll');
  session.store.dispatch(actions.apiGetSelfUser.start());
  await session.settle();
  session.store.dispatch(actions.flowLogout.start());
  await session.waitFor(actions.flowLogout.SUCCESS);

  const fetchEnd = await session.waitFor(actions.apiGetSelfUser.FAILURE);
  expect(fetchEnd.payload).toBeUndefined();
  expect(alert).not.toHaveBeenCalled();

  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  // Secure items are not among the AsyncStorage keys, so the check above would not notice them.
  expect(await getSecureItem('token')).toBeNull();
  expect(await getSecureItem('pin')).toBeNull();
  expect(clearCookies.mock.calls).toEqual([[true], [false]]);
  expect(getQuickActionsStandIn()).toEqual([]);
  expect(getChatSupportStandIn()).toMatchObject({ userId: undefined, anonymous: true });
  // Setup has already registered a user, so only the last two calls count. The order matters: an
  // anonymous user registered before the logout would be signed out again.
  expect(getChatSupportStandIn().calls.slice(-2)).toEqual(['logout', 'registerUnidentifiedUser']);
  expect(getPushStandIn().calls).toContain('deleteInstanceId');

  expect(reset).toHaveBeenCalledWith('root');
  expect(mockSteps).toEqual(['car connection stopped', 'navigator reset']);
  const types = session.types();
  // The state must be reset before success is announced, so that whoever reacts to success finds
  // no old session.
  expect(types.indexOf(actions.resetGlobalStores.ACTION)).toBeLessThan(
    types.indexOf(actions.flowLogout.SUCCESS),
  );
  const { login } = session.store.getState();
  expect([login.token, login.pin, login.user]).toEqual([
    initialLoginState.token,
    initialLoginState.pin,
    null,
  ]);

  // the dropped answer arrives late and is not stored
  answerSelfUser(user);
  await session.settle();
  expect(await storage.getData('user')).toBeNull();
  expect(session.store.getState().login.user).toBeNull();
});

it('a failing push instance id does not stop the sign-out', async () => {
  // Dropping the push id has its own catch inside the flow, which keeps this error from reaching
  // the sign-out.
  setPushStandIn({ deleteFails: true });
  session.store.dispatch(actions.flowLogout.start());
  await session.waitFor(actions.flowLogout.SUCCESS);
  expect(session.types()).not.toContain(actions.flowLogout.FAILURE);
});

it('any other failing step ends the sign-out there with the error', async () => {
  const refused = new Error('chat service down');
  // Chat logout comes after storage, cookies and quick actions but before the navigator and state
  // resets, so the sign-out stops halfway.
  jest.spyOn(chatSupport, 'logout').mockRejectedValue(refused);
  session.store.dispatch(actions.flowLogout.start());
  const failure = await session.waitFor(actions.flowLogout.FAILURE);

  expect(failure.payload).toBe(refused);
  // Gives any step that wrongly ran on after the failure time to show up before its absence is
  // checked.
  await session.settle();
  expect(session.types()).not.toContain(actions.resetGlobalStores.ACTION);
  expect(reset).not.toHaveBeenCalled();
  // what was done stays done: storage is empty while the store still holds the token
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(session.store.getState().login.token).toBe('token-1');
});
