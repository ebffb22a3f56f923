/*
 * Follows the insets along their whole path: from the provider through the mounted reporter and
 * the device event to the listener, which dispatches them into a store holding only the layout
 * slice. Only the platform name is replaced, and only for Android.
 */
import { render } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { combineReducers, legacy_createStore } from 'redux';

import { layoutReducer } from '@/kernel/state/layoutReducer';

import {
  INITIAL_NATIVE_INSETS,
  safeAreaFromNative,
  setupSafeAreaChangeListener,
  type Insets,
} from './safeArea';
import { SafeAreaReporter } from './SafeAreaReporter';

// The listener sits on the app-wide emitter and gives no handle back, so without this the stores
// of earlier tests would keep hearing events. Restoring the mocks also puts `Platform.OS` back.
afterEach(() => {
  DeviceEventEmitter.removeAllListeners('safeAreaChange');
  jest.restoreAllMocks();
});

async function mount(insets: Insets) {
  const store = legacy_createStore(combineReducers({ layout: layoutReducer }));
  // Must come before the render: the reporter emits in its first effect, and an event without a
  // listener is lost.
  setupSafeAreaChangeListener(store);
  const tree = (value: Insets) => (
    <SafeAreaInsetsContext.Provider value={value}>
      <SafeAreaReporter />
    </SafeAreaInsetsContext.Provider>
  );
  const view = await render(tree(insets));
  return { store, update: (next: Insets) => view.rerender(tree(next)) };
}

describe('the real insets reach the layout slice through "safeAreaChange"', () => {
  it('Android, edge to edge: the status and navigation bars, and every later change of them', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { store, update } = await mount({ top: 36, left: 0, right: 0, bottom: 24 });
    expect(store.getState().layout.safeArea).toEqual({ top: 36, left: 0, right: 0, bottom: 24 });
    await update({ top: 0, left: 48, right: 0, bottom: 0 });
    expect(store.getState().layout.safeArea).toEqual({ top: 0, left: 48, right: 0, bottom: 0 });
  });

  // The 59 given to the provider never arrives, since the reporter emits on Android only. The
  // slice keeps what the listener reported when it was set up, with a top of 44 or 20.
  it('iOS keeps its fixed insets', async () => {
    const { store } = await mount({ top: 59, left: 0, right: 0, bottom: 34 });
    expect(store.getState().layout.safeArea).toEqual(safeAreaFromNative(INITIAL_NATIVE_INSETS, 'ios'));
  });
});
