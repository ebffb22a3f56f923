import { Platform } from 'react-native';

import { type TestStore, createTestStore } from '@/app/testing/testStore';
import { api } from '@/backend/api';
import { TAVFCM } from '@/backend/platform/push';
import {
  emitFCMReceivedToken,
  getPushStandIn,
  resetPushStandIn,
  setPushStandIn,
  standInInstanceId,
  standInToken,
} from '@/backend/platform/push/pushModules.web';
import { actions } from '@/kernel/actions';
import { watchers } from '@/signin/watchers';

import { missingPushIdsMessage } from './flowUploadRegistrationToken';

let session: TestStore;
let upload: jest.SpyInstance;
/** Answers of the backend, given by the test one by one. */
let answers: ((value: unknown) => void)[];

beforeEach(() => {
  resetPushStandIn();
  answers = [];
  // Each call stays pending and leaves its resolver in the list, so answers[0] belongs to the
  // first upload and answers[2] to the third.
  upload = jest
    .spyOn(api, 'uploadRegistrationToken')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve as (value: unknown) => void)));
});

afterEach(() => {
  session?.stop();
  jest.restoreAllMocks();
});

/** What the root component does with each token event of the push module. */
function forwardTokenEvents() {
  // The session is read when an event arrives, so it must be created before the first token is
  // emitted. The returned function has to be called at the end, or the listener would go on
  // dispatching in later tests.
  const subscription = TAVFCM.addListener('FCMReceivedToken', (body) =>
    session.store.dispatch(actions.flowUploadRegistrationToken.start(body)),
  );
  return () => subscription.remove();
}

const successes = () =>
  session.types().filter((type) => type === actions.flowUploadRegistrationToken.SUCCESS);

it('two token events in quick succession: only the second upload runs to its end', async () => {
  session = createTestStore(watchers, { token: 'token-1' });
  const stopForwarding = forwardTokenEvents();

  emitFCMReceivedToken();
  await session.settle(); // the first upload is now waiting for the backend
  emitFCMReceivedToken();
  await session.settle();
  // Both uploads get an answer, yet one success is expected: the second trigger has ended the
  // first run, so its answer no longer counts.
  answers.forEach((answer) => answer({ id: 1 }));
  await session.settle();

  expect(upload).toHaveBeenCalledTimes(2);
  expect(successes()).toHaveLength(1);
  expect(upload).toHaveBeenLastCalledWith({
    registration_token: standInToken(),
    instance_id: standInInstanceId(),
    operating_system: Platform.OS,
    application_flavor: 'supply',
  });

  // nothing is remembered: the same token goes out again at the next trigger
  emitFCMReceivedToken();
  await session.settle();
  answers[2]({ id: 1 });
  await session.settle();
  expect(successes()).toHaveLength(2);
  expect(upload.mock.calls[2][0]).toEqual(upload.mock.calls[1][0]);
  stopForwarding();
});

it('the loaded stored sign-in triggers the upload', async () => {
  session = createTestStore(watchers);
  // The store begins without a token, and the flow sends nothing while there is none. The token of
  // this action must therefore be in the state before the upload reads it.
  session.store.dispatch(actions.flowInitSupply.success({ token: 'stored-token' }));
  await session.settle();
  expect(upload).toHaveBeenCalledTimes(1);
});

it('signed out, nothing is asked and nothing is sent', async () => {
  session = createTestStore(watchers);
  session.store.dispatch(actions.flowUploadRegistrationToken.start());
  await session.settle();
  // The empty call list shows that the flow stops before it asks the push module for anything.
  expect(getPushStandIn().calls).toEqual([]);
  expect(upload).not.toHaveBeenCalled();
  expect(session.types()).toEqual([actions.flowUploadRegistrationToken.START]);
});

it('without a push token the upload fails with its message and the backend is not called', async () => {
  // Only the token is missing, while the instance id is there; one missing value is enough to
  // refuse.
  setPushStandIn({ hasToken: false });
  session = createTestStore(watchers, { token: 'token-1' });
  session.store.dispatch(actions.flowUploadRegistrationToken.start());
  const failure = await session.waitFor(actions.flowUploadRegistrationToken.FAILURE);
  expect((failure.payload as Error).message).toBe(missingPushIdsMessage(null, standInInstanceId()));
  expect((failure.payload as Error).message).toBe(
    `Cannot register device for notifications in backend. Both registrationToken (null) and instanceId (${standInInstanceId()}) must be non-null`,
  );
  expect(upload).not.toHaveBeenCalled();
});

it('a failing push module ends in the failure with its error', async () => {
  // The rejection comes before any backend call and has to be caught by the flow itself.
  jest.spyOn(TAVFCM, 'getInstanceId').mockRejectedValue(new Error('push service down'));
  session = createTestStore(watchers, { token: 'token-1' });
  session.store.dispatch(actions.flowUploadRegistrationToken.start());
  const failure = await session.waitFor(actions.flowUploadRegistrationToken.FAILURE);
  expect((failure.payload as Error).message).toBe('push service down');
});
