/**
 * @jest-environment ./src/backend/testing/nodeHttpEnvironment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { legacy_createStore as createStore, type Store } from 'redux';

import { startStandInBackend } from '@/backend/testing/standInBackend';
import type { SupplyState } from '@/kernel/state';
import { setStore } from '@/kernel/store/storeAccessor';
import type { WizardPageHandle, WizardPageProps } from '@/signin/wizard/pageContract';
import { showAlert } from '@/ui/alert/showAlert';

import type { RunningServer } from '../../../server/src/app';
import { DEMO_OWNER } from '../../../server/src/seed/demoIdentities';

import { PhoneNumberWizardPage } from './PhoneNumberWizardPage';
import { SMSVerifyPhoneNumberWizardPage } from './SMSVerifyPhoneNumberWizardPage';

// Jest hoists this call above the imports, so the pages under test receive the mock instead of the
// real alert.
jest.mock('@/ui/alert/showAlert', () => ({ showAlert: jest.fn() }));

let server: RunningServer;
const alert = showAlert as jest.Mock;

beforeAll(async () => {
  server = await startStandInBackend();
  // The reducer hands its state back unchanged, so the demo owner stays logged in whatever is
  // dispatched.
  setStore(
    createStore(
      (state: unknown = { login: { token: DEMO_OWNER.token } }) => state,
    ) as unknown as Store<SupplyState>,
  );
});

afterAll(() => server.close());

beforeEach(async () => {
  // Drops the calls recorded by the previous test; the first test relies on this when it expects
  // no alert.
  alert.mockReset();
  await fetch(`${server.apiUrl}/__test__/reset`, { method: 'POST' });
});

async function renderPage(Page: (props: WizardPageProps) => React.ReactNode) {
  const ref = createRef<WizardPageHandle>();
  const props = {
    resolve: jest.fn(),
    reject: jest.fn(),
    setButtonConfig: jest.fn(),
    animatedValue: { interpolate: jest.fn() } as never,
  };
  await render(<Page ref={ref} {...props} />);
  // The ref is filled by the render above, so the start has to come after it. The empty data suits
  // the phone page; the SMS page has to be started again with a number.
  await act(() => ref.current!.onStart({}));
  return { ...props, page: ref };
}

async function savePhoneNumber(number: string, page: Awaited<ReturnType<typeof renderPage>>) {
  await fireEvent.changeText(screen.getByTestId('phone-number-input'), number);
  // `requestResolve` returns nothing to wait for, so the test gives the real HTTP request 100 ms
  // to finish, inside `act` so that the state updates are applied.
  await act(async () => {
    page.page.current!.requestResolve();
    await new Promise((done) => setTimeout(done, 100));
  });
}

/** Asks the stand-in for a code for the demo owner and spends five wrong guesses on it. */
async function guessWrong(phone: string) {
  const call = (path: string, method: string, body: unknown) =>
    fetch(`${server.apiUrl}/${path}`, {
      method,
      headers: { Authorization: `Token ${DEMO_OWNER.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await call('users/me/', 'PATCH', { phone_number: phone });
  // The number has to be encoded, because a bare "+" in a query string is read as a space.
  const { code } = await (
    await fetch(`${server.apiUrl}/__test__/sms?phone_number=${encodeURIComponent(phone)}`)
  ).json();
  // Picks a guess that cannot match: "0000" normally, or "1111" when the code happens to be
  // "0000".
  const wrong = code === '0000' ? '1111' : '0000';
  // Sent one after the other, so each guess is counted before the next one arrives.
  for (let i = 0; i < 5; i++)
    await call('users/me/verify_phone_number/', 'POST', { phone_number: phone, code: wrong });
}

it('the phone page shows a refusal past the bound of SMS codes as "En feil oppstod" with when to try again', async () => {
  const page = await renderPage(PhoneNumberWizardPage);
  // `resolve` is a mock and does not leave the page, so one rendered page can save three numbers
  // in a row, each asking for one code.
  for (const number of ['+4741555661', '+4741555662', '+4741555663']) await savePhoneNumber(number, page);
  expect(page.resolve).toHaveBeenCalledTimes(3);
  expect(alert).not.toHaveBeenCalled();

  await savePhoneNumber('+4741555664', page);
  // Still three: the refused fourth save must not resolve the page.
  expect(page.resolve).toHaveBeenCalledTimes(3);
  expect(alert).toHaveBeenCalledWith(
    'En feil oppstod',
    'Du har bedt om for mange SMS-koder. Prøv igjen om 1 time.',
    [{ text: 'OK' }],
  );
  // What the owner typed stays; "Lagre" waits for a change.
  expect(screen.getByTestId('phone-number-input').props.value).toBe('+4741555664');
  // The last update counts here, since `save` first sets the spinner and turns it off only after
  // the request has ended.
  expect(page.setButtonConfig).toHaveBeenLastCalledWith(
    expect.objectContaining({ shouldSubmitButtonBeActive: false, shouldSubmitButtonBeSpinning: false }),
  );
});

it('the SMS page keeps its own alert when the code is not checked past the bound of wrong codes', async () => {
  // Two rounds of five give ten wrong guesses, each round on a newly requested code.
  await guessWrong('+4741555666');
  await guessWrong('+4741555666');
  const page = await renderPage(SMSVerifyPhoneNumberWizardPage);
  // Starts the page a second time, now with the number that `verify` sends along with the code.
  await act(() => page.page.current!.onStart({ unverifiedMobileNumber: '+4741555666' }));
  // Four characters are the full length, so this change alone starts the verification.
  await fireEvent.changeText(screen.getByTestId('sms-code-input'), '1234');
  await act(() => new Promise((done) => setTimeout(done, 100)));
  expect(alert).toHaveBeenCalledWith(
    'Kunne rori verifisere telefonnummer',
    'Kunne rori verifisere telefonnummer, prøv på nytt.',
    [{ text: 'OK' }],
  );
  expect(page.reject).toHaveBeenCalled();
  expect(page.resolve).not.toHaveBeenCalled();
});
