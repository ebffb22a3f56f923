/*
 * Checks the PIN screen against a test store, with the navigation pop, the system alert and the
 * fingerprint answers replaced. Each test draws the screen through showPinScreen, acts as the
 * owner would, and then reads the recorded actions and the pop calls. The screen is drawn without
 * a navigator, so its on-entry work runs once, at mount. Because both the PIN comparison and the
 * fingerprint check finish later than the event that starts them, the helpers settle the session
 * before a test looks at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, BackHandler, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { type TestStore, createTestStore } from '@/app/testing/testStore';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { setTouchIdStandIn, touchid } from '@/signin/platform/touchId.web';

import { PinAuthentication } from './PinAuthentication';
import { FINGERPRINT_REASON, WRONG_PIN_TEXT } from './pinAuthenticationTexts';

let session: TestStore;
let pop: jest.SpyInstance;
let alert: jest.SpyInstance;

// The fingerprint answers live in a module object that restoring mocks does not reset, so they are
// set back here before each test; otherwise one test's phone would carry over to the next.
beforeEach(() => {
  pop = jest.spyOn(TavoSupplyActions, 'pop').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  setTouchIdStandIn({ supported: false, passes: false });
});

afterEach(() => {
  // The session is created inside showPinScreen, so it is still undefined if the first test fails
  // before that point.
  session?.stop();
  jest.restoreAllMocks();
});

/**
 * Leaving out canGoBack passes undefined on to the component, which is the case where closing is
 * allowed.
 */
async function showPinScreen(login: { pin?: string; useFingerprint?: boolean }, canGoBack?: boolean) {
  session = createTestStore([], { token: 'token-1', ...login });
  await render(
    <Provider store={session.store}>
      <PinAuthentication canGoBack={canGoBack} />
    </Provider>,
  );
  // The fingerprint check starts at mount and awaits several answers. Without this wait a test
  // could look before the check has saved the PIN or given up.
  await act(() => session.settle());
}

/**
 * Replaces the whole input text, as one change event. The fourth character starts a zero timeout
 * in the component, so the verdict is there only after settling.
 */
async function type(pin: string) {
  await fireEvent.changeText(screen.getByTestId('pin-input'), pin);
  await act(() => session.settle());
}

/**
 * Gives the payloads and not just a count, so a test can tell which PIN was saved and that it was
 * saved once.
 */
const saved = () =>
  session.seen.filter((action) => action.type === actions.savePin.START).map((a) => a.payload);

it('fills one box per typed character', async () => {
  await showPinScreen({ pin: '1234' });
  await type('12');
  expect(screen.getByTestId('pin-dot-0')).toBeTruthy();
  expect(screen.getByTestId('pin-dot-1')).toBeTruthy();
  expect(screen.queryByTestId('pin-dot-2')).toBeNull();
});

