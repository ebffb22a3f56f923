const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Merges a record into a stored record field by field (nested records too), as the plain storage does. */
export function deepMerge(stored: unknown, value: unknown): unknown {
  if (!isRecord(stored) || !isRecord(value)) return value;
  const merged: Record<string, unknown> = { ...stored };
  for (const [field, fieldValue] of Object.entries(value)) {
    merged[field] = deepMerge(stored[field], fieldValue);
  }
  return merged;
}
