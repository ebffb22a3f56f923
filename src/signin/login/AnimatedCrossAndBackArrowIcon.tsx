/*
 * Draws a 24 by 24 icon whose bars follow one animated value from cross to back arrow. Two long
 * bars form the cross; one becomes the shaft and the other the arrowhead's upper half, while a
 * third appears half-way as the lower half.
 */
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme/colors';

export interface AnimatedCrossAndBackArrowIconProps {
  /** 0 draws a cross, 1 a back arrow pointing left. */
  animatedValue: Animated.AnimatedInterpolation<number>;
  style?: StyleProp<ViewStyle>;
}

/** Three white bars that turn from a cross into a back arrow. */
export function AnimatedCrossAndBackArrowIcon({ animatedValue, style }: AnimatedCrossAndBackArrowIconProps) {
  const shaft = {
    transform: [
      { rotate: animatedValue.interpolate({ inputRange: [0, 1], outputRange: ['45deg', '90deg'] }) },
    ],
  };
  // The shifts come before the rotation, so they follow the icon's axes and move the bar's centre
  // from (12, 12) to (6, 8). `scaleY` comes last and shortens the bar along its own length, from
  // 22 to 11, matching `shortBar`.
  const upperStroke = {
    transform: [
      { translateX: animatedValue.interpolate({ inputRange: [0, 1], outputRange: [0, -6] }) },
      { translateY: animatedValue.interpolate({ inputRange: [0, 1], outputRange: [0, -4] }) },
      { rotate: animatedValue.interpolate({ inputRange: [0, 1], outputRange: ['135deg', '45deg'] }) },
      { scaleY: animatedValue.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] }) },
    ],
  };
  // Turns about the arrow's tip at the left edge: lies along the shaft until half-way, then folds down.
  const lowerStroke = {
    opacity: animatedValue.interpolate({ inputRange: [0, 0.5, 0.5001, 1], outputRange: [0, 0, 1, 1] }),
    transform: [
      {
        rotate: animatedValue.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: ['87.75deg', '87.75deg', '135deg'],
        }),
      },
    ],
  };
  return (
    <View style={[styles.icon, style]} pointerEvents="none">
      <Animated.View style={[styles.longBar, shaft]} />
      <Animated.View style={[styles.longBar, upperStroke]} />
      <Animated.View style={[styles.pivot, lowerStroke]}>
        <View style={styles.shortBar} />
      </Animated.View>
    </View>
  );
}

/**
 * Views rotate about their centre. `shortBar` fills just the upper half of `pivot`, so turning
 * `pivot` swings the bar about its lower end, at (1, 12).
 */
const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  longBar: {
    position: 'absolute',
    left: 11,
    top: 1,
    width: 2,
    height: 22,
    borderRadius: 1,
    backgroundColor: colors.surface,
  },
  pivot: { position: 'absolute', left: 0, top: 1, width: 2, height: 22 },
  shortBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 2,
    height: 11,
    borderRadius: 1,
    backgroundColor: colors.surface,
  },
});
