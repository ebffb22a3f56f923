import { createSagaTypes } from './groups';

/** Start-up of the owner app. SUCCESS: `pin`, `pinTimestamp`, `user`, `fingerprint`, `token`. */
export const startupActions = {
  flowInitSupply: createSagaTypes('FLOW_INIT_SUPPLY'),
};
