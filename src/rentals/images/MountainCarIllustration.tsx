/*
 * Draws a fixed scene of filled shapes in theme colours. The shapes are painted in the order
 * written, so later ones cover earlier ones: the car lies over the road and the wheels over the
 * car.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import Svg, { Circle, Path, Rect } from '@/ui/icons/svg';
import { colors } from '@/ui/theme/colors';

export interface MountainCarIllustrationProps {
  width?: number;
  /**
   * Goes to the wrapping view, so it places the picture without resizing the drawing.
   */
  style?: StyleProp<ViewStyle>;
}

/** A small car on a road below two mountains. */
export function MountainCarIllustration({ width = 240, style }: MountainCarIllustrationProps) {
  // Keeps the 2:1 shape of the 240 by 120 view box, so the scene fills its box: width 120 gives
  // height 60.
  const height = width * 0.5;
  return (
    <View
      style={style}
      testID="mountain-car-illustration"
      accessible
      accessibilityLabel="Bil i fjellet"
      accessibilityRole="image"
    >
      <Svg width={width} height={height} viewBox="0 0 240 120">
        <Path d="M0 100 L70 30 L110 70 L150 20 L240 100 Z" fill={colors.surfaceSubtle} />
        <Path d="M70 30 L84 44 L76 46 L70 40 L62 46 L58 42 Z" fill={colors.textInverse} />
        <Path d="M150 20 L168 38 L158 40 L150 32 L142 40 L134 36 Z" fill={colors.textInverse} />
        <Rect x={0} y={100} width={240} height={20} fill={colors.surfaceFaint} />
        <Path d="M92 96 L100 84 L132 84 L142 96 L150 98 L150 106 L86 106 L86 98 Z" fill={colors.accent} />
        <Path
          d="M103 87 L112 87 L112 95 L98 95 Z M116 87 L130 87 L137 95 L116 95 Z"
          fill={colors.textInverse}
        />
        <Circle cx={100} cy={107} r={6} fill={colors.text} />
        <Circle cx={136} cy={107} r={6} fill={colors.text} />
      </Svg>
    </View>
  );
}
