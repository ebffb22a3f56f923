/*
 * Mounts the diagnosis screen with the real root reducer and the real check sequence, and swaps
 * out only its edges: the key manager, the delays, the upload and the navigator. Each test picks
 * manager answers that steer the run down one branch, waits for the result box, then reads the
 * rows, message and code. The last test instead unmounts during a scan to follow the stop path.
 * Mock calls are cleared before each test because the navigator mock is shared by the whole file.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';

import { rootReducer } from '@/app/rootReducer';
import { nextFrame } from '@/app/testing/componentTesting';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { type SupplyState } from '@/kernel/state';

import type { DiagnosisDeps, DiagnosisManager } from './ConnectionDiagnosis';
import { DebugBT } from './DebugBT';

// Named and default export are the same object, so a pop through either import lands on one mock.
jest.mock('@/kernel/navigation/TavoSupplyActions', () => {
  const navigator = { pop: jest.fn() };
  return { __esModule: true, TavoSupplyActions: navigator, default: navigator };
});

const pop = TavoSupplyActions.pop as jest.Mock;

/**
 * The default answers pass row 1, miss the car in row 2 and reach row 3, where three devices
 * without a vehicle give code M. A test overrides just the answer that should change the route.
 */
function manager(answers: Partial<DiagnosisManager> = {}): DiagnosisManager {
  return {
    checkBluetoothOn: async () => true,
    checkPermissionForBTUsage: async () => true,
    scanForVehicle: async () => false,
    scanForDevices: async () => ({ found: false, vehicle_count: 0, devices: 3 }),
    getLastError: () => '0/None',
    ...answers,
  };
}

/**
 * Every delay becomes a zero timer, so an answer that is already resolved wins its race against
 * the timeout, while one that never settles times out almost at once. The store has no middleware:
 * dispatched actions reach the reducer and nothing else.
 */
async function renderScreen(overrides: Partial<DiagnosisDeps>) {
  const store = createStore(rootReducer) as Store<SupplyState>;
  const exitHandler = jest.fn();
  const upload = jest.fn(async () => undefined);
  await render(
    <Provider store={store}>
      <DebugBT
        exitHandler={exitHandler}
        overrides={{ delay: () => new Promise((resolve) => setTimeout(resolve, 0)), upload, ...overrides }}
      />
    </Provider>,
  );
  return { store, exitHandler, upload };
}

const text = (id: string) => screen.getByTestId(id).props.accessibilityLabel ?? '';

beforeEach(() => jest.clearAllMocks());

test('draws the checks, then the advice with the code; "Gå tilbake" calls the exit handler and leaves', async () => {
  const { exitHandler, upload } = await renderScreen({ manager: manager() });
  expect(screen.getByText('Automatisk feilsøking')).toBeTruthy();
  expect(screen.getByTestId('debugbt-animation')).toBeTruthy();
  expect(text('debugbt-row-1')).toBe('Sjekker om Bluetooth er skrudd på');
  expect(text('debugbt-row-2')).toBe('Søker etter bil');

  await screen.findByTestId('debugbt-result');
  expect(text('debugbt-row-1')).toBe('Bluetooth er skrudd på');
  expect(text('debugbt-row-2')).toBe('Klarte rori å finne bil');
  expect(text('debugbt-row-3')).toBe('Ingen Tavo-biler funnet');
  expect(screen.getByTestId('debugbt-message')).toHaveTextContent(
    /^Bluetooth fungerer, men finner ingen Tavo-biler\./,
  );
  expect(screen.getByText('Feilkode')).toBeTruthy();
  // The count in brackets is the devices field of the scan answer: 0 vehicles and 3 devices become
  // "M (3)".
  expect(screen.getByTestId('debugbt-code')).toHaveTextContent('M (3)');
  expect(screen.queryByTestId('debugbt-animation')).toBeNull();
  expect(upload).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByTestId('debugbt-back'));
  await nextFrame();
  expect(exitHandler).toHaveBeenCalledTimes(1);
  expect(pop).toHaveBeenCalledTimes(1);
});

