import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { type TestStore, createTestStore } from '@/app/testing/testStore';
import { api } from '@/backend/api';
import {
  getChatSupportStandIn,
  resetChatSupportStandIn,
} from '@/backend/platform/chatSupport/chatSupport.web';
import { getSecureItem } from '@/backend/platform/secureStore';
import { storage } from '@/backend/storage';
import { actions, sharedActions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { User } from '@/kernel/state';
import { PinAuthentication } from '@/signin/pin/PinAuthentication';
import { setTouchIdStandIn } from '@/signin/platform/touchId.web';
import { watchers } from '@/signin/watchers';

import { wizardPages } from './wizardPages';
import type { LoginWizardHostProps } from './wizardSteps';

/**
 * A whole second, so dividing by 1000 gives an integer equal to what `nowInSeconds` returns under
 * the mocked clock.
 */
const NOW_MS = Date.UTC(2026, 4, 17, 12, 0, 0);
const nowSec = NOW_MS / 1000;

/**
 * `fields` is spread last, so a test replaces just what it names. The two hashes differ to show
 * which platform's hash reached the chat service.
 */
const owner = (fields: Partial<User> = {}): User => ({
  id: 42,
  email: 'kari@example.no',
  first_name: 'Kari',
  last_name: 'Nordmann',
  phone_number: '+4798765432',
  drivers_license: { status: 'UPLOADED' },
  vouchers: [],
  icida: 'hash-android',
  icidi: 'hash-ios',
  ...fields,
});

/**
 * Shared with the after-hook, which has to stop the sagas of whichever test ran last.
 */
let session: TestStore;

beforeEach(async () => {
  await storage.removeAllData();
  resetChatSupportStandIn();
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
});

afterEach(() => {
  // The `?.` covers a test that fails before it has created a store.
  session?.stop();
  jest.restoreAllMocks();
});

describe('savePin', () => {
  it('stores the PIN protected and its time, and restarts the interval in the store', async () => {
    // a PIN that an earlier version left in plain storage
    await AsyncStorage.setItem('@Tavo_db:pin', JSON.stringify('0000'));
    // Both seeded values differ from the expected ones, so the state assertions cannot pass unless
    // the save reaches the store.
    session = createTestStore(watchers, { pin: '0000', pinTimestamp: 1 });
    session.store.dispatch(actions.savePin.start('2468'));
    const success = await session.waitFor(actions.savePin.SUCCESS);

    expect(success.payload).toEqual({ pin: '2468', time: nowSec });
    expect(session.store.getState().login).toMatchObject({ pin: '2468', pinTimestamp: nowSec });
    // Items are kept as JSON text, so the protected PIN is expected with its quotes. The plain
    // copy must be gone, while the time stays in plain storage.
    expect(await getSecureItem('pin')).toBe(JSON.stringify('2468'));
    expect(await AsyncStorage.getItem('@Tavo_db:pin')).toBeNull();
    expect(await AsyncStorage.getItem('@Tavo_db:pinTimestamp')).toBe(String(nowSec));
  });

  it('a failed write leaves the slice as it was', async () => {
    // A single rejected write is enough: `savePin` joins its two writes with `all`, which fails on
    // the first error, so the success action that would change the state is not put.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    session = createTestStore(watchers, { pin: '0000', pinTimestamp: 1 });
    session.store.dispatch(actions.savePin.start('2468'));
    const failure = await session.waitFor(actions.savePin.FAILURE);

    expect((failure.payload as Error).message).toBe('disk full');
    expect(session.store.getState().login).toMatchObject({ pin: '0000', pinTimestamp: 1 });
  });
});

describe('saveFingerprintOption', () => {
  it.each([true, false])('stores %s and puts it in the store', async (fingerprint) => {
    // Starts from the opposite value, so the expected one can only come from the saved option.
    session = createTestStore(watchers, { useFingerprint: !fingerprint });
    session.store.dispatch(actions.saveFingerprintOption.start(fingerprint));
    await session.waitFor(actions.saveFingerprintOption.SUCCESS);
    expect(session.store.getState().login.useFingerprint).toBe(fingerprint);
    expect(await storage.getData('useFingerprint')).toBe(fingerprint);
  });
});

it.each([
  [{ supported: true }, true],
  [{ supported: false }, false],
])("touchIdCheckFlow records the phone's answer %o at start", async (phone, available) => {
  // Must come before the start action, because the flow asks the phone as soon as it runs.
  setTouchIdStandIn(phone);
  session = createTestStore(watchers);
  session.store.dispatch(actions.flowInitSupply.start());
  await session.waitFor(actions.setTouchIDAvailable.ACTION);
  expect(session.store.getState().login.touchIDAvailable).toBe(available);
});

describe('selfUserFlow and chatSupportLoginFlow', () => {
  it('a fetched user is stored and identified to the chat support service', async () => {
    // Two trip vouchers with 3 and 1 uses left: the profile below expects 3, so the counts are not
    // added up to 4. The other voucher type must not disturb the result.
    const user = owner({
      vouchers: [
        { voucher_type: 'log_bt' },
        { voucher_type: 'free_48_hour_trip', uses_left: 3 },
        { voucher_type: 'free_48_hour_trip', uses_left: 1 },
      ],
    });
    jest.spyOn(api, 'getSelfUser').mockResolvedValue(user);
    session = createTestStore(watchers, { token: 'token-1' });
    session.store.dispatch(actions.apiGetSelfUser.start());
    // Waits for the end of the chat login rather than of the fetch, since the chat calls come
    // after the user has arrived.
    await session.waitFor(actions.flowLoginIntercom.SUCCESS);

    expect(await storage.getData('user')).toEqual(user);
    expect(session.store.getState().login.user).toEqual(user);
    const chat = getChatSupportStandIn();
    // `toEqual` on the list also fixes the order: the hash is set before the user is registered,
    // and the profile follows last.
    expect(chat.calls).toEqual(['setUserHash', 'registerIdentifiedUser', 'updateUser']);
    expect(chat.userHash).toBe(Platform.OS === 'android' ? 'hash-android' : 'hash-ios');
    expect(chat.userId).toBe('42');
    expect(chat.profile).toEqual({
      email: 'kari@example.no',
      name: 'Kari Nordmann',
      phone: '+4798765432',
      customAttributes: {
        possibly_outdated_supply_app_last_seen_at: nowSec,
        possibly_outdated_drivers_license_status: 'UPLOADED',
        possibly_outdated_free_48_hour_trips_remaining: 3,
      },
    });
  });

  it.each([
    ['no voucher', []],
    ['a voucher without count', [{ voucher_type: 'free_48_hour_trip' }]],
  ])('with %s no free trips remain', async (_label, vouchers) => {
    session = createTestStore(watchers);
    // Puts the success action in directly, without a fetch, because the arrival of a user is what
    // triggers the chat login.
    session.store.dispatch(actions.apiGetSelfUser.success(owner({ vouchers })));
    await session.waitFor(actions.flowLoginIntercom.SUCCESS);
    // Both a missing voucher and a voucher without `uses_left` must give the number 0, not an
    // absent attribute.
    expect(
      getChatSupportStandIn().profile.customAttributes?.possibly_outdated_free_48_hour_trips_remaining,
    ).toBe(0);
  });

  it('a failed fetch stores nothing', async () => {
    jest.spyOn(api, 'getSelfUser').mockRejectedValue({ status: 500, data: {} });
    session = createTestStore(watchers, { token: 'token-1' });
    session.store.dispatch(actions.apiGetSelfUser.start());
    await session.waitFor(actions.apiGetSelfUser.FAILURE);
    // Gives the flow time to run on after the failure, so a write that came late would still be
    // caught.
    await session.settle();
    expect(await storage.getData('user')).toBeNull();
  });
});

it("errorLogFlow sends the caller's record with the platform and the app written over it", async () => {
  const errorLog = jest.spyOn(api, 'errorLog').mockResolvedValue({ ok: true });
  session = createTestStore(watchers);
  // The caller's `os` and `app` are deliberately wrong values, which shows that the flow's own
  // values win over them while `message` passes through.
  session.store.dispatch(actions.apiErrorLog.start({ message: 'boom', os: 'symbian', app: 'other' }));
  await session.waitFor(actions.apiErrorLog.SUCCESS);
  expect(errorLog).toHaveBeenCalledWith({ message: 'boom', os: Platform.OS, app: 'supply' });
});

it("the renter app's start-up types also start the fingerprint check", async () => {
  session = createTestStore(watchers);
  session.store.dispatch(sharedActions.flowInitDemand.start());
  // The wait itself is the check: it is met once the fingerprint flow has recorded its answer.
  await session.waitFor(actions.setTouchIDAvailable.ACTION);
});

describe('settingsChangePin', () => {
  it('asks for the current PIN (closable), then stores the new one chosen in the wizard', async () => {
    // The spies keep the flows from needing a mounted navigator and record the props that the test
    // later renders or calls by hand.
    const pinScreen = jest.spyOn(TavoSupplyActions, 'PinAuthentication').mockImplementation(() => {});
    const wizard = jest.spyOn(TavoSupplyActions, 'LoginWizardHost').mockImplementation(() => {});
    jest.spyOn(TavoSupplyActions, 'pop').mockImplementation(() => {});
    session = createTestStore(watchers, { token: 'token-1', pin: '1234', pinTimestamp: nowSec - 60 });

    session.store.dispatch(actions.settingsChangePin.action());
    await session.settle();
    // `settingsChangePin` starts the PIN flow with an empty payload, so `canGoBack` arrives as
    // undefined. The PIN screen treats that as closable, which the `pin-close` check below
    // confirms.
    expect(pinScreen).toHaveBeenCalledWith({ canGoBack: undefined });

    // the PIN screen as the navigator would draw it with those props
    const { unmount } = await render(
      <Provider store={session.store}>
        <PinAuthentication {...(pinScreen.mock.calls[0][0] as object)} />
      </Provider>,
    );
    expect(screen.getByTestId('pin-close')).toBeTruthy();
    // Matches the `pin` seeded in the store, so the screen accepts it and the PIN flow can end
    // with success.
    await fireEvent.changeText(screen.getByTestId('pin-input'), '1234');
    // `act` covers the state changes that the waiting sagas cause in the rendered screen. The
    // extra settling lets the sequence go on to push the wizard.
    await act(() => session.waitFor(actions.flowPin.SUCCESS).then(() => session.settle()));
    await unmount(); // popped by the screen itself

    const { steps, initialData, onAbort } = wizard.mock.calls[0][0] as LoginWizardHostProps;
    // The wizard starts with no data and gets no abort handler, so leaving it does not answer the
    // waiting flow.
    expect(initialData).toEqual({});
    expect(onAbort).toBeUndefined();
    expect(steps).toHaveLength(1);
    expect(steps[0]).toMatchObject({
      component: wizardPages.SetPINWizardPage,
      backTargetIndex: 'ABORT',
      skippable: false,
    });

    // Entering the current PIN has already produced a `savePin.SUCCESS`, the action that ends
    // `pinFlow`. Waiting from this position skips it; otherwise the wait could end before the new
    // PIN is saved.
    const from = session.seen.length;
    // Plays the wizard's part: the step's completion resolves the promise in `choosePin`, and the
    // flow then starts `savePin` with 9753.
    steps[0].onComplete?.({ pin: '9753' });
    await session.waitFor(actions.savePin.SUCCESS, { from });
    expect(session.store.getState().login.pin).toBe('9753');
    expect(await getSecureItem('pin')).toBe(JSON.stringify('9753'));
  });

  it('a closed PIN screen ends the sequence', async () => {
    const wizard = jest.spyOn(TavoSupplyActions, 'LoginWizardHost').mockImplementation(() => {});
    jest.spyOn(TavoSupplyActions, 'PinAuthentication').mockImplementation(() => {});
    session = createTestStore(watchers, { token: 'token-1', pin: '1234' });
    session.store.dispatch(actions.settingsChangePin.action());
    await session.settle();
    // Stands for closing the screen: `settingsChangePin` takes either end of the PIN flow and
    // returns on a failure. The settling afterwards leaves time for a wizard push that must not
    // come.
    session.store.dispatch(actions.flowPin.failure());
    await session.settle();
    expect(wizard).not.toHaveBeenCalled();
  });
});
