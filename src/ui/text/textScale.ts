import type { TextStyle, ViewStyle } from 'react-native';

export type TextSize = 'caption' | 'normal' | 'heading' | 'big' | 'enormous';
export type TextWeight = 'bold' | 'normal' | 'light';

interface ScaleStep {
  fontSize: number;
  /** iOS: top inset and equal negative bottom margin that centre the glyphs. */
  iosInset: number;
  /** Android: the trim that centres the glyphs. */
  androidTrim: number;
}

export const textScale: Record<TextSize, ScaleStep> = {
  caption: { fontSize: 14, iosInset: 3, androidTrim: 1 },
  normal: { fontSize: 18, iosInset: 4, androidTrim: 2 },
  heading: { fontSize: 22, iosInset: 5, androidTrim: 2 },
  big: { fontSize: 36, iosInset: 9, androidTrim: 2 },
  enormous: { fontSize: 48, iosInset: 12, androidTrim: 5 },
};

export const textWeights: Record<TextWeight, string> = {
  bold: '600',
  normal: '400',
  light: '300',
};

/** Font size plus the per-platform corrections that put the glyphs on the visual centre line of their box. */
export function textMetricsFor(os: string, size: TextSize): TextStyle & ViewStyle {
  const step = textScale[size];
  if (os === 'ios') {
    return { fontSize: step.fontSize, paddingTop: step.iosInset, marginBottom: -step.iosInset };
  }
  if (os === 'android') {
    const half = step.androidTrim / 2;
    return {
      fontSize: step.fontSize,
      marginTop: -half,
      marginBottom: -half,
      paddingBottom: step.androidTrim,
      lineHeight: 1.3 * step.fontSize,
    };
  }
  return { fontSize: step.fontSize };
}
