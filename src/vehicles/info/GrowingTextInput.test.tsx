/*
 * Checks that the input sets its own height in the browser only, by sending made-up content sizes
 * to the rendered input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { GrowingTextInput } from './GrowingTextInput';

const grow = (height: number) =>
  fireEvent(screen.getByTestId('input'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 300, height } },
  });

// Puts the real `Platform.OS` back, so the phone test does not run as web.
afterEach(() => jest.restoreAllMocks());

test('in the browser the input takes the height of a long text, and never less than its minimum', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  // With a minimum of 64, a content height of 40 is raised to 64 and 117 is taken as it is.
  await render(<GrowingTextInput testID="input" minHeight={64} value="" />);
  await grow(40);
  expect(screen.getByTestId('input')).toHaveStyle({ height: 64 });
  await grow(117);
  expect(screen.getByTestId('input')).toHaveStyle({ height: 117 });
});

test('on the phones the input grows by itself and gets no fixed height', async () => {
  await render(<GrowingTextInput testID="input" minHeight={64} value="" />);
  await grow(117);
  expect(screen.getByTestId('input')).toHaveStyle({ minHeight: 64 });
  expect(screen.getByTestId('input')).not.toHaveStyle({ height: 117 });
});
