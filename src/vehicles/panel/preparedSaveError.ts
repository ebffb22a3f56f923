/** The text shown under "En feil oppstod" when the prepared state could not be saved. */
export function preparedSaveErrorDescription(error: unknown): string {
  const record = (typeof error === 'object' && error !== null ? error : {}) as {
    data?: unknown;
    message?: unknown;
  };
  const { data, message } = record;
  if (data !== undefined && data !== null && data !== '')
    return typeof data === 'string' ? data : JSON.stringify(data);
  if (typeof message === 'string' && message.length > 0) return message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
