/*
 * Mounts the real root component on a real store and checks what it dispatches at start-up, on
 * app-state changes, on push tokens and after the location permission is answered. A middleware
 * records the actions, while the navigator, the developer tools and the permission request are
 * replaced. Each test mounts the app, lets pending promises finish, and then reads the recorded
 * actions, the store or the screen. The start-up flows themselves do not run, since the store has
 * no saga middleware.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { BLUETOOTH_ALERT_MESSAGE, requestPermission } from '@/backend/platform/permissions';
import { emitFCMReceivedToken } from '@/backend/platform/push/pushModules.web';
import type { TavoAction } from '@/kernel/actions';

import { AppSupply } from './AppSupply';
import { rootReducer } from './rootReducer';

// The scene map has tests of its own; here it only has to be drawn.
jest.mock('./navigation/AppNavigator', () => ({
  AppNavigator: () => {
    // Required inside the factory because jest lifts jest.mock above the imports, so the file's
    // own imports cannot be used here.
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label>navigator</Label>;
  },
}));
jest.mock('./DevTools', () => ({ DevTools: () => null }));
// Only the request is replaced; the alert message and the rest of the module stay real, so the
// tests compare against the same message the app displays.
jest.mock('@/backend/platform/permissions', () => ({
  ...jest.requireActual('@/backend/platform/permissions'),
  requestPermission: jest.fn(),
}));

/**
 * Calls the real request behind the mock, to show what the platform of the test run answers by
 * itself. The cast lets a shortened rationale through the types.
 */
const iosRequest = () =>
  jest
    .requireActual<typeof import('@/backend/platform/permissions')>('@/backend/platform/permissions')
    .requestPermission('android.permission.ACCESS_FINE_LOCATION', { title: '', message: '' } as never);
const askPermission = requestPermission as jest.MockedFunction<typeof requestPermission>;
/**
 * The React Native jest setup makes this a mock, so its recorded calls hold the listeners the app
 * registered.
 */
const addAppStateListener = AppState.addEventListener as jest.Mock;

/** A real store without flows that records every action dispatched to it. */
async function mountApp() {
  const seen: TavoAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Recorded before the reducers run, so the list keeps dispatch order.
    seen.push(action as TavoAction);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(recorder));
  const view = await render(
    <Provider store={store}>
      <AppSupply />
    </Provider>,
  );
  return { seen, view, store };
}

/**
 * The zero timeout fires after the promise callbacks already queued, so the permission answer and
 * the alert it may cause are handled before a test asserts; act applies the resulting redraws.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** Tells every app-state listener that the app moved to `state`, as the platform does. */
async function changeAppState(state: string) {
  // Each recorded call is [event, listener]; the event name is skipped and the listener called
  // directly.
  await act(() => addAppStateListener.mock.calls.forEach(([, listener]) => listener(state)));
}

beforeEach(() => {
  // Drops the listeners of earlier tests, which would otherwise be called again and dispatch to
  // their old stores.
  addAppStateListener.mockClear();
  askPermission.mockReset();
  askPermission.mockResolvedValue('granted');
  // The mount reports AppState.currentState, so a fixed value is needed for the first
  // SET_APP_STATE to be predictable.
  (AppState as { currentState: string }).currentState = 'active';
});

test('mounting starts start-up, reports the app state and draws the navigator', async () => {
  const { seen } = await mountApp();
  await settle();
  expect(screen.getByText('navigator')).toBeTruthy();
  // The whole list is compared, so order counts and nothing else may be dispatched: with the
  // permission granted, no alert follows the two start-up actions.
  expect(seen.map((action) => [action.type, action.payload])).toEqual([
    ['FLOW_INIT_SUPPLY_START', undefined],
    ['SET_APP_STATE', 'active'],
  ]);
});

