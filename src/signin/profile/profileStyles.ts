/*
 * Styles shared by the phone number, SMS code and PIN pages: content is centred across the page,
 * and the column stops growing at 384.
 */
import { StyleSheet } from 'react-native';

import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

export const profileStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: 384 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginBottom: spacing.md },
  inputBox: { borderRadius: globalBorderRadius, overflow: 'hidden' },
  input: { color: colors.text },
});
