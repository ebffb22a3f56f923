/*
 * Draws a fixed, centred message with no button or other way out, and takes no props or store
 * data, so it can be drawn whatever state the failed screens left behind.
 */
import { StyleSheet, View } from 'react-native';

import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';

/** Replaces everything after a screen failed to draw; the user must restart the app. */
export function ErrorScreen() {
  return (
    <View style={styles.container} testID="error-screen">
      <StyledText color={colors.textInverse} textStyle={styles.text}>
        En uopprettelig feil oppstod. 😢
      </StyledText>
      <StyledText color={colors.textInverse} textStyle={styles.text}>
        Vennligst restart appen.
      </StyledText>
    </View>
  );
}

/**
 * flex: 1 lets the container fill its parent, which the vertical centring depends on.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.surfaceInverse,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
