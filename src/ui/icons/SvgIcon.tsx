import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import Svg, { Path } from './svg';

export interface SvgIconProps {
  /** Height in points; the width follows the drawing's own proportions. */
  size: number;
  /** The drawing's own grid: one number for a square, or [width, height]. */
  grid: number | readonly [number, number];
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The frame every icon is drawn in: an Svg of the given height over the drawing's grid. */
export function SvgIcon({ size, grid, children, ...rest }: SvgIconProps) {
  const [gridWidth, gridHeight] = typeof grid === 'number' ? [grid, grid] : grid;
  const width = gridWidth === gridHeight ? size : (size * gridWidth) / gridHeight;
  return (
    <Svg width={width} height={size} viewBox={`0 0 ${gridWidth} ${gridHeight}`} {...rest}>
      {children}
    </Svg>
  );
}

export interface LinePathProps {
  d: string;
  color: string;
  /** Stroke width in grid units. */
  width?: number;
  /** Round line ends (on unless turned off). */
  roundCaps?: boolean;
  /** Round corners (on unless turned off). */
  roundJoins?: boolean;
  transform?: string;
}

/** An unfilled line of the drawing in one colour. */
export function LinePath({
  d,
  color,
  width = 2,
  roundCaps = true,
  roundJoins = true,
  transform,
}: LinePathProps) {
  return (
    <Path
      d={d}
      stroke={color}
      strokeWidth={width}
      fill="none"
      {...(roundCaps ? { strokeLinecap: 'round' as const } : {})}
      {...(roundJoins ? { strokeLinejoin: 'round' as const } : {})}
      {...(transform ? { transform } : {})}
    />
  );
}
