import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The web build draws no native gestures (its navigators and pictures use the browser's own), so the
 * gesture library, and the animation library it reaches, stay out of it: a plain view stands in.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
