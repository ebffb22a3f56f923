/*
 * Drives the bank account form through its save paths: success, stopped before sending, refused,
 * unanswered and signed out. The two user requests are mocked, while the screen runs with a test
 * store whose seen list records the dispatched actions. A typical test renders, types, calls save
 * and then reads the alert and the four fields. What the fields hold afterwards is the main point,
 * since it differs by outcome: typed values stay after a success or a network failure, and stored
 * values return after a refusal.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { hiddenOrGone } from '@/app/testing/componentTesting';
import { type TestStore, createTestStore } from '@/app/testing/testStore';
import { getSelfUser, updateBankAccount } from '@/backend/api/users';
import { markSignOutAnswer } from '@/backend/signOutAnswers';
import { actions } from '@/kernel/actions';
import type { User } from '@/kernel/state';
import { showAlert } from '@/ui/alert/showAlert';
import { resetModalRegistryForTests } from '@/ui/modal/modalRegistry';
import { TavoModalHolder } from '@/ui/modal/TavoModalHolder';

import { BankAccount } from './BankAccount';
import { bankAccountFailureMessage } from './bankAccountFailureMessage';

// Jest lifts this call above the imports, so the screen gets the mocked requests when it loads.
// The casts below just give the tests access to the mock methods.
jest.mock('@/backend/api/users', () => ({ updateBankAccount: jest.fn(), getSelfUser: jest.fn() }));
const update = updateBankAccount as jest.Mock;
const readUser = getSelfUser as jest.Mock;
jest.mock('@/ui/alert/showAlert', () => ({ showAlert: jest.fn() }));
const systemAlert = showAlert as jest.Mock;

const owner: User = {
  id: 7,
  account_number: '15031234562',
  address_line1: 'Parkveien 1',
  address_postal_code: '0350',
  address_city: 'Oslo',
};

let session: TestStore | undefined;
beforeEach(() => {
  resetModalRegistryForTests();
  // Set anew for each test because clearAllMocks forgets the recorded calls but keeps the answers.
  // A rejection set in one test would otherwise still apply in the next.
  readUser.mockResolvedValue(owner);
});
afterEach(() => {
  session?.stop();
  session = undefined;
  jest.clearAllMocks();
});

async function renderScreen(user: User = owner) {
  session = createTestStore([], { user });
  await render(
    <Provider store={session.store}>
      <BankAccount />
      <TavoModalHolder />
    </Provider>,
  );
  return session;
}

// Fields behind an open alert are hidden from accessibility; the tests still read them.
const field = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const values = () =>
  ['bank-account-number', 'bank-account-address', 'bank-account-postal-code', 'bank-account-city'].map(
    (id) => field(id).props.value,
  );

async function save() {
  await fireEvent.press(screen.getByTestId('bank-account-save'));
  // The button runs its handler on the next frame; then the request settles.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Closes the alert and waits until the form is in reach again. */
async function closeAlert() {
  await fireEvent.press(screen.getByTestId('bank-account-alert-close'));
  await hiddenOrGone('bank-account-alert-title');
  // This query skips hidden elements, unlike field, so it keeps failing and being retried until
  // the closed alert no longer covers the form.
  await waitFor(() => screen.getByTestId('bank-account-save'));
}

const alertText = () => [
  screen.getByTestId('bank-account-alert-title'),
  screen.getByTestId('bank-account-alert-description'),
];

