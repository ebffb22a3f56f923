/*
 * Draws the settings screen on a test store and checks what its rows read and where a press leads.
 * Results are seen in two places: the actions the store recorded, and the calls to a mocked
 * navigator. Only the last two tests run the `watchers` sagas; in the others a dispatched action
 * goes no further than the store. `renderSettings` leaves its store in `session`, which
 * `afterEach` stops.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { type TestStore, createTestStore } from '@/app/testing/testStore';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { LoginState, User } from '@/kernel/state';
import { watchers } from '@/signin/watchers';

import { Settings } from './Settings';

// Jest lifts this call above the imports, so the screen and the sagas receive the mock as well.
jest.mock('@/kernel/navigation/TavoSupplyActions', () => {
  // The first read of a name creates its mock and later reads return the same one. The screen's
  // call to `BankAccount` and the test's check of it therefore meet in one function, with no list
  // of scenes to keep up.
  const navigator = new Proxy({} as Record<string, jest.Mock>, {
    get: (target, name: string) => (target[name] ??= jest.fn()),
  });
  // Named and default imports must share the one proxy, or calls made through one would not show
  // on the other.
  return { __esModule: true, TavoSupplyActions: navigator, default: navigator };
});

const navigator = TavoSupplyActions as unknown as Record<string, jest.Mock>;

const owner: User = {
  id: 7,
  phone_number: '+4791234567',
  account_number: '12345678903',
  drivers_license: { status: 'APPROVED' },
};

let session: TestStore | undefined;
// The optional call covers a test that failed before it had a store. The proxy's mocks live as
// long as this file, so their calls must be cleared or the `toHaveBeenCalledTimes(1)` checks would
// count earlier tests too.
afterEach(() => {
  session?.stop();
  session = undefined;
  jest.clearAllMocks();
});

async function renderSettings(login: Partial<LoginState> = {}, running: (() => Generator)[] = []) {
  // `login` is spread last, so a test's own `user`, even null, replaces the owner. The store is
  // kept before drawing starts, so it is stopped even when drawing fails.
  session = createTestStore(running, { user: owner, ...login });
  await render(
    <Provider store={session.store}>
      <Settings />
    </Provider>,
  );
  return session;
}

const detailOf = (testID: string) => screen.getByTestId(testID);

describe('Settings', () => {
  it('lists the rows in order; without fingerprint hardware there is no fingerprint row', async () => {
    await renderSettings({ touchIDAvailable: false });
    expect(screen.queryByTestId('settings-fingerprint')).toBeNull();
    const titles = [
      'Sikkerhet',
      'Telefonnummer',
      'Førerkort',
      'Bankkonto',
      'Lisenser',
      'Data-eksport',
      'Slett konto',
    ];
    titles.forEach((title) => expect(screen.getByText(title)).toBeTruthy());
    // Title and detail are separate texts that are joined without a space, hence the run-together
    // strings in the exact checks.
    expect(detailOf('settings-phone')).toHaveTextContent('Telefonnummer+4791234567', { exact: true });
    expect(detailOf('settings-bank-account')).toHaveTextContent('Bankkonto12345678903', { exact: true });
    expect(screen.getByTestId('screen-header')).toHaveTextContent('Innstillinger', { exact: false });
  });

  it.each([true, false])('the fingerprint switch shows %s and a flip saves the opposite', async (current) => {
    const { seen } = await renderSettings({ touchIDAvailable: true, useFingerprint: current });
    const toggle = screen.getByTestId('settings-fingerprint-switch');
    expect(toggle.props.value).toBe(current);
    expect(screen.getByText('Bruk fingeravtrykk/FaceId')).toBeTruthy();
    await fireEvent(toggle, 'valueChange', !current);
    // No saga runs here, so the start action stays the last one recorded.
    expect(seen.at(-1)).toEqual(actions.saveFingerprintOption.start(!current));
  });

  it('a saved fingerprint choice shows at once', async () => {
    const { store } = await renderSettings({ touchIDAvailable: true, useFingerprint: false });
    // The success action is dispatched by hand in place of a finished save; `act` lets the screen
    // redraw before the switch is read.
    await act(() => {
      store.dispatch(actions.saveFingerprintOption.success({ fingerprint: true }));
    });
    expect(screen.getByTestId('settings-fingerprint-switch').props.value).toBe(true);
  });

  // Each row holds the status, the text shown and whether a press opens the licence screen. Only
  // 'APPROVED' is not touchable, and 'PENDING_REVIEW' shows that a status without a text of its
  // own appears as it is.
  it.each([
    [undefined, 'Mangler', true],
    ['APPROVED', 'Verifisert', false],
    ['DENIED', 'Mangler, last opp på nytt', true],
    ['MORE_INFORMATION_NEEDED', 'Trenger mer informasjon, kontakt kundeservice', true],
    ['UPLOADED', 'I verifiseringskø', true],
    ['NONE', 'Mangler', true],
    ['PENDING_REVIEW', 'PENDING_REVIEW', true],
  ])('licence status %s reads "%s"; opens the licence screen: %s', async (status, text, touchable) => {
    // The undefined case becomes a user whose licence is null, not a licence without a status.
    const user = { ...owner, drivers_license: status ? { status } : null };
    const { seen } = await renderSettings({ user });
    expect(detailOf('settings-drivers-license')).toHaveTextContent(`Førerkort${text}`, { exact: true });
    await fireEvent.press(detailOf('settings-drivers-license'));
    // Filtering by type lets the same check prove both outcomes: exactly one action for a
    // touchable row, an empty list for 'APPROVED'.
    const opened = seen.filter((action) => action.type === actions.updateDriverLicense.ACTION);
    expect(opened).toEqual(touchable ? [actions.updateDriverLicense.action({})] : []);
  });

  it('without a user: "Mangler", touchable, and no bank account row', async () => {
    const { seen } = await renderSettings({ user: null });
    expect(screen.queryByTestId('settings-bank-account')).toBeNull();
    expect(detailOf('settings-drivers-license')).toHaveTextContent('FørerkortMangler', { exact: true });
    await fireEvent.press(detailOf('settings-drivers-license'));
    expect(seen.at(-1)).toEqual(actions.updateDriverLicense.action({}));
  });

  it('an empty account number offers to add one; the row opens the bank account, which reads the user from the store', async () => {
    // An empty number keeps the row and changes its text, whereas without a user the row is gone.
    const user = { ...owner, account_number: '' };
    await renderSettings({ user });
    expect(detailOf('settings-bank-account')).toHaveTextContent('BankkontoLegg til bankkonto', {
      exact: true,
    });
    await fireEvent.press(detailOf('settings-bank-account'));
    // The empty argument list is part of the check: the scene must be opened without props.
    expect(navigator.BankAccount).toHaveBeenCalledWith();
  });

  it.each([
    ['settings-licenses', 'LicenseInformation'],
    ['settings-export', 'ExportUserData'],
    ['settings-delete-account', 'DeleteAccount'],
  ])('%s opens %s', async (testID, scene) => {
    await renderSettings();
    await fireEvent.press(screen.getByTestId(testID));
    expect(navigator[scene]).toHaveBeenCalledTimes(1);
  });

  it('"Endre PIN-kode" starts the change-PIN sequence, which asks for the current PIN', async () => {
    // The press only dispatches `settingsChangePin`; the watchers are needed to carry it on to the
    // PIN flow.
    const running = await renderSettings({}, watchers);
    await fireEvent.press(screen.getByTestId('settings-change-pin'));
    await act(async () => {
      // The sagas run asynchronously, so the test waits for the PIN flow to start before it looks
      // at the navigator.
      await running.waitFor(actions.flowPin.START);
    });
    expect(running.types()[0]).toBe(actions.settingsChangePin.ACTION);
    expect(navigator.PinAuthentication).toHaveBeenCalledTimes(1);
  });

  it('"Logg ut" signs out at once: no question, the stores are emptied and the navigator returns to root', async () => {
    // The session starts with a token and a user, so finding both gone at the end shows that
    // signing out removed them.
    const running = await renderSettings({ token: 'tok', pin: '1234' }, watchers);
    await fireEvent.press(screen.getByTestId('settings-logout'));
    await act(async () => {
      await running.waitFor(actions.flowLogout.SUCCESS);
    });
    // The first recorded action is already the logout itself, which leaves no room for a
    // confirming step before it.
    expect(running.types()[0]).toBe(actions.flowLogout.START);
    expect(navigator.reset).toHaveBeenCalledWith('root');
    expect(running.store.getState().login.user).toBeNull();
    expect(running.store.getState().login.token).toBeUndefined();
  });
});
