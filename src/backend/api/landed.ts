/**
 * The comparisons of the read-backs (`withReadBack`): whether a record as the backend holds it shows
 * what a write sent. The backend keeps values in its own form, so texts are compared trimmed, phone
 * numbers by their eight digits, e-mail addresses without case and times as instants.
 */
import type { Vehicle } from '@/kernel/state/records';

const TIME_FIELDS = new Set(['end_time', 'lower', 'upper']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A Norwegian number's eight digits, without country code. */
const phoneDigits = (value: unknown) => (typeof value === 'string' ? value.replace(/\D/g, '').slice(-8) : '');
const instant = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : NaN);
/** A text the owner left empty may come back as null or "". */
const text = (value: unknown) => (value === null || value === undefined ? '' : value);

function sameValue(field: string, stored: unknown, sent: unknown): boolean {
  if (field === 'phone_number')
    return phoneDigits(stored) !== '' && phoneDigits(stored) === phoneDigits(sent);
  if (field === 'email' && typeof sent === 'string' && typeof stored === 'string')
    return stored.trim().toLowerCase() === sent.trim().toLowerCase();
  if (TIME_FIELDS.has(field) && typeof sent === 'string') {
    const at = instant(sent);
    return !Number.isNaN(at) && instant(stored) === at;
  }
  if (isRecord(sent)) return isRecord(stored) && holdsSent(stored, sent);
  if (Array.isArray(sent)) {
    return (
      Array.isArray(stored) &&
      stored.length === sent.length &&
      sent.every((item, index) => sameValue(field, stored[index], item))
    );
  }
  if (typeof sent === 'string' || sent === null) {
    const [a, b] = [text(stored), text(sent)];
    return typeof a === 'string' && typeof b === 'string' ? a.trim() === b.trim() : a === b;
  }
  return stored === sent;
}

/** Whether `record` holds every field of `sent` (records inside field by field, lists in full). */
export function holdsSent(record: unknown, sent: Record<string, unknown>): boolean {
  if (!isRecord(record)) return false;
  return Object.entries(sent).every(
    ([field, value]) => value === undefined || sameValue(field, record[field], value),
  );
}

interface TimeRangeLike {
  time_range?: { lower?: unknown; upper?: unknown };
}

/** Whether two lists of periods hold the same time ranges, in any order. */
export function sameTimeRanges(stored: readonly TimeRangeLike[], sent: readonly TimeRangeLike[]): boolean {
  const key = (period: TimeRangeLike) =>
    `${instant(period.time_range?.lower)}/${instant(period.time_range?.upper)}`;
  const a = stored.map(key).sort();
  const b = sent.map(key).sort();
  return a.length === b.length && a.every((entry, index) => entry === b[index] && !entry.includes('NaN'));
}

/** The owner's cars as a read-back reads them. */
export type MyVehicles = readonly Vehicle[];
