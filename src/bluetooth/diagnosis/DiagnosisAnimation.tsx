/*
 * Draws three rings that grow and fade out behind a fixed icon in the centre. One animated value
 * runs from 0 to 1 in a loop, and each ring derives its own position from it by a fixed offset, so
 * the rings can't drift apart. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { BluetoothIcon } from '@/bluetooth/commands/carIcons';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

const HEIGHT = 160;
/**
 * Offsets as fractions of one cycle, evenly spaced. They also serve as React keys, so they must
 * stay distinct.
 */
const RINGS = [0, 1 / 3, 2 / 3];

/** The looping picture while the checks run: rings that spread out from the Bluetooth rune. */
export function DiagnosisAnimation() {
  // Held in state so that re-renders keep the same animated value and the running loop stays
  // attached to it.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 2100,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={styles.holder} testID="debugbt-animation" accessibilityLabel="Sjekker tilkoblingen">
      {RINGS.map((offset) => {
        // Wraps the shifted phase back into 0 to 1. With phase 0.5 and offset 2/3 the sum 1.167
        // becomes 0.167, which gives opacity 0.58 and scale 0.42. Opacity reaches 0 at the wrap,
        // which hides the jump back to the small size.
        const ring = Animated.modulo(Animated.add(phase, offset), 1);
        return (
          <Animated.View
            key={offset}
            style={[
              styles.ring,
              {
                opacity: ring.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] }),
                transform: [{ scale: ring.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
              },
            ]}
          />
        );
      })}
      <View style={styles.centre}>
        <BluetoothIcon size={40} color={colors.textInverse} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { height: HEIGHT, alignItems: 'center', justifyContent: 'center', marginVertical: spacing.md },
  ring: {
    position: 'absolute',
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 4,
    borderColor: colors.accent,
  },
  centre: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
});
