/*
 * Holds the login slice: token, PIN, user record and the data that comes with them. Results of
 * flows and API calls arrive as actions, and the reducer copies their payloads into a new state
 * object; an action without a case returns the same object, so reference comparisons see no
 * change. `logBT` and `paymentIntentsToPay` are not copied but computed, from the user's vouchers
 * and from the bookings. A global reset goes through `afterReset`, which starts again from the
 * initial state but carries some data over.
 */
import { actions, sharedActions, type SupplyAction } from '../actions';
import { getPaymentIntentsToPayFromBookingsThatRequirePaymentAction, type PaymentIntentToPay } from './paymentIntents';
import type { AppUpdateNotice, AttributeMetadatas, Booking, Community, CreditCard, User } from './records';
import { LOG_BT_VOUCHER, userHasVoucherOfType } from './vouchers';

/** The signed-in owner, his sign-in data and what the backend sent at start. */
export interface LoginState {
  logBT: boolean;
  creditCards: CreditCard[];
  invitations: unknown[];
  injectedAlerts: Record<string, unknown>;
  pin?: string;
  /** Unix time in seconds of the last saved PIN. */
  pinTimestamp?: number;
  token?: string;
  touchIDAvailable: boolean;
  update: AppUpdateNotice | null;
  useFingerprint: boolean;
  user: User | null;
  uploadingDriversLicense: boolean;
  communities?: Community[];
  organizationMemberRelations: unknown[] | null;
  attributeMetadatas?: AttributeMetadatas;
  isLoadingBankID: boolean;
  bookingsThatRequirePaymentAction?: Booking[];
  paymentIntentsToPay: PaymentIntentToPay[];
  currentAppState?: string;
}

export const initialLoginState: LoginState = {
  logBT: false,
  creditCards: [],
  invitations: [],
  injectedAlerts: {},
  pin: undefined,
  pinTimestamp: undefined,
  token: undefined,
  touchIDAvailable: false,
  update: null,
  useFingerprint: false,
  user: null,
  uploadingDriversLicense: false,
  communities: undefined,
  organizationMemberRelations: null,
  attributeMetadatas: undefined,
  isLoadingBankID: false,
  bookingsThatRequirePaymentAction: undefined,
  paymentIntentsToPay: [],
};

const logBTFor = (user: User | null | undefined) => userHasVoucherOfType(user, LOG_BT_VOUCHER);

/**
 * Token, PIN, user and cards fall back to their initial values, while the attribute metadata
 * survives by reference and the communities survive in part.
 */
function afterReset(state: LoginState): LoginState {
  const next: LoginState = { ...initialLoginState, attributeMetadatas: state.attributeMetadatas };
  // Only exact name matches stay: communities named 'Tavo' and 'Oslo' leave just the first. A list
  // that was never loaded stays undefined instead of turning into an empty one.
  next.communities = state.communities
    ? state.communities.filter((community) => community?.name === 'Tavo')
    : state.communities;
  return next;
}

export function profileReducer(state: LoginState = initialLoginState, action: SupplyAction): LoginState {
  const P = action.payload;
  switch (action.type) {
    // These fields are overwritten, not merged: one missing from the payload clears the stored
    // value. With no payload at all, token, PIN and user become undefined, and both flags become
    // false.
    case actions.flowInitSupply.SUCCESS:
    case sharedActions.flowInitDemand.SUCCESS:
      return {
        ...state,
        pin: P?.pin,
        pinTimestamp: P?.pinTimestamp,
        token: P?.token,
        user: P?.user,
        useFingerprint: !!P?.fingerprint,
        logBT: logBTFor(P?.user),
      };
    case actions.apiGetSelfUser.SUCCESS:
      return { ...state, user: P, logBT: logBTFor(P) };
    case sharedActions.apiInitDemand.SUCCESS:
      return {
        ...state,
        update: P?.update,
        user: P?.user,
        communities: P?.communities,
        injectedAlerts: P?.injected_alerts,
        attributeMetadatas: P?.attribute_metadatas,
        bookingsThatRequirePaymentAction: P?.bookings_that_require_payment_action,
        invitations: P?.invitations,
        organizationMemberRelations: P?.organization_member_relations,
        paymentIntentsToPay: getPaymentIntentsToPayFromBookingsThatRequirePaymentAction(
          P?.bookings_that_require_payment_action,
        ),
      };
    // The payment intents are derived again whenever the bookings are replaced, here and in
    // `apiInitDemand.SUCCESS`, so the two stay in step.
    case sharedActions.apiGetBookingsThatRequirePaymentAction.SUCCESS:
      return {
        ...state,
        bookingsThatRequirePaymentAction: P,
        paymentIntentsToPay: getPaymentIntentsToPayFromBookingsThatRequirePaymentAction(P),
      };
    case actions.setAppState.ACTION:
      return { ...state, currentAppState: P };
    case sharedActions.putInvitations.ACTION:
      return { ...state, invitations: P };
    case actions.putCreditCards.ACTION:
    case sharedActions.apiGetCreditCards.SUCCESS:
      return { ...state, creditCards: P };
    case actions.removeCreditCard.ACTION:
      // The payload is the card's id, compared strictly: with cards 3 and 5, a payload of 3 leaves
      // card 5, while the text '3' removes nothing.
      return { ...state, creditCards: (state.creditCards ?? []).filter((card) => card?.id !== P) };
    case actions.setTouchIDAvailable.ACTION:
      return { ...state, touchIDAvailable: P };
    case actions.savePin.SUCCESS:
      return { ...state, pin: P?.pin, pinTimestamp: P?.time };
    case actions.setBackendToken.ACTION:
      return { ...state, token: P };
    case actions.saveFingerprintOption.SUCCESS:
      return { ...state, useFingerprint: !!P?.fingerprint };
    case actions.apiUploadDriversLicense.START:
      return { ...state, uploadingDriversLicense: true };
    // Success and failure both clear the flag set by START, so a failed upload does not leave it
    // on.
    case actions.apiUploadDriversLicense.SUCCESS:
    case actions.apiUploadDriversLicense.FAILURE:
      return { ...state, uploadingDriversLicense: false };
    case actions.addVoucher.ACTION:
      // Without a user there is no record to hold the voucher, so the state stays as it is.
      // Otherwise user and list are copied, and a missing list counts as empty.
      if (!state.user) return state;
      return { ...state, user: { ...state.user, vouchers: [...(state.user.vouchers ?? []), P?.voucher] } };
    case actions.setAttributeMetadatas.ACTION:
      return { ...state, attributeMetadatas: P };
    case actions.setIsLoadingBankID.ACTION:
      return { ...state, isLoadingBankID: P };
    case actions.resetGlobalStores.ACTION:
      return afterReset(state);
    default:
      return state;
  }
}