// Typing 4321 against 1234 must leave the same screen usable: the boxes are empty again, nothing
// is saved, and the next four characters get a fresh comparison.
it('a wrong PIN clears the boxes and says so; the right PIN afterwards is saved and closes the screen', async () => {
  await showPinScreen({ pin: '1234' });
  expect(screen.queryByText(WRONG_PIN_TEXT)).toBeNull();

  await type('4321');
  expect(screen.getByText(WRONG_PIN_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('pin-dot-0')).toBeNull();
  expect(saved()).toEqual([]);

  await type('1234');
  expect(saved()).toEqual(['1234']);
  expect(pop).toHaveBeenCalledTimes(1);
});

// The phone would pass the check and the owner allows it, so the absent authenticate call can come
// only from the missing PIN. Typing 0000 fails because no string equals undefined.
it('with no PIN in the store every PIN is wrong and no fingerprint is asked', async () => {
  setTouchIdStandIn({ supported: true, passes: true });
  const authenticate = jest.spyOn(touchid, 'authenticate');
  await showPinScreen({ pin: undefined, useFingerprint: true });
  await type('0000');
  expect(screen.getByText(WRONG_PIN_TEXT)).toBeTruthy();
  expect(authenticate).not.toHaveBeenCalled();
  expect(saved()).toEqual([]);
});

describe('the fingerprint check on entry', () => {
  // The columns are the phone's answers, the owner's setting and whether the screen should unlock.
  // The second row differs from the first only in the outcome of the check; the last two each take
  // away one precondition.
  it.each([
    ['allowed and passed', { supported: true, passes: true }, true, true],
    ['allowed but cancelled', { supported: true, passes: false }, true, false],
    ['not allowed by the owner', { supported: true, passes: true }, false, false],
    ['not offered by the phone', { supported: false, passes: true }, true, false],
  ])('%s', async (_label, phone, useFingerprint, unlocks) => {
    setTouchIdStandIn(phone);
    const authenticate = jest.spyOn(touchid, 'authenticate');
    await showPinScreen({ pin: '1234', useFingerprint });

    expect(saved()).toEqual(unlocks ? ['1234'] : []);
    expect(pop).toHaveBeenCalledTimes(unlocks ? 1 : 0);
    // The cancelled row belongs to the else branch: the owner is asked with the reason text,
    // although nothing is saved afterwards.
    if (!useFingerprint || !phone.supported) expect(authenticate).not.toHaveBeenCalled();
    else expect(authenticate).toHaveBeenCalledWith(FINGERPRINT_REASON);
  });
});

describe('closing', () => {
  it('at start (canGoBack false) there is no close button', async () => {
    await showPinScreen({ pin: '1234' }, false);
    expect(screen.queryByTestId('pin-close')).toBeNull();
  });

  it('when allowed (canGoBack absent) closing ends the PIN flow with failure', async () => {
    await showPinScreen({ pin: '1234' });
    await fireEvent.press(screen.getByTestId('pin-close'));
    expect(session.types()).toContain(actions.flowPin.FAILURE);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('forgotten PIN', () => {
  // Opens the alert and returns what it was given. The mocked alert shows nothing, so tests press
  // a button by calling its onPress themselves.
  const pressForgot = async () => {
    await showPinScreen({ pin: '1234' });
    await fireEvent.press(screen.getByText('Glemt PIN-kode?'));
    // Lets one animation frame pass before the alert's first call is read; without a recorded call
    // the destructuring below would throw.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    return { title, message, buttons };
  };

  it('asks before signing out; "Logg ut" signs out', async () => {
    const { title, message, buttons } = await pressForgot();
    expect(title).toBe('Logg ut og inn for å sette ny PIN');
    expect(message).toBe('For å sette ny PIN-kode må du logge ut og inn igjen.');
    expect(buttons.map((button) => button.text)).toEqual(['Avbryt', 'Logg ut']);

    buttons[1].onPress?.();
    expect(session.types()).toContain(actions.flowLogout.START);
  });

  it('"Avbryt" leaves everything as it was', async () => {
    const { buttons } = await pressForgot();
    // Counted after the alert has opened, so the comparison covers just what the cancel button
    // does.
    const before = session.seen.length;
    expect(buttons[0].style).toBe('cancel');
    buttons[0].onPress?.();
    expect(session.seen.length).toBe(before);
  });
});

describe('Android back', () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  let backListeners: BackListener[];
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    backListeners = [];
    // Keeps the registered listeners in a list so that a test can deliver the press. The remove
    // function takes its listener out again, which matters when the component's effect is cleaned
    // up and a new listener registered.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
    });
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });

  // As the platform delivers it: the latest listener first, with the press as its event.
  const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
  // The some call stops at the first listener that returns true, so older listeners do not see a
  // press that was handled.
  const pressBack = () =>
    act(() => void [...backListeners].reverse().some((listener) => listener(backPress)));
  const failures = () => session.types().filter((type) => type === actions.flowPin.FAILURE);

  // The absence of a flowPin failure matters as much as the exit: a failure would end the flow
  // that is waiting for the PIN.
  it('while the PIN is required leaves the app; the PIN screen stays and the PIN flow keeps waiting', async () => {
    await showPinScreen({ pin: '1234' }, false);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    expect(failures()).toEqual([]);
    expect(screen.getByTestId('pin-screen')).toBeTruthy();
  });

  // One pop and one failure show that the press was handled once, through the same path as the
  // button.
  it('where the screen may be closed, closes it as the close button does', async () => {
    await showPinScreen({ pin: '1234' }, true);
    await pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(failures()).toHaveLength(1);
  });
});