test('with the car seen by the first scan, row 3 is not drawn', async () => {
  await renderScreen({ manager: manager({ scanForVehicle: async () => true }) });
  await screen.findByTestId('debugbt-result');
  expect(text('debugbt-row-2')).toBe('Fant bil');
  expect(screen.queryByTestId('debugbt-row-3')).toBeNull();
  expect(screen.getByTestId('debugbt-code')).toHaveTextContent('A');
});

test('when the phone connects during the checks, the box says so instead of the advice', async () => {
  const { store } = await renderScreen({ manager: manager() });
  // Connecting does not cut the checks short. The result box still waits for the final outcome,
  // and its connected flag then replaces advice and code.
  await act(() => {
    store.dispatch(actions.otaEvent.action({ errorCode: 0, message: 'CONNECTED' }));
  });
  await screen.findByTestId('debugbt-result');
  expect(screen.getByTestId('debugbt-message')).toHaveTextContent(
    'Du har blitt koblet til! Gå tilbake for å bruke bilen.',
  );
  expect(screen.queryByTestId('debugbt-code')).toBeNull();
  expect(screen.getByTestId('debugbt-back')).toBeTruthy();
});

test('missing permission offers "Gå til innstillinger" beside "Gå tilbake"', async () => {
  const openSettings = jest.fn();
  // The permission query has to reject to count as missing; a resolved value, even false, would
  // pass.
  await renderScreen({
    manager: manager({ checkPermissionForBTUsage: () => Promise.reject(new Error('NO_BT_PERMISSION')) }),
    openSettings,
  });
  await screen.findByTestId('debugbt-result');
  expect(screen.getByTestId('debugbt-code')).toHaveTextContent('F');
  await fireEvent.press(screen.getByTestId('debugbt-second-action'));
  await nextFrame();
  expect(openSettings).toHaveBeenCalledWith('bluetooth');
});

test('a Bluetooth-state query that never answers still ends on advice with "Gå tilbake"', async () => {
  await renderScreen({ manager: manager({ checkBluetoothOn: () => new Promise(() => undefined) }) });
  await screen.findByTestId('debugbt-result');
  expect(text('debugbt-row-1')).toBe('Klarte rori å sjekke Bluetooth');
  expect(screen.getByTestId('debugbt-message')).toHaveTextContent(
    /^Klarte rori å sjekke om Bluetooth er skrudd på\./,
  );
  expect(screen.getByTestId('debugbt-back')).toBeTruthy();
});

test('left while the checks run (not by its own button): the checks stop there and the exit handler is called once', async () => {
  const scanForDevices = jest.fn(async () => ({ found: false, vehicle_count: 0, devices: 3 }));
  let scanStarted = false;
  const store = createStore(rootReducer) as Store<SupplyState>;
  const exitHandler = jest.fn();
  const upload = jest.fn(async () => undefined);
  const { unmount } = await render(
    <Provider store={store}>
      <DebugBT
        exitHandler={exitHandler}
        overrides={{
          // Waits of 30000 ms or more never end, which keeps the car scan's timeout from firing.
          // With a zero timer there, the run could move on to the device scan before the unmount.
          delay: (ms) => (ms >= 30000 ? new Promise(() => undefined) : new Promise((r) => setTimeout(r, 0))),
          upload,
          manager: manager({
            scanForVehicle: () => {
              scanStarted = true;
              return new Promise(() => undefined);
            },
            scanForDevices,
          }),
        }}
      />
    </Provider>,
  );
  await waitFor(() => expect(scanStarted).toBe(true));
  expect(screen.queryByTestId('debugbt-result')).toBeNull();
  await unmount();
  // Stopping rejects the pending scan step, and the run still sends its report afterwards, hence
  // the wait.
  await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
  expect(scanForDevices).not.toHaveBeenCalled();
  expect(exitHandler).toHaveBeenCalledTimes(1);
  // Unmounting announces the exit through the effect cleanup; only the back button also pops the
  // navigator.
  expect(pop).not.toHaveBeenCalled();
});
