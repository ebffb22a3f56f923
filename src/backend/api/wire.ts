import type { Id } from '@/kernel/state/records';

/** An answer record whose fields the owner app does not read. */
export type ApiRecord = Record<string, unknown>;

/** A value written into a path, percent-encoded so that it stays one path segment. */
export const seg = (value: Id): string => encodeURIComponent(String(value));

/** A time the app can be given: a Date, a date library object, Unix milliseconds or an ISO text. */
export type TimeInput = Date | string | number | { toISOString(): string };

/** ISO 8601 in UTC with milliseconds. */
export function isoUtc(time: TimeInput): string {
  if (typeof time === 'object' && time !== null && !(time instanceof Date)) return time.toISOString();
  return new Date(time as Date | string | number).toISOString();
}
