import { DeviceEventEmitter, Dimensions, Platform } from 'react-native';
import type { Store } from 'redux';

import { phoneModelName } from '@/app/platform/phoneModel';
import { SAFE_AREA_CHANGE } from '@/kernel/actions';

import { SAFE_AREA_CHANGE_EVENT } from './SafeAreaReporter';

export interface Insets {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

/** The first inset record, used before the platform has reported any. */
export const INITIAL_NATIVE_INSETS: Insets = { top: 24, left: 0, right: 0, bottom: 48 };

/** iPhones of the X family and later have a display notch (or island) and a home indicator. */
export function hasDisplayNotch(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad) return false;
  const model = phoneModelName();
  if (/iPhone (X|1[1-9]|[2-9]\d)/.test(model)) return !/iPhone SE/.test(model);
  const { width, height } = Dimensions.get('window');
  return Math.max(width, height) >= 812;
}

/** Works out the four insets of the screen from the native record, per platform. */
export function safeAreaFromNative(
  native: Insets,
  os: string = Platform.OS,
  notch = hasDisplayNotch(),
): Insets {
  if (os === 'android') {
    return { top: native.top, left: native.left, right: native.right, bottom: native.bottom };
  }
  if (os === 'ios') {
    return { top: notch ? 44 : 20, left: 0, right: 0, bottom: notch ? 34 : 0 };
  }
  return { top: 0, left: 0, right: 0, bottom: 0 };
}

/** Keeps the layout slice up to date with the screen's safe-area insets. */
export function setupSafeAreaChangeListener(store: Store): void {
  const report = (native: Insets) => {
    store.dispatch({ type: SAFE_AREA_CHANGE, payload: { ...safeAreaFromNative(native) } });
  };
  report(INITIAL_NATIVE_INSETS);
  DeviceEventEmitter.addListener(SAFE_AREA_CHANGE_EVENT, (event: Insets) => report(event));
}
