/*
 * Draws a centred message with a retry button inside an ordinary `Screen`, whose header has a way
 * back but no title. It keeps no state: a press calls `onRetry`, and the caller decides what is
 * fetched again.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonPrimary } from '@/ui/controls/buttonVariants';
import { Screen } from '@/ui/layout/Screen';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

/** Shown in place of a scene whose code could not be fetched; the owner can try again or go back. */
export function SceneLoadRetry({ onRetry }: { onRetry: () => void }) {
  // With fixed content and no bottom slot, `bottomInset="content"` adds the inset nowhere, so the
  // background runs down to the edge.
  return (
    <Screen
      style={styles.screen}
      testID="scene-load-failed"
      header={{ canGoBack: true }}
      bottomInset="content"
    >
      <View style={styles.body}>
        <StyledText size="heading" weight="bold" textStyle={styles.text}>
          Siden kunne ikke lastes
        </StyledText>
        <StyledText textStyle={styles.text}>Sjekk internettforbindelsen og prøv igjen.</StyledText>
        <ButtonPrimary
          text="Prøv igjen"
          onPress={onRetry}
          testID="scene-load-retry"
          buttonStyle={styles.button}
        />
      </View>
    </Screen>
  );
}

/**
 * `body` needs `flex: 1` to fill the space under the header; without it the message would not be
 * centred vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxxl,
    gap: spacing.md,
  },
  text: { textAlign: 'center' },
  button: { marginTop: spacing.xs },
});
