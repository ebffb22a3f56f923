/*
 * Checks how errors become Norwegian alert texts, and when a failed call shows an alert at all. A
 * table feeds error values of many shapes to the mapping function and compares title and
 * description. The flow that shows alerts is then run on its own, with the system alert replaced
 * by a spy.
 */
import { Alert } from 'react-native';
import { runSaga } from 'redux-saga';

import {
  generateAlertViewPayloadFromErrorObject,
  getTitleAndMessageFromErrorObject,
  handleApiErrorsWithAlert,
} from './errorMapping';
import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError } from './readBack';

/**
 * The title of the fallback rule; a row expecting it shows that no specific rule matched.
 */
const GENERAL = 'En feil oppstod';
const DECLINED = 'Kortet ditt ble dessverre avvist. Ta kontakt med banken din hvis du mener dette er feil.';
const NETWORK =
  'Vi fikk rori kontakt med serveren. Sjekk at du har gitt tilgang til mobildata for Tavo, og at du har dekning.';

describe('getTitleAndMessageFromErrorObject', () => {
  // An object that contains itself makes JSON.stringify throw. It has none of the fields the
  // mapping reads either, so every candidate comes up empty and the last-resort text is used.
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;

  // Each row holds a name, the error, and the expected title and description. The rows follow the
  // order of the rules, and several carry more than one usable text to show which wins: 'Feil PIN'
  // beats the detail 'd'. The detail table applies to status 400 alone, so the same declined text
  // under 402 gets the general title. An empty record under 500 yields no field text and falls to
  // the status text, while an empty list under 418 has no status text and ends as the JSON '[]'.
  test.each<[string, unknown, string, string]>([
    // card provider codes come first, whatever else the error carries
    [
      'expiry year code',
      { error: { code: 'invalid_expiry_year' }, message: 'x' },
      'Ugyldig utløpsår',
      'Utløpsåret på kortet er ugyldig.',
    ],
    [
      'expiry month code',
      { error: { code: 'invalid_expiry_month' } },
      'Ugyldig utløpsmåned',
      'Utløpsmåneden på kortet er ugyldig.',
    ],
    [
      'card number code',
      { error: { code: 'incorrect_number' } },
      'Ugyldig kortnummer',
      'Kortnummeret ditt er ugyldig.',
    ],
    ['cvc code', { error: { code: 'invalid_cvc' } }, 'Ugyldig CVC', 'CVC på kortet er ugyldig.'],
    [
      'unknown card code falls to its message',
      { error: { code: 'processing_error', message: 'Kortfeil' } },
      GENERAL,
      'Kortfeil',
    ],
    // known 400 details
    [
      '400 security code',
      { status: 400, data: { detail: "Your card's security code is incorrect." } },
      'Ugyldig CVC',
      'CVC på kortet er ugyldig.',
    ],
    [
      '400 declined',
      { status: 400, data: { detail: 'Your card was declined.' } },
      'Kortet ble avvist',
      DECLINED,
    ],
    [
      '400 expired',
      { status: 400, data: { detail: 'Your card has expired.' } },
      'Utgått kort',
      'Kortet ditt er utgått.',
    ],
    [
      '400 insufficient funds',
      { status: 400, data: { detail: 'Your card has insufficient funds.' } },
      'Rori dekning',
      'Det er rori dekning på kortet ditt.',
    ],
    [
      '400 EVSE',
      { status: 400, data: { detail: '310: EVSE error.' } },
      'Kan rori starte lading',
      'Kan rori starte lading på dette ladepunktet.',
    ],
    [
      '402 declined falls to the general rule',
      { status: 402, data: { detail: 'Your card was declined.' } },
      GENERAL,
      'Your card was declined.',
    ],
    // transport failure
    ['network failure', new TypeError('Network request failed'), 'Nettverksfeil', NETWORK],
    ['network failure record', { message: 'Network request failed' }, 'Nettverksfeil', NETWORK],
    // general rule, in order of its candidates
    ['message first', { message: 'Feil PIN', status: 400, data: { detail: 'd' } }, GENERAL, 'Feil PIN'],
    ['thrown error', new Error('boom'), GENERAL, 'boom'],
    ['nested error message', { error: { message: 'Indre' }, data: { detail: 'd' } }, GENERAL, 'Indre'],
    ['detail', { status: 403, data: { detail: 'Ingen tilgang' } }, GENERAL, 'Ingen tilgang'],
    ['non field errors', { status: 400, data: { non_field_errors: ['A', 'B'] } }, GENERAL, 'A\n\nB'],
    ['list body', { status: 400, data: ['A', 'B'] }, GENERAL, 'A, B'],
    [
      'one field',
      { status: 400, data: { phone_number: ['Ugyldig nummer'] } },
      GENERAL,
      'phone_number: Ugyldig nummer',
    ],
    [
      'several fields, lists joined by commas',
      { status: 400, data: { name: ['a', 'b'], age: 3 } },
      GENERAL,
      'name: a,b\n\nage: 3',
    ],
    ['504', { status: 504, data: {} }, GENERAL, 'Serveren svarte rori i tide. Prøv på nytt senere.'],
    [
      '502 with HTML body',
      { status: 502, data: '<html>Bad gateway</html>' },
      GENERAL,
      'Klarte rori å nå serveren. Prøv på nytt senere.',
    ],
    ['500 with empty record', { status: 500, data: {} }, GENERAL, 'Kontakt kundeservice.'],
    ['empty list body of another status', { status: 418, data: [] }, GENERAL, '[]'],
    ['text body of another status', { status: 404, data: 'Not found' }, GENERAL, '"Not found"'],
    ['bare record', {}, GENERAL, '{}'],
    ['record of other fields', { code: 7 }, GENERAL, '{"code":7}'],
    ['empty message is skipped', { message: '', status: 500 }, GENERAL, 'Kontakt kundeservice.'],
    ['nothing at all', undefined, GENERAL, 'En ukjent feil oppstod.'],
    ['an error that cannot be written as JSON', cycle, GENERAL, 'En ukjent feil oppstod.'],
  ])('%s', (_name, error, title, description) => {
    // The mapping returns a fresh copy of its rule, so the comparison is by content, not by
    // identity.
    expect(getTitleAndMessageFromErrorObject(error)).toEqual({ title, description });
  });

  test('is offered under its second name', () => {
    // toBe demands the very same function, so the two names cannot drift apart.
    expect(generateAlertViewPayloadFromErrorObject).toBe(getTitleAndMessageFromErrorObject);
  });
});

