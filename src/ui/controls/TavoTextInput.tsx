/*
 * Wraps the platform's text input so that a screen names a preset instead of setting keyboard,
 * autofill and masking options one by one. The component looks the preset up in a table, layers
 * the shared look, the font, the size and the caller's style, and forwards a fixed set of props.
 * It keeps no text of its own: value and changes pass straight between the caller and the platform
 * input.
 */
import type { Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type TextInputInstance,
} from 'react-native';

import { calibreFor, useCalibreFontStatus } from '@/ui/theme/Calibre';
import { colors } from '@/ui/theme/colors';
import { globalStyles } from '@/ui/theme/globalStyles';

/**
 * Each name must have an entry in `textInputPresets`, whose `Record` type rejects a missing one.
 */
export type TavoTextInputPreset =
  'email' | 'phoneNumber' | 'number' | 'pin' | 'oneTimeCode' | 'text' | 'voucher';
/**
 * "enormous" adds no style and leaves the shared look as it is; "normal" sets its own font size
 * and height.
 */
export type TavoTextInputSize = 'enormous' | 'normal';

/**
 * Limits a preset to these options. None of them is a prop of `TavoTextInput`, so a caller changes
 * them only by choosing another preset: "pin" and "oneTimeCode" mask the text, for example, while
 * "number" uses the same keypad unmasked.
 */
type PresetOptions = Pick<
  TextInputProps,
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'keyboardType'
  | 'secureTextEntry'
  | 'spellCheck'
  | 'textContentType'
>;

/** The seven input options of each preset. */
export const textInputPresets: Record<TavoTextInputPreset, PresetOptions> = {
  email: {
    autoCapitalize: 'none',
    autoComplete: 'email',
    autoCorrect: true,
    keyboardType: 'email-address',
    secureTextEntry: false,
    spellCheck: false,
    textContentType: 'emailAddress',
  },
  phoneNumber: {
    autoCapitalize: 'none',
    autoComplete: 'tel',
    autoCorrect: true,
    keyboardType: 'phone-pad',
    secureTextEntry: false,
    spellCheck: false,
    textContentType: 'telephoneNumber',
  },
  number: {
    autoCapitalize: 'none',
    autoComplete: 'off',
    autoCorrect: false,
    keyboardType: 'phone-pad',
    secureTextEntry: false,
    spellCheck: false,
    textContentType: 'none',
  },
  pin: {
    autoCapitalize: 'none',
    autoComplete: 'password',
    autoCorrect: true,
    keyboardType: 'phone-pad',
    secureTextEntry: true,
    spellCheck: false,
    textContentType: 'newPassword',
  },
  oneTimeCode: {
    autoCapitalize: 'none',
    autoComplete: 'off',
    autoCorrect: false,
    keyboardType: 'phone-pad',
    secureTextEntry: true,
    spellCheck: false,
    textContentType: 'oneTimeCode',
  },
  text: {
    autoCapitalize: 'none',
    autoComplete: 'off',
    autoCorrect: true,
    keyboardType: 'default',
    secureTextEntry: false,
    spellCheck: true,
    textContentType: 'none',
  },
  voucher: {
    autoCapitalize: 'none',
    autoComplete: 'off',
    autoCorrect: false,
    keyboardType: 'default',
    secureTextEntry: false,
    spellCheck: false,
    textContentType: 'none',
  },
};

export interface TavoTextInputProps {
  preset: TavoTextInputPreset;
  size?: TavoTextInputSize;
  bold?: boolean;
  /**
   * With a value given, the caller must store each change from `onChangeText` and pass it back, or
   * the typed text is reset; left out, the platform input holds the text itself.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  placeholder?: string;
  returnKeyType?: TextInputProps['returnKeyType'];
  /**
   * Not part of any preset, so a code or PIN field has no length limit unless the caller sets one.
   */
  maxLength?: number;
  autoFocus?: boolean;
  /** Receives the platform input (focus, blur). */
  innerRef?: Ref<TextInputInstance>;
  style?: StyleProp<TextStyle>;
  /**
   * Required, because a placeholder is optional here and screen readers need a name for the field.
   */
  accessibilityLabel: string;
  testID?: string;
}

/** The app's text input: the labelled-input look, a preset of keyboard and autofill options. */
export function TavoTextInput({
  preset,
  size = 'enormous',
  bold = false,
  value,
  onChangeText,
  onSubmitEditing,
  placeholder,
  returnKeyType,
  maxLength,
  autoFocus = false,
  innerRef,
  style,
  accessibilityLabel,
  testID,
}: TavoTextInputProps) {
  // Read through a hook, so it must be called on every render, before any return. `calibreFor`
  // gets it together with the platform and the weight, "600" for bold and "400" otherwise.
  const fonts = useCalibreFontStatus();
  // Order matters in the style list, where later entries win: the "normal" size comes after the
  // font, so its 18 points hold, and the caller's style comes last and may override everything.
  // The preset is spread after the fixed props, so an option added to it under one of their names
  // would replace the fixed value, while the caller's props below it would still win.
  return (
    <TextInput
      ref={innerRef}
      placeholderTextColor={colors.textSubtle}
      underlineColorAndroid={colors.transparent}
      caretHidden={false}
      blurOnSubmit
      editable
      selectionColor={colors.text}
      style={[
        globalStyles.labeledTextInput,
        styles.base,
        calibreFor(Platform.OS, bold ? '600' : '400', fonts),
        size === 'normal' ? styles.normal : null,
        style,
      ]}
      {...textInputPresets[preset]}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      placeholder={placeholder}
      returnKeyType={returnKeyType}
      maxLength={maxLength}
      autoFocus={autoFocus}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

/**
 * `base` applies to both sizes and follows the global style, so it overrides any letter spacing or
 * vertical alignment set there; `textAlignVertical` has an effect on Android only.
 */
const styles = StyleSheet.create({
  base: { textAlignVertical: 'top', letterSpacing: 0 },
  normal: { fontSize: 18, height: 40 },
});
