import { Platform, type TextStyle } from 'react-native';

import { colors } from '@/ui/theme/colors';

const FONT_SIZE = 18;

/** The text of the car editors' inputs (the font weight is added where used). */
export const editorInputStyle: TextStyle = {
  fontSize: FONT_SIZE,
  lineHeight: FONT_SIZE * 1.3,
  paddingVertical: 6,
  color: colors.text,
  ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : null),
};
