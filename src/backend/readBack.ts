import { showAlert } from '@/ui/alert/showAlert';

import { isApiErrorRecord, isNetworkFailure } from './apiRequest';

/**
 * How a write finds out whether it landed when its answer never came: it reads the record it changes
 * and compares it with what it sent.
 */
export interface ReadBack<Answer, Current> {
  /** Reads what the backend holds now of the record the write changes. */
  read: () => Promise<Current>;
  /** The write's answer when `current` shows what was sent; undefined when it does not (not landed). */
  landed: (current: Current) => Answer | undefined;
}

export const OUTCOME_UNKNOWN_TITLE = 'Vi vet ikke om endringen ble lagret';
export const OUTCOME_UNKNOWN_TEXT =
  'Vi fikk ikke svar fra serveren, og klarte ikke å sjekke om endringen kom fram. Sjekk igjen når du har dekning.';
export const CHECK_AGAIN = 'Sjekk igjen';
export const CLOSE = 'Lukk';

/**
 * A write whose outcome is not known: no answer came, and reading the record back failed too. The
 * owner has been told so (with a way to check again) before this is thrown, so no second alert follows.
 */
export class OutcomeUnknownError extends Error {
  readonly outcomeUnknown = true;
  constructor(readonly writeFailure: unknown) {
    super(OUTCOME_UNKNOWN_TITLE, { cause: writeFailure });
    this.name = 'OutcomeUnknownError';
  }
}

export function isOutcomeUnknown(error: unknown): error is OutcomeUnknownError {
  return (
    typeof error === 'object' && error !== null && (error as OutcomeUnknownError).outcomeUnknown === true
  );
}

/** Tells the owner that nobody knows whether his change was saved; answers true for "Sjekk igjen". */
function askToCheckAgain(): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      OUTCOME_UNKNOWN_TITLE,
      OUTCOME_UNKNOWN_TEXT,
      [
        { text: CLOSE, style: 'cancel', onPress: () => resolve(false) },
        { text: CHECK_AGAIN, onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

/**
 * Sends a write and never calls it failed without knowing. When it fails without an answer (the
 * backend was not reached, the connection dropped after sending, or no answer came within the request
 * time limit), the record is read back: when it shows what was sent, the write landed and this answers
 * as the write would have; when it does not, the write's own network failure is thrown (the owner sees
 * the network alert and keeps his input). When the read-back fails too, the owner is asked whether to
 * check again ("Vi vet ikke om endringen ble lagret"); closing that alert throws `OutcomeUnknownError`.
 * An answer from the backend (a refusal included) is the write's outcome and is passed on as it is.
 */
export async function withReadBack<Answer, Current>(
  write: () => Promise<Answer>,
  readBack: ReadBack<Answer, Current>,
): Promise<Answer> {
  try {
    return await write();
  } catch (error) {
    if (!isNetworkFailure(error)) throw error;
    for (;;) {
      let current: Current;
      try {
        current = await readBack.read();
      } catch (readFailure) {
        // signed out meanwhile: the sign-out takes over, and the write's outcome no longer matters here
        if (isApiErrorRecord(readFailure) && readFailure.status === 401) throw readFailure;
        if (await askToCheckAgain()) continue;
        throw new OutcomeUnknownError(error);
      }
      const answer = readBack.landed(current);
      if (answer !== undefined) return answer;
      throw error;
    }
  }
}
