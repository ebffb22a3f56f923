import Svg, { Path, Rect } from '@/ui/icons/svg';
import { colors } from '@/ui/theme/colors';

export interface CalendarRangeIconProps {
  color?: string;
  size?: number;
}

/** A calendar leaf with a marked span of days: the end time rows of the shared keys. */
export function CalendarRangeIcon({ color = colors.accent, size = 16 }: CalendarRangeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="calendar-range-icon">
      <Rect x={1.5} y={3} width={13} height={11.5} rx={1.5} stroke={color} strokeWidth={1.3} fill="none" />
      <Path
        d="M1.5 6.5 H14.5 M5 1.5 V4.5 M11 1.5 V4.5"
        stroke={color}
        strokeWidth={1.3}
        strokeLinecap="round"
      />
      <Path d="M4 10 H12" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
