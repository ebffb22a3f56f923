import Svg, { Circle, Path, Rect } from '@/ui/icons/svg';
import { colors } from '@/ui/theme/colors';

export interface CalendarIconProps {
  color?: string;
  size?: number;
}

/** A calendar leaf: the date buttons of the period popover. */
export function CalendarIcon({ color = colors.accent, size = 20 }: CalendarIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect x={2} y={4} width={16} height={14} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M2 8 H18 M6 2 V6 M14 2 V6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A clock face: the time buttons of the period popover. */
export function ClockIcon({ color = colors.accent, size = 20 }: CalendarIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M10 5 V10 L13 12" stroke={color} strokeWidth={1.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** An "i" in a circle: the midnight note. */
export function InformationIcon({ color = colors.text, size = 18 }: CalendarIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M10 9 V14" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={10} cy={6} r={1.1} fill={color} />
    </Svg>
  );
}
