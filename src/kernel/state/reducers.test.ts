/*
 * Calls the profile, alert, vehicle and layout reducers directly with actions, without a store.
 * Tables cover the plain cases, where an action goes in and certain fields must change. Separate
 * tests cover what equality cannot show: whether a record is the same object, a copy, or lacks a
 * key altogether.
 */
import { actions, SAFE_AREA_CHANGE, sharedActions, type SupplyAction } from '@/kernel/actions';

import { alertNotificationReducer } from './alertNotificationReducer';
import { layoutReducer } from './layoutReducer';
import { initialLoginState, profileReducer, type LoginState } from './profileReducer';
import type { Booking, User } from './records';
import { vehicleReducer } from './vehicleReducer';

/**
 * The log_bt voucher stands second, so the search has to look past a voucher of another type.
 */
const logUser: User = {
  id: 1,
  first_name: 'Kari',
  vouchers: [{ voucher_type: 'other' }, { voucher_type: 'log_bt' }],
};
/**
 * The same user id and name as logUser but without log_bt, so replacing one with the other looks
 * like a reload in which the voucher has gone.
 */
const plainUser: User = { id: 1, first_name: 'Kari', vouchers: [{ voucher_type: 'other' }] };
/**
 * One settled and one pending intent on the same invoice: only "b" may reach paymentIntentsToPay.
 */
const owingBooking: Booking = {
  id: 7,
  all_invoices: [
    {
      id: 70,
      paymentintent_set: [
        { id: 'a', status: 'succeeded' },
        { id: 'b', status: 'requires_action' },
      ],
    },
  ],
};

/**
 * Makes a new top-level record per call, but nested values such as the creditCards array are still
 * those of initialLoginState. A reducer that changed them in place would affect later tests too.
 */
const login = (patch: Partial<LoginState> = {}): LoginState => ({ ...initialLoginState, ...patch });

