/*
 * Checks the mapping from a native inset record to the screen's insets, with platform and notch
 * passed as arguments so that nothing needs mocking.
 */
import { INITIAL_NATIVE_INSETS, safeAreaFromNative } from './safeArea';

describe('safe-area insets per platform', () => {
  // Each row starts from the same record, 24 above and 48 below; only Android lets those numbers
  // through, while iOS chooses by the notch alone.
  it.each([
    ['android takes the native record', 'android', false, { top: 24, left: 0, right: 0, bottom: 48 }],
    ['iPhone with a notch', 'ios', true, { top: 44, left: 0, right: 0, bottom: 34 }],
    ['iPhone without a notch', 'ios', false, { top: 20, left: 0, right: 0, bottom: 0 }],
    ['any other platform', 'web', false, { top: 0, left: 0, right: 0, bottom: 0 }],
  ])('%s', (_name, os, notch, expected) => {
    expect(safeAreaFromNative(INITIAL_NATIVE_INSETS, os, notch)).toEqual(expected);
  });

  it('android follows later native events as they are', () => {
    expect(safeAreaFromNative({ top: 30, left: 5, right: 6, bottom: 10 }, 'android')).toEqual({
      top: 30,
      left: 5,
      right: 6,
      bottom: 10,
    });
  });
});
