import { NativeModules } from 'react-native';

import { askForNotificationsOnIOS, setApplicationBadgeOnIOS, TAVBadge, TAVFCM } from './index';
import {
  emitFCMReceivedToken,
  getPushStandIn,
  resetPushStandIn,
  setPushStandIn,
  standInInstanceId,
  standInToken,
} from './pushModules.web';

// Brings back generation 1 with a token and no failures. Listeners survive the reset, so a test
// that adds one has to remove it.
beforeEach(() => resetPushStandIn());

describe('push stand-in (web build and tests)', () => {
  it('hands out a token and an instance id, and a fresh pair after the instance is dropped', async () => {
    const first = [await TAVFCM.getFCMToken(), await TAVFCM.getInstanceId()];
    expect(first).toEqual([standInToken(1), standInInstanceId(1)]);
    // Dropping the instance raises the generation from 1 to 2, and both the token and the id are
    // built from that number.
    await TAVFCM.deleteInstanceId();
    expect([await TAVFCM.getFCMToken(), await TAVFCM.getInstanceId()]).toEqual([
      standInToken(2),
      standInInstanceId(2),
    ]);
  });

  it('can be told to give no token or to fail dropping the instance', async () => {
    setPushStandIn({ hasToken: false, deleteFails: true });
    expect(await TAVFCM.getFCMToken()).toBeNull();
    await expect(TAVFCM.deleteInstanceId()).rejects.toThrow();
  });

  it('delivers "FCMReceivedToken" to listeners until they are removed', () => {
    const heard: unknown[] = [];
    const subscription = TAVFCM.addListener('FCMReceivedToken', (body) => heard.push(body));
    emitFCMReceivedToken({ token: 'a' });
    subscription.remove();
    emitFCMReceivedToken({ token: 'b' });
    expect(heard).toEqual([{ token: 'a' }]);
  });

  // Each row gives the system, the expected number of requests and the expected badge. Passing
  // `os` overrides the `Platform.OS` default, so one run covers all three; 0 and undefined are the
  // untouched starting values.
  it.each([
    ['ios', 1, 3],
    ['android', 0, undefined],
    ['web', 0, undefined],
  ])('on %s asks for notifications %d times and shows badge %p', (os, asked, badge) => {
    askForNotificationsOnIOS(os);
    setApplicationBadgeOnIOS(3, os);
    expect(getPushStandIn().notificationsAsked).toBe(asked);
    expect(getPushStandIn().badge).toBe(badge);
  });
});

describe('native push and badge modules', () => {
  const native = () => jest.requireActual<typeof import('./pushModules')>('./pushModules');
  let warn: jest.SpyInstance;

  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Removes the fakes so that the next test starts without native modules again; deleting a name
  // that was not set does nothing.
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).TAVFCM;
    delete (NativeModules as Record<string, unknown>).TAVBadge;
    warn.mockRestore();
  });

  it('reports a missing module instead of inventing a token', async () => {
    const { TAVFCM: fcm, TAVBadge: badge } = native();
    expect(fcm.isAvailable).toBe(false);
    // Calls that return a promise reject, since their caller waits for an answer; the calls below
    // that return nothing only warn. `toThrow` with a string accepts any message containing it.
    await expect(fcm.getFCMToken()).rejects.toThrow('TAVFCM is not part of this build');
    await expect(fcm.getInstanceId()).rejects.toThrow('TAVFCM');
    await expect(fcm.deleteInstanceId()).rejects.toThrow('TAVFCM');
    expect(() => fcm.AskForNotifications()).not.toThrow();
    expect(() => badge.setApplicationBadge(2)).not.toThrow();
    // Even without a module the caller gets a handle it can remove.
    expect(fcm.addListener('FCMReceivedToken', () => {})).toHaveProperty('remove');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('TAVBadge'));
  });

  it('passes the calls to the native modules when present', async () => {
    // The last two functions complete the shape that `NativeEventEmitter` needs of a module; no
    // listener is added in this test.
    const fcmModule = {
      getFCMToken: jest.fn(async () => 'native-token'),
      getInstanceId: jest.fn(async () => 'native-id'),
      deleteInstanceId: jest.fn(async () => undefined),
      AskForNotifications: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    const badgeModule = { setApplicationBadge: jest.fn() };
    Object.assign(NativeModules, { TAVFCM: fcmModule, TAVBadge: badgeModule });
    const { TAVFCM: fcm, TAVBadge: badge } = native();
    expect(fcm.isAvailable && badge.isAvailable).toBe(true);
    expect(await fcm.getFCMToken()).toBe('native-token');
    expect(await fcm.getInstanceId()).toBe('native-id');
    await fcm.deleteInstanceId();
    fcm.AskForNotifications();
    badge.setApplicationBadge(4);
    expect(fcmModule.deleteInstanceId).toHaveBeenCalledTimes(1);
    expect(fcmModule.AskForNotifications).toHaveBeenCalledTimes(1);
    // The wrapper rounds and clamps the count, which leaves 4 as it is.
    expect(badgeModule.setApplicationBadge).toHaveBeenCalledWith(4);
  });
});

it('uses the stand-ins in tests', () => {
  expect(TAVFCM.isAvailable && TAVBadge.isAvailable).toBe(true);
});
