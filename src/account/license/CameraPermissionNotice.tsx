/*
 * Renders two centred lines of Norwegian text that fill the space of the camera preview: that
 * camera access is needed, and where to turn it on. It holds no state; the parent decides when to
 * show it.
 */
import { StyleSheet, View } from 'react-native';

import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

/**
 * Non-breaking, so that the words it joins wrap to the next line together.
 */
const NBSP = '\u00a0';

/** Shown in place of the camera when the owner has refused camera access. */
export function CameraPermissionNotice() {
  return (
    <View style={styles.box} testID="camera-permission-notice">
      <StyledText color={colors.textInverse} textStyle={styles.centred}>
        {`Vi trenger tilgang til kamera for å kunne${NBSP}ta${NBSP}bilder.`}
      </StyledText>
      <StyledText color={colors.textInverse} textStyle={styles.centred} style={styles.second}>
        {`Åpne «Innstillinger» og velg «Tavo» for å skru${NBSP}på${NBSP}kamera-tilgang.`}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  centred: { textAlign: 'center' },
  second: { marginTop: spacing.sm },
});
