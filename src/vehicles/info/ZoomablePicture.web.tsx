/*
 * Shows a picture in the browser with two zoom buttons in place of a pinch. The buttons walk
 * through a fixed list of scales, and once the picture is enlarged it can be dragged with the
 * pointer. A drag notes where it began and each move works out the offset from that point; going
 * back to the smallest scale centres the picture again.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import type { ZoomablePictureProps } from './zoomablePictureProps';

/**
 * Must rise from 1: the first entry is the whole picture, and reaching index 0 resets the
 * position.
 */
const STEPS = [1, 1.5, 2, 3, 4, 5];

/** The picture shown whole on black; the buttons zoom, dragging moves the zoomed picture. */
export function ZoomablePicture({ uri, accessibilityLabel }: ZoomablePictureProps) {
  const [step, setStep] = useState(0);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  // A ref, because noting or clearing the start of a drag changes nothing on screen and needs no
  // render. It is null when no drag is going on.
  const drag = useRef<{ pageX: number; pageY: number; x: number; y: number } | null>(null);
  const scale = STEPS[step];

  const zoom = (by: number) => {
    // Held within the list, so a press at either end leaves the scale as it is.
    const next = Math.max(0, Math.min(STEPS.length - 1, step + by));
    setStep(next);
    // The whole picture can't be dragged, so an offset left over from a larger scale would leave
    // it off centre with no way to move it back.
    if (next === 0) setOffset({ x: 0, y: 0 });
  };
  const grant = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    // Keeps the offset at the press along with the pointer's position, so a second drag carries on
    // from where the first ended.
    drag.current = { pageX, pageY, ...offset };
  };
  const move = (event: GestureResponderEvent) => {
    const start = drag.current;
    if (!start) return;
    // Counts from the start of the drag, not from the last move, so no error adds up: with an
    // offset of 20, a press at 100 and the pointer now at 130, x becomes 50.
    setOffset({
      x: start.x + event.nativeEvent.pageX - start.pageX,
      y: start.y + event.nativeEvent.pageY - start.pageY,
    });
  };

  // The area claims a touch only when the scale is above 1. The buttons lie outside it, on top of
  // the picture, so pressing them doesn't start a drag.
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, styles.black]}
        testID="zoomable-picture"
        onStartShouldSetResponder={() => scale > 1}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={() => (drag.current = null)}
      >
        <Image
          source={{ uri }}
          resizeMode="contain"
          accessibilityLabel={accessibilityLabel}
          style={[
            styles.fill,
            { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] },
          ]}
        />
      </View>
      <View style={styles.buttons}>
        {[
          { label: 'Zoom ut', sign: '−', by: -1, testID: 'zoom-out' },
          { label: 'Zoom inn', sign: '+', by: 1, testID: 'zoom-in' },
        ].map((button) => (
          <Touchable
            key={button.testID}
            testID={button.testID}
            accessibilityLabel={button.label}
            onPress={() => zoom(button.by)}
            style={styles.button}
          >
            <StyledText size="heading" weight="bold" color={colors.textInverse}>
              {button.sign}
            </StyledText>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: colors.surfaceMedia, overflow: 'hidden' },
  buttons: { position: 'absolute', right: 16, bottom: 24, flexDirection: 'row' },
  button: {
    width: 48,
    height: 48,
    marginLeft: spacing.sm,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceOverPicture,
  },
});
