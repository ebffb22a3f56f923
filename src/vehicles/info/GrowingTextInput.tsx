import { useState } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';

export interface GrowingTextInputProps extends Omit<TextInputProps, 'multiline'> {
  minHeight: number;
}

/**
 * A multi-line input that grows with its text, so that nothing of a long text is cut off. The phones'
 * inputs grow by themselves; in the browser the text area takes the height of its content. The input
 * must have no vertical border of its own (its height is the content's, padding included).
 */
export function GrowingTextInput({ minHeight, style, onContentSizeChange, ...props }: GrowingTextInputProps) {
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  const web = Platform.OS === 'web';
  return (
    <TextInput
      {...props}
      multiline
      style={[
        style,
        { minHeight },
        web && contentHeight !== undefined ? { height: Math.max(minHeight, contentHeight) } : null,
      ]}
      onContentSizeChange={(event) => {
        if (web) setContentHeight(event.nativeEvent.contentSize.height);
        onContentSizeChange?.(event);
      }}
    />
  );
}
