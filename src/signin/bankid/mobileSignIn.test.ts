/*
 * Runs the mobile sign-in against a scripted backend and checks its outcome, its alerts and its
 * calls. `harness` builds the dependencies and records what the sign-in does with them. The cases
 * follow its path: a start that is refused or fails, checks that are pending, checks that end the
 * polling, and an owner who leaves midway.
 */
import {
  MAX_COMPLETION_CHECKS,
  runMobileSignIn,
  TIMEOUT_AT_BANKID_TEXT,
  TOO_MANY_CHECKS_TEXT,
  type MobileSignInDeps,
  type MobileStartAnswer,
} from './mobileSignIn';

const STARTED: MobileStartAnswer = {
  OK: true,
  MerchantRef: 'blå fjord elg',
  RequestId: 'r1',
  InvalidMobileNumberOrDateOfBirth: false,
};
/**
 * The rejection that means "not confirmed yet": polling goes on after it.
 */
const pending = { status: 400, data: { type: 'signere_status', error: 'OUTSTANDING_USER_INTERACTION' } };

/**
 * `answers` holds one function for each completion check, in order. An empty list suits runs that
 * end before the first check, as there would be nothing to call.
 */
function harness(start: () => Promise<MobileStartAnswer>, answers: (() => Promise<{ token?: unknown }>)[]) {
  const calls = {
    completes: [] as unknown[][],
    waits: [] as number[],
    cookies: 0,
    alerts: [] as unknown[][],
    logged: [] as unknown[],
    words: [] as string[],
  };
  let aborted = false;
  let n = 0;
  const deps: MobileSignInDeps = {
    start: jest.fn(start),
    complete: (...args) => {
      calls.completes.push(args);
      // The last answer repeats: with two answers the checks use index 0, 1, 1, 1 and so on, so a
      // long run of pending checks needs no long list.
      const answer = answers[Math.min(n++, answers.length - 1)];
      return answer();
    },
    // Records the time and returns at once, so the tests need neither real waiting nor fake
    // timers.
    wait: async (ms) => {
      calls.waits.push(ms);
    },
    clearCookies: async () => {
      calls.cookies += 1;
    },
    // Keeps the title and the text and drops further arguments.
    alert: (...args) => calls.alerts.push(args.slice(0, 2)),
    logError: (error) => calls.logged.push(error),
    isAborted: () => aborted,
    onReferenceWords: (words) => calls.words.push(words),
  };
  // `abort` is a function because it has to change the same variable that `isAborted` reads.
  return { deps, calls, abort: () => (aborted = true) };
}

const input = { mobileNumber: '91234567', dateOfBirth: '010180', signereCfg: 'test' };
/**
 * Returns a function, so the rejected promise comes into being at the check itself and is handled
 * there; made earlier, it could be reported as unhandled.
 */
const reject = (error: unknown) => () => Promise.reject(error);
const resolveWith = (value: { token?: unknown }) => () => Promise.resolve(value);

