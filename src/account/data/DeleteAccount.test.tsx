/*
 * Drives the deletion screen through its confirmation dialog with the request function mocked, so
 * no backend is involved. The tests cover a cancelled, a successful and a failed order, and read
 * the result from the alert that follows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetModalRegistryForTests } from '@/ui/modal/modalRegistry';
import { TavoModalHolder } from '@/ui/modal/TavoModalHolder';

import { orderAccountDeletion } from './accountRequests';
import { DeleteAccount } from './DeleteAccount';

// The factory creates the mock itself because Jest hoists this call above the imports, where
// constants of the module are not yet set.
jest.mock('./accountRequests', () => ({ orderAccountDeletion: jest.fn() }));
const deletion = orderAccountDeletion as jest.Mock;

beforeEach(resetModalRegistryForTests);
// Clears recorded calls but keeps implementations, so a test that reaches the request sets its own
// result.
afterEach(() => jest.clearAllMocks());

async function renderScreen() {
  await render(
    <>
      <DeleteAccount />
      <TavoModalHolder />
    </>,
  );
}

/**
 * Opens the dialog, waits for its button and confirms. The short real delay inside `act` lets the
 * request's promise and the state updates after it settle.
 */
async function confirmDeletion() {
  await fireEvent.press(screen.getByTestId('delete-account-button'));
  await waitFor(() => screen.getByTestId('delete-account-confirm-confirm'));
  await fireEvent.press(screen.getByTestId('delete-account-confirm-confirm'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('DeleteAccount', () => {
  it('"Avbryt" in the confirmation sends nothing', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByTestId('delete-account-button'));
    await waitFor(() =>
      expect(screen.getByTestId('delete-account-confirm-description')).toHaveTextContent(
        'Er du sikker på at du vil slette din brukerkonto? Alle dine personlige opplysninger vil bli slettet.',
      ),
    );
    await fireEvent.press(screen.getByTestId('delete-account-confirm-close'));
    // Gives a wrongly sent order time to show up; without the wait, the negative check could pass
    // too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(deletion).not.toHaveBeenCalled();
  });

  it('a confirmed order tells the owner to confirm from the e-mail', async () => {
    deletion.mockResolvedValue({});
    await renderScreen();
    await confirmDeletion();
    expect(deletion).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(screen.getByTestId('delete-account-alert-title')).toHaveTextContent('Epost-bekreftelse sendt'),
    );
    expect(screen.getByTestId('delete-account-alert-description')).toHaveTextContent(
      /^Din konto har blitt markert for sletting\./,
    );
    // The alert is still open at this point, so the lookup has to include elements hidden from
    // accessibility behind it. The check shows that the button has stopped loading.
    expect(
      screen.getByTestId('delete-account-button', { includeHiddenElements: true }).props.accessibilityState
        .busy,
    ).toBe(false);
  });

  it('a failed order shows the mapped error', async () => {
    // An error without a status, which is expected to appear under the network failure title.
    deletion.mockRejectedValue(new Error('Network request failed'));
    await renderScreen();
    await confirmDeletion();
    await waitFor(() =>
      expect(screen.getByTestId('delete-account-alert-title')).toHaveTextContent('Nettverksfeil'),
    );
  });
});
