/*
 * Collects six digits and moves on by itself: the wizard's buttons are hidden, and the sixth digit
 * resolves the page. `useWizardPage` connects it to the wizard, whose start call clears the text
 * and the `resolved` flag, so the page can be used again after a return.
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
import { showAlert } from '@/ui/alert/showAlert';
import { TavoTextInput } from '@/ui/controls/TavoTextInput';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';

import { bankIdPageStyles as styles } from './pageStyles';

/** BankID on the mobile phone, second page: the date of birth as six digits, DDMMÅÅ. */
export function BankIDMobileDateOfBirthWizardPage({
  resolve,
  setButtonConfig,
  animatedValue,
  ref,
}: WizardPageProps<NoFields, { dateOfBirth: string }>) {
  const [dateOfBirth, setDateOfBirth] = useState('');
  const input = useRef<TextInputInstance>(null);
  // A ref takes effect at once, so further changes before the next render cannot resolve the page
  // twice.
  const resolved = useRef(false);

  useWizardPage(ref, {
    onStart: () => {
      setButtonConfig(HIDDEN_BUTTONS);
      setDateOfBirth('');
      resolved.current = false;
      input.current?.focus();
    },
    onEnd: () => input.current?.blur(),
    backButtonPress: () => false,
  });

  const onChangeText = (typed: string) => {
    // Cuts longer input to six characters before anything is judged: "0101901" becomes "010190".
    const text = typed.slice(0, 6);
    setDateOfBirth(text);
    // Shorter text is just stored, and after the page has resolved, edits still show but are not
    // handed on again.
    if (text.length !== 6 || resolved.current) return;
    // Checks for digits only: "010190" resolves, while "01.190" has the right length but brings
    // the alert.
    if (/^\d{6}$/.test(text)) {
      resolved.current = true;
      resolve({ dateOfBirth: text });
    } else {
      // The text stays and `resolved` remains false, so correcting it to six digits still resolves
      // the page.
      showAlert('Ugyldig fødselsdato', 'Fødselsdatoen må bestå av seks siffer.', [{ text: 'OK' }]);
    }
  };

  return (
    <View style={styles.page}>
      <View style={[styles.column, { maxWidth: 256 }]}>
        <Animated.View style={headingShift(animatedValue)}>
          <StyledText
            size="heading"
            color={colors.textInverse}
            style={styles.heading}
            accessibilityRole="header"
          >
            Fødselsdato
          </StyledText>
        </Animated.View>
        <View style={styles.inputBoxAlone}>
          <TavoTextInput
            testID="bankid-date-of-birth"
            accessibilityLabel="Fødselsdato"
            preset="number"
            bold
            maxLength={6}
            placeholder="DDMMÅÅ"
            innerRef={input}
            value={dateOfBirth}
            onChangeText={onChangeText}
            style={[styles.input, { letterSpacing: 4 }]}
          />
          <InsetShadow borderRadius={globalBorderRadius} />
        </View>
      </View>
    </View>
  );
}
