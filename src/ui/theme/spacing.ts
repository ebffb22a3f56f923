/**
 * The spacing scale of margins, paddings and gaps, in points: the steps the screens already use.
 * Odd values that belong to one drawing (a trim of 6, a 10-point edge) stay where they are.
 */
export const spacing = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
} as const;

export type SpacingStep = keyof typeof spacing;
