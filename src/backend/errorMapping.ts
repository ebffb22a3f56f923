import { call } from 'redux-saga/effects';

import { actions, sharedActions } from '@/kernel/actions';
import { latest } from '@/kernel/sagas/listeners';
import { showAlert } from '@/ui/alert/showAlert';

import { isOutcomeUnknown, OUTCOME_UNKNOWN_TEXT, OUTCOME_UNKNOWN_TITLE } from './readBack';
import { isSignOutAnswer } from './signOutAnswers';

/** What an alert shows: a title and a text. */
export interface AlertPayload {
  title: string;
  description: string;
}

/** Any error the app meets: a backend error record, a thrown error, a card provider error, or a flow's own record. */
export interface MappableError {
  status?: number;
  data?: unknown;
  message?: unknown;
  error?: { code?: unknown; message?: unknown };
}

const cardCodeRules: Record<string, AlertPayload> = {
  invalid_expiry_year: { title: 'Ugyldig utløpsår', description: 'Utløpsåret på kortet er ugyldig.' },
  invalid_expiry_month: { title: 'Ugyldig utløpsmåned', description: 'Utløpsmåneden på kortet er ugyldig.' },
  incorrect_number: { title: 'Ugyldig kortnummer', description: 'Kortnummeret ditt er ugyldig.' },
  invalid_cvc: { title: 'Ugyldig CVC', description: 'CVC på kortet er ugyldig.' },
};

/** Known `detail` texts of 400 answers. */
const badRequestDetailRules: Record<string, AlertPayload> = {
  "Your card's security code is incorrect.": {
    title: 'Ugyldig CVC',
    description: 'CVC på kortet er ugyldig.',
  },
  'Your card was declined.': {
    title: 'Kortet ble avvist',
    description: 'Kortet ditt ble dessverre avvist. Ta kontakt med banken din hvis du mener dette er feil.',
  },
  'Your card has expired.': { title: 'Utgått kort', description: 'Kortet ditt er utgått.' },
  'Your card has insufficient funds.': {
    title: 'Rori dekning',
    description: 'Det er rori dekning på kortet ditt.',
  },
  '310: EVSE error.': {
    title: 'Kan rori starte lading',
    description: 'Kan rori starte lading på dette ladepunktet.',
  },
};

const NETWORK_FAILURE_MESSAGE = 'Network request failed';
/** The one alert of a request that got no answer (no network, host not reachable). */
export const networkFailure: AlertPayload = {
  title: 'Nettverksfeil',
  description:
    'Vi fikk rori kontakt med serveren. Sjekk at du har gitt tilgang til mobildata for Tavo, og at du har dekning.',
};

/** The alert of a change refused because the owner's sign-in ended (the sign-out follows). */
export const signedOutFailure: AlertPayload = {
  title: 'Du er logget ut',
  description: 'Logg inn igjen. Endringen din ble ikke lagret.',
};

const GENERAL_TITLE = 'En feil oppstod';

const statusTexts: Record<number, string> = {
  504: 'Serveren svarte rori i tide. Prøv på nytt senere.',
  502: 'Klarte rori å nå serveren. Prøv på nytt senere.',
  500: 'Kontakt kundeservice.',
};

/** Shown only when an error has no text at all, not even as JSON (e.g. nothing was thrown). */
const UNKNOWN_ERROR_TEXT = 'En ukjent feil oppstod.';

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const own = (record: unknown, key: string): unknown =>
  typeof record === 'object' && record !== null && hasOwn(record, key)
    ? (record as Record<string, unknown>)[key]
    : undefined;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function json(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** A value as text: texts as they are, lists as their entries joined by commas, records as JSON. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(asText).join(',');
  if (typeof value === 'object') return json(value) ?? '';
  return String(value);
}

const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

/** The description of the general rule: the first candidate that gives a non-empty text. */
function generalDescription(error: unknown): string {
  const data = own(error, 'data');
  const status = own(error, 'status');
  const nonFieldErrors = own(data, 'non_field_errors');
  const candidates: (() => string | undefined)[] = [
    () => nonEmpty(own(error, 'message')) ?? (error instanceof Error ? nonEmpty(error.message) : undefined),
    () => nonEmpty(own(own(error, 'error'), 'message')),
    () => (isRecord(data) ? nonEmpty(asText(data.detail)) : undefined),
    () =>
      Array.isArray(nonFieldErrors)
        ? nonEmpty(nonFieldErrors.map(asText).join('\n\n'))
        : nonEmpty(nonFieldErrors),
    () => (Array.isArray(data) ? nonEmpty(data.map(asText).join(', ')) : undefined),
    () =>
      isRecord(data)
        ? nonEmpty(
            Object.entries(data)
              .map(([field, value]) => `${field}: ${asText(value)}`)
              .join('\n\n'),
          )
        : undefined,
    () => (typeof status === 'number' ? statusTexts[status] : undefined),
    () => (data !== undefined ? nonEmpty(json(data)) : undefined),
    () => nonEmpty(json(error)),
  ];
  for (const candidate of candidates) {
    const text = candidate();
    if (text) return text;
  }
  return UNKNOWN_ERROR_TEXT;
}

/** The one mapping from an error to the Norwegian alert title and text; the first rule that applies wins. */
export function getTitleAndMessageFromErrorObject(error: unknown): AlertPayload {
  if (isSignOutAnswer(error)) return { ...signedOutFailure };
  const code = own(own(error, 'error'), 'code');
  if (typeof code === 'string' && hasOwn(cardCodeRules, code)) return { ...cardCodeRules[code] };

  const detail = own(own(error, 'data'), 'detail');
  if (own(error, 'status') === 400 && typeof detail === 'string' && hasOwn(badRequestDetailRules, detail)) {
    return { ...badRequestDetailRules[detail] };
  }

  const message = own(error, 'message') ?? (error instanceof Error ? error.message : undefined);
  if (message === NETWORK_FAILURE_MESSAGE) return { ...networkFailure };
  if (isOutcomeUnknown(error)) return { title: OUTCOME_UNKNOWN_TITLE, description: OUTCOME_UNKNOWN_TEXT };

  return { title: GENERAL_TITLE, description: generalDescription(error) };
}

/**
 * Whether the owner has been told of this failure already: a write whose outcome is unknown has
 * shown its own alert (with "Sjekk igjen") before it failed, so no second alert follows.
 */
export function isShownAlready(error: unknown): boolean {
  return isOutcomeUnknown(error);
}

/** The same mapping under the name some screens use. */
export const generateAlertViewPayloadFromErrorObject = getTitleAndMessageFromErrorObject;

/** Shows a failed backend call as a system alert with one dismiss button; a failure without payload shows nothing. */
export function* handleApiErrorsWithAlert(action: { type: string; payload?: unknown }): Generator {
  if (action.payload === undefined || action.payload === null) return;
  if (isShownAlready(action.payload)) return;
  const { title, description } = getTitleAndMessageFromErrorObject(action.payload);
  yield call(showAlert, title, description, [{ text: 'OK' }]);
}

/** The failures that are shown as system alerts. */
export const alertedApiFailures = [
  sharedActions.flowCreateBooking.FAILURE,
  actions.apiGetSelfUser.FAILURE,
  sharedActions.apiCancelBooking.FAILURE,
  actions.apiUploadDriversLicense.FAILURE,
];

export function* watchApiErrorsForAlerts(): Generator {
  yield latest(alertedApiFailures, handleApiErrorsWithAlert);
}
