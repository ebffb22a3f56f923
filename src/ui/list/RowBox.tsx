import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';

export interface RowBoxProps {
  onPress?: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The box of a list row: touchable when it has a handler, otherwise a plain view, so that a control
 * inside the row (a switch) is not taken for part of a disabled button.
 */
export function RowBox({ onPress, accessibilityLabel, style, testID, children }: RowBoxProps) {
  if (onPress === undefined) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Touchable testID={testID} onPress={onPress} accessibilityLabel={accessibilityLabel} style={style}>
      {children}
    </Touchable>
  );
}
