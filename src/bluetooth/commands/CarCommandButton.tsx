import type { ComponentType } from 'react';
import { Platform, StyleSheet, Vibration, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonDefault } from '@/ui/controls/buttonVariants';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';

import type { CarIconProps } from './carIcons';

export interface CarCommandButtonProps {
  text: string;
  /** The icon drawn above the label. */
  imageSource: ComponentType<CarIconProps>;
  onPress: () => void;
  /** Enabled when true. */
  connected: boolean;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A short buzz before a command goes out: Android 100 ms at once, iOS the standard vibration. */
export function vibrateForCommand(): void {
  try {
    if (Platform.OS === 'android') Vibration.vibrate([0, 100], false);
    else Vibration.vibrate();
  } catch {
    // a phone without vibration still sends the command
  }
}

/** One big command button of the car panel: icon above label, blue while it can be pressed. */
export function CarCommandButton({
  text,
  imageSource: Icon,
  onPress,
  connected,
  isLoading,
  style,
  testID,
}: CarCommandButtonProps) {
  // A loading button keeps the blue look: its white spinner stands in for the content.
  const look = connected ? styles.enabled : styles.disabled;
  return (
    <ButtonDefault
      testID={testID}
      text={text}
      accessibilityLabel={text}
      disabled={!connected}
      isLoading={isLoading}
      onPress={() => {
        vibrateForCommand();
        onPress();
      }}
      buttonStyle={[styles.button, look, style]}
      textStyle={connected ? styles.enabledText : styles.disabledText}
      buttonDisabledStyle={look}
    >
      <Icon size={16} color={connected ? colors.textInverse : colors.textSubtle} />
    </ButtonDefault>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    width: 'auto',
    height: 70,
    flexDirection: 'column',
    gap: 6,
    borderRadius: globalBorderRadius,
  },
  enabled: { backgroundColor: colors.accent, ...Elevation(2) },
  disabled: { backgroundColor: colors.surfaceMuted, ...Elevation(0) },
  enabledText: { color: colors.textInverse },
  disabledText: { color: colors.textSubtle },
});
