/*
 * Takes the code typed by the owner and checks it against the number handed over at the start.
 * There is no submit button: the change handler calls `verify` as soon as the text reaches full
 * length. Success resolves the page with no data, while a failure shows an alert and rejects. The
 * number lives in a ref and the code in state, and both are set anew on each start.
 */
import { useRef, useState } from 'react';
import { View, type TextInputInstance } from 'react-native';

import { verifyUserPhoneNumber } from '@/backend/api';
import { useBackendRequest } from '@/backend/useBackendRequest';
import { CodeBoxes, codeInputStyle } from '@/signin/pin/CodeBoxes';
import type { WizardPageProps } from '@/signin/wizard/pageContract';
import { useWizardPage } from '@/signin/wizard/useWizardPage';
import { showAlert } from '@/ui/alert/showAlert';
import { TavoTextInput } from '@/ui/controls/TavoTextInput';
import { InlineBold } from '@/ui/text/InlineBold';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';

import { profileStyles as styles } from './profileStyles';

/**
 * Shared by the boxes drawn, the limit on typed text and the check that starts the verification,
 * so the three cannot drift apart.
 */
const CODE_LENGTH = 4;

/** The four-digit code sent by SMS to the number just saved; a wrong code leads back to the number. */
export function SMSVerifyPhoneNumberWizardPage({
  resolve,
  reject,
  setButtonConfig,
  ref,
}: WizardPageProps<{ unverifiedMobileNumber: string }>) {
  const [code, setCode] = useState('');
  // Not shown on the page, so a ref is enough: changing it needs no render, and `verify` reads the
  // value current at the time of the call.
  const phoneNumber = useRef('');
  const input = useRef<TextInputInstance>(null);

  useWizardPage(ref, {
    onStart: (data) => {
      setButtonConfig({
        shouldShowButtons: false,
        shouldSubmitButtonBeActive: false,
        shouldSubmitButtonBeSpinning: false,
        submitButtonLabel: 'Lagre',
      });
      // Clears the digits of an earlier attempt, as the page can be started again after a
      // rejection.
      setCode('');
      input.current?.focus();
      // A missing number becomes an empty string here; without the fallback `String` would turn it
      // into the text "undefined".
      phoneNumber.current = String(data.unverifiedMobileNumber ?? '');
    },
    backButtonPress: () => false,
  });

  const { run } = useBackendRequest({
    onFailure: () => {
      // The failure's own texts are not used: a wrong code and a failed request give the same
      // alert.
      showAlert('Kunne rori verifisere telefonnummer', 'Kunne rori verifisere telefonnummer, prøv på nytt.', [
        { text: 'OK' },
      ]);
      reject();
    },
  });

  // The code comes in as an argument because the `code` state is not yet updated when the last
  // digit arrives.
  const verify = async (typed: string) => {
    if (await run(() => verifyUserPhoneNumber({ phone_number: phoneNumber.current, code: typed })))
      resolve({});
  };

  const onChangeText = (text: string) => {
    // With "1234" in the boxes, a fifth character is ignored: the state keeps "1234" and no second
    // check starts.
    if (text.length > CODE_LENGTH) return;
    setCode(text);
    if (text.length === CODE_LENGTH) void verify(text);
  };

  return (
    <View style={styles.page} testID="sms-code-page">
      <View style={styles.column}>
        <StyledText weight="light" color={colors.textInverse} style={styles.text}>
          Skriv inn den <InlineBold>firesifrede koden</InlineBold> vi har sendt deg på{' '}
          <InlineBold>SMS</InlineBold>.
        </StyledText>
        <CodeBoxes length={CODE_LENGTH} value={code} testID="sms-code">
          <TavoTextInput
            testID="sms-code-input"
            accessibilityLabel="Kode fra SMS"
            preset="oneTimeCode"
            innerRef={input}
            value={code}
            onChangeText={onChangeText}
            style={codeInputStyle}
          />
        </CodeBoxes>
      </View>
    </View>
  );
}
