/*
 * Checks the CSS text that cssTransform gives for lists, ready-made text and missing or empty
 * input.
 */
import { cssTransform } from './cssTransform';

describe('cssTransform', () => {
  it.each([
    ['a turn', [{ rotate: '180deg' }], 'rotate(180deg)'],
    [
      'moves in pixels and a scale',
      [{ translateX: 4 }, { translateY: -2 }, { scale: 1.5 }],
      'translateX(4px) translateY(-2px) scale(1.5)',
    ],
    ['a move given with its unit', [{ translateX: '50%' }], 'translateX(50%)'],
    ['a text transform as it is', 'rotate(90deg)', 'rotate(90deg)'],
    ['no transform', undefined, undefined],
    ['an empty list', [], undefined],
  ] as const)('%s', (_, transform, css) => {
    // The cast is needed because as const makes the lists readonly, which the parameter type may
    // not accept.
    expect(cssTransform(transform as never)).toBe(css);
  });
});
