/*
 * Shows a picture that can be pinched, dragged and reset by a double tap. Each gesture writes
 * shared values that the animated style reads, so the picture follows the fingers without a React
 * render. A second, saved set holds the scale and position at the end of the last gesture, and the
 * next gesture starts from there.
 */
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors } from '@/ui/theme/colors';

import type { ZoomablePictureProps } from './zoomablePictureProps';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

/** The picture shown whole on black; pinching zooms, dragging moves, a double tap goes back to whole. */
export function ZoomablePicture({ uri, accessibilityLabel }: ZoomablePictureProps) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      // event.scale starts at 1 for each pinch, so it is multiplied by the saved scale: from 2,
      // spreading to 3 times gives 6, held at 5.
      scale.value = Math.min(MAX_SCALE, Math.max(MIN_SCALE, savedScale.value * event.scale));
    })
    .onEnd(() => {
      // Saves the limited value, so the next pinch starts from what is shown and not from the 6
      // the fingers asked for.
      savedScale.value = scale.value;
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((event) => {
      // The translation counts from the start of this drag; without the saved part the picture
      // would jump back to the middle each time.
      x.value = savedX.value + event.translationX;
      y.value = savedY.value + event.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      scale.value = withTiming(1);
      x.value = withTiming(0);
      y.value = withTiming(0);
      // The saved values are set at once while the shown ones animate; otherwise the next gesture
      // would start from the old zoom and position.
      savedScale.value = 1;
      savedX.value = 0;
      savedY.value = 0;
    });
  // Lets a pinch and a drag run together, so two fingers can zoom and move at once.
  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);
  // Moving comes before scaling in the list, so a drag of 10 points shifts the picture by 10
  // points at any zoom.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, styles.black]} testID="zoomable-picture">
          <Animated.Image
            source={{ uri }}
            style={[styles.fill, moved]}
            resizeMode="contain"
            accessibilityLabel={accessibilityLabel}
          />
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: colors.surfaceMedia, overflow: 'hidden' },
});
