import { isApiErrorRecord } from '@/backend/apiRequest';
import type { ShowAlert } from '@/ui/alert/types';

import { TavoError } from './TavoError';

/** The answer of the start of BankID on the mobile phone. */
export interface MobileStartAnswer {
  OK?: boolean;
  MerchantRef?: string | null;
  RequestId?: string | null;
  InvalidMobileNumberOrDateOfBirth?: boolean;
  Error?: { ErrorCode?: unknown; ErrorMessage?: unknown } | null;
}

export interface MobileSignInDeps {
  start: (mobileNumber: string, dateOfBirth: string, signereCfg: string) => Promise<MobileStartAnswer>;
  complete: (requestId: string, signereCfg: string) => Promise<{ token?: unknown }>;
  wait: (ms: number) => Promise<void>;
  clearCookies: () => Promise<void>;
  alert: ShowAlert;
  logError: (error: unknown) => void;
  /** Read before each completion check; set when the owner has left the page. */
  isAborted: () => boolean;
  /** The reference words are known. */
  onReferenceWords: (words: string) => void;
}

export interface MobileSignInInput {
  mobileNumber: string;
  dateOfBirth: string;
  signereCfg: string;
}

/**
 * How a sign-in ended: a token; a reject (back to the number page); a stop where the page waits for
 * the owner to go back; or a silent end because the owner left.
 */
export type MobileSignInOutcome =
  { kind: 'token'; token: string } | { kind: 'reject' } | { kind: 'stay' } | { kind: 'aborted' };

export const MAX_COMPLETION_CHECKS = 20;
export const COMPLETION_CHECK_INTERVAL_MS = 2000;

const OK = [{ text: 'OK' }];
const FAILED_TITLE = 'En feil oppstod';
export const TIMEOUT_AT_BANKID_TEXT = 'Innloggingsforsøket timet ut hos BankID. Prøv på nytt.';
export const TOO_MANY_CHECKS_TEXT =
  'Vi klarte rori å logge deg inn. Prøv på nytt senere. BankID på mobil ble tidsavbrutt.';

/** "ErrorCode: ErrorMessage" of the answer's `Error`, nothing without one. */
function startErrorText(answer: MobileStartAnswer): string | undefined {
  if (!answer.Error) return undefined;
  return `${String(answer.Error.ErrorCode)}: ${String(answer.Error.ErrorMessage)}`;
}

/** The data of a failure as alert text: a text unchanged, a record as JSON, nothing without data. */
export function unknownErrorText(error: unknown): string | undefined {
  const data = typeof error === 'object' && error !== null ? (error as { data?: unknown }).data : undefined;
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

function completionFailure(error: unknown): { type?: unknown; error?: unknown } | null {
  if (!isApiErrorRecord(error)) return null;
  const data = error.data;
  return typeof data === 'object' && data !== null ? (data as { type?: unknown; error?: unknown }) : {};
}

/** BankID on the mobile phone: the start request, then up to 20 completion checks 2 seconds apart. */
export async function runMobileSignIn(
  { mobileNumber, dateOfBirth, signereCfg }: MobileSignInInput,
  deps: MobileSignInDeps,
): Promise<MobileSignInOutcome> {
  let answer: MobileStartAnswer;
  try {
    answer = await deps.start(mobileNumber, dateOfBirth, signereCfg);
  } catch (error) {
    deps.alert('Ukjent feil', unknownErrorText(error), OK);
    return { kind: 'stay' };
  }
  if (answer.InvalidMobileNumberOrDateOfBirth) {
    deps.alert('Ugyldig mobilnummer eller fødselsdato', startErrorText(answer), OK);
    return { kind: 'stay' };
  }
  if (!answer.OK) {
    deps.alert('BankID på mobil feilet', startErrorText(answer), OK);
    return { kind: 'stay' };
  }

  deps.onReferenceWords(String(answer.MerchantRef ?? ''));
  const requestId = String(answer.RequestId ?? '');

  for (let attempt = 0; attempt < MAX_COMPLETION_CHECKS; attempt++) {
    await deps.wait(COMPLETION_CHECK_INTERVAL_MS);
    if (deps.isAborted()) return { kind: 'aborted' };
    try {
      const done = await deps.complete(requestId, signereCfg);
      if (typeof done?.token === 'string' && done.token !== '') return { kind: 'token', token: done.token };
      // An answer without a token is no sign-in.
      deps.alert('Ukjent feil', undefined, OK);
      return { kind: 'stay' };
    } catch (error) {
      const failure = completionFailure(error);
      if (failure === null) {
        deps.alert('Ukjent feil', unknownErrorText(error), OK);
        return { kind: 'stay' };
      }
      if (failure.type === 'social_auth') {
        deps.alert(FAILED_TITLE, `Uopprettelig feil: ${String(failure.error)}`, OK);
        return { kind: 'reject' };
      }
      if (failure.type === 'signere_status') {
        if (failure.error === 'TIMEOUT') {
          deps.alert(FAILED_TITLE, TIMEOUT_AT_BANKID_TEXT, OK);
          return { kind: 'reject' };
        }
        // Still running at the broker.
      } else {
        deps.logError(
          new TavoError(
            'LoginBankIDMobileMerchantRefError',
            `Received unknown error type from backend: ${String(failure.type)}`,
          ),
        );
      }
    } finally {
      await deps.clearCookies().catch(() => undefined);
    }
  }
  deps.alert(FAILED_TITLE, TOO_MANY_CHECKS_TEXT, OK);
  return { kind: 'reject' };
}
