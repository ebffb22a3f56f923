import type { CreditCard, InitDemandResponse } from '@/kernel/state/records';

import { createSagaTypes, createSingleType, withPayloads } from './groups';
import type { StoredSessionPayload } from './startupActions';

// Only what the owner app reads is fixed; the other payloads belong to the renter app.
type DemandStartupPayloads = {
  apiGetCreditCards: { start: unknown; success: CreditCard[] };
  apiInitDemand: { start: unknown; success: InitDemandResponse };
  putInvitations: unknown[];
  flowInitDemand: { start: unknown; success: StoredSessionPayload };
};

/** Start-up of the renter app and what it loads (named by shared modules). */
export const demandStartupActions = withPayloads<DemandStartupPayloads>()({
  apiGetCreditCards: createSagaTypes('API_GET_CREDIT_CARDS'),
  apiInitDemand: createSagaTypes('API_INIT_DEMAND'),
  apiSharedKeysWithMe: createSagaTypes('API_SHARED_KEYS_WITH_ME'),
  putSharedKeys: createSingleType('PUT_SHARED_KEYS'),
  putInvitations: createSingleType('PUT_INVITATIONS'),
  forwardDeepLink: createSingleType('FORWARD_DEEP_LINK'),
  flowInitDemand: createSagaTypes('FLOW_INIT_DEMAND'),
  flowAutomaticIVUTesting: createSagaTypes('FLOW_AUTOMATIC_IVU_TESTING'),
  flowGoToSharedKey: createSagaTypes('FLOW_GO_TO_SHARED_KEY'),
});