describe('handleApiErrorsWithAlert', () => {
  // The spy is set up once and keeps its empty implementation, as mockClear forgets only the
  // recorded calls. Without that clearing, the tests expecting no alert would still see the call
  // from the first one.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  afterEach(() => alert.mockClear());

  // Runs the flow without a store, on a stub dispatch and an empty state. The promise settles when
  // the flow has ended, so the expectations cannot run too early.
  const run = (action: { type: string; payload?: unknown }) =>
    runSaga({ dispatch: () => {}, getState: () => ({}) }, handleApiErrorsWithAlert, action).toPromise();

  test('shows a failure with payload as a system alert with one dismiss button', async () => {
    await run({
      type: 'API_SHARE_KEY_FAILURE',
      payload: { status: 400, data: { detail: 'Nøkkelen er allerede delt' } },
    });
    expect(alert).toHaveBeenCalledTimes(1);
    // This detail is not among the known 400 texts, so the general title goes with the backend's
    // own words.
    expect(alert).toHaveBeenCalledWith(GENERAL, 'Nøkkelen er allerede delt', [{ text: 'OK' }], undefined);
  });

  test('shows nothing for a failure without payload', async () => {
    // callApi puts such a failure on sign-out and on an empty answer, so neither brings up an
    // alert.
    await run({ type: 'API_SHARE_KEY_FAILURE', payload: undefined });
    expect(alert).not.toHaveBeenCalled();
  });

  test('shows nothing for a write whose outcome is unknown: it has told the owner itself', async () => {
    // The payload is present here, so it is the check for an already shown error that stops the
    // flow, before any mapping.
    await run({ type: 'API_SHARE_KEY_FAILURE', payload: new OutcomeUnknownError(new TypeError(NETWORK)) });
    expect(alert).not.toHaveBeenCalled();
  });
});

test('a write whose outcome is unknown maps to its own title, apart from the network failure', () => {
  // The wrapped cause is the raw network failure, and the network rule is tried before the one for
  // unknown outcomes. The expected title therefore also requires that the wrapper does not take
  // over the message of its cause.
  const unknown = new OutcomeUnknownError(new TypeError('Network request failed'));
  expect(getTitleAndMessageFromErrorObject(unknown)).toEqual({
    title: 'Vi vet ikke om endringen ble lagret',
    description: OUTCOME_UNKNOWN_TEXT,
  });
});
