import { getTitleAndMessageFromErrorObject, type AlertPayload } from '@/backend/errorMapping';

/**
 * The alert for a refused phone number: the backend's own texts for the field, each followed by
 * ". ", under "En feil oppstod"; any other failure as the general error mapping has it (`mapped`, when the
 * request has read it already).
 */
export function phoneNumberErrorAlert(
  error: unknown,
  mapped: AlertPayload = getTitleAndMessageFromErrorObject(error),
): AlertPayload {
  const data = typeof error === 'object' && error !== null ? (error as { data?: unknown }).data : undefined;
  const texts =
    typeof data === 'object' && data !== null ? (data as { phone_number?: unknown }).phone_number : undefined;
  if (Array.isArray(texts) && texts.every((text) => typeof text === 'string')) {
    return { title: 'En feil oppstod', description: texts.map((text) => `${text}. `).join('') };
  }
  return mapped;
}
