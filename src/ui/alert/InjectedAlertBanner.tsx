/*
 * Shows a notice from the Redux store at a named spot, or nothing when the store has no entry for
 * it. The banner looks its key up under `login.injectedAlerts`, and the entry's style picks one of
 * three palettes. The stored data is treated as untyped, so a missing or malformed map or an
 * unfamiliar style leads to a fallback instead of an error.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { SupplyState } from '@/kernel/state';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

export type InjectedAlertStyle = 'primary' | 'secondary' | 'warning';

/**
 * Both fields are optional because entries are cast to this type without a check of their
 * contents.
 */
export interface InjectedAlert {
  style?: string;
  text?: string;
}

interface BannerColors {
  background: string;
  border: string;
  text: string;
}

/**
 * The `Record` type ties this table to the style names: a name added to the union does not compile
 * until it has a palette here.
 */
export const injectedAlertColors: Record<InjectedAlertStyle, BannerColors> = {
  primary: {
    background: colors.noticeInfoSurface,
    border: colors.noticeInfoBorder,
    text: colors.noticeInfoText,
  },
  secondary: {
    background: colors.noticeNeutralSurface,
    border: colors.noticeNeutralBorder,
    text: colors.noticeNeutralText,
  },
  warning: {
    background: colors.noticeWarningSurface,
    border: colors.noticeWarningBorder,
    text: colors.noticeWarningText,
  },
};

/** The colours of a style; any value but "secondary" and "warning" takes "primary". */
export function colorsForInjectedAlertStyle(style: unknown): BannerColors {
  // Comparing with the two names first narrows the unknown value to a valid key, so a style such
  // as "danger", or none at all, never indexes the table and takes the primary palette.
  return style === 'secondary' || style === 'warning'
    ? injectedAlertColors[style]
    : injectedAlertColors.primary;
}

/**
 * Gives null when the map is missing or no object, and likewise for the entry, so a bare string
 * stored under the key draws no banner.
 */
function alertFor(alerts: unknown, key: string): InjectedAlert | null {
  if (!alerts || typeof alerts !== 'object') return null;
  const entry = (alerts as Record<string, unknown>)[key];
  return entry && typeof entry === 'object' ? (entry as InjectedAlert) : null;
}

export interface InjectedAlertBannerProps {
  /** The place in the app, e.g. "sidemenu_top" or "login_home". */
  alertKey: string;
  /**
   * Applied after the palette, so a caller may override the box's colours as well as its layout.
   */
  style?: StyleProp<ViewStyle>;
}

/** A notice that the backend can place at a named spot; nothing at all when it has placed none there. */
export function InjectedAlertBanner({ alertKey, style }: InjectedAlertBannerProps) {
  // The lookup hands back the stored object itself, not a copy, so `useSelector` sees the same
  // reference and skips the render until this entry is replaced.
  const alert = useSelector((state: SupplyState) => alertFor(state.login.injectedAlerts, alertKey));
  if (!alert) return null;
  const palette = colorsForInjectedAlertStyle(alert.style);
  return (
    <View
      testID={`injected-alert-${alertKey}`}
      style={[styles.box, { backgroundColor: palette.background, borderColor: palette.border }, style]}
    >
      <StyledText color={palette.text}>{alert.text ?? ''}</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: globalBorderRadius, padding: spacing.md },
});
