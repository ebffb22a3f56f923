import { apiRequest } from '@/backend/apiRequest';
import { idempotencyHeaders } from '@/backend/idempotencyKey';
import { withReadBack } from '@/backend/readBack';
import { successOnly } from '@/backend/successOnly';
import type { Id, Page, SharedKey, ShareKeyBody } from '@/kernel/state/records';

import { holdsSent } from './landed';
import { readMyVehicles } from './vehicles';
import { seg } from './wire';

export type { ShareKeyBody };

const keysOf = (vehicles: Awaited<ReturnType<typeof readMyVehicles>>) =>
  vehicles.flatMap((vehicle) => vehicle.shared_keys ?? []);

/**
 * Shares a car's key. `idempotencyKey` names the owner's action: a retry of the same share carries
 * the same key, and the backend answers it without making a second key. Without an answer, the car's
 * keys are read back: it landed when an active key of the car holds the number, end and message sent.
 */
export const shareKey = (body: ShareKeyBody, idempotencyKey?: string) =>
  withReadBack(
    () =>
      successOnly(
        apiRequest<SharedKey>(
          'shared_keys/',
          body,
          'POST',
          undefined,
          false,
          undefined,
          idempotencyHeaders(idempotencyKey),
        ),
      ),
    {
      read: readMyVehicles,
      landed: (vehicles): SharedKey | undefined => {
        const car = vehicles.find((vehicle) => vehicle.id === body.vehicle);
        return (car?.shared_keys ?? []).find(
          (key) =>
            key.valid !== false &&
            holdsSent(key, {
              phone_number: body.phone_number,
              end_time: body.end_time,
              message: body.message,
            }),
        );
      },
    },
  );

/** Ends a shared key. Without an answer, the key is read back: it landed when the key is no longer valid. */
export const disableKey = (sharedKeyId: Id) =>
  withReadBack(
    () => successOnly(apiRequest<SharedKey>(`shared_keys/${seg(sharedKeyId)}/`, { valid: false }, 'PATCH')),
    {
      read: readMyVehicles,
      landed: (vehicles): SharedKey | undefined =>
        keysOf(vehicles).find((key) => key.id === sharedKeyId && key.valid === false),
    },
  );

/** renter */
export const getMyKeys = () => apiRequest<Page<SharedKey>>('shared_keys/shared_with_me/');
