import { Circle, Path } from '@/ui/icons/svg';
import { LinePath, SvgIcon } from '@/ui/icons/SvgIcon';
import { colors } from '@/ui/theme/colors';

/** The service's white wordmark, 60 by 15 points. */
export function LogoTavoWhite({ testID = 'logo-tavo-white' }: { testID?: string }) {
  return (
    <SvgIcon size={15} grid={[60, 15]} testID={testID} accessibilityLabel="Tavo">
      <LinePath
        d="M1 2 H12 M6.5 2 V14 M15 14 L20.5 2 L26 14 M17 9.5 H24 M29 2 L34.5 14 L40 2 M50.5 2 A6 6 0 1 0 50.5 14 A6 6 0 1 0 50.5 2 Z"
        color={colors.textInverse}
        width={2.4}
      />
    </SvgIcon>
  );
}

/** The blue person before the signed-in owner's name, 17 points high. */
export function SideMenuUserBlue({ testID = 'side-menu-user-icon' }: { testID?: string }) {
  return (
    <SvgIcon size={17} grid={[15, 17]} testID={testID}>
      <Circle cx={7.5} cy={4.5} r={4} fill={colors.accent} />
      <Path d="M0 17 C0 11.5 3.5 9.5 7.5 9.5 C11.5 9.5 15 11.5 15 17 Z" fill={colors.accent} />
    </SvgIcon>
  );
}

/** The caret of an accordion header, 8 points high; turned when the section is open. */
export function CaretDownIcon({ open, testID }: { open: boolean; testID?: string }) {
  return (
    <SvgIcon
      size={8}
      grid={[13, 8]}
      testID={testID}
      style={open ? { transform: [{ rotate: '180deg' }] } : undefined}
    >
      <Path d="M0 0 H13 L6.5 8 Z" fill={colors.text} />
    </SvgIcon>
  );
}