test('every app-state change gives one SET_APP_STATE with the new state', async () => {
  const { seen, store } = await mountApp();
  await settle();
  await changeAppState('background');
  await changeAppState('active');
  await changeAppState('inactive');
  // The first 'active' comes from the mount itself, the other three from the listener.
  expect(seen.filter((action) => action.type === 'SET_APP_STATE').map((action) => action.payload)).toEqual([
    'active',
    'background',
    'active',
    'inactive',
  ]);
  expect(store.getState().login.currentAppState).toBe('inactive');
});

test('each push token event starts the token upload with the event body', async () => {
  const { seen } = await mountApp();
  await settle();
  await act(() => {
    emitFCMReceivedToken({ token: 'first' });
    emitFCMReceivedToken({ token: 'second' });
  });
  expect(seen.filter((action) => action.type === 'FLOW_UPLOAD_REGISTRATION_TOKEN_START')).toEqual([
    { type: 'FLOW_UPLOAD_REGISTRATION_TOKEN_START', payload: { token: 'first' } },
    { type: 'FLOW_UPLOAD_REGISTRATION_TOKEN_START', payload: { token: 'second' } },
  ]);
});

describe('the location permission that Bluetooth needs', () => {
  // The columns are the case name, the answer to the request and the number of alerts expected.
  // Any answer other than 'granted' gives one alert, and so does a rejected request.
  test.each<[string, () => Promise<string>, number]>([
    ['granted: no alert', () => Promise.resolve('granted'), 0],
    ['iOS answers granted without a prompt: no alert', iosRequest, 0],
    ['denied: the Bluetooth alert', () => Promise.resolve('denied'), 1],
    ['refused for good: the Bluetooth alert', () => Promise.resolve('never_ask_again'), 1],
    ['the request fails: the Bluetooth alert', () => Promise.reject(new Error('no activity')), 1],
  ])('%s', async (_name, answer, alerts) => {
    // Set before mounting, because the request goes out in an effect of the first mount.
    askPermission.mockImplementation(answer);
    const { seen, store } = await mountApp();
    await settle();
    expect(askPermission).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION', expect.anything());
    const shown = seen.filter((action) => action.type === 'ALERT_NOTIFICATION_DISPLAY');
    expect(shown).toHaveLength(alerts);
    if (alerts) expect(store.getState().AlertNotification.alertNotification).toEqual(BLUETOOTH_ALERT_MESSAGE);
  });

  test('is asked once per start, however often the app redraws or resumes', async () => {
    askPermission.mockResolvedValue('denied');
    const { seen, store, view } = await mountApp();
    await settle();
    await changeAppState('background');
    await changeAppState('active');
    // The same store and the same element types keep AppSupply mounted, so its effects, which
    // depend only on dispatch, do not run again.
    await view.rerender(
      <Provider store={store}>
        <AppSupply />
      </Provider>,
    );
    await settle();
    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(seen.filter((action) => action.type === 'ALERT_NOTIFICATION_DISPLAY')).toHaveLength(1);
    expect(seen.filter((action) => action.type === 'FLOW_INIT_SUPPLY_START')).toHaveLength(1);
  });
});

test('a screen that fails to draw leaves only the error screen', async () => {
  // React logs errors thrown while drawing; the spy keeps that expected output out of the test
  // run.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // This is the module object AppSupply imports from, so replacing its property changes what the
  // next mount draws. The object is shared by the whole file, hence the restore in the finally
  // block.
  const navigator = jest.requireMock<{ AppNavigator: () => ReactElement }>('./navigation/AppNavigator');
  const original = navigator.AppNavigator;
  navigator.AppNavigator = () => {
    throw new Error('cannot draw the scene');
  };
  try {
    await mountApp();
    await settle();
    expect(screen.getByText('En uopprettelig feil oppstod. 😢')).toBeTruthy();
    expect(screen.queryByText('navigator')).toBeNull();
    // The app-state listeners belong to AppSupply, above the boundary, so they still dispatch
    // after the failure; the redraws this may cause must not bring the scenes back.
    await changeAppState('background');
    await changeAppState('active');
    expect(screen.getByTestId('error-screen')).toBeTruthy();
  } finally {
    navigator.AppNavigator = original;
    quiet.mockRestore();
  }
});
