import Svg, { Path } from 'react-native-svg';

import { colors } from '../theme/colors';

export interface IconProps {
  color?: string;
  size?: number;
  testID?: string;
}

/** Right-pointing chevron at the end of list rows. */
export function RightArrowIcon({ color = colors.blueGray, size = 16, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={testID}>
      <Path
        d="M5 2 L11 8 L5 14"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Back arrow of the screen header. */
export function GoBackIcon({ color = colors.white, size = 24, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M20 12 H4 M11 5 L4 12 L11 19"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Three-bar menu button of the screen header. */
export function MenuIcon({ color = colors.black, size = 24, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M3 6 H21 M3 12 H21 M3 18 H21"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** White cross of the modal header's close button. */
export function CloseIcon({ color = colors.white, size = 20, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={testID}>
      <Path d="M4 4 L16 16 M16 4 L4 16" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
