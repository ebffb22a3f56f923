/** The reason a save of the bank account failed: the backend's `detail`, a list's first entry, the message, or the error as JSON. */
export function bankAccountFailureMessage(error: unknown): string {
  const record =
    typeof error === 'object' && error !== null ? (error as { data?: unknown; message?: unknown }) : {};
  const data = record.data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const detail = (data as { detail?: unknown }).detail;
    if (detail !== undefined && detail !== null && detail !== '') return String(detail);
  }
  if (Array.isArray(data) && data.length > 0) return String(data[0]);
  if (typeof record.message === 'string' && record.message) return record.message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
