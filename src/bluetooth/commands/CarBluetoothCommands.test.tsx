/*
 * Drives the lock and unlock panel through a real store and checks what it shows and which
 * commands it sends. The setup function renders the panel beside the modal holder, so the help
 * question can appear, and returns helpers that feed connection events in and read the recorded
 * button actions out. Most tests follow the same path: dispatch an event, press a button, wait a
 * frame, then look at the recorded actions or the screen. Only the navigator and the phone's
 * settings links are faked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { createRecordingStore, nextFrame } from '@/app/testing/componentTesting';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { resetModalRegistryForTests } from '@/ui/modal/modalRegistry';
import { TavoModalHolder } from '@/ui/modal/TavoModalHolder';

import { CarBluetoothCommands } from './CarBluetoothCommands';

// The navigator object is built inside the factory because Jest hoists this call above the
// imports. Named and default export are the same object, so either import style reaches the same
// DebugBT mock.
jest.mock('@/kernel/navigation/TavoSupplyActions', () => {
  const navigator = { DebugBT: jest.fn() };
  return { __esModule: true, TavoSupplyActions: navigator, default: navigator };
});

const debugBT = TavoSupplyActions.DebugBT as jest.Mock;

/**
 * Extra props are spread last and so override the defaults: a third label and a window of 414,
 * wide enough to keep all three buttons in one row.
 */
async function setup(props: Partial<Parameters<typeof CarBluetoothCommands>[0]> = {}) {
  const { store, seen } = createRecordingStore();
  const onDebugStart = jest.fn();
  await render(
    <Provider store={store}>
      <CarBluetoothCommands
        button3="Åpne bagasjerom"
        onDebugStart={onDebugStart}
        windowWidth={414}
        {...props}
      />
      <TavoModalHolder />
    </Provider>,
  );
  // Code 0 with the default message puts the panel in its connected state.
  const event = (errorCode: number, message = 'CONNECTED') =>
    act(() => {
      store.dispatch(actions.otaEvent.action({ errorCode, message }));
    });
  // Reads the numbers from the recorded start actions, in the order they were dispatched.
  const buttonsSent = () =>
    seen
      .filter((a) => a.type === 'IVU_BUTTON_START')
      .map((a) => (a.payload as { buttonNumber: number }).buttonNumber);
  return { store, seen, onDebugStart, event, buttonsSent };
}

const button = (id: string) => screen.getByTestId(id);
// A closed question is hidden while it fades out, then leaves the screen.
const questionOpen = () =>
  screen.queryByTestId('ivu-help-alert', { includeHiddenElements: true })?.props['aria-hidden'] === false;
const disabledOf = (...ids: string[]) =>
  ids.map((id) => button(id).props.accessibilityState?.disabled === true);

// debugBT is shared by the whole file; clearing its calls keeps a count such as
// toHaveBeenCalledTimes(1) limited to the current test.
beforeEach(() => {
  jest.clearAllMocks();
  resetModalRegistryForTests();
});

test('not connected: every command is disabled and the grey status line offers "Hjelp"', async () => {
  await setup();
  expect(disabledOf('ivu-lock', 'ivu-button3', 'ivu-unlock')).toEqual([true, true, true]);
  expect(screen.getByTestId('ivu-status-line')).toHaveTextContent('Gå nærmere bilen eller vent.');
  expect(screen.getByTestId('ivu-help')).toBeTruthy();
});

test('connected: "LÅS" sends lock, shows its spinner and disables the others until the unit answers', async () => {
  const { event, buttonsSent } = await setup();
  await event(0);
  expect(screen.getByTestId('ivu-status-line')).toHaveTextContent('Tilkoblet');
  expect(screen.queryByTestId('ivu-help')).toBeNull();
  expect(disabledOf('ivu-lock', 'ivu-button3', 'ivu-unlock')).toEqual([false, false, false]);

  await fireEvent.press(button('ivu-lock'));
  await nextFrame();
  expect(buttonsSent()).toEqual([1]);
  expect(screen.getByTestId('ivu-lock-spinner')).toBeTruthy();
  // The lock button is left out here: its own loading flag does not disable it, it shows the
  // spinner instead.
  expect(disabledOf('ivu-button3', 'ivu-unlock')).toEqual([true, true]);

  await event(0, 'LOCK_SUCCESS');
  expect(screen.queryByTestId('ivu-lock-spinner')).toBeNull();
  expect(disabledOf('ivu-lock', 'ivu-button3', 'ivu-unlock')).toEqual([false, false, false]);
});

