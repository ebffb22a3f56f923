import { getTitleAndMessageFromErrorObject, type AlertPayload } from '@/backend/errorMapping';

/**
 * What the card's alert shows when the prepared state could not be saved: the backend's `detail`
 * under "En feil oppstod" when it gives one, otherwise the app's one mapping of the error (so a
 * network failure or a server error page reads as such, never as raw JSON or HTML): `mapped`, when
 * the request has read it already.
 */
export function preparedSaveErrorAlert(
  error: unknown,
  mapped: AlertPayload = getTitleAndMessageFromErrorObject(error),
): AlertPayload {
  const data = typeof error === 'object' && error !== null ? (error as { data?: unknown }).data : undefined;
  const detail =
    typeof data === 'object' && data !== null ? (data as { detail?: unknown }).detail : undefined;
  if (typeof detail === 'string' && detail.length > 0)
    return { title: 'En feil oppstod', description: detail };
  return mapped;
}
