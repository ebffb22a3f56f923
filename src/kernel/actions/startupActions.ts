import type { User } from '@/kernel/state/records';

import { createSagaTypes, withPayloads } from './groups';

/** What start-up read from the stored session. */
export interface StoredSessionPayload {
  pin?: string | null;
  /** Unix time in seconds of the last saved PIN. */
  pinTimestamp?: number | null;
  user?: User | null;
  fingerprint?: boolean;
  token?: string | null;
}

type StartupPayloads = {
  flowInitSupply: { success: StoredSessionPayload };
};

/** Start-up of the owner app. SUCCESS: `pin`, `pinTimestamp`, `user`, `fingerprint`, `token`. */
export const startupActions = withPayloads<StartupPayloads>()({
  flowInitSupply: createSagaTypes('FLOW_INIT_SUPPLY'),
});
