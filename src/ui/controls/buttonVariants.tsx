/*
 * Builds five button components on top of ButtonBase, each from a fixed look that makeVariant
 * closes over. At render, a variant merges its look with the caller's styles and passes the other
 * props straight through. The looks live in one StyleSheet that must be created before the
 * variants, because they read it while the module loads.
 */
import type { Ref } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme/colors';

import { ButtonBase, type ButtonBaseProps } from './ButtonBase';

export interface ButtonVariantProps extends ButtonBaseProps {
  buttonDisabledStyle?: StyleProp<ViewStyle>;
  textDisabledStyle?: StyleProp<TextStyle>;
  ref?: Ref<ButtonBase>;
}

interface VariantLook {
  button: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  /**
   * Leaving out a disabled part means the variant adds no change of its own in that state.
   */
  disabledButton?: StyleProp<ViewStyle>;
  disabledText?: StyleProp<TextStyle>;
  activityColor?: string;
}

function makeVariant(look: VariantLook, displayName: string) {
  function Variant({
    buttonStyle,
    textStyle,
    buttonDisabledStyle,
    textDisabledStyle,
    activityColor,
    ref,
    ...rest
  }: ButtonVariantProps) {
    // Loading counts as disabled for styling. Both flags stay in rest, so ButtonBase still
    // receives them.
    const off = !!rest.disabled || !!rest.isLoading;
    // In a style array the later entry wins, so the order is look, caller, disabled look, caller's
    // disabled style. A disabled ButtonPrimary given a red buttonStyle still turns accentDisabled;
    // only buttonDisabledStyle can override that.
    return (
      <ButtonBase
        {...rest}
        ref={ref}
        activityColor={activityColor ?? look.activityColor}
        buttonStyle={[
          look.button,
          buttonStyle,
          off ? look.disabledButton : null,
          off ? buttonDisabledStyle : null,
        ]}
        textStyle={[look.text, textStyle, off ? look.disabledText : null, off ? textDisabledStyle : null]}
      />
    );
  }
  // Every component made here is a function called Variant, so this name tells them apart in
  // React's tools and warnings.
  Variant.displayName = displayName;
  return Variant;
}

const looks = StyleSheet.create({
  primary: { backgroundColor: colors.accent },
  primaryDisabled: { backgroundColor: colors.accentDisabled },
  primaryDisabledText: {
    color: Platform.OS === 'ios' ? colors.textInverseDisabledIos : colors.textInverseDisabledAndroid,
  },
  whiteText: { color: colors.textInverse },
  default: { backgroundColor: colors.surface },
  defaultText: { color: colors.text },
  defaultDisabledText: { color: colors.textDisabled },
  danger: { backgroundColor: colors.danger },
  dangerDisabled: { opacity: 0.3 },
  outline: { borderWidth: 1, borderColor: colors.borderInverse, backgroundColor: colors.transparent },
  blueOutline: { borderWidth: 1, borderColor: colors.accent, backgroundColor: colors.transparent },
  blueText: { color: colors.accent },
});

export const ButtonPrimary = makeVariant(
  {
    button: looks.primary,
    text: looks.whiteText,
    disabledButton: looks.primaryDisabled,
    disabledText: looks.primaryDisabledText,
  },
  'ButtonPrimary',
);

/**
 * The background stays the same when disabled; only the text colour changes.
 */
export const ButtonDefault = makeVariant(
  { button: looks.default, text: looks.defaultText, disabledText: looks.defaultDisabledText },
  'ButtonDefault',
);

/**
 * The disabled opacity of 0.3 fades the text along with the background, so no disabled text style
 * is given.
 */
export const ButtonDanger = makeVariant(
  { button: looks.danger, text: looks.whiteText, disabledButton: looks.dangerDisabled },
  'ButtonDanger',
);

export const ButtonOutline = makeVariant({ button: looks.outline, text: looks.whiteText }, 'ButtonOutline');

export const BlueButtonOutline = makeVariant(
  { button: looks.blueOutline, text: looks.blueText, activityColor: colors.accent },
  'BlueButtonOutline',
);
