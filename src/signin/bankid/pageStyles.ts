/*
 * Layout shared by BankID pages: a centred column of at most 320, whose heading is indented by 64,
 * the same as the prefix width, so that it lines up with the input box.
 */
import { StyleSheet } from 'react-native';

import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

export const bankIdPageStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: 320 },
  heading: { marginLeft: 64, marginBottom: spacing.md },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  prefix: { width: 64, alignItems: 'center' },
  inputBox: { flex: 1, borderRadius: globalBorderRadius, overflow: 'hidden' },
  inputBoxAlone: { borderRadius: globalBorderRadius, overflow: 'hidden' },
  input: { color: colors.text },
});
