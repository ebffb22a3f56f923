/*
 * Draws the success sign from plain views and plays its entrance once on mount. A single animated
 * value runs from 0 to 1, and every scale and shift, in the sign and in both `Arm` strokes, is
 * interpolated from it, so the parts cannot drift apart. The interpolations are not clamped, so
 * the elastic easing carries all the parts slightly past their end values before they settle.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme/colors';

export interface AnimatedCheckmarkProps {
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The disc lies centred on the ring, so (192 - 162) / 2 = 15 points of the ring show all round it.
 */
const SIZE = 192;
const INNER = 162;
const STROKE = 16;
/**
 * Where the two strokes meet, in points from the square's top left: 80 across and about 138.7
 * down.
 */
const CORNER = { x: 80, y: 416 / 3 };
const CENTRE = SIZE / 2;
export const CHECKMARK_ANIMATION_MS = 500;

interface ArmProps {
  progress: Animated.Value;
  length: number;
  angle: string;
}

/** One stroke of the check mark, growing from the corner outwards along its angle. */
function Arm({ progress, length, angle }: ArmProps) {
  // At length 64 the bar starts 0.064 wide about its middle at 32, so its left end lies at 31.968;
  // the shift below starts at -31.968 and brings that end back to 0. The shift comes before the
  // scale in the transform list, so it is not itself scaled.
  const stretch = progress.interpolate({ inputRange: [0, 1], outputRange: [0.001, 1] });
  // Scaling happens about the middle of the bar; this shift keeps its inner end on the corner.
  const keepInnerEnd = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [(length * (0.001 - 1)) / 2, 0],
  });
  // The outer cap is moved rather than stretched with the bar, which keeps it round all the way
  // out.
  const outerEnd = progress.interpolate({ inputRange: [0, 1], outputRange: [0, length] });
  return (
    <View style={[styles.arm, { transform: [{ rotate: angle }] }]}>
      <View style={styles.cap} />
      <Animated.View
        style={[
          styles.bar,
          { width: length, transform: [{ translateX: keepInnerEnd }, { scaleX: stretch }] },
        ]}
      />
      <Animated.View style={[styles.cap, { transform: [{ translateX: outerEnd }] }]} />
    </View>
  );
}

/** The success sign: a navy ring around a turquoise disc with a navy check mark, springing into place once. */
export function AnimatedCheckmark({
  style,
  accessibilityLabel = 'Fullført',
  testID = 'animated-checkmark',
}: AnimatedCheckmarkProps) {
  // The initialiser runs on the first render only, so later renders keep the same value and do not
  // restart the animation.
  const [progress] = useState(() => new Animated.Value(0));

  // Only transforms are driven by the value, which is what lets the native driver run it on the
  // phones. The cleanup stops a run that is still going when the sign unmounts.
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: CHECKMARK_ANIMATION_MS,
      easing: Easing.elastic(0.8),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [progress]);

  // The ring starts as a dot of 192 / 16 = 12 points, while the disc starts practically invisible.
  const ringScale = progress.interpolate({ inputRange: [0, 1], outputRange: [1 / 16, 1] });
  const discScale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.001, 1] });
  // The corner travels from the middle of the square, (96, 96), to its final place while the arms
  // grow out of it.
  const cornerX = progress.interpolate({ inputRange: [0, 1], outputRange: [CENTRE, CORNER.x] });
  const cornerY = progress.interpolate({ inputRange: [0, 1], outputRange: [CENTRE, CORNER.y] });

  // Angles turn clockwise from pointing right: 225deg sends the short arm up and left to about
  // (35, 93), and -45deg sends the long one up and right to about (159, 59).
  return (
    <View
      style={[styles.square, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Animated.View style={[styles.ring, { transform: [{ scale: ringScale }] }]} />
      <Animated.View style={[styles.disc, { transform: [{ scale: discScale }] }]} />
      <Animated.View
        style={[styles.corner, { transform: [{ translateX: cornerX }, { translateY: cornerY }] }]}
      >
        <Arm progress={progress} length={64} angle="225deg" />
        <Arm progress={progress} length={112} angle="-45deg" />
      </Animated.View>
    </View>
  );
}

/**
 * The corner and the arms have no size, so an arm's rotation turns about the corner point itself;
 * their contents show only because overflow is visible. Caps and bars are pulled back by half the
 * stroke to centre on that point.
 */
const styles = StyleSheet.create({
  square: { width: SIZE, height: SIZE },
  ring: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.surfaceInverse,
  },
  disc: {
    position: 'absolute',
    left: (SIZE - INNER) / 2,
    top: (SIZE - INNER) / 2,
    width: INNER,
    height: INNER,
    borderRadius: INNER / 2,
    backgroundColor: colors.success,
  },
  corner: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'visible' },
  arm: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'visible' },
  cap: {
    position: 'absolute',
    left: -STROKE / 2,
    top: -STROKE / 2,
    width: STROKE,
    height: STROKE,
    borderRadius: STROKE / 2,
    backgroundColor: colors.surfaceInverse,
  },
  bar: {
    position: 'absolute',
    left: 0,
    top: -STROKE / 2,
    height: STROKE,
    backgroundColor: colors.surfaceInverse,
  },
});
