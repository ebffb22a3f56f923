/*
 * Lets the owner pick a PIN and resolves with it once enough characters are in. The change handler
 * stores the text, switches to the loading view on the last character and schedules the resolve on
 * a timer. `loading` both hides the input and blocks further changes, until the next start resets
 * it. Leaving the page for good cancels a timer that has not fired.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, View, type TextInputInstance } from 'react-native';

import { CodeBoxes, codeInputStyle } from '@/signin/pin/CodeBoxes';
import {
  HIDDEN_BUTTONS,
  headingShift,
  type NoFields,
  type WizardPageProps,
} from '@/signin/wizard/pageContract';
import { useWizardPage } from '@/signin/wizard/useWizardPage';
import { TavoTextInput } from '@/ui/controls/TavoTextInput';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { profileStyles as styles } from './profileStyles';

const PIN_LENGTH = 4;

/** Choosing the PIN: four characters, chosen once; resolves on the fourth without any button. */
export function SetPINWizardPage({
  resolve,
  setButtonConfig,
  animatedValue,
  ref,
}: WizardPageProps<NoFields, { pin: string }>) {
  const [pin, setPin] = useState('');
  const [loading, setLoading] = useState(false);
  const input = useRef<TextInputInstance>(null);
  // Handle of the scheduled resolve, or null when none is waiting.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without this, a page unmounted between the last character and the timer would still call
      // `resolve`.
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  useWizardPage(ref, {
    onStart: () => {
      setButtonConfig(HIDDEN_BUTTONS);
      setPin('');
      // Nothing else sets `loading` back to false, so a page started again would otherwise keep
      // showing the spinner and ignore typing.
      setLoading(false);
      input.current?.focus();
    },
    onEnd: () => input.current?.blur(),
    backButtonPress: () => false,
  });

  const onChangeText = (text: string) => {
    // Too long a text is dropped whole, not cut; changes arriving after the PIN is complete are
    // dropped too, so it is resolved once per start.
    if (text.length > PIN_LENGTH || loading) return;
    setPin(text);
    if (text.length === PIN_LENGTH) {
      setLoading(true);
      // Moves `resolve` out of the change event into a later task, so the handler returns first
      // and the spinner can be drawn. It passes `text`, as `pin` in this closure is still the
      // shorter value: typing "1", "12", "123", "1234" resolves with "1234".
      pending.current = setTimeout(() => {
        pending.current = null;
        resolve({ pin: text });
      }, 0);
    }
  };

  return (
    <View style={styles.page} testID="set-pin-page">
      <Animated.View style={headingShift(animatedValue)}>
        <StyledText size="heading" color={colors.textInverse} accessibilityRole="header">
          Velg ny PIN
        </StyledText>
      </Animated.View>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.textInverse}
          style={{ marginTop: spacing.xl }}
          testID="set-pin-loading"
        />
      ) : (
        <CodeBoxes length={PIN_LENGTH} value={pin} masked testID="set-pin">
          <TavoTextInput
            testID="set-pin-input"
            accessibilityLabel="Velg ny PIN"
            preset="pin"
            maxLength={PIN_LENGTH}
            innerRef={input}
            value={pin}
            onChangeText={onChangeText}
            style={codeInputStyle}
          />
        </CodeBoxes>
      )}
    </View>
  );
}
