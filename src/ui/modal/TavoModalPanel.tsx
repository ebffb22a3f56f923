/*
 * Draws one modal as a full-screen overlay: a fading backdrop, a scrollable layer that catches
 * outside touches, and the panel on top. TavoModal owns the state and the animated value and
 * passes them in; this component only turns them into styles and touch handling. `visible`
 * switches touches and accessibility at once, while `settledHidden` removes the overlay from the
 * layout only after the fade has ended.
 */
import type { ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardAvoidingContainer } from '@/ui/layout/KeyboardAvoidingContainer';
import { globalBorderRadius, colors } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';

import { useStoreSafeArea } from './useStoreSafeArea';

export interface TavoModalPanelProps {
  visible: boolean;
  /** True once the hide animation has finished: the overlay is then taken out of the layout. */
  settledHidden: boolean;
  onRequestClose?: () => void;
  closeWhenTouchOutsideModal?: boolean;
  /**
   * 0 is hidden and 1 is shown. It drives the backdrop's opacity and the panel's opacity and slide
   * together.
   */
  animation: Animated.Value;
  testID?: string;
  /** The dialog's name for assistive technology (its title). */
  accessibilityLabel?: string;
  children?: ReactNode;
}

const BACKDROP = colors.backdrop;
/**
 * Smallest gap between panel and screen edge. The safe area is added at top and bottom: an inset
 * of 47 gives a padding of 63.
 */
const INSET = 16;
/**
 * How far below its place the panel starts: 64 points at animation 0, 32 at 0.5, none at 1. The
 * elastic easing in TavoModal runs slightly past 1 and interpolate extends beyond its range, so
 * the panel briefly rises a little too high.
 */
const SLIDE = 64;

/** The overlay that the holder draws for one modal: backdrop, centred white panel, outside-touch handling. */
export function TavoModalPanel({
  visible,
  settledHidden,
  onRequestClose,
  closeWhenTouchOutsideModal,
  animation,
  testID,
  accessibilityLabel,
  children,
}: TavoModalPanelProps) {
  const safeArea = useStoreSafeArea();
  // Undefined counts as yes; only an explicit false turns outside touches off.
  const closesOnOutsideTouch = closeWhenTouchOutsideModal !== false;
  return (
    <View
      testID={testID}
      style={[styles.overlay, settledHidden ? styles.gone : null]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      role="dialog"
      aria-label={accessibilityLabel}
      aria-modal={visible}
    >
      <Animated.View pointerEvents="none" style={[styles.backdrop, { opacity: animation }]} />
      <KeyboardAvoidingContainer keyboardVerticalOffset={0}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.content,
            { paddingTop: INSET + safeArea.top, paddingBottom: INSET + safeArea.bottom },
          ]}
        >
          {visible && closesOnOutsideTouch ? (
            <Pressable
              testID={testID ? `${testID}-outside` : undefined}
              style={StyleSheet.absoluteFill}
              onPress={onRequestClose}
              accessibilityRole="button"
              accessibilityLabel="Lukk vinduet"
            />
          ) : (
            <View style={StyleSheet.absoluteFill} />
          )}
          <Animated.View
            style={[
              styles.panel,
              {
                opacity: animation,
                transform: [
                  { translateY: animation.interpolate({ inputRange: [0, 1], outputRange: [SLIDE, 0] }) },
                ],
              },
            ]}
          >
            {children}
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingContainer>
    </View>
  );
}

/**
 * flexGrow lets the scroll content fill the screen, so a short panel is centred and the outside
 * layer covers the space around it; a taller panel scrolls instead.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000, ...Elevation(24) },
  gone: { display: 'none' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: INSET },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderRadius: globalBorderRadius,
    overflow: 'hidden',
    ...Elevation(24),
  },
});
