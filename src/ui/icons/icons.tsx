import { colors } from '@/ui/theme/colors';

import { LinePath, SvgIcon } from './SvgIcon';

export interface IconProps {
  color?: string;
  size?: number;
  testID?: string;
}

/** Right-pointing chevron at the end of list rows. */
export function RightArrowIcon({ color = colors.textMuted, size = 16, testID }: IconProps) {
  return (
    <SvgIcon size={size} grid={16} testID={testID}>
      <LinePath d="M5 2 L11 8 L5 14" color={color} />
    </SvgIcon>
  );
}

/** Left-pointing chevron (the previous page). */
export function LeftArrowIcon({ color = colors.textMuted, size = 16, testID }: IconProps) {
  return (
    <SvgIcon size={size} grid={16} testID={testID}>
      <LinePath d="M11 2 L5 8 L11 14" color={color} />
    </SvgIcon>
  );
}

/** Back arrow of the screen header. */
export function GoBackIcon({ color = colors.textInverse, size = 24, testID }: IconProps) {
  return (
    <SvgIcon size={size} grid={24} testID={testID}>
      <LinePath d="M20 12 H4 M11 5 L4 12 L11 19" color={color} />
    </SvgIcon>
  );
}

/** Three-bar menu button of the screen header. */
export function MenuIcon({ color = colors.textStrong, size = 24, testID }: IconProps) {
  return (
    <SvgIcon size={size} grid={24} testID={testID}>
      <LinePath d="M3 6 H21 M3 12 H21 M3 18 H21" color={color} roundJoins={false} />
    </SvgIcon>
  );
}

/** White cross of the modal header's close button. */
export function CloseIcon({ color = colors.textInverse, size = 20, testID }: IconProps) {
  return (
    <SvgIcon size={size} grid={20} testID={testID}>
      <LinePath d="M4 4 L16 16 M16 4 L4 16" color={color} roundJoins={false} />
    </SvgIcon>
  );
}