// The numbers are the buttonNumber values: unlock sends 2, or 5 when engine start is disallowed,
// and the third command sends 3.
test.each([
  [{}, 'ivu-unlock', [2]],
  [{ disallowEngineStart: true }, 'ivu-unlock', [5]],
  [{}, 'ivu-button3', [3]],
])('with %j the %s button sends %j', async (props, id, sent) => {
  const { event, buttonsSent } = await setup(props);
  await event(0);
  await fireEvent.press(button(id));
  await nextFrame();
  expect(buttonsSent()).toEqual(sent);
});

// The row's buttons are blocked by each other's loading flags, so a command that sets no flag
// leaves the other two pressable.
test('unlocking without engine start sets no loading mark, so nothing spins and the others stay enabled', async () => {
  const { event } = await setup({ disallowEngineStart: true });
  await event(0);
  await fireEvent.press(button('ivu-unlock'));
  await nextFrame();
  expect(screen.queryByTestId('ivu-unlock-spinner')).toBeNull();
  expect(disabledOf('ivu-lock', 'ivu-button3')).toEqual([false, false]);
});

// 375 is the limit itself and still counts as narrow, so this row fails if the comparison becomes
// strict.
test.each([
  [375, 'above the row'],
  [414, 'between "LÅS" and "LÅS OPP"'],
])('a window %d points wide shows the third command %s', async (windowWidth) => {
  await setup({ windowWidth });
  // The closing quote in the pattern matches whole test ids only, so an id such as
  // ivu-lock-spinner is not counted as a button.
  const order = JSON.stringify(screen.toJSON()).match(/ivu-(lock|button3|unlock)"/g);
  expect(order).toEqual(
    windowWidth <= 375
      ? ['ivu-button3"', 'ivu-lock"', 'ivu-unlock"']
      : ['ivu-lock"', 'ivu-button3"', 'ivu-unlock"'],
  );
});

test('without a third label there is no third button', async () => {
  await setup({ button3: null });
  expect(screen.queryByTestId('ivu-button3')).toBeNull();
});

test('"Hjelp" asks first; confirming opens the diagnosis with a handler that ends the waitable', async () => {
  const { onDebugStart } = await setup();
  await fireEvent.press(button('ivu-help'));
  await nextFrame();
  expect(screen.getByTestId('ivu-help-alert-title')).toHaveTextContent('Starte tilkoblingsveiledning?');

  await fireEvent.press(button('ivu-help-alert-confirm'));
  await nextFrame();
  expect(debugBT).toHaveBeenCalledTimes(1);
  const [{ exitHandler }] = debugBT.mock.calls[0];
  const [done] = onDebugStart.mock.calls[0] as [Promise<unknown>];
  let left = false;
  void done.then(() => (left = true));
  // Lets pending promise callbacks run first; otherwise the false below would prove nothing, since
  // a completed waitable would not have reported yet either.
  await act(async () => undefined);
  expect(left).toBe(false);
  await act(async () => exitHandler());
  expect(left).toBe(true);
  await waitFor(() => expect(questionOpen()).toBe(false));
});

// The question is rendered outside the part that depends on the connection, so connecting removes
// the button but leaves an open question until the user closes it.
test('"Hjelp" goes away once connected, even while the question is open', async () => {
  const { event } = await setup();
  await fireEvent.press(button('ivu-help'));
  await nextFrame();
  await event(0);
  expect(screen.queryByTestId('ivu-help')).toBeNull();
  expect(questionOpen()).toBe(true);
  await fireEvent.press(button('ivu-help-alert-close'));
  await waitFor(() => expect(questionOpen()).toBe(false));
});

// The settings link appears only when the message equals the permission text exactly, so the
// sentence dispatched here must stay identical to the one in IVU_TEXTS.
test('the line that asks for the Bluetooth permission leads to the settings; other lines do not', async () => {
  const { store } = await setup();
  expect(screen.queryByTestId('ivu-open-settings')).toBeNull();
  await act(() => {
    store.dispatch(
      actions.ivuMessage.action({
        message: 'Du må gi Tavo tilgang til å bruke Bluetooth for å koble til bilen.',
      }),
    );
  });
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  expect(button('ivu-open-settings')).toHaveTextContent('Ta meg til innstillinger');
  await fireEvent.press(button('ivu-open-settings'));
  await waitFor(() => expect(open).toHaveBeenCalledWith('app-settings:'));
  expect(canOpen).toHaveBeenCalledWith('app-settings:');
  expect(screen.getByTestId('ivu-help')).toBeTruthy();

  await act(() => {
    store.dispatch(actions.ivuMessage.action({ message: 'Starter tilkobling til bilen' }));
  });
  expect(screen.queryByTestId('ivu-open-settings')).toBeNull();
});
