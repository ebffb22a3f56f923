import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme/colors';

/** The first scene: the window in dark navy blue until start-up has decided where to go. */
export function LoadScreen() {
  return <View testID="load-screen" style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.surfaceInverse },
});
