/*
 * Runs the family's loading with the font library's loader mocked, so that a test decides whether
 * the files arrive or fail. The status and the loading promise outlive a single test, hence the
 * reset before each one. The last test goes through a rendered text, which must redraw by itself
 * when the failure is announced.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import { StyledText } from '@/ui/text/StyledText';

import { calibreFontStatus, loadCalibreFonts, resetCalibreFontsForTests } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadAsync = Font.loadAsync as jest.Mock;

beforeEach(() => {
  resetCalibreFontsForTests();
  loadAsync.mockReset();
});

test('the faces are registered under the names the texts use', async () => {
  loadAsync.mockResolvedValue(undefined);
  await expect(loadCalibreFonts()).resolves.toBe(true);
  // Five weights plus the plain `Calibre`, which shares the Regular file. Both sides are sorted,
  // so the order of registration does not matter.
  expect(Object.keys(loadAsync.mock.calls[0][0]).sort()).toEqual(
    [
      'Calibre',
      'Calibre-Bold',
      'Calibre-Light',
      'Calibre-Medium',
      'Calibre-Regular',
      'Calibre-Semibold',
    ].sort(),
  );
  expect(calibreFontStatus()).toBe('loaded');
});

test('loads once however often it is asked', async () => {
  loadAsync.mockResolvedValue(undefined);
  // The second call comes before the first has settled, so it must get the pending promise.
  await Promise.all([loadCalibreFonts(), loadCalibreFonts()]);
  expect(loadAsync).toHaveBeenCalledTimes(1);
});

test('when the files cannot be loaded, texts quietly switch to the system font', async () => {
  loadAsync.mockRejectedValue(new Error('no font'));
  await render(<StyledText weight="bold">Hei</StyledText>);
  expect(StyleSheet.flatten(screen.getByText('Hei').props.style).fontFamily).toBe('Calibre');

  // The failure redraws the subscribed text, hence `act`; the promise resolves to false and does
  // not reject.
  await act(async () => {
    await expect(loadCalibreFonts()).resolves.toBe(false);
  });
  const style = StyleSheet.flatten(screen.getByText('Hei').props.style);
  expect(style.fontFamily).toBeUndefined();
  expect(style.fontWeight).toBe('600');
});
