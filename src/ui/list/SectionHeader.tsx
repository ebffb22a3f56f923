/*
 * Draws two stateless dividers for lists: a bold title above a coloured rule, and a thin line
 * between rows. Callers can change only the margin of the line, but can restyle the whole box of
 * the title.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

export interface SectionHeaderProps {
  children?: ReactNode;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A section title over a 2-point rule, both in one colour. */
export function SectionHeader({ children, color = colors.accent, style }: SectionHeaderProps) {
  // The caller's style comes last, so it can override the rule's colour too; the text still
  // follows `color`.
  return (
    <View style={[styles.box, { borderBottomColor: color }, style]} accessibilityRole="header">
      <StyledText weight="bold" color={color}>
        {children}
      </StyledText>
    </View>
  );
}

export interface SeparatorProps {
  marginTop?: number;
}

/** A 1-point line between rows. */
export function Separator({ marginTop }: SeparatorProps) {
  // Only undefined leaves the margin out; a marginTop of 0 is still set.
  return <View style={[styles.separator, marginTop !== undefined ? { marginTop } : null]} />;
}

const styles = StyleSheet.create({
  box: {
    borderBottomWidth: 2,
    paddingBottom: spacing.xxs,
    marginHorizontal: spacing.md,
    marginTop: spacing.xl,
  },
  separator: { height: 1, backgroundColor: colors.surfaceMuted, alignSelf: 'stretch' },
});
