import { Circle, Path, Rect } from '@/ui/icons/svg';
import { LinePath, SvgIcon } from '@/ui/icons/SvgIcon';
import { colors } from '@/ui/theme/colors';

export interface CarIconProps {
  color?: string;
  /** Height in points; the width follows the picture's own proportions. */
  size?: number;
  testID?: string;
}

const BLUETOOTH_RUNE = 'M7 7 L17 17 L12 22 L12 2 L17 7 L7 17';

/** `bluetooth_ON`: the Bluetooth rune on a blue disc. */
export function BluetoothOnIcon({ size = 24, testID }: CarIconProps) {
  return (
    <SvgIcon size={size} grid={24} testID={testID}>
      <Circle cx={12} cy={12} r={12} fill={colors.accent} />
      <LinePath
        d={BLUETOOTH_RUNE}
        transform="translate(3.6 3.6) scale(0.7)"
        color={colors.textInverse}
        width={2.4}
      />
    </SvgIcon>
  );
}

/** `bluetooth_OFF`: the Bluetooth rune struck through, in the tint given. */
export function BluetoothOffIcon({ color = colors.textSubtle, size = 24, testID }: CarIconProps) {
  return (
    <SvgIcon size={size} grid={24} testID={testID}>
      <LinePath d={BLUETOOTH_RUNE} color={color} />
      <Path d="M3 3 L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </SvgIcon>
  );
}

/** The Bluetooth rune alone (the diagnosis shows it when Bluetooth is off). */
export function BluetoothIcon({ color = colors.accent, size = 24, testID }: CarIconProps) {
  return (
    <SvgIcon size={size} grid={24} testID={testID}>
      <LinePath d={BLUETOOTH_RUNE} color={color} />
    </SvgIcon>
  );
}

/** `unlock`: an open padlock. */
export function UnlockIcon({ color = colors.textInverse, size = 16, testID }: CarIconProps) {
  return (
    <SvgIcon size={size} grid={[14, 16]} testID={testID}>
      <LinePath d="M3.5 7 V4.5 A3.5 3.5 0 0 1 10.3 3.3" color={color} width={1.6} roundJoins={false} />
      <Rect x={1} y={7} width={12} height={8.5} rx={1.5} fill={color} />
    </SvgIcon>
  );
}

/** `lock-disabled`: a closed padlock. */
export function LockIcon({ color = colors.textInverse, size = 16, testID }: CarIconProps) {
  return (
    <SvgIcon size={size} grid={[14, 16]} testID={testID}>
      <LinePath
        d="M3.5 7 V4.5 A3.5 3.5 0 0 1 10.5 4.5 V7"
        color={color}
        width={1.6}
        roundCaps={false}
        roundJoins={false}
      />
      <Rect x={1} y={7} width={12} height={8.5} rx={1.5} fill={color} />
    </SvgIcon>
  );
}
