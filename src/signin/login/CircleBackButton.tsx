/*
 * Places one round button at the top left and leaves its meaning to the caller, who supplies the
 * press handler, the label and the value that turns the icon from one shape to the other. It keeps
 * no state.
 */
import { type Animated, StyleSheet, View } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { colors } from '@/ui/theme/colors';

import { AnimatedCrossAndBackArrowIcon } from './AnimatedCrossAndBackArrowIcon';

export interface CircleBackButtonProps {
  /** 0 a cross (close), 1 a back arrow. */
  animatedValue: Animated.Value | Animated.AnimatedInterpolation<number>;
  safeTop: number;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

const SIZE = 80;
const OVERHANG = 12;

/** The circular top-left button of the sign-in screens, reaching past the corner of the safe area. */
export function CircleBackButton({
  animatedValue,
  safeTop,
  onPress,
  accessibilityLabel,
  testID,
}: CircleBackButtonProps) {
  // A safe area starting at 47 puts the holder at 35. With box-none the holder takes no touches
  // itself and leaves them to the circle.
  return (
    <View style={[styles.holder, { top: safeTop - OVERHANG }]} pointerEvents="box-none">
      <Touchable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        unboundedRipple
        style={styles.circle}
      >
        <AnimatedCrossAndBackArrowIcon animatedValue={animatedValue} style={styles.icon} />
      </Touchable>
    </View>
  );
}

/**
 * Inside the centring circle the icon's 6-point margins move it 3 points right and down, away from
 * the corner that is pushed outwards.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', left: -OVERHANG, zIndex: 10, elevation: 10 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.surfaceInverseRaised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginLeft: OVERHANG / 2, marginTop: OVERHANG / 2 },
});
