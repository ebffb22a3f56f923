import type { CarIconProps } from '@/bluetooth/commands/carIcons';
import { Circle, Path } from '@/ui/icons/svg';
import { LinePath, SvgIcon } from '@/ui/icons/SvgIcon';
import { colors } from '@/ui/theme/colors';

/** The check's success mark: a white tick on a blue disc. */
export function CheckmarkIcon({ size = 32, testID }: CarIconProps) {
  return (
    <SvgIcon size={size} grid={32} testID={testID}>
      <Circle cx={16} cy={16} r={16} fill={colors.accent} />
      <LinePath d="M9 16.5 L14 21.5 L23 11.5" color={colors.textInverse} width={3} />
    </SvgIcon>
  );
}

/** The check's failure mark: a stop sign in the tint given. */
export function StopIcon({ color = colors.danger, size = 20, testID }: CarIconProps) {
  return (
    <SvgIcon size={size} grid={20} testID={testID}>
      <Path d="M6 1 H14 L19 6 V14 L14 19 H6 L1 14 V6 Z" fill={color} />
      <Path d="M6 10 H14" stroke={colors.textInverse} strokeWidth={2.5} strokeLinecap="round" />
    </SvgIcon>
  );
}

/** A map pin: the location services advice. */
export function LocationIcon({ color = colors.text, size = 48, testID }: CarIconProps) {
  return (
    <SvgIcon size={size} grid={[20, 24]} testID={testID}>
      <Path
        d="M10 0 C4.5 0 0 4.4 0 9.8 C0 17 10 24 10 24 C10 24 20 17 20 9.8 C20 4.4 15.5 0 10 0 Z"
        fill={color}
      />
      <Circle cx={10} cy={9.5} r={3.5} fill={colors.textInverse} />
    </SvgIcon>
  );
}
