/*
 * Renders the licence screen with a test store and checks which notice and buttons each licence
 * status gives, and what pressing them does. Navigation is replaced by mock functions and the
 * dispatched actions are read from `seen`, so a test can tell popping the screen, skipping the
 * licence and doing nothing apart. The shared `session` holds the store of the latest render,
 * which is stopped after the test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { hiddenOrGone } from '@/app/testing/componentTesting';
import { type TestStore, createTestStore } from '@/app/testing/testStore';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { resetModalRegistryForTests } from '@/ui/modal/modalRegistry';
import { TavoModalHolder } from '@/ui/modal/TavoModalHolder';

import { DriverLicense } from './DriverLicense';

jest.mock('@/kernel/navigation/TavoSupplyActions', () => {
  // Creates a mock the first time a name is read and keeps it on the target, so the component and
  // the test get the same function for, say, `pop`. With a new mock at every read, the
  // expectations would look at a function that was never called.
  const navigator = new Proxy({} as Record<string, jest.Mock>, {
    get: (target, name: string) => (target[name] ??= jest.fn()),
  });
  return { __esModule: true, TavoSupplyActions: navigator, default: navigator };
});
const navigator = TavoSupplyActions as unknown as Record<string, jest.Mock>;

let session: TestStore | undefined;
beforeEach(resetModalRegistryForTests);
afterEach(() => {
  session?.stop();
  session = undefined;
  // Wipes the recorded calls but leaves the mocks in the proxy, so that `toHaveBeenCalledTimes(1)`
  // counts from zero in each test.
  jest.clearAllMocks();
});

async function renderScreen(status: string | undefined, props: { skippable?: boolean; canGoBack?: boolean }) {
  // An undefined status stands for no user at all, not for a user whose licence lacks a status.
  session = createTestStore([], {
    user: status === undefined ? null : { id: 1, drivers_license: { status } },
  });
  await render(
    <Provider store={session.store}>
      <DriverLicense {...props} />
      <TavoModalHolder />
    </Provider>,
  );
  return session;
}

/**
 * The result keeps the order of this list, not that of the screen, so the expected arrays must
 * name the buttons in the same order.
 */
const shownButtons = () =>
  ['driver-license-ok', 'driver-license-later', 'driver-license-take-photos'].filter((id) =>
    screen.queryByTestId(id),
  );

describe('DriverLicense', () => {
  // "OK" and "Senere" both need `skippable` and exclude each other. A licence in the queue
  // (`UPLOADED`) can still be photographed again, while `APPROVED` without `skippable` leaves no
  // button.
  it.each([
    ['APPROVED', true, 'Førerkortet ditt er allerede godkjent. God tur!', ['driver-license-ok']],
    ['APPROVED', false, 'Førerkortet ditt er allerede godkjent. God tur!', []],
    [
      'MORE_INFORMATION_NEEDED',
      true,
      'Vi trenger mer informasjon for å kunne verifisere førerkortet ditt. Ta kontakt med oss på chat.',
      ['driver-license-ok'],
    ],
    ['DENIED', false, 'Ditt førerkort ble avvist. Last opp på nytt.', ['driver-license-take-photos']],
    [
      'DENIED',
      true,
      'Ditt førerkort ble avvist. Last opp på nytt.',
      ['driver-license-later', 'driver-license-take-photos'],
    ],
    [
      'UPLOADED',
      false,
      'Førerkortet ditt ligger i verifiseringskø, du hører fra oss.',
      ['driver-license-take-photos'],
    ],
    ['NONE', true, null, ['driver-license-later', 'driver-license-take-photos']],
    [undefined, false, null, ['driver-license-take-photos']],
  ])('status %p, skippable %p: the notice and the buttons', async (status, skippable, notice, buttons) => {
    await renderScreen(status, { skippable });
    if (notice) expect(screen.getByTestId('licence-notice')).toHaveTextContent(notice);
    else expect(screen.queryByTestId('licence-notice')).toBeNull();
    expect(shownButtons()).toEqual(buttons);
  });

  it('the header with its back button only when the screen can go back', async () => {
    await renderScreen('NONE', { canGoBack: false });
    expect(screen.queryByTestId('screen-header-back')).toBeNull();
    // The first tree must go before the second render, so that the queries find one screen only.
    await screen.unmount();
    await renderScreen('NONE', { canGoBack: true });
    expect(screen.getByTestId('screen-header-back')).toBeTruthy();
    expect(
      screen.getByText(
        'For å kunne motta penger av oss må vi ha gyldig legitimasjon. Last opp bilder av for- og bakside av førerkortet ditt.',
      ),
    ).toBeTruthy();
  });

  it('"OK" pops the screen and "Ta bilder" opens the front-side photo', async () => {
    await renderScreen('APPROVED', { skippable: true });
    await fireEvent.press(screen.getByTestId('driver-license-ok'));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    await screen.unmount();
    // A second status is needed here because an approved licence has no photo button.
    await renderScreen('DENIED', {});
    await fireEvent.press(screen.getByTestId('driver-license-take-photos'));
    await waitFor(() =>
      expect(navigator.DriverLicenseTakePhoto).toHaveBeenCalledWith({ licenseSide: 'front' }),
    );
  });

  it('"Senere" asks first, and "Lukk" does nothing', async () => {
    const { seen } = await renderScreen('NONE', { skippable: true });
    await fireEvent.press(screen.getByTestId('driver-license-later'));
    await waitFor(() =>
      expect(screen.getByTestId('driver-license-alert-title')).toHaveTextContent('Avbryt opplasting?'),
    );
    expect(screen.getByTestId('driver-license-alert-description')).toHaveTextContent(
      'Avslutter du nå må du laste opp førerkort senere for å kunne motta penger',
    );
    await fireEvent.press(screen.getByTestId('driver-license-alert-close'));
    // Waiting for the alert to go gives an unwanted skip or pop time to show before the two checks
    // that nothing happened.
    await hiddenOrGone('driver-license-alert-title');
    expect(seen.map((a) => a.type)).not.toContain(actions.skipDriverLicense.ACTION);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('"Senere" then "Bekreft" skips the licence', async () => {
    const { seen } = await renderScreen('DENIED', { skippable: true });
    await fireEvent.press(screen.getByTestId('driver-license-later'));
    await waitFor(() => screen.getByTestId('driver-license-alert-confirm'));
    await fireEvent.press(screen.getByTestId('driver-license-alert-confirm'));
    await waitFor(() => expect(seen).toContainEqual(actions.skipDriverLicense.action()));
    await waitFor(() => expect(screen.queryByText('Avbryt opplasting?')).toBeNull());
  });
});
