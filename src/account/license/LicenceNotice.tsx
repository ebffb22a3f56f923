/*
 * Lays out a card with an icon in a fixed box and, beside it, the text given as children, which
 * takes the rest of the width.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import { InformationIcon } from './licenceImages';

/** A white card with the information sign at the left and its text. */
export function LicenceNotice({
  children,
  testID = 'licence-notice',
}: {
  children: ReactNode;
  /**
   * The default is the id by which the licence screen's tests find the notice.
   */
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.iconBox}>
        <InformationIcon color={colors.text} />
      </View>
      <StyledText style={styles.text}>{children}</StyledText>
    </View>
  );
}

/**
 * The icon is 32 wide by default, so its box of 64 leaves 16 on each side; that is why the card
 * has padding at the right but none at the left.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: globalBorderRadius,
    paddingVertical: spacing.sm,
    paddingRight: spacing.md,
    marginBottom: spacing.md,
    ...Elevation(2),
  },
  iconBox: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