describe('BankID on the mobile phone', () => {
  it('shows the words, polls until the token, every check 2 s apart and followed by clearing cookies', async () => {
    const { deps, calls } = harness(
      async () => STARTED,
      [reject(pending), reject(pending), resolveWith({ token: 'tok' })],
    );
    await expect(runMobileSignIn(input, deps)).resolves.toEqual({ kind: 'token', token: 'tok' });
    expect(deps.start).toHaveBeenCalledWith('91234567', '010180', 'test');
    expect(calls.words).toEqual(['blå fjord elg']);
    expect(calls.completes).toEqual([
      ['r1', 'test'],
      ['r1', 'test'],
      ['r1', 'test'],
    ]);
    // Three checks and three waits: there is a wait before the first check too, and none after the
    // token.
    expect(calls.waits).toEqual([2000, 2000, 2000]);
    // Cookies are cleared after the two pending answers as well as after the token.
    expect(calls.cookies).toBe(3);
    expect(calls.alerts).toEqual([]);
  });

  // Each row gives one answer that ends the polling. An error reported by the backend rejects the
  // page, while a lost network or an answer without token leaves the user on it.
  it.each([
    [
      'social_auth rejects with its error',
      reject({ status: 400, data: { type: 'social_auth', error: 'sperret' } }),
      { kind: 'reject' },
      [['En feil oppstod', 'Uopprettelig feil: sperret']],
    ],
    [
      'signere_status TIMEOUT rejects',
      reject({ status: 400, data: { type: 'signere_status', error: 'TIMEOUT' } }),
      { kind: 'reject' },
      [['En feil oppstod', TIMEOUT_AT_BANKID_TEXT]],
    ],
    [
      'no network stops polling with the unknown error',
      reject(new TypeError('Network request failed')),
      { kind: 'stay' },
      [['Ukjent feil', undefined]],
    ],
    [
      'an answer without token is no success',
      resolveWith({}),
      { kind: 'stay' },
      [['Ukjent feil', undefined]],
    ],
  ])('%s', async (_, answer, outcome, alerts) => {
    const { deps, calls } = harness(async () => STARTED, [answer]);
    await expect(runMobileSignIn(input, deps)).resolves.toEqual(outcome);
    expect(calls.alerts).toEqual(alerts);
    // One clearing means one check: the same answer would have repeated had the polling gone on.
    expect(calls.cookies).toBe(1);
  });

  it('gives up after 20 pending checks with the time-out alert; unknown types are logged and polling goes on', async () => {
    // Comes first and is followed by pending answers, so the total shows that an unknown type uses
    // up one of the allowed checks.
    const odd = reject({ status: 500, data: { type: 'weird', error: 'x' } });
    const { deps, calls } = harness(async () => STARTED, [odd, reject(pending)]);
    await expect(runMobileSignIn(input, deps)).resolves.toEqual({ kind: 'reject' });
    expect(calls.completes).toHaveLength(MAX_COMPLETION_CHECKS);
    expect(calls.cookies).toBe(MAX_COMPLETION_CHECKS);
    expect(calls.alerts).toEqual([['En feil oppstod', TOO_MANY_CHECKS_TEXT]]);
    // Pending answers are the normal case and leave no entry in the log; the odd one does.
    expect(calls.logged).toHaveLength(1);
    expect(calls.logged[0]).toMatchObject({
      name: 'LoginBankIDMobileMerchantRefError',
      message: 'Received unknown error type from backend: weird',
    });
  });

  it('stops silently before the next check once the owner has left', async () => {
    const { deps, calls, abort } = harness(
      async () => STARTED,
      [
        () => {
          // The owner leaves while the first check is under way, so its answer arrives after the
          // abort. The pending answer would otherwise lead to a second check.
          abort();
          return Promise.reject(pending);
        },
      ],
    );
    await expect(runMobileSignIn(input, deps)).resolves.toEqual({ kind: 'aborted' });
    expect(calls.completes).toHaveLength(1);
    expect(calls.alerts).toEqual([]);
  });

  // The alert text joins code and message as "InvalidInput: Ugyldig."; without `Error` there is a
  // title and no text.
  it.each([
    [
      'an invalid number or date of birth',
      {
        OK: false,
        InvalidMobileNumberOrDateOfBirth: true,
        Error: { ErrorCode: 'InvalidInput', ErrorMessage: 'Ugyldig.' },
      },
      ['Ugyldig mobilnummer eller fødselsdato', 'InvalidInput: Ugyldig.'],
    ],
    ['a refusal without Error', { OK: false }, ['BankID på mobil feilet', undefined]],
  ])('start refused: %s', async (_, answer, alert) => {
    // A token lies ready, so the empty `completes` below shows that a refused start is not
    // followed by any check.
    const { deps, calls } = harness(async () => answer, [resolveWith({ token: 't' })]);
    await expect(runMobileSignIn(input, deps)).resolves.toEqual({ kind: 'stay' });
    expect(calls.alerts).toEqual([alert]);
    expect(calls.completes).toEqual([]);
  });

  // Here the start call itself rejects, unlike the refusals above, which are ordinary answers with
  // `OK: false`.
  it('a failed start shows its data as JSON', async () => {
    const { deps, calls } = harness(
      () => Promise.reject({ status: 400, data: { mobile_number: ['Påkrevd'] } }),
      [],
    );
    await expect(runMobileSignIn(input, deps)).resolves.toEqual({ kind: 'stay' });
    expect(calls.alerts).toEqual([['Ukjent feil', '{"mobile_number":["Påkrevd"]}']]);
  });
});
