import { Config } from '@/kernel/config';
import type { IvuKeyCreationPayload } from '@/kernel/state/keyRecords';

/** Version of the cached key records; a new layout gets a new number and ignores older records. */
export const IVU_KEY_SCHEMA_VERSION = 1;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The name of a cached key: schema version, environment, type, id, vehicle, start and end joined with "_".
 * Absent values leave empty text, so the separators stay.
 */
export function generateKeyIdentifier(
  payload: IvuKeyCreationPayload,
  environment: string = Config.ENVIRONMENT_NAME,
): string {
  return [
    IVU_KEY_SCHEMA_VERSION,
    environment,
    payload.type,
    payload.id,
    payload.vehicleId,
    payload.startTime,
    payload.endTime,
  ]
    .map(text)
    .join('_');
}
