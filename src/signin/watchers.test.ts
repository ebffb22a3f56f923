import { type TestStore, createTestStore } from '@/app/testing/testStore';
import { api } from '@/backend/api';
import {
  chatSupport,
  getChatSupportStandIn,
  resetChatSupportStandIn,
} from '@/backend/platform/chatSupport/chatSupport.web';
import { clearRecordedCrashReports, recordedCrashReports } from '@/backend/platform/recordingCrashReporter';
import { storage } from '@/backend/storage';
import { actions } from '@/kernel/actions';
import type { User } from '@/kernel/state';

import { watchers as sessionWatchers } from './watchers';

jest.mock('@/backend/api', () => ({ api: { getSelfUser: jest.fn() } }));

const USER: User = { id: 42, email: 'kari@example.no', first_name: 'Kari', last_name: 'N', vouchers: [] };
const getSelfUser = api.getSelfUser as jest.Mock;
/**
 * Rejects on every call; it is `mockImplementationOnce` that limits the failure to the first one,
 * after which the spy falls through to the real method.
 */
const failOnce = () => Promise.reject(new Error('storage is full'));

let session: TestStore;

beforeEach(async () => {
  await storage.removeAllData();
  resetChatSupportStandIn();
  clearRecordedCrashReports();
  // The request itself succeeds, so in the first case the failure comes from the storage write
  // after it.
  getSelfUser.mockResolvedValue(USER);
});

afterEach(() => {
  session?.stop();
  jest.restoreAllMocks();
});

/** Dispatches the trigger twice, the first run failing; the second must still run to its end. */
describe('a flow that fails once is logged, and its watcher takes the next action', () => {
  // Each row holds the test name, the fault to plant, the trigger action and a check of whether
  // the flow reached its end.
  it.each<[string, () => void, () => { type: string }, () => Promise<boolean>]>([
    [
      'the user fetch (latest) after a failed write of the user record',
      () => jest.spyOn(storage, 'setData').mockImplementationOnce(failOnce),
      () => actions.apiGetSelfUser.start(),
      async () => (await storage.getData<User>('user'))?.id === 42,
    ],
    [
      'the chat identification (latest) after a chat error',
      () => jest.spyOn(chatSupport, 'setUserHash').mockImplementationOnce(failOnce),
      () => actions.apiGetSelfUser.success(USER),
      async () => getChatSupportStandIn().userId === '42',
    ],
  ])('%s', async (_name, breakOnce, trigger, done) => {
    session = createTestStore(sessionWatchers);
    // Planted just before the dispatch, so the single failure is used up by the first run.
    breakOnce();
    session.store.dispatch(trigger());
    await session.settle();
    // Proves that the fault really cut the first run short; otherwise the second check could pass
    // on its result.
    expect(await done()).toBe(false);
    expect(recordedCrashReports().map((report) => report.message)).toContain('storage is full');

    session.store.dispatch(trigger());
    await session.settle();
    expect(await done()).toBe(true);
  });
});
