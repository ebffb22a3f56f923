/*
 * Checks that each mount of the check mark starts its own animation from zero, and that a caller's
 * style is merged with the fixed size.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { AnimatedCheckmark } from './AnimatedCheckmark';

afterEach(() => jest.restoreAllMocks());

test('every new sign plays its animation from the start', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  const first = await render(<AnimatedCheckmark />);
  await first.unmount();
  await render(<AnimatedCheckmark />);
  expect(timing).toHaveBeenCalledTimes(2);
  for (const [value, config] of timing.mock.calls) {
    expect(config).toMatchObject({ toValue: 1, duration: 500 });
    // `__getValue` is missing from the public types, hence the cast. A value shared between mounts
    // could start the second run at its end.
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(0);
  }
});

test('style applies to the 192-point square', async () => {
  await render(<AnimatedCheckmark style={{ marginTop: 40 }} />);
  expect(StyleSheet.flatten(screen.getByLabelText('Fullført').props.style)).toMatchObject({
    width: 192,
    height: 192,
    marginTop: 40,
  });
});
