import { TextInput, type TextInputProps } from 'react-native';

import { applyMask } from './applyMask';

export interface MaskedTextInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** "9" for a digit, any other character as it stands (see `applyMask`). */
  mask: string;
  value: string;
  onChangeText: (masked: string) => void;
}

/**
 * A text input whose text always has the mask's form: typing fills the digits, the mask adds the rest.
 * It sets no `maxLength`: the platform would cut a pasted text before its non-digits are dropped, and
 * the mask itself keeps the text to its length.
 */
export function MaskedTextInput({ mask, value, onChangeText, ...rest }: MaskedTextInputProps) {
  return (
    <TextInput
      {...rest}
      value={applyMask(mask, value)}
      onChangeText={(text) => onChangeText(applyMask(mask, text))}
    />
  );
}
