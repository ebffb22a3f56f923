/*
 * Draws the map markers as vector shapes, chosen by image name. The dot and the parking signs
 * return early, and the remaining names share one pin whose colour and inner symbol vary.
 * Coordinates inside a drawing belong to its viewBox, and glyphSizes sets the size on screen.
 */
import Svg, { Circle, Path, Rect } from '@/ui/icons/svg';
import { colors } from '@/ui/theme/colors';

import type { MarkerImageName } from './markerImages';

/** Width and height of each drawing; the anchor is the bottom middle, except for the dot (its middle). */
export const glyphSizes: Record<MarkerImageName, { width: number; height: number }> = {
  pin: { width: 28, height: 38 },
  pin_active: { width: 36, height: 48 },
  pin_unavailable: { width: 28, height: 38 },
  pin_bicycle: { width: 28, height: 38 },
  pin_active_bicycle: { width: 36, height: 48 },
  parkingspot: { width: 30, height: 38 },
  parkingspot_active: { width: 38, height: 48 },
  map_overview_dot: { width: 10, height: 10 },
};

/**
 * Drawn for a 24 by 32 box: a head of radius 10 around (12, 12), tapering to the tip at (12, 31).
 * The tip is centred near the bottom because that is where the marker is anchored.
 */
const PIN = 'M12 31 C12 31 2 19 2 12 A10 10 0 0 1 22 12 C22 19 12 31 12 31 Z';
/**
 * The frame alone. Its ends at (8, 14) and (16, 14) are the centres of the two wheels, which are
 * drawn as circles, so these have to move together.
 */
const BICYCLE = 'M8 14 L11 9 H14 L16 14 M11 9 L12 14 H8';

/** The web map's drawing of a named marker image. */
export function MarkerGlyph({ name }: { name: MarkerImageName }) {
  // An active pin of 36 by 48 scales the 24 by 32 box by 1.5, which puts the tip at 46.5 of 48.
  const { width, height } = glyphSizes[name];
  // Radius 4 plus half the stroke, 0.75, makes 4.75, which just fits the half-width of 5 without
  // being cut off.
  if (name === 'map_overview_dot') {
    return (
      <Svg width={width} height={height} viewBox="0 0 10 10">
        <Circle cx={5} cy={5} r={4} fill={colors.accent} stroke={colors.textInverse} strokeWidth={1.5} />
      </Svg>
    );
  }
  if (name === 'parkingspot' || name === 'parkingspot_active') {
    // The square and its stem share this colour, so the sign changes as a whole when it is active.
    const fill = name === 'parkingspot_active' ? colors.text : colors.accent;
    return (
      <Svg width={width} height={height} viewBox="0 0 24 30">
        <Rect
          x={2}
          y={2}
          width={20}
          height={20}
          rx={4}
          fill={fill}
          stroke={colors.textInverse}
          strokeWidth={1.5}
        />
        <Path d="M12 22 L12 29" stroke={fill} strokeWidth={2} />
        <Path d="M9 17 V7 H13 A3 3 0 0 1 13 13 H9" stroke={colors.textInverse} strokeWidth={2} fill="none" />
      </Svg>
    );
  }
  // Active wins over the accent colour, and a bicycle pin takes the same colours as a car pin.
  const fill =
    name === 'pin_active' || name === 'pin_active_bicycle'
      ? colors.text
      : name === 'pin_unavailable'
        ? colors.textMuted
        : colors.accent;
  // Names without a bicycle, pin_unavailable among them, get the plain round centre instead.
  const bicycle = name === 'pin_bicycle' || name === 'pin_active_bicycle';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 32">
      <Path d={PIN} fill={fill} stroke={colors.textInverse} strokeWidth={1.5} />
      {bicycle ? (
        <>
          <Circle cx={8} cy={14} r={3} stroke={colors.textInverse} strokeWidth={1.3} fill="none" />
          <Circle cx={16} cy={14} r={3} stroke={colors.textInverse} strokeWidth={1.3} fill="none" />
          <Path d={BICYCLE} stroke={colors.textInverse} strokeWidth={1.3} fill="none" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={4} fill={colors.textInverse} />
      )}
    </Svg>
  );
}
