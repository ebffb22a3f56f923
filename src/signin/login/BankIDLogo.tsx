/*
 * Renders one fixed bold word in the colour the caller passes, with 17-point type held to a
 * 15-point line so that the line fills its holder.
 */
import { StyleSheet, View } from 'react-native';

import { StyledText } from '@/ui/text/StyledText';

/** The BankID word mark, drawn as text 15 points high. */
export function BankIDLogo({ color }: { color: string }) {
  return (
    <View style={styles.logo} accessibilityLabel="BankID">
      <StyledText weight="bold" color={color} textStyle={styles.text}>
        BankID
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { height: 15, justifyContent: 'center' },
  text: { fontSize: 17, lineHeight: 15, paddingTop: 0, marginBottom: 0 },
});
