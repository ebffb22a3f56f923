/*
 * Pins the theme's numbers and names: which face and weight a platform draws, the corrections that
 * go with a text size, the shadow formula and the colours. Most tests call the pure functions with
 * the platform passed in as an argument, so one run covers Android, iOS and the web. The
 * `StyledText` tests render instead and flatten the style, because what counts there is which of
 * several merged styles wins.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StyledText } from '@/ui/text/StyledText';
import { textMetricsFor } from '@/ui/text/textScale';

import { calibreFor } from './Calibre';
import { colors, palette } from './colors';
import { shadowForLevel } from './elevation';

describe('Calibre', () => {
  // The rows around 400 hold the boundaries: 399 is still Light, 400 alone is Regular, and 401 is
  // already Medium. On Android the face carries the weight, so `fontWeight` stays 400; iOS keeps
  // the family name and passes the real weight on.
  test.each([
    ['android', '300', 'Calibre-Light', '400'],
    ['android', '399', 'Calibre-Light', '400'],
    ['android', '400', 'Calibre-Regular', '400'],
    ['android', '401', 'Calibre-Medium', '400'],
    ['android', '500', 'Calibre-Medium', '400'],
    ['android', '600', 'Calibre-Semibold', '400'],
    ['android', '700', 'Calibre-Bold', '400'],
    ['ios', '600', 'Calibre', '600'],
    ['ios', '300', 'Calibre', '300'],
  ])('%s weight %s gives %s at %s', (os, weight, family, fontWeight) => {
    expect(calibreFor(os, weight)).toEqual({ fontFamily: family, fontWeight });
  });

  test('weight defaults to 400', () => {
    expect(calibreFor('android')).toEqual({ fontFamily: 'Calibre-Regular', fontWeight: '400' });
  });

  test('the web names the loaded face with the system font behind it', () => {
    expect(calibreFor('web', '600', 'loaded')).toEqual({
      fontFamily: expect.stringMatching(/^"Calibre-Semibold", .*sans-serif$/),
      fontWeight: '400',
    });
  });

  test('the web draws the system font at the real weight until the files have arrived', () => {
    expect(calibreFor('web', '600', 'pending')).toEqual({
      fontFamily: expect.not.stringContaining('Calibre'),
      fontWeight: '600',
    });
  });

  // No family is named here, so the weight must go back into `fontWeight`: on Android 600 stays
  // 600, where a loaded face would have given 400.
  test('when the files failed to load, the system font draws the weight itself', () => {
    expect(calibreFor('android', '600', 'failed')).toEqual({ fontWeight: '600' });
    expect(calibreFor('ios', '300', 'failed')).toEqual({ fontWeight: '300' });
  });
});

describe('text scale corrections', () => {
  test.each([
    ['caption', 14, 3, 1],
    ['normal', 18, 4, 2],
    ['heading', 22, 5, 2],
    ['big', 36, 9, 2],
    ['enormous', 48, 12, 5],
  ] as const)('%s: %i points, iOS inset %i, Android trim %i', (size, fontSize, inset, trim) => {
    // The inset moves the text down and the negative margin takes the same amount back, so the
    // total height is unchanged: 3 and -3 for `caption`.
    expect(textMetricsFor('ios', size)).toEqual({ fontSize, paddingTop: inset, marginBottom: -inset });
    // The trim is split over the two margins and returned as padding, which also adds up to zero:
    // for `enormous`, -2.5 and -2.5 against 5.
    expect(textMetricsFor('android', size)).toEqual({
      fontSize,
      marginTop: -trim / 2,
      marginBottom: -trim / 2,
      paddingBottom: trim,
      lineHeight: 1.3 * fontSize,
    });
    expect(textMetricsFor('web', size)).toEqual({ fontSize });
  });
});

describe('Elevation', () => {
  // Zero is a case of its own: the formula alone would leave an opacity of 0.18.
  test('level 0 has no shadow', () => {
    expect(shadowForLevel(0)).toMatchObject({
      shadowOpacity: 0,
      shadowRadius: 0,
      shadowOffset: { width: 0, height: 0 },
      elevation: 0,
    });
  });

  test('level 24', () => {
    // 0.0015 * 24 + 0.18 = 0.216, 0.54 * 24 = 12.96 and 0.6 * 24 = 14.4; they are compared as
    // close because floating-point products need not be exact.
    const s = shadowForLevel(24);
    expect(s.shadowOpacity).toBeCloseTo(0.216, 10);
    expect(s.shadowRadius).toBeCloseTo(12.96, 10);
    expect(s.shadowOffset.height).toBeCloseTo(14.4, 10);
    expect(s.elevation).toBe(24);
  });
});

describe('StyledText', () => {
  test('a heading without weight is drawn at 400, not bold', async () => {
    await render(<StyledText size="heading">Overskrift</StyledText>);
    const style = StyleSheet.flatten(screen.getByText('Overskrift').props.style);
    expect(style).toMatchObject({ fontSize: 22, fontWeight: '400', color: '#000130' });
  });

  test('textStyle wins over the kit styles', async () => {
    await render(
      <StyledText weight="bold" textStyle={{ color: 'red', fontSize: 10 }}>
        Rød
      </StyledText>,
    );
    // The weight survives because `textStyle` does not name one; a style replaces just the
    // properties it sets.
    expect(StyleSheet.flatten(screen.getByText('Rød').props.style)).toMatchObject({
      color: 'red',
      fontSize: 10,
      fontWeight: '600',
    });
  });

  test('a pressable text is announced as a button named by its text', async () => {
    const onPress = jest.fn();
    await render(<StyledText onPress={onPress}>Les mer</StyledText>);
    expect(screen.getByRole('button', { name: 'Les mer' })).toBeTruthy();
  });
});

describe('colours by role', () => {
  test('every colour of the theme is one of the palette', () => {
    const values = new Set<string>(Object.values(palette));
    // The name is compared together with the result so that a failure tells which colour is
    // outside the palette.
    for (const [name, value] of Object.entries(colors))
      expect([name, values.has(value)]).toEqual([name, true]);
  });

  test.each([
    ['text', '#000130'],
    ['textMuted', '#8490a3'],
    ['accent', '#1c5dff'],
    ['surface', '#ffffff'],
    ['surfaceMuted', '#f5f5f5'],
    ['danger', '#ff0000'],
    ['shadow', '#000000'],
  ] as const)('%s is %s', (name, value) => {
    expect(colors[name]).toBe(value);
  });

  // `colors` answers to the palette's own names as well as to roles. The values are compared as
  // strings, so even the spacing inside `rgb(...)` counts.
  test('the palette keeps its names and values', () => {
    expect(colors.darkNavyBlue).toBe('#000130');
    expect(colors.blueGray40).toBe('rgba(132,144,163,0.4)');
    expect(colors.greenishTurquoise).toBe('rgb(0, 255, 187)');
  });
});
