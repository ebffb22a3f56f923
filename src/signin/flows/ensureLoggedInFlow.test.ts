/*
 * Runs the sign-in check in a test store with the sign-in watchers and judges it by the actions
 * that went by and by the spied navigation calls. No screen opens here, so each test plays the
 * screen's part: it dispatches the action that answers the flow, or calls the callbacks handed to
 * the wizard. The order counts: start the check, let the store settle until the flow is waiting,
 * then answer. The clock stands still, which makes the age of a stored PIN exact, and a PIN one
 * minute old lets the later groups begin at the user fetch.
 */
import { Alert } from 'react-native';

import { type TestStore, createTestStore } from '@/app/testing/testStore';
import { api } from '@/backend/api';
import { storage } from '@/backend/storage';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { User } from '@/kernel/state';
import { watchers } from '@/signin/watchers';

import {
  LICENSE_NOT_AUTO_APPROVED_MESSAGE,
  LICENSE_SKIPPED_MESSAGE,
  USER_NOT_LOADED_MESSAGE,
} from './ensureLoggedInFlow';
import { wizardPages } from './wizardPages';
import type { LoginWizardHostProps } from './wizardSteps';

// The factory replaces the whole module, so getSelfUser is the one endpoint that exists here; a
// flow that calls another one would find undefined.
jest.mock('@/backend/api', () => ({ api: { getSelfUser: jest.fn() } }));

/**
 * Months count from zero in Date.UTC, so 4 is May. The milliseconds are zero, which makes nowSec a
 * whole number; PIN times are kept in seconds.
 */
const NOW_MS = Date.UTC(2026, 4, 17, 12, 0, 0);
const nowSec = NOW_MS / 1000;
/**
 * Nothing of the profile is asked for, so the outcome depends on the PIN alone and the user is not
 * fetched.
 */
const startUpCheck = {
  canGoBack: false,
  needsEmail: false,
  needsPhoneNumber: false,
  needsApprovedDriversLicense: false,
  popTo: '',
};

/**
 * A profile with nothing missing. The given fields are spread last and win, so owner({ email: ''
 * }) lacks the e-mail and nothing else.
 */
const owner = (fields: Partial<User> = {}): User => ({
  id: 7,
  email: 'ola@example.no',
  first_name: 'Ola',
  last_name: 'Nordmann',
  phone_number: '+4791234567',
  drivers_license: { status: 'APPROVED' },
  vouchers: [],
  ...fields,
});

let session: TestStore;
let nav: Record<'PinAuthentication' | 'LoginWizardHost' | 'DriverLicense' | 'pop', jest.SpyInstance>;

beforeEach(async () => {
  // The right-PIN test reads back what was stored, so no value of an earlier test may be left.
  await storage.removeAllData();
  // The border rows differ by one second; with a running clock their result would depend on the
  // speed of the test.
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
  nav = {
    PinAuthentication: jest.spyOn(TavoSupplyActions, 'PinAuthentication').mockImplementation(() => {}),
    LoginWizardHost: jest.spyOn(TavoSupplyActions, 'LoginWizardHost').mockImplementation(() => {}),
    DriverLicense: jest.spyOn(TavoSupplyActions, 'DriverLicense').mockImplementation(() => {}),
    pop: jest.spyOn(TavoSupplyActions, 'pop').mockImplementation(() => {}),
  };
});

afterEach(() => {
  session?.stop();
  jest.restoreAllMocks();
});

