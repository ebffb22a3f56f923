import { TextInput, type TextInputProps } from 'react-native';

import { applyMask } from './applyMask';

export interface MaskedTextInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** "9" for a digit, any other character as it stands (see `applyMask`). */
  mask: string;
  value: string;
  onChangeText: (masked: string) => void;
}

/** A text input whose text always has the mask's form: typing fills the digits, the mask adds the rest. */
export function MaskedTextInput({ mask, value, onChangeText, ...rest }: MaskedTextInputProps) {
  return (
    <TextInput
      {...rest}
      value={applyMask(mask, value)}
      maxLength={mask.length}
      onChangeText={(text) => onChangeText(applyMask(mask, text))}
    />
  );
}
