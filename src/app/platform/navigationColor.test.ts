/*
 * Runs the same calls through the local colour helper and the `color` package and demands equal
 * answers, so the package is the reference and no expected colours are written by hand. A last
 * test checks that both throw on text that is no colour.
 */
import Color from './navigationColor';

interface ReferenceColor {
  alpha(): number;
  alpha(value: number): ReferenceColor;
  rgb(): ReferenceColor;
  fade(ratio: number): ReferenceColor;
  darken(ratio: number): ReferenceColor;
  isLight(): boolean;
  isDark(): boolean;
  string(): string;
}
// The package the navigation libraries use elsewhere; it ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RealColor = require('color') as (text: string) => ReferenceColor;

// The navigation libraries' calls, answered by the web build's helper and by the `color` package.
const inputs = [
  '#fff',
  'white',
  'transparent',
  '#1c1c1e',
  'rgb(28, 28, 30)',
  'rgba(0, 0, 0, 0.3)',
  'rgba(255, 255, 255, 0)',
  '#00000080',
  'hsl(210, 60%, 40%)',
  'rgb(0, 122, 255)',
];

describe('the navigation colour helper of the web build', () => {
  test.each(inputs)('%s answers as the colour package does', (input) => {
    const mine = Color(input);
    const real = RealColor(input);
    expect(mine.alpha()).toBe(real.alpha());
    expect(mine.isLight()).toBe(real.isLight());
    expect(mine.isDark()).toBe(real.isDark());
    expect(mine.rgb().string()).toBe(real.rgb().string());
    // The package's result goes through `rgb()` because it keeps an hsl input in its hsl model,
    // while the helper holds rgb only.
    expect(mine.alpha(0.5).string()).toBe(real.alpha(0.5).rgb().string());
    expect(mine.alpha(0.3).toString()).toBe(real.alpha(0.3).rgb().toString());
    expect(mine.alpha(0.68).rgb().string()).toBe(real.alpha(0.68).rgb().string());
    // Strings must match to the last digit: fading alpha 1 by 0.85 leaves 0.15000000000000002, so
    // the helper's order of arithmetic matters.
    expect(mine.fade(0.85).string()).toBe(real.fade(0.85).rgb().string());
    expect(mine.darken(0.71).string()).toBe(real.darken(0.71).rgb().string());
  });

  test('a text that is no colour is refused, as by the colour package', () => {
    expect(() => RealColor('no colour')).toThrow();
    expect(() => Color('no colour')).toThrow('Unable to parse color');
  });
});