describe('BankAccount', () => {
  it('shows the saved number in the 4-2-5 form with the saved address; typing keeps the mask', async () => {
    await renderScreen();
    // The mask groups eleven digits as 4, 2 and 5: 15031234562 is shown as 1503 12 34562.
    expect(values()).toEqual(['1503 12 34562', 'Parkveien 1', '0350', 'Oslo']);
    await fireEvent.changeText(field('bank-account-number'), '97100505677');
    expect(field('bank-account-number').props.value).toBe('9710 05 05677');
  });

  it('an owner without saved values starts with empty fields', async () => {
    await renderScreen({ id: 8 });
    expect(values()).toEqual(['', '', '', '']);
  });

  it.each(['bank-account-number', 'bank-account-postal-code', 'bank-account-city'])(
    'an empty %s stops the save before any request',
    async (empty) => {
      await renderScreen();
      await fireEvent.changeText(field(empty), '');
      await save();
      expect(update).not.toHaveBeenCalled();
      const [title, message] = alertText();
      expect(title).toHaveTextContent('Påkrevd');
      expect(message).toHaveTextContent('Alle feltene er påkrevd.');
      // A save that stops early must also release the button, or the owner could not try again
      // after filling in the field.
      expect(field('bank-account-save').props.accessibilityState.busy).toBe(false);
    },
  );

  it('a saved form sends the number as shown, reports it and fetches the user again', async () => {
    update.mockResolvedValue({ detail: 'Bankkontoen er lagret.' });
    const { seen } = await renderScreen();
    await fireEvent.changeText(field('bank-account-number'), '97100505677');
    await fireEvent.changeText(field('bank-account-address'), 'Storgata 10');
    await save();
    // The first argument is the user's id. The account number goes out with the spaces of the
    // mask, not as bare digits.
    expect(update).toHaveBeenCalledWith(7, {
      account_no: '9710 05 05677',
      address_line1: 'Storgata 10',
      address_city: 'Oslo',
      address_postal_code: '0350',
    });
    const [title, message] = alertText();
    expect(title).toHaveTextContent('Oppdatering fullført');
    expect(message).toHaveTextContent('Adressen og bankkontoen din er nå oppdatert.');
    // After a success the user is fetched through the store, so the test looks for the start
    // action and not for a call to getSelfUser.
    expect(seen).toContainEqual(actions.apiGetSelfUser.start());
    expect(values()[1]).toBe('Storgata 10');
  });

  it("a refused save shows the backend's reason and puts the fields back to the saved values", async () => {
    const detail = 'Kontonummeret er ikke gyldig.';
    update.mockRejectedValue({ status: 400, data: { detail } });
    readUser.mockResolvedValue(owner);
    const { seen } = await renderScreen();
    await fireEvent.changeText(field('bank-account-number'), '15031234563');
    await fireEvent.changeText(field('bank-account-city'), 'Bergen');
    await save();
    const [title, message] = alertText();
    expect(title).toHaveTextContent('En feil oppstod');
    expect(message).toHaveTextContent(detail);
    // Both edits are undone, the city as well as the refused number, so the form again shows what
    // is stored.
    expect(values()).toEqual(['1503 12 34562', 'Parkveien 1', '0350', 'Oslo']);
    // The values to go back to come from a direct getSelfUser call, not from the store action that
    // follows a success.
    expect(seen.map((a) => a.type)).not.toContain(actions.apiGetSelfUser.START);
    await fireEvent.press(screen.getByTestId('bank-account-alert-close'));
    await hiddenOrGone('bank-account-alert-title');
  });

  it('after a save, a later refusal returns to the stored values as read anew, not as the screen got them', async () => {
    update.mockResolvedValueOnce({}).mockRejectedValueOnce({ status: 400, data: { detail: 'Ugyldig.' } });
    // Saved since, on another device: the address the backend holds now.
    readUser.mockResolvedValue({ ...owner, account_number: '97100505677', address_line1: 'Storgata 10' });
    await renderScreen();
    await fireEvent.changeText(field('bank-account-number'), '97100505677');
    await save();
    await closeAlert();
    await fireEvent.changeText(field('bank-account-number'), '1');
    await save();
    // One read for two saves: the success makes no direct call, the refusal makes one.
    expect(readUser).toHaveBeenCalledTimes(1);
    expect(alertText()[1]).toHaveTextContent('Ugyldig.');
    // Storgata 10 was never typed in this test and was not in the user the screen opened with, so
    // it can only come from the fresh read.
    expect(values()).toEqual(['9710 05 05677', 'Storgata 10', '0350', 'Oslo']);
  });

  it('a refusal whose fresh read fails too returns to the values the screen knows', async () => {
    update.mockRejectedValue({ status: 400, data: { detail: 'Ugyldig.' } });
    // The failed read must not replace the reason for the refusal: the alert still shows the
    // backend's detail, and Bergen goes back to Oslo.
    readUser.mockRejectedValue(new TypeError('Network request failed'));
    await renderScreen();
    await fireEvent.changeText(field('bank-account-city'), 'Bergen');
    await save();
    expect(alertText()[1]).toHaveTextContent('Ugyldig.');
    expect(values()).toEqual(['1503 12 34562', 'Parkveien 1', '0350', 'Oslo']);
  });

  // Both errors are TypeErrors with neither status nor data, which is how fetch reports that no
  // response arrived. The wording differs, and both must lead to the network alert.
  it.each([
    ['no network', new TypeError('Network request failed')],
    ['a dropped connection', new TypeError('Failed to fetch')],
  ])('a save that got no answer (%s) keeps what he typed and shows the network alert', async (_, error) => {
    update.mockRejectedValueOnce(error).mockResolvedValueOnce({});
    const { seen } = await renderScreen();
    await fireEvent.changeText(field('bank-account-number'), '97100505677');
    await fireEvent.changeText(field('bank-account-address'), 'Storgata 10');
    await save();
    const [title, message] = alertText();
    expect(title).toHaveTextContent('Nettverksfeil');
    expect(message).toHaveTextContent('Vi fikk rori kontakt med serveren.', { exact: false });
    expect(values()).toEqual(['9710 05 05677', 'Storgata 10', '0350', 'Oslo']);
    // Nothing was refused, so there is no reason to read the stored values, and doing so could
    // overwrite what was typed.
    expect(readUser).not.toHaveBeenCalled();
    expect(seen.map((a) => a.type)).not.toContain(actions.apiGetSelfUser.START);

    // The next press sends what he typed.
    await closeAlert();
    await save();
    expect(update).toHaveBeenCalledTimes(2);
    // The second argument of the second call is the form data. It must match the first attempt
    // without the owner typing it again.
    expect(update.mock.calls[1][1]).toMatchObject({
      account_no: '9710 05 05677',
      address_line1: 'Storgata 10',
    });
    expect(alertText()[0]).toHaveTextContent('Oppdatering fullført');
  });

  it('a 401 that signs him out shows the one signed-out alert, which outlives the screen', async () => {
    // The mark sets this error apart from an ordinary refusal. It is reported through showAlert,
    // outside the screen's own modal, and the backend's detail is not shown as a second message.
    update.mockRejectedValue(markSignOutAnswer({ status: 401, data: { detail: 'Ugyldig token.' } }));
    await renderScreen();
    await fireEvent.changeText(field('bank-account-city'), 'Bergen');
    await save();
    expect(systemAlert).toHaveBeenCalledTimes(1);
    expect(systemAlert).toHaveBeenCalledWith(
      'Du er logget ut',
      'Logg inn igjen. Endringen din ble ikke lagret.',
    );
    expect(readUser).not.toHaveBeenCalled();
    expect(screen.queryByText('Ugyldig token.')).toBeNull();
  });

  it('"Lagre" with nothing changed since the last save sends nothing and says so', async () => {
    update.mockResolvedValue({});
    await renderScreen();
    await save();
    expect(update).not.toHaveBeenCalled();
    expect(alertText()[0]).toHaveTextContent('Ingen endringer');
    expect(alertText()[1]).toHaveTextContent('Du har ikke endret noe siden sist du lagret.');
    await closeAlert();

    await fireEvent.changeText(field('bank-account-city'), 'Bergen');
    await save();
    expect(update).toHaveBeenCalledTimes(1);
    await closeAlert();
    // The form is compared with the last save, not with the values it opened with: Bergen differs
    // from the original Oslo, yet this press sends nothing and the count stays at 1.
    await save();
    expect(update).toHaveBeenCalledTimes(1);
    expect(alertText()[0]).toHaveTextContent('Ingen endringer');
  });
});

describe('bankAccountFailureMessage', () => {
  // The rows follow the order of choice. In the last one data has no detail and is not a list, and
  // the error has no message, so the whole error is written as JSON, status included.
  it.each([
    ['the detail', { status: 400, data: { detail: 'Ugyldig.' } }, 'Ugyldig.'],
    ['a list: its first entry', { status: 400, data: ['Først.', 'Så.'] }, 'Først.'],
    ['the message', new Error('Network request failed'), 'Network request failed'],
    [
      'else the error as JSON',
      { status: 400, data: { account_no: ['Feil.'] } },
      '{"status":400,"data":{"account_no":["Feil."]}}',
    ],
  ])('%s', (_, error, text) => {
    expect(bankAccountFailureMessage(error)).toBe(text);
  });
});
