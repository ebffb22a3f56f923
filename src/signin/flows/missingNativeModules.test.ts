/*
 * Runs identification and sign-out with the real bridge code while the native modules behind it
 * are absent. The tests draw a line between two cases: a module that is not there is passed over
 * during sign-out, while one that is there and fails still ends it. Opening the chat is the
 * exception, since it must fail aloud without its module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';

import { rootSaga } from '@/app/rootSaga';
import { type TestStore, createTestStore } from '@/app/testing/testStore';
import { chatSupport } from '@/backend/platform/chatSupport/chatSupport';
import { storage } from '@/backend/storage';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { User } from '@/kernel/state';

// The native bridges themselves, in a build whose shell lacks the cookie, quick-action and chat modules.
jest.mock('@/signin/platform/cookies/cookieStore', () =>
  jest.requireActual('@/signin/platform/cookies/cookieStore'),
);
jest.mock('@/signin/platform/quickActions/quickActions', () =>
  jest.requireActual('@/signin/platform/quickActions/quickActions'),
);
jest.mock('@/backend/platform/chatSupport/chatSupport', () =>
  jest.requireActual('@/backend/platform/chatSupport/chatSupport'),
);

/**
 * The cookie modules of both platforms are listed, so the tests hold whichever one the test
 * environment reports.
 */
const optionalModules = ['RNCookieManagerIOS', 'RNCookieManagerAndroid', 'TavoQuickActions', 'TavoIntercom'];
const native = NativeModules as Record<string, unknown>;

const user: User = {
  id: 7,
  email: 'a@b.no',
  first_name: 'A',
  last_name: 'B',
  phone_number: '',
  vouchers: [],
};

let session: TestStore;
let reset: jest.SpyInstance;

beforeEach(async () => {
  // Removed before anything runs, so that a module provided by the test environment cannot hide
  // the missing case.
  for (const name of optionalModules) delete native[name];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  reset = jest.spyOn(TavoSupplyActions, 'reset').mockImplementation(() => {});
  await storage.removeAllData();
  // Storage and state begin with the same session, as after a normal start.
  await Promise.all([
    storage.setData('token-7', 'token'),
    storage.setData('1234', 'pin'),
    storage.setData(user, 'user'),
  ]);
  session = createTestStore([rootSaga], { token: 'token-7', pin: '1234', user });
});

afterEach(() => {
  session.stop();
  // NativeModules is shared by the tests, and one of them puts a chat module in; it must not stay
  // for the next.
  for (const name of optionalModules) delete native[name];
  jest.restoreAllMocks();
});

it('without the optional modules the owner is identified and then signed out completely', async () => {
  // Announces a fetched user directly, without a request; this is what sets off the chat
  // identification waited for next.
  session.store.dispatch(actions.apiGetSelfUser.success(user));
  await session.waitFor(actions.flowLoginIntercom.SUCCESS);

  session.store.dispatch(actions.flowLogout.start());
  await session.waitFor(actions.flowLogout.SUCCESS);

  expect(session.types()).not.toContain(actions.flowLogout.FAILURE);
  expect(session.types()).toContain(actions.resetGlobalStores.ACTION);
  expect(reset).toHaveBeenCalledWith('root');
  expect(session.store.getState().login.token).toBeFalsy();
  // Storage is emptied as the first step, so this alone would not prove a complete sign-out; the
  // reset and the success above do.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

it('a chat module that is present but fails still ends the sign-out with its error', async () => {
  const refused = new Error('chat service down');
  // Only logout is provided, since the sign-out gets no further in the chat module than this
  // rejected call.
  native.TavoIntercom = { logout: jest.fn(() => Promise.reject(refused)) };
  session.store.dispatch(actions.flowLogout.start());

  expect((await session.waitFor(actions.flowLogout.FAILURE)).payload).toBe(refused);
  // The state is reset near the end of the sign-out, so the token is still there after this early
  // stop.
  expect(session.store.getState().login.token).toBe('token-7');
});

it('opening the chat without the module fails, so the owner can be told', async () => {
  await expect(chatSupport.displayMessenger()).rejects.toThrow('TavoIntercom is not part of this build');
});