describe('profileReducer', () => {
  // A row holds a name, the fields that differ from the initial state beforehand, the action, and
  // the fields expected afterwards. The fingerprint values 1 and 0 are cast past the type to prove
  // that the reducer stores real booleans. Card 1 is listed twice to show that removal takes every
  // match, leaving just card 2.
  it.each<[string, Partial<LoginState>, SupplyAction, Partial<LoginState>]>([
    [
      'start-up data of the owner app',
      { logBT: false },
      actions.flowInitSupply.success({
        pin: '1234',
        pinTimestamp: 100,
        user: logUser,
        fingerprint: 1 as unknown as boolean,
        token: 'tok',
      }),
      { pin: '1234', pinTimestamp: 100, user: logUser, useFingerprint: true, token: 'tok', logBT: true },
    ],
    [
      'start-up data of the renter app',
      { logBT: true },
      sharedActions.flowInitDemand.success({ user: plainUser, token: 't' }),
      { user: plainUser, token: 't', useFingerprint: false, logBT: false, pin: undefined },
    ],
    [
      'a user record with a log_bt voucher',
      {},
      actions.apiGetSelfUser.success(logUser),
      { user: logUser, logBT: true },
    ],
    [
      'a later user record without it',
      { user: logUser, logBT: true },
      actions.apiGetSelfUser.success(plainUser),
      { user: plainUser, logBT: false },
    ],
    [
      'renter start-up data (logBT stays)',
      { logBT: true },
      sharedActions.apiInitDemand.success({
        update: { title: 'Ny versjon' },
        user: plainUser,
        communities: [{ name: 'Tavo' }],
        injected_alerts: { a: 1 },
        attribute_metadatas: { seats: { display_name: 'Seter' } },
        bookings_that_require_payment_action: [owingBooking],
        invitations: ['i'],
        organization_member_relations: ['o'],
      }),
      {
        logBT: true,
        update: { title: 'Ny versjon' },
        user: plainUser,
        communities: [{ name: 'Tavo' }],
        injectedAlerts: { a: 1 },
        attributeMetadatas: { seats: { display_name: 'Seter' } },
        bookingsThatRequirePaymentAction: [owingBooking],
        invitations: ['i'],
        organizationMemberRelations: ['o'],
        paymentIntentsToPay: [
          {
            booking: owingBooking,
            invoice: owingBooking.all_invoices![0],
            paymentIntent: { id: 'b', status: 'requires_action' },
          },
        ],
      },
    ],
    [
      'bookings that require payment',
      {},
      sharedActions.apiGetBookingsThatRequirePaymentAction.success([owingBooking]),
      {
        bookingsThatRequirePaymentAction: [owingBooking],
        paymentIntentsToPay: [expect.objectContaining({ booking: owingBooking })],
      },
    ],
    ['app state', {}, actions.setAppState.action('background'), { currentAppState: 'background' }],
    ['invitations', {}, sharedActions.putInvitations.action([1]), { invitations: [1] }],
    ['cards', {}, actions.putCreditCards.action([{ id: 1 }]), { creditCards: [{ id: 1 }] }],
    ['cards loaded', {}, sharedActions.apiGetCreditCards.success([{ id: 2 }]), { creditCards: [{ id: 2 }] }],
    [
      'a removed card',
      { creditCards: [{ id: 1 }, { id: 2 }, { id: 1 }] },
      actions.removeCreditCard.action(1),
      { creditCards: [{ id: 2 }] },
    ],
    ['fingerprint hardware', {}, actions.setTouchIDAvailable.action(true), { touchIDAvailable: true }],
    [
      'a saved PIN',
      {},
      actions.savePin.success({ pin: '4321', time: 1700000000 }),
      { pin: '4321', pinTimestamp: 1700000000 },
    ],
    ['a token', {}, actions.setBackendToken.action('abc'), { token: 'abc' }],
    [
      'the fingerprint choice',
      { useFingerprint: true },
      actions.saveFingerprintOption.success({ fingerprint: 0 as unknown as boolean }),
      { useFingerprint: false },
    ],
    [
      'a licence upload',
      {},
      actions.apiUploadDriversLicense.start({ front: 'f', back: 'b' }),
      { uploadingDriversLicense: true },
    ],
    [
      'an uploaded licence',
      { uploadingDriversLicense: true },
      actions.apiUploadDriversLicense.success(),
      { uploadingDriversLicense: false },
    ],
    [
      'a failed upload',
      { uploadingDriversLicense: true },
      actions.apiUploadDriversLicense.failure(),
      { uploadingDriversLicense: false },
    ],
    [
      'a voucher',
      { user: plainUser },
      actions.addVoucher.action({ voucher: { voucher_type: 'log_bt' } }),
      { user: { ...plainUser, vouchers: [{ voucher_type: 'other' }, { voucher_type: 'log_bt' }] } },
    ],
    [
      'a voucher before any user',
      {},
      actions.addVoucher.action({ voucher: { voucher_type: 'x' } }),
      { user: null },
    ],
    [
      'attribute descriptions',
      {},
      actions.setAttributeMetadatas.action({ a: {} }),
      { attributeMetadatas: { a: {} } },
    ],
    ['BankID in progress', {}, actions.setIsLoadingBankID.action(true), { isLoadingBankID: true }],
  ])('folds %s', (_name, before, action, expected) => {
    const state = login(before);
    const next = profileReducer(state, action);
    // Comparing with the whole earlier state plus the expected fields also catches a field that
    // changed by accident. toEqual treats an undefined value like an absent key, so these rows
    // cannot tell the two apart.
    expect(next).toEqual({ ...state, ...expected });
  });

  it('leaves the slice the same record for an action it does not know, and makes a new one otherwise', () => {
    const state = login();
    // Must be the very same object: a new one with equal content would look like a change to code
    // that compares by reference.
    expect(profileReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
    expect(profileReducer(state, actions.setBackendToken.action('x'))).not.toBe(state);
  });

  // The table row for this case compares content; this one adds that no new record is made. The
  // user is null in the initial state, which takes the early return.
  it('keeps the same user record when a voucher arrives before anyone signed in', () => {
    const state = login();
    expect(profileReducer(state, actions.addVoucher.action({ voucher: {} }))).toBe(state);
  });

  // The reducer's result is ignored on purpose, since only the input matters here. The list starts
  // empty, so a push into the original would show at once.
  it('copies the user rather than changing it when a voucher is added', () => {
    const user: User = { id: 3, vouchers: [] };
    profileReducer(login({ user }), actions.addVoucher.action({ voucher: { voucher_type: 'log_bt' } }));
    expect(user.vouchers).toEqual([]);
  });

  it('gives a new card list even when no card has the id', () => {
    const creditCards = [{ id: 1 }];
    // No card has id 9, so filtering keeps them all but still builds a new array: equal content,
    // different identity.
    const next = profileReducer(login({ creditCards }), actions.removeCreditCard.action(9));
    expect(next.creditCards).toEqual(creditCards);
    expect(next.creditCards).not.toBe(creditCards);
  });

  // Two Tavo entries with different ids show that the filter keeps each match in its order, not
  // just the first. The second row shows that a missing list stays undefined.
  it.each([
    [
      'communities of several names',
      [{ name: 'Tavo', id: 1 }, { name: 'Bedrift' }, { name: 'Tavo', id: 2 }],
      [
        { name: 'Tavo', id: 1 },
        { name: 'Tavo', id: 2 },
      ],
    ],
    ['no communities', undefined, undefined],
  ])(
    'returns to the initial values on sign-out, keeping attribute descriptions and Tavo (%s)',
    (_n, communities, kept) => {
      // Apart from the communities in the second row, each field set here differs from its initial
      // value, so one that the reset failed to restore would show in the comparison.
      const signedIn = login({
        token: 't',
        pin: '1',
        pinTimestamp: 5,
        user: logUser,
        logBT: true,
        creditCards: [{ id: 1 }],
        useFingerprint: true,
        touchIDAvailable: true,
        isLoadingBankID: true,
        attributeMetadatas: { seats: { display_name: 'Seter' } },
        communities,
        currentAppState: 'active',
      });
      const next = profileReducer(signedIn, actions.resetGlobalStores.action());
      expect(next).toEqual({
        ...initialLoginState,
        attributeMetadatas: { seats: { display_name: 'Seter' } },
        communities: kept,
      });
      // Checked separately because toEqual would also accept a key that is present with the value
      // undefined.
      expect('currentAppState' in next).toBe(false);
    },
  );
});

describe('alertNotificationReducer', () => {
  // The steps build on one another through the same state variable, so their order matters:
  // nothing shown, first alert, replacement, dismissal.
  it('shows only title and description, replaces a shown alert and dismisses it', () => {
    // An undefined state together with an unknown action yields the reducer's initial state, the
    // way Redux obtains it when a store is created.
    let state = alertNotificationReducer(undefined, { type: '@@INIT' });
    expect(state.alertNotification).toBeUndefined();
    // The extra field must not reach the state, which the exact comparison below would reveal.
    state = alertNotificationReducer(
      state,
      actions.alertNotification.display({ title: 'A', description: 'a', extra: 1 }),
    );
    expect(state.alertNotification).toEqual({ title: 'A', description: 'a' });
    state = alertNotificationReducer(
      state,
      actions.alertNotification.display({ title: 'B', description: 'b' }),
    );
    expect(state.alertNotification).toEqual({ title: 'B', description: 'b' });
    state = alertNotificationReducer(state, actions.alertNotification.dismiss());
    // Dismissal has to remove the key itself; storing undefined under it would fail here.
    expect('alertNotification' in state).toBe(false);
  });
});

describe('vehicleReducer', () => {
  const car = { id: 11, display_name: 'Golf' };
  // Rows start from an undefined state, so the expected objects also fix the initial values: no
  // cars and a selected id of null. Putting and saving an id must set the same field.
  it.each<[string, SupplyAction, object]>([
    ['the cars', actions.putMyVehicles.action([car]), { vehicles: [car], selectedVehicleId: null }],
    ['the selected car', actions.putSelectedVehicleId.action(11), { vehicles: [], selectedVehicleId: 11 }],
    [
      'the saved selected car',
      actions.saveSelectedVehicleId.action(12),
      { vehicles: [], selectedVehicleId: 12 },
    ],
  ])('folds %s', (_name, action, expected) => {
    expect(vehicleReducer(undefined, action)).toEqual(expected);
  });
});

describe('layoutReducer', () => {
  it('starts at zero insets and copies the new ones', () => {
    const insets = { top: 44, left: 0, right: 0, bottom: 34 };
    // Runs before the check of the starting values, so the zeros below also prove that applying 44
    // and 34 did not alter the shared initial state.
    const state = layoutReducer(undefined, { type: SAFE_AREA_CHANGE, payload: insets });
    expect(layoutReducer(undefined, { type: '@@INIT' }).safeArea).toEqual({
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    expect(state.safeArea).toEqual(insets);
    // The insets must be a copy, so a sender that reuses its object cannot change the state
    // unnoticed.
    expect(state.safeArea).not.toBe(insets);
  });
});
