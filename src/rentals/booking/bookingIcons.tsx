/*
 * Draws the small line icons of the booking screens as inline SVG. Each shape is laid out in its
 * own viewBox, so width and height scale the drawing without changes to the path coordinates. The
 * components are stateless and take their colours from the theme or from the caller.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from '@/ui/icons/svg';
import { colors } from '@/ui/theme/colors';

interface IconProps {
  color?: string;
  /**
   * Used for both width and height, since the icons that take it are square.
   */
  size?: number;
}

export function EmailIcon({ color = colors.textMuted, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={5} width={20} height={14} rx={2} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M3 6 L12 13 L21 6" stroke={color} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/**
 * The colour outlines the star in both cases, and filled decides whether the inside is painted
 * too. Sizes should stay near the 28 to 26 proportion of the viewBox, as 18 by 17 does.
 */
export function StarIcon({
  filled,
  color,
  width,
  height,
}: {
  filled: boolean;
  color: string;
  width: number;
  height: number;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 26">
      <Path
        d="M14 1 L17.6 9.2 L26.5 9.9 L19.7 15.7 L21.8 24.4 L14 19.7 L6.2 24.4 L8.3 15.7 L1.5 9.9 L10.4 9.2 Z"
        stroke={color}
        strokeWidth={1.5}
        fill={filled ? color : 'none'}
      />
    </Svg>
  );
}

export function PencilIcon({ color = colors.text, size = 14 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M2 14 L3 10.5 L11 2.5 L13.5 5 L5.5 13 Z M9.5 4 L12 6.5"
        stroke={color}
        strokeWidth={1.4}
        fill="none"
      />
    </Svg>
  );
}

/** The outline of a card with the brand's letters. */
export function CardBrandIcon({ letters, color = colors.text }: { letters: string; color?: string }) {
  // The letters are anchored at their middle on x 17, half the width of 34, so both MC and AMEX
  // sit centred.
  return (
    <Svg width={34} height={22} viewBox="0 0 34 22">
      <Rect x={1} y={1} width={32} height={20} rx={3} stroke={color} strokeWidth={1.2} fill="none" />
      <SvgText x={17} y={15} fontSize={9} fontWeight="bold" fill={color} textAnchor="middle">
        {letters}
      </SvgText>
    </Svg>
  );
}

/**
 * Radius 8.5 plus half the stroke of 1 reaches 9, exactly the edge of the 18-unit box, so the ring
 * is not clipped.
 */
export function CircledCheck() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8.5} stroke={colors.textMuted} strokeWidth={1} fill="none" />
      <Path d="M5 9.5 L8 12 L13 6" stroke={colors.textMuted} strokeWidth={1.4} fill="none" />
    </Svg>
  );
}
