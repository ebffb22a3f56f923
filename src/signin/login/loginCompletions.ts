import type { Dispatch } from 'redux';

import { getSelfUser } from '@/backend/api';
import { getTitleAndMessageFromErrorObject } from '@/backend/errorMapping';
import { storage } from '@/backend/storage';
import { actions } from '@/kernel/actions';
import { Config } from '@/kernel/config';
import type { User } from '@/kernel/state';
import type { WizardView } from '@/signin/wizard/pageContract';
import { showAlert } from '@/ui/alert/showAlert';
import type { ShowAlert } from '@/ui/alert/types';

export interface LoginCompletionDeps {
  dispatch: Dispatch;
  onLogin?: () => void;
  fetchUser: () => Promise<User>;
  writeToken: (token: string) => Promise<unknown>;
  /** The session written lives in memory only: the browser would not store it. */
  sessionInMemoryOnly: () => boolean;
  alert: ShowAlert;
  appName: string;
}

export const defaultLoginCompletionDeps = (
  dispatch: Dispatch,
  onLogin?: () => void,
): LoginCompletionDeps => ({
  dispatch,
  onLogin,
  fetchUser: () => getSelfUser(),
  writeToken: (token) => storage.setData(token, 'token'),
  sessionInMemoryOnly: () => storage.keepsItemsInMemoryOnly(),
  alert: showAlert,
  appName: Config.APP_NAME,
});

/** The user fetch started at sign-in, held in the wizard data until the PIN is chosen. */
export type PendingUser = Promise<User>;

function startUserFetch(deps: LoginCompletionDeps): PendingUser {
  const pending = deps.fetchUser();
  // Read later by the PIN completion; meanwhile a failure must not count as unhandled.
  pending.catch(() => undefined);
  return pending;
}

/** BankID has produced a token: the app is signed in from now on, and the user record is on its way. */
export function tokenCompletion(
  data: { token: string },
  deps: LoginCompletionDeps,
): { userAnswer: PendingUser } {
  if (deps.appName !== 'supply') throw new Error(`Unknown Config.APP_NAME: ${deps.appName}`);
  const token = String(data.token);
  deps.dispatch(actions.setIsLoadingBankID.action(false));
  deps.dispatch(actions.setBackendToken.action(token));
  deps.onLogin?.();
  return { userAnswer: startUserFetch(deps) };
}

/** Waits for `first`; a failure shows its alert, and "Prøv igjen" runs `again` and waits for that. */
async function withRetry<T>(
  first: Promise<T>,
  again: () => Promise<T>,
  deps: LoginCompletionDeps,
): Promise<T> {
  let pending = first;
  for (;;) {
    try {
      return await pending;
    } catch (error) {
      const { title, description } = getTitleAndMessageFromErrorObject(error);
      await new Promise<void>((resolve) =>
        deps.alert(title, description, [{ text: 'Prøv igjen', onPress: () => resolve() }]),
      );
      pending = again();
    }
  }
}

export const SESSION_IN_MEMORY_TITLE = 'Innloggingen blir ikke lagret';
export const SESSION_IN_MEMORY_MESSAGE =
  'Nettleseren har ikke plass til å lagre innloggingen, eller den tillater ikke lagring for denne siden. ' +
  'Du er logget inn i denne fanen til du lukker den eller laster den inn på nytt; da må du logge inn igjen.';

/** What the PIN completion reads: the PIN just chosen, the token and the user fetch given before it. */
export type PinCompletionData = { pin: string } & WizardView<{ token: string; userAnswer: PendingUser }>;

/**
 * The PIN is chosen: the token and the PIN are stored, and the user record is handed on. A failed
 * write of the token or fetch of the user is shown, and "Prøv igjen" tries it again.
 */
export async function pinCompletion(
  data: PinCompletionData,
  deps: LoginCompletionDeps,
): Promise<{ user: User }> {
  const token = String(data.token);
  const writeToken = () => Promise.resolve().then(() => deps.writeToken(token));
  await withRetry(writeToken(), writeToken, deps);
  if (deps.sessionInMemoryOnly()) deps.alert(SESSION_IN_MEMORY_TITLE, SESSION_IN_MEMORY_MESSAGE);
  deps.dispatch(actions.savePin.start(String(data.pin)));
  const pending = data.userAnswer ?? startUserFetch(deps);
  const user = await withRetry(pending, () => startUserFetch(deps), deps);
  deps.dispatch(actions.apiGetSelfUser.success(user));
  return { user };
}

/** After the wizard: the licence screens with "Senere" when the licence is not approved. */
export function needsLicenceScreens(data: WizardView<{ user: User }>): boolean {
  return data.user?.drivers_license?.status !== 'APPROVED';
}
