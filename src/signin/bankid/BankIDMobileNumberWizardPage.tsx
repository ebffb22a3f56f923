/*
 * Asks for the mobile number and passes it on without a button press. Each edit goes through
 * `cleanMobileNumber` into state, so the field shows digits only, and the eighth digit resolves
 * the page. Starting the page again empties the field and arms it for another resolve.
 */
import { useRef, useState } from 'react';
import { Animated, View, type TextInputInstance } from 'react-native';

import { InsetShadow } from '@/signin/wizard/InsetShadow';
import {
  HIDDEN_BUTTONS,
  headingShift,
  type NoFields,
  type WizardPageProps,
} from '@/signin/wizard/pageContract';
import { useWizardPage } from '@/signin/wizard/useWizardPage';
import { TavoTextInput } from '@/ui/controls/TavoTextInput';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';

import { bankIdPageStyles as styles } from './pageStyles';

/** Keeps the eight digits of a Norwegian mobile number: a leading "+47" and anything else go. */
function cleanMobileNumber(text: string): string {
  // The prefix has to go first: once the plus is stripped as a non-digit, the 47 would count as
  // part of the number. "+47 912 34 567" becomes " 912 34 567" and then "91234567".
  return text.replace(/^\+47/, '').replace(/\D/g, '').slice(0, 8);
}

/** BankID on the mobile phone, first page: the mobile number; resolves on the eighth digit. */
export function BankIDMobileNumberWizardPage({
  resolve,
  setButtonConfig,
  animatedValue,
  ref,
}: WizardPageProps<NoFields, { mobileNumber: string }>) {
  const [mobileNumber, setMobileNumber] = useState('');
  const input = useRef<TextInputInstance>(null);
  // Lets one start of the page resolve once. Deleting the last digit and typing it again reaches
  // eight digits a second time, which must not move the wizard on again. As a ref it takes effect
  // at once, without waiting for a render.
  const resolved = useRef(false);

  useWizardPage(ref, {
    onStart: () => {
      setButtonConfig(HIDDEN_BUTTONS);
      setMobileNumber('');
      resolved.current = false;
      input.current?.focus();
    },
    onEnd: () => input.current?.blur(),
    backButtonPress: () => false,
  });

  const onChangeText = (text: string) => {
    const digits = cleanMobileNumber(text);
    setMobileNumber(digits);
    if (digits.length === 8 && !resolved.current) {
      resolved.current = true;
      // Passes the local `digits`, because the state set above is not visible in this closure
      // until the next render.
      resolve({ mobileNumber: digits });
    }
  };

  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <Animated.View style={headingShift(animatedValue)}>
          <StyledText
            size="heading"
            color={colors.textInverse}
            style={styles.heading}
            accessibilityRole="header"
          >
            Mobilnummer
          </StyledText>
        </Animated.View>
        <View style={styles.inputRow}>
          <View style={styles.prefix}>
            <StyledText size="big" weight="light" color={colors.textSubtle}>
              +47
            </StyledText>
          </View>
          <View style={styles.inputBox}>
            <TavoTextInput
              testID="bankid-mobile-number"
              accessibilityLabel="Mobilnummer"
              preset="phoneNumber"
              innerRef={input}
              value={mobileNumber}
              onChangeText={onChangeText}
              style={[styles.input, { letterSpacing: 2 }]}
            />
            <InsetShadow borderRadius={globalBorderRadius} />
          </View>
        </View>
      </View>
    </View>
  );
}