describe('the PIN check at start', () => {
  // The last column tells whether the PIN is asked. 10 * 60 + 59 is 659 seconds and still passes,
  // while 11 * 60 is 660 and asks, so the limit itself counts as due. A missing time is due as
  // well; a time in the future is not.
  it.each([
    ['10 minutes 59 seconds ago', nowSec - (10 * 60 + 59), false],
    ['exactly 11 minutes ago', nowSec - 11 * 60, true],
    ['never (no stored time)', undefined, true],
    ['an hour in the future', nowSec + 3600, false],
  ])('a PIN stored %s asks for the PIN: %s', async (_label, pinTimestamp, asks) => {
    session = createTestStore(watchers, { token: 'token-1', pin: '1234', pinTimestamp });
    session.store.dispatch(actions.ensureLoggedIn.start(startUpCheck));
    // Settling fits both outcomes: in the rows that ask for the PIN, no end action comes that
    // could be waited for.
    await session.settle();

    if (!asks) {
      expect(session.types()).toContain(actions.ensureLoggedIn.SUCCESS);
      expect(nav.PinAuthentication).not.toHaveBeenCalled();
      return;
    }
    expect(nav.PinAuthentication).toHaveBeenCalledWith({ canGoBack: false });
    // The flow is still waiting for the end of the PIN step, so success must not have been
    // announced.
    expect(session.types()).not.toContain(actions.ensureLoggedIn.SUCCESS);
  });

  it('a right PIN stores it again with a fresh time and lets the start go on', async () => {
    session = createTestStore(watchers, {
      token: 'token-1',
      pin: '1234',
      pinTimestamp: nowSec - 3600,
    });
    session.store.dispatch(actions.ensureLoggedIn.start(startUpCheck));
    await session.settle();

    // what the PIN screen does on the right PIN
    session.store.dispatch(actions.savePin.start('1234'));
    // The test sends savePin and nothing else, so the flowPin success checked below has to come
    // from the watchers. That action is what releases the waiting check.
    await session.waitFor(actions.ensureLoggedIn.SUCCESS);

    expect(session.types()).toEqual(
      expect.arrayContaining([
        actions.savePin.SUCCESS,
        actions.flowPin.SUCCESS,
        actions.ensureLoggedIn.SUCCESS,
      ]),
    );
    // The hour-old time has been replaced by the present one, in the state and in storage alike,
    // so the next check counts from here.
    expect(session.store.getState().login.pinTimestamp).toBe(nowSec);
    expect(await storage.getData('pinTimestamp')).toBe(nowSec);
    expect(await storage.getData('pin')).toBe('1234');
  });

  it.each([
    ['the screen is closed', actions.flowPin.failure()],
    ['the owner signs out', actions.flowLogout.start()],
  ])('when %s the check fails without payload', async (_label, refusal) => {
    // Without a stored time the PIN step is sure to run, as in the third row of the table above.
    session = createTestStore(watchers, { token: 'token-1', pinTimestamp: undefined });
    session.store.dispatch(actions.ensureLoggedIn.start(startUpCheck));
    await session.settle();

    session.store.dispatch(refusal);
    const failure = await session.waitFor(actions.ensureLoggedIn.FAILURE);
    expect(failure.payload).toBeUndefined();
  });
});

describe('profile completion', () => {
  // Sixty seconds is well under the eleven minutes, so the PIN step is skipped.
  const recentPin = { token: 'token-1', pin: '1234', pinTimestamp: nowSec - 60 };
  const getSelfUser = api.getSelfUser as jest.Mock;

  // Reads the props of the first wizard push. It throws when nothing has been pushed yet, so call
  // it only after the store has settled.
  const pushedWizard = () => nav.LoginWizardHost.mock.calls[0][0] as LoginWizardHostProps;

  it('an owner without e-mail gets the e-mail page alone; completion stores the answer', async () => {
    getSelfUser.mockResolvedValue(owner({ email: '' }));
    session = createTestStore(watchers, recentPin);
    session.store.dispatch(actions.ensureLoggedIn.start({ needsEmail: true }));
    await session.waitFor(actions.apiGetSelfUser.SUCCESS);
    // The fetch has ended at this point, but the flow still needs its turn to build the steps and
    // push the wizard.
    await session.settle();

    const wizard = pushedWizard();
    expect(wizard.steps.map((step) => step.component)).toEqual([wizardPages.EmailWizardPage]);
    expect(wizard.steps[0]).toMatchObject({ backTargetIndex: 'ABORT', skippable: false });
    expect(wizard.initialData.user?.email).toBe('');

    // A success of the same type, with the empty e-mail, has been seen already. Counting from here
    // makes the wait skip it and find the next one.
    const from = session.seen.length;
    wizard.onComplete?.({ user: owner({ email: 'ny@example.no' }) });
    const stored = await session.waitFor(actions.apiGetSelfUser.SUCCESS, { from });
    // The mocked backend would still answer with an empty e-mail, so this value can only come from
    // the wizard's result, which the flow announces as a fetched user.
    expect(stored.payload.email).toBe('ny@example.no');
    await session.waitFor(actions.ensureLoggedIn.SUCCESS);
  });

  it('an owner with e-mail goes straight to success after the fetch', async () => {
    getSelfUser.mockResolvedValue(owner());
    session = createTestStore(watchers, recentPin);
    session.store.dispatch(actions.ensureLoggedIn.start({ needsEmail: true }));
    await session.waitFor(actions.ensureLoggedIn.SUCCESS);
    expect(nav.LoginWizardHost).not.toHaveBeenCalled();
  });

  it('a missing phone number gives the phone page and the SMS page, which goes back to it', async () => {
    // The e-mail is empty too, but the caller asks only for the phone number, so no e-mail page
    // may turn up.
    getSelfUser.mockResolvedValue(owner({ email: '', phone_number: '' }));
    session = createTestStore(watchers, recentPin);
    session.store.dispatch(actions.ensureLoggedIn.start({ needsPhoneNumber: true }));
    await session.waitFor(actions.apiGetSelfUser.SUCCESS);
    await session.settle();

    const { steps } = pushedWizard();
    expect(steps.map((step) => step.component)).toEqual([
      wizardPages.PhoneNumberWizardPage,
      wizardPages.SMSVerifyPhoneNumberWizardPage,
    ]);
    // The index points at the phone page. It is 0 because no e-mail page stands before it; with
    // one it would be 1.
    expect(steps[1].backTargetIndex).toBe(0);
  });

  it('an aborted wizard fails without payload', async () => {
    getSelfUser.mockResolvedValue(owner({ email: '' }));
    session = createTestStore(watchers, recentPin);
    session.store.dispatch(actions.ensureLoggedIn.start({ needsEmail: true }));
    await session.waitFor(actions.apiGetSelfUser.SUCCESS);
    await session.settle();

    pushedWizard().onAbort?.();
    const failure = await session.waitFor(actions.ensureLoggedIn.FAILURE);
    expect(failure.payload).toBeUndefined();
  });

  it('a user record that cannot be fetched fails with its message', async () => {
    getSelfUser.mockRejectedValue({ status: 500, data: {} });
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    session = createTestStore(watchers, recentPin);
    session.store.dispatch(actions.ensureLoggedIn.start({ needsEmail: true }));
    const failure = await session.waitFor(actions.ensureLoggedIn.FAILURE);
    // The flow puts its own message in place of the status 500 answer.
    expect(failure.payload).toEqual({ message: USER_NOT_LOADED_MESSAGE });
  });
});

