/*
 * Covers both forms of `showAlert`: the phones' one, which passes its arguments to the platform
 * alert, and the web one, whose alerts are drawn by a mounted `AlertHost`. The web tests call the
 * function outside the component and then look at what the host shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost } from './AlertHost';
import { clearAlerts } from './alertQueue';
// Jest resolves './showAlert' to the phones' file; the web file is imported by its own name.
// eslint-disable-next-line import/no-duplicates
import { showAlert } from './showAlert';
// eslint-disable-next-line import/no-duplicates
import { showAlert as showWebAlert } from './showAlert.web';

// Alerts wait in a queue outside the host, so leftovers are cleared between tests; `act` lets a
// host that is still drawn take the change.
afterEach(() => act(() => clearAlerts()));

test('on the phones showAlert is the platform alert', () => {
  // Replaced so that no real alert is opened and the arguments can be compared.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const buttons = [{ text: 'Avbryt', style: 'cancel' as const }, { text: 'Logg ut' }];
  showAlert('Logg ut', 'Er du sikker?', buttons, { cancelable: true });
  expect(alert).toHaveBeenCalledWith('Logg ut', 'Er du sikker?', buttons, { cancelable: true });
  alert.mockRestore();
});

describe('the web alert', () => {
  test('shows title, message and buttons; a press closes it and runs that button only', async () => {
    const stay = jest.fn();
    const leave = jest.fn();
    await render(<AlertHost />);
    // The message is undefined here, and the host is expected to draw no message element for it.
    await act(() =>
      showWebAlert('Du har ulagrede endringer', undefined, [
        { text: 'Bli her', onPress: stay, style: 'cancel' },
        { text: 'Forlat', onPress: leave, style: 'destructive' },
      ]),
    );
    expect(screen.getByTestId('system-alert-title')).toHaveTextContent('Du har ulagrede endringer');
    expect(screen.queryByTestId('system-alert-message')).toBeNull();
    expect(screen.getByRole('button', { name: 'Bli her' })).toBeTruthy();

    // Button ids count from 0 in the order given, so 1 is 'Forlat'.
    await fireEvent.press(screen.getByTestId('system-alert-button-1'));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(stay).not.toHaveBeenCalled();
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  test('alerts come one at a time, in order; without buttons there is one OK', async () => {
    await render(<AlertHost />);
    // Both alerts are queued before the host is looked at, yet only the first may show.
    await act(() => {
      showWebAlert('Første', 'én');
      showWebAlert('Andre', 'to');
    });
    expect(screen.getByTestId('system-alert-message')).toHaveTextContent('én');
    expect(screen.getByTestId('system-alert-button-0')).toHaveTextContent('OK');
    // The single OK is the default for an alert without buttons, so no second id exists.
    expect(screen.queryByTestId('system-alert-button-1')).toBeNull();

    // Closing the first alert brings up the second; closing that one empties the queue and removes
    // the alert.
    await fireEvent.press(screen.getByTestId('system-alert-button-0'));
    expect(screen.getByTestId('system-alert-title')).toHaveTextContent('Andre');
    await fireEvent.press(screen.getByTestId('system-alert-button-0'));
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });
});
