/*
 * Runs the sign-in completions against fake dependencies that write each effect to one shared log,
 * so the tests can compare the order of dispatches, writes, alerts and fetches as a plain list.
 * The token completion hands its pending user fetch to the PIN completion, as the wizard does
 * through its data.
 */
import type { AlertButton } from 'react-native';

import {
  needsLicenceScreens,
  pinCompletion,
  tokenCompletion,
  type LoginCompletionDeps,
} from './loginCompletions';

/**
 * Each call of fetchUser takes the next function in the list, so the list's length is also the
 * number of fetches a test allows; one more would throw.
 */
function deps(fetches: (() => Promise<unknown>)[]) {
  const log: string[] = [];
  let n = 0;
  const made: LoginCompletionDeps = {
    dispatch: ((action: { type: string; payload?: unknown }) => {
      log.push(`${action.type} ${JSON.stringify(action.payload)}`);
      return action;
    }) as LoginCompletionDeps['dispatch'],
    onLogin: () => log.push('onLogin'),
    fetchUser: () => {
      log.push('fetchUser');
      return fetches[n++]() as never;
    },
    writeToken: async (token) => log.push(`write token ${token}`),
    sessionInMemoryOnly: () => false,
    alert: (title, _message, buttons?: AlertButton[]) => {
      log.push(`alert ${title}`);
      // Presses retry at once, so a failing step is repeated without the test's help. An alert
      // without that button is only logged.
      buttons?.find((button) => button.text === 'Prøv igjen')?.onPress?.();
    },
    appName: 'supply',
  };
  return { made, log };
}

const USER = { id: 7, email: 'a@b.no', drivers_license: { status: 'APPROVED' } };

describe('closing sequence of the sign-in', () => {
  it('token: loading off, token in the store, onLogin, then the user fetch starts', async () => {
    const { made, log } = deps([async () => USER]);
    const { userAnswer } = tokenCompletion({ token: 'tok' }, made);
    // The fetch is logged before its answer is awaited: tokenCompletion starts it without waiting
    // for it.
    expect(log).toEqual(['SET_IS_LOADING_BANK_ID false', 'SET_BACKEND_TOKEN "tok"', 'onLogin', 'fetchUser']);
    await expect(userAnswer).resolves.toEqual(USER);
  });

  it('PIN: the token is written before the PIN is saved; a failed user fetch is shown and tried again', async () => {
    // The first fetch fails before the PIN completion looks at it. The completion has to show that
    // failure later, then fetch once more.
    const { made, log } = deps([async () => Promise.reject({ status: 502, data: '' }), async () => USER]);
    const { userAnswer } = tokenCompletion({ token: 'tok' }, made);
    // Empties the array in place, because the fakes hold on to this same array. The fetch logged
    // by the token completion goes too, so the one expected below is the retry.
    log.length = 0;
    await expect(pinCompletion({ token: 'tok', pin: '1234', userAnswer }, made)).resolves.toEqual({
      user: USER,
    });
    expect(log).toEqual([
      'write token tok',
      'SAVE_PIN_START "1234"',
      'alert En feil oppstod',
      'fetchUser',
      `API_GET_SELF_USER_SUCCESS ${JSON.stringify(USER)}`,
    ]);
  });

  it('PIN: a failed write of the token is shown and tried again before the PIN is saved', async () => {
    const { made, log } = deps([async () => USER]);
    let writes = 0;
    made.writeToken = async (token) => {
      writes += 1;
      log.push(`write token ${token}`);
      // Only the first attempt fails; the retry triggered by the alert gets through.
      if (writes === 1) throw new Error('Keychain is locked');
    };
    const { userAnswer } = tokenCompletion({ token: 'tok' }, made);
    log.length = 0;
    await expect(pinCompletion({ token: 'tok', pin: '1234', userAnswer }, made)).resolves.toEqual({
      user: USER,
    });
    // The PIN action comes after the second write, so a token that is not yet stored holds it
    // back. No fetch appears, since the one started at the token is used.
    expect(log).toEqual([
      'write token tok',
      'alert En feil oppstod',
      'write token tok',
      'SAVE_PIN_START "1234"',
      `API_GET_SELF_USER_SUCCESS ${JSON.stringify(USER)}`,
    ]);
  });

  it('another app name fails the token completion', () => {
    const { made } = deps([]);
    // The check comes first in tokenCompletion and throws directly, before anything is dispatched
    // or fetched.
    expect(() => tokenCompletion({ token: 't' }, { ...made, appName: 'other' })).toThrow(
      'Unknown Config.APP_NAME: other',
    );
  });

  // Only an approved licence skips the screens; one that is uploaded but not approved, or missing,
  // still leads to them.
  it.each([
    [{ drivers_license: { status: 'APPROVED' } }, false],
    [{ drivers_license: { status: 'UPLOADED' } }, true],
    [{ drivers_license: null }, true],
  ])('licence screens after the wizard for %j: %p', (user, expected) => {
    expect(needsLicenceScreens({ user: { id: 1, ...user } })).toBe(expected);
  });
});
