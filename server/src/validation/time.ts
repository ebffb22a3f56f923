/** Times as the app sends them (ISO 8601 with offset), stored as ISO UTC with milliseconds. */

const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})$/;

/** The time in ISO UTC, or null when the text is not an ISO time with a zone. */
export function parseIsoTime(value: unknown): string | null {
  if (typeof value !== 'string' || !ISO_WITH_ZONE.test(value.trim())) return null;
  const ms = Date.parse(value.trim().replace(' ', 'T'));
  return Number.isFinite(ms) ? new Date(ms).toISOString() : null;
}
