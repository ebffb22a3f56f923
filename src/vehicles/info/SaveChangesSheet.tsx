/*
 * Draws the raised bar with the save button that a car editor places at the bottom of its screen.
 * It keeps no state: the editor decides when the button is disabled or loading and what a press
 * does.
 */
import { StyleSheet, View } from 'react-native';

import type { SafeArea } from '@/kernel/state/safeArea';
import { ButtonPrimary } from '@/ui/controls/buttonVariants';
import { colors } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

export interface SaveChangesSheetProps {
  testID: string;
  safeArea: Pick<SafeArea, 'bottom'>;
  /** Nothing to save yet: the button is disabled. */
  disabled: boolean;
  loading: boolean;
  onSave: () => void;
}

/** The raised sheet under a car editor with its "Lagre endringer" button. */
export function SaveChangesSheet({ testID, safeArea, disabled, loading, onSave }: SaveChangesSheetProps) {
  // The bottom inset is added to the sheet's own padding, so its background reaches the screen
  // edge while the button stays above the system's bar. An inset of 34, for instance, lifts the
  // button by 34 more.
  return (
    <View style={[styles.sheet, { paddingBottom: spacing.md + safeArea.bottom }]}>
      <ButtonPrimary
        text="Lagre endringer"
        testID={testID}
        buttonStyle={styles.saveButton}
        disabled={disabled}
        isLoading={loading}
        onPress={onSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  saveButton: { width: '100%' },
  sheet: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    ...Elevation(16),
  },
});