describe("the approved driver's licence requirement", () => {
  const recentPin = { token: 'token-1', pin: '1234', pinTimestamp: nowSec - 60 };

  beforeEach(() => {
    // Any status other than APPROVED opens the licence screen, so each test of this group gets as
    // far as the choice between upload and skip.
    (api.getSelfUser as jest.Mock).mockResolvedValue(owner({ drivers_license: { status: 'UPLOADED' } }));
  });

  it('an upload waiting for manual check closes the three screens and fails with its message', async () => {
    session = createTestStore(watchers, recentPin);
    session.store.dispatch(actions.ensureLoggedIn.start({ needsApprovedDriversLicense: true }));
    await session.waitFor(actions.apiGetSelfUser.SUCCESS);
    await session.settle();
    expect(nav.DriverLicense).toHaveBeenCalledWith({ canGoBack: true, skippable: false });

    // The upload answer carries its status in the flat field drivers_license_status, unlike the
    // fetched user with its nested drivers_license.status. The flow reads no other field of it,
    // hence the cast.
    session.store.dispatch(
      actions.apiUploadDriversLicense.success({ drivers_license_status: 'UPLOADED' } as User),
    );
    const failure = await session.waitFor(actions.ensureLoggedIn.FAILURE);
    expect(failure.payload).toEqual({ message: LICENSE_NOT_AUTO_APPROVED_MESSAGE });
    // One pop for each photo screen and one for the licence screen below them.
    expect(nav.pop).toHaveBeenCalledTimes(3);
  });

  it('an approved upload goes on to success', async () => {
    session = createTestStore(watchers, recentPin);
    session.store.dispatch(actions.ensureLoggedIn.start({ needsApprovedDriversLicense: true }));
    await session.waitFor(actions.apiGetSelfUser.SUCCESS);
    await session.settle();

    // A refused upload must not end the check: the flow keeps waiting, and the approved upload
    // that follows completes it.
    session.store.dispatch(actions.apiUploadDriversLicense.failure({ status: 400, data: {} }));
    session.store.dispatch(
      actions.apiUploadDriversLicense.success({ drivers_license_status: 'APPROVED' } as User),
    );
    await session.waitFor(actions.ensureLoggedIn.SUCCESS);
  });

  it('skipping closes the licence screen only and fails with its message', async () => {
    session = createTestStore(watchers, recentPin);
    session.store.dispatch(actions.ensureLoggedIn.start({ needsApprovedDriversLicense: true }));
    await session.waitFor(actions.apiGetSelfUser.SUCCESS);
    await session.settle();

    session.store.dispatch(actions.skipDriverLicense.action());
    const failure = await session.waitFor(actions.ensureLoggedIn.FAILURE);
    expect(failure.payload).toEqual({ message: LICENSE_SKIPPED_MESSAGE });
    // Skipping happens on the licence screen itself, with no photo screens above it, so a single
    // pop is enough.
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
