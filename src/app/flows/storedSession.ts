import { logError } from '@/backend/logError';
import { storage } from '@/backend/storage';
import type { Id, User, Vehicle } from '@/kernel/state';

/** The items of the last run that start-up turns back into state. */
export const STORED_SESSION_KEYS = {
  user: 'user',
  token: 'token',
  pin: 'pin',
  pinTimestamp: 'pinTimestamp',
  useFingerprint: 'useFingerprint',
  vehicles: 'v2:vehicles',
  selectedVehicleId: 'v2:selectedVehicleId',
} as const;

export interface StoredSession {
  user: User | null;
  token: string | null;
  pin: string | null;
  pinTimestamp: number | null;
  useFingerprint: unknown;
  vehicles: Vehicle[] | null;
  selectedVehicleId: Id | null;
}

type Field = keyof StoredSession;

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a readable value of each item looks like; anything else counts as unreadable. */
const looksRight: Record<Field, (value: unknown) => boolean> = {
  user: isRecord,
  token: (value) => typeof value === 'string' && value.length > 0,
  pin: (value) => typeof value === 'string',
  pinTimestamp: (value) => typeof value === 'number' && Number.isFinite(value),
  useFingerprint: () => true,
  vehicles: (value) => Array.isArray(value) && value.every((vehicle) => isRecord(vehicle) && 'id' in vehicle),
  selectedVehicleId: (value) => typeof value === 'number' || typeof value === 'string',
};

/** A stored item that is there but cannot be used. */
export class UnreadableStoredItemError extends Error {
  constructor(
    readonly key: string,
    readonly reason: unknown,
  ) {
    super(`Stored item "${key}" could not be read and was dropped: ${describe(reason)}`);
    this.name = 'UnreadableStoredItemError';
  }
}

function describe(reason: unknown): string {
  if (reason instanceof Error) return `${reason.name}: ${reason.message}`;
  return String(reason);
}

/**
 * An item that cannot be read is dropped: its text is not JSON, its value has the wrong shape, or the
 * storage fails to give it (a credential item that can no longer be decrypted). It is logged, removed
 * from storage and read as missing, so a bad token means signed out and a bad car list means no
 * stored cars; start-up goes on either way.
 */
async function readItem(field: Field, dropped: Set<Field>): Promise<unknown> {
  const key = STORED_SESSION_KEYS[field];
  let value: unknown;
  try {
    value = await storage.getData(key);
  } catch (error) {
    dropped.add(field);
    return drop(key, error);
  }
  if (value === null || value === undefined) return null;
  if (!looksRight[field](value)) {
    dropped.add(field);
    return drop(key, new TypeError(`unexpected ${Array.isArray(value) ? 'list' : typeof value}`));
  }
  return value;
}

async function drop(key: string, reason: unknown): Promise<null> {
  logError(new UnreadableStoredItemError(key, reason));
  try {
    await storage.removeData(key);
  } catch (error) {
    logError(error);
  }
  return null;
}

/**
 * Reads the seven items at the same time; a missing or unreadable item reads as null. An unreadable
 * token means signed out, so the user record of that sign-in is dropped with it: otherwise the app
 * would start as a signed-in owner who has no token.
 */
export async function readStoredSession(): Promise<StoredSession> {
  const fields = Object.keys(STORED_SESSION_KEYS) as Field[];
  const dropped = new Set<Field>();
  const values = await Promise.all(fields.map((field) => readItem(field, dropped)));
  const session = Object.fromEntries(
    fields.map((field, index) => [field, values[index]]),
  ) as unknown as StoredSession;
  if (dropped.has('token') && session.user !== null) {
    session.user = null;
    try {
      await storage.removeData(STORED_SESSION_KEYS.user);
    } catch (error) {
      logError(error);
    }
  }
  return session;
}
