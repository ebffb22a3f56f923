/*
 * Folds sign-in, start-up, card, voucher and upload actions into the login slice, copying what it
 * changes. Two fields are worked out here rather than received: logBT from the user's vouchers,
 * and paymentIntentsToPay from the bookings that require payment. An action without a case gives
 * back the same record, so comparisons by reference see no change.
 */
import type { UnknownAction } from 'redux';

import { actions, sharedActions, asSupplyAction } from '@/kernel/actions';

import {
  getPaymentIntentsToPayFromBookingsThatRequirePaymentAction,
  type PaymentIntentToPay,
} from './paymentIntents';
import type { AppUpdateNotice, AttributeMetadatas, Booking, Community, CreditCard, User } from './records';
import { LOG_BT_VOUCHER, userHasVoucherOfType } from './vouchers';

/** The signed-in owner, his sign-in data and what the backend sent at start. */
export interface LoginState {
  /**
   * Recomputed when flowInitSupply, flowInitDemand or apiGetSelfUser succeeds, and set to false by
   * the reset.
   */
  logBT: boolean;
  creditCards: CreditCard[];
  invitations: unknown[] | undefined;
  injectedAlerts: Record<string, unknown> | undefined;
  pin?: string | null;
  /** Unix time in seconds of the last saved PIN. */
  pinTimestamp?: number | null;
  token?: string | null;
  touchIDAvailable: boolean;
  update: AppUpdateNotice | null | undefined;
  useFingerprint: boolean;
  user: User | null | undefined;
  uploadingDriversLicense: boolean;
  communities?: Community[];
  organizationMemberRelations: unknown[] | null | undefined;
  attributeMetadatas?: AttributeMetadatas;
  isLoadingBankID: boolean;
  bookingsThatRequirePaymentAction?: Booking[];
  /**
   * Derived from bookingsThatRequirePaymentAction; both must be written in the same step or they
   * drift apart.
   */
  paymentIntentsToPay: PaymentIntentToPay[];
  /**
   * Has no entry in the initial state, so the key appears with the first setAppState and is gone
   * again after a reset.
   */
  currentAppState?: string | null;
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
 * Starts from the initial values instead of clearing field by field, so a newly added field is
 * reset unless it is carried over here.
 */
function afterReset(state: LoginState): LoginState {
  const next: LoginState = { ...initialLoginState, attributeMetadatas: state.attributeMetadatas };
  // Communities that were never loaded stay undefined instead of becoming an empty list. From
  // Tavo, Bedrift, Tavo, both Tavo entries remain, in order.
  next.communities = state.communities
    ? state.communities.filter((community) => community?.name === 'Tavo')
    : state.communities;
  return next;
}

export function profileReducer(state: LoginState = initialLoginState, received: UnknownAction): LoginState {
  const action = asSupplyAction(received);
  switch (action.type) {
    case actions.flowInitSupply.SUCCESS:
    case sharedActions.flowInitDemand.SUCCESS:
      // The listed fields are written even when the payload lacks them: a payload without a pin
      // leaves pin undefined. The spread preserves only the fields not named here.
      return {
        ...state,
        pin: action.payload?.pin,
        pinTimestamp: action.payload?.pinTimestamp,
        token: action.payload?.token,
        user: action.payload?.user,
        useFingerprint: !!action.payload?.fingerprint,
        logBT: logBTFor(action.payload?.user),
      };
    case actions.apiGetSelfUser.SUCCESS:
      return { ...state, user: action.payload, logBT: logBTFor(action.payload) };
    case sharedActions.apiInitDemand.SUCCESS:
      // An answer without one of these fields overwrites the stored value with undefined. The
      // intents are the exception, since the helper turns a missing bookings list into an empty
      // array.
      return {
        ...state,
        update: action.payload?.update,
        user: action.payload?.user,
        communities: action.payload?.communities,
        injectedAlerts: action.payload?.injected_alerts,
        attributeMetadatas: action.payload?.attribute_metadatas,
        bookingsThatRequirePaymentAction: action.payload?.bookings_that_require_payment_action,
        invitations: action.payload?.invitations,
        organizationMemberRelations: action.payload?.organization_member_relations,
        paymentIntentsToPay: getPaymentIntentsToPayFromBookingsThatRequirePaymentAction(
          action.payload?.bookings_that_require_payment_action,
        ),
      };
    case sharedActions.apiGetBookingsThatRequirePaymentAction.SUCCESS:
      return {
        ...state,
        bookingsThatRequirePaymentAction: action.payload,
        paymentIntentsToPay: getPaymentIntentsToPayFromBookingsThatRequirePaymentAction(action.payload),
      };
    case actions.setAppState.ACTION:
      return { ...state, currentAppState: action.payload };
    case sharedActions.putInvitations.ACTION:
      return { ...state, invitations: action.payload };
    case actions.putCreditCards.ACTION:
    case sharedActions.apiGetCreditCards.SUCCESS:
      return { ...state, creditCards: action.payload };
    case actions.removeCreditCard.ACTION:
      // Drops every card with this id, duplicates included. The comparison is strict, so 1 does
      // not match "1", and the array is new even when no card matches.
      return {
        ...state,
        creditCards: (state.creditCards ?? []).filter((card) => card?.id !== action.payload),
      };
    case actions.setTouchIDAvailable.ACTION:
      return { ...state, touchIDAvailable: action.payload };
    case actions.savePin.SUCCESS:
      return { ...state, pin: action.payload?.pin, pinTimestamp: action.payload?.time };
    case actions.setBackendToken.ACTION:
      return { ...state, token: action.payload };
    case actions.saveFingerprintOption.SUCCESS:
      return { ...state, useFingerprint: !!action.payload?.fingerprint };
    case actions.apiUploadDriversLicense.START:
      return { ...state, uploadingDriversLicense: true };
    // Either outcome ends the upload; without the FAILURE case a failed one would leave the flag
    // on.
    case actions.apiUploadDriversLicense.SUCCESS:
    case actions.apiUploadDriversLicense.FAILURE:
      return { ...state, uploadingDriversLicense: false };
    case actions.addVoucher.ACTION:
      // With no user there is no record to hold the voucher, so the action has no effect.
      if (!state.user) return state;
      // Copies both the user and his voucher list, because others may still hold the old record. A
      // user without a list gets one containing just this voucher.
      return {
        ...state,
        user: { ...state.user, vouchers: [...(state.user.vouchers ?? []), action.payload?.voucher] },
      };
    case actions.setAttributeMetadatas.ACTION:
      return { ...state, attributeMetadatas: action.payload };
    case actions.setIsLoadingBankID.ACTION:
      return { ...state, isLoadingBankID: action.payload };
    case actions.resetGlobalStores.ACTION:
      return afterReset(state);
    default:
      return state;
  }
}
