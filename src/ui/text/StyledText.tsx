/*
 * Wraps a platform Text in a View and gives it the kit's size, font and colour. Layout styles go
 * to the outer box and text styles to the inner Text, so callers can position a text without
 * disturbing the corrections that centre its glyphs. A text with onPress also gets a button role
 * and a label by default.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { calibreFor, useCalibreFontStatus } from '@/ui/theme/Calibre';
import { colors } from '@/ui/theme/colors';

import { fontScalingAllowed } from './fontScaling';
import { textMetricsFor, textWeights, type TextSize, type TextWeight } from './textScale';

export interface StyledTextProps {
  size?: TextSize;
  weight?: TextWeight;
  color?: string;
  /** Applies to the box around the text. */
  style?: StyleProp<ViewStyle>;
  /** Applies to the text itself, after the kit's own styles. */
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  onPress?: (event: GestureResponderEvent) => void;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: TextProps['accessibilityRole'];
  children?: ReactNode;
}

/**
 * Joins plain text children into one label: ["Side ", 3] gives "Side 3". If any child is an
 * element, null or a boolean, the result is undefined and no label is set.
 */
function labelOf(children: ReactNode): string | undefined {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children) && children.every((c) => typeof c === 'string' || typeof c === 'number')) {
    return children.join('');
  }
  return undefined;
}

/** The app's text: one of five sizes, three weights, a palette colour. */
export function StyledText({
  size = 'normal',
  weight = 'normal',
  color = colors.text,
  style,
  textStyle,
  numberOfLines,
  ellipsizeMode,
  onPress,
  pointerEvents,
  testID,
  accessibilityLabel,
  accessibilityRole,
  children,
}: StyledTextProps) {
  const pressable = onPress !== undefined;
  // Subscribes to the font status, so the text is drawn again with the right face once the files
  // arrive or fail.
  const fonts = useCalibreFontStatus();
  // In the style list later entries win, so textStyle can override size, font and colour.
  return (
    <View style={style} {...(pointerEvents !== undefined ? { pointerEvents } : null)}>
      <Text
        testID={testID}
        allowFontScaling={fontScalingAllowed()}
        numberOfLines={numberOfLines}
        ellipsizeMode={ellipsizeMode}
        onPress={onPress}
        accessibilityRole={accessibilityRole ?? (pressable ? 'button' : undefined)}
        accessibilityLabel={accessibilityLabel ?? (pressable ? labelOf(children) : undefined)}
        style={[
          textMetricsFor(Platform.OS, size),
          calibreFor(Platform.OS, textWeights[weight], fonts),
          { color },
          textStyle,
        ]}
      >
        {children}
      </Text>
    </View>
  );
}
