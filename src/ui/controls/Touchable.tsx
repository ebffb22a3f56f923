/*
 * Wraps `Pressable` with one press feedback per platform and one way of passing accessibility
 * data. Android gets a ripple, the other platforms a lower opacity while the finger is down. The
 * component is stateless: `Pressable` tracks the press and hands it to the style function.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TouchableProps {
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Enlarges the touch area by this many points on all four sides. */
  expandTouchTargetByPoints?: number;
  /** Android: a borderless ripple that may spread past the box. */
  unboundedRipple?: boolean;
  /**
   * Required, so that a wrapper around nothing but an icon still has a name to announce.
   */
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityHint?: string;
  /**
   * Spread over the default built from `disabled`, so a `disabled` given in here decides what is
   * announced, but does not itself block presses.
   */
  accessibilityState?: AccessibilityState;
  testID?: string;
  children?: ReactNode;
}

const PRESSED_OPACITY = 0.2;

/**
 * Zero counts like a missing value and adds nothing. With 12, each side gains 12 points, so the
 * touch area grows by 24 in width and in height.
 */
function hitSlopFor(points?: number): Insets | undefined {
  if (!points) return undefined;
  return { top: points, bottom: points, left: points, right: points };
}

/** The kit's touch wrapper: a ripple on Android, dimmed content elsewhere while pressed. */
export function Touchable({
  onPress,
  onLongPress,
  disabled,
  style,
  expandTouchTargetByPoints,
  unboundedRipple,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityHint,
  accessibilityState,
  testID,
  children,
}: TouchableProps) {
  const android = Platform.OS === 'android';
  // On Android `Platform.Version` is the API level; on iOS it is a version string, so the platform
  // check comes first. Below level 21 the ripple stays inside the box even when an unbounded one
  // is asked for.
  const borderless = !!unboundedRipple && android && Number(Platform.Version) >= 21;
  // The pressed opacity comes after the caller's style and replaces any opacity set there. The
  // aria props repeat the caller's state and stay undefined when none was given.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      hitSlop={hitSlopFor(expandTouchTargetByPoints)}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: !!disabled, ...accessibilityState }}
      aria-busy={accessibilityState?.busy}
      aria-checked={accessibilityState?.checked}
      aria-selected={accessibilityState?.selected}
      aria-expanded={accessibilityState?.expanded}
      android_ripple={android ? { borderless } : undefined}
      style={({ pressed }) => [style, !android && pressed ? { opacity: PRESSED_OPACITY } : null]}
    >
      {children}
    </Pressable>
  );
}
