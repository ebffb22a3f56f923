import type { IvuKeyCreationPayload, Keycore2VirtualKey } from '../types';
import { KaaSManager } from '../sdk/KaaSManager';

/**
 * Gets the phone ready for an "ACCM" unit and starts the KaaS SDK's connect loop: client device and
 * session, the keycore2 key (from local storage or the backend, downloaded into the SDK), then
 * `prepareAndConnectToKey`. Completes with the key record when the connection was started, or null.
 *
 * Not built yet: every "ACCM" connection ends as failed (the caller reports it with `KAAS_EVENT` 1234).
 */
export function* connectToACCMDevice(
  payload: IvuKeyCreationPayload,
): Generator<unknown, Keycore2VirtualKey | null, unknown> {
  KaaSManager.getInstance().log(
    `connectToACCMDevice: ${JSON.stringify(payload)}. (not available in this build)`,
  );
  return null;
}
