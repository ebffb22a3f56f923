/*
 * Creates, ends and lists shared keys. The two writes pass through `successOnly`, whereas the list
 * comes straight from `apiRequest`. Ending a key patches `valid` to false instead of sending a
 * DELETE.
 */
import type { Id, Page, SharedKey } from '../../core/kernel/state/records';
import { apiRequest } from '../apiRequest';
import { successOnly } from '../successOnly';

import { seg } from './wire';

export interface ShareKeyBody {
  vehicle: Id;
  /** ISO local. */
  end_time: string;
  phone_number: string;
  message: string;
}

export const shareKey = (body: ShareKeyBody) =>
  successOnly(apiRequest<SharedKey>('shared_keys/', body, 'POST'));

/** Ends a shared key. */
export const disableKey = (sharedKeyId: Id) =>
  successOnly(apiRequest<SharedKey>(`shared_keys/${seg(sharedKeyId)}/`, { valid: false }, 'PATCH'));

/** renter */
export const getMyKeys = () => apiRequest<Page<SharedKey>>('shared_keys/shared_with_me/');
