/*
 * Collects the owner's phone number, stores it through `updateUserData` and resolves with that
 * same number as `unverifiedMobileNumber`. The wizard drives the page through the handlers given
 * to `useWizardPage`: the start sets the buttons and the focus, and a resolve request runs `save`.
 * A refused save ends in an alert and leaves the page unresolved, with the typed text still in
 * place.
 */
import { useRef, useState } from 'react';
import { View, type TextInputInstance } from 'react-native';

import { updateUserData } from '@/backend/api';
import { useBackendRequest } from '@/backend/useBackendRequest';
import { InsetShadow } from '@/signin/wizard/InsetShadow';
import type { NoFields, WizardPageProps } from '@/signin/wizard/pageContract';
import { useWizardPage } from '@/signin/wizard/useWizardPage';
import { showAlert } from '@/ui/alert/showAlert';
import { TavoTextInput } from '@/ui/controls/TavoTextInput';
import { InlineBold } from '@/ui/text/InlineBold';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';

import { phoneNumberErrorAlert } from './phoneNumberErrors';
import { profileStyles as styles } from './profileStyles';

/**
 * Every button update of this page goes through here, so the buttons stay visible and keep their
 * label while just the active and spinning flags change.
 */
const bar = (active: boolean, spinning: boolean) => ({
  shouldShowButtons: true,
  shouldSubmitButtonBeActive: active,
  shouldSubmitButtonBeSpinning: spinning,
  submitButtonLabel: 'Lagre',
});

/** The owner's phone number; saving it makes the backend send a code by SMS. */
export function PhoneNumberWizardPage({
  resolve,
  setButtonConfig,
  ref,
}: WizardPageProps<NoFields, { unverifiedMobileNumber: string }>) {
  const [phoneNumber, setPhoneNumber] = useState('+47');
  const input = useRef<TextInputInstance>(null);

  const { pending, run } = useBackendRequest({
    // `failure.cause` is searched for the backend's own `phone_number` texts; `failure` itself is
    // the fallback title and description when there are none.
    onFailure: (failure) => {
      const { title, description } = phoneNumberErrorAlert(failure.cause, failure);
      showAlert(title, description, [{ text: 'OK' }]);
    },
  });

  const save = async () => {
    // A second request to resolve while a save is running is dropped, so one number is not sent
    // twice.
    if (pending) return;
    const number = phoneNumber;
    setButtonConfig(bar(false, true));
    // `run` gives a falsy result after a failure, which `onFailure` has then reported; the page
    // resolves just on success.
    if (await run(() => updateUserData({ phone_number: number })))
      resolve({ unverifiedMobileNumber: number });
    // The owner changes the number before trying again.
    setButtonConfig(bar(false, false));
  };

  useWizardPage(ref, {
    onStart: () => {
      // The prefilled "+47" already counts as text, so the button is active on the first start
      // before anything is typed.
      setButtonConfig(bar(phoneNumber !== '', false));
      input.current?.focus();
    },
    onEnd: () => input.current?.blur(),
    requestResolve: () => void save(),
    backButtonPress: () => false,
  });

  const onChangeText = (text: string) => {
    setPhoneNumber(text);
    // Uses `text`, since `phoneNumber` still holds the previous value until the next render.
    setButtonConfig(bar(text !== '', false));
  };

  return (
    <View style={styles.page} testID="phone-number-page">
      <View style={styles.column}>
        <StyledText weight="light" color={colors.textInverse} style={styles.text}>
          Vi trenger <InlineBold>telefonnummeret</InlineBold> ditt for å kunne komme i kontakt med deg om det
          skulle være noe i forbindelse med et leieforhold.
        </StyledText>
        <View style={styles.inputBox}>
          <TavoTextInput
            testID="phone-number-input"
            accessibilityLabel="Telefonnummer"
            preset="phoneNumber"
            innerRef={input}
            value={phoneNumber}
            onChangeText={onChangeText}
            style={[styles.input, { height: 56 }]}
          />
          <InsetShadow borderRadius={globalBorderRadius} />
        </View>
      </View>
    </View>
  );
}
