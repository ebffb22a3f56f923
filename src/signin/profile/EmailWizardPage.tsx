/*
 * Lets the owner enter an e-mail address and choose whether it may be used for marketing, then
 * stores both on the server. The wizard drives the page through the handlers given to
 * useWizardPage: starting fills the fields from the user record, and a resolve request saves them.
 * The page has no submit button of its own; it describes the wizard's button through
 * setButtonConfig, which must therefore be called whenever the text or the saving state changes.
 * Only a successful save resolves the page.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { updateUserData } from '@/backend/api';
import { useBackendRequest } from '@/backend/useBackendRequest';
import type { User } from '@/kernel/state';
import { ConsentSwitch } from '@/signin/wizard/ConsentSwitch';
import { InsetShadow } from '@/signin/wizard/InsetShadow';
import type { WizardPageProps } from '@/signin/wizard/pageContract';
import { useWizardPage } from '@/signin/wizard/useWizardPage';
import { showAlert } from '@/ui/alert/showAlert';
import { TavoTextInput } from '@/ui/controls/TavoTextInput';
import { InlineBold } from '@/ui/text/InlineBold';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import { profileStyles } from './profileStyles';

/**
 * The test for an active button is just the presence of an at sign: an empty field keeps it
 * inactive, while a@ is enough. Whether the address is accepted is left to the server call.
 */
const bar = (email: string, spinning = false) => ({
  shouldShowButtons: true,
  shouldSubmitButtonBeActive: email.includes('@'),
  shouldSubmitButtonBeSpinning: spinning,
  submitButtonLabel: 'Lagre',
});

const MARKETING_CONSENT = 'Jeg samtykker til at eposten min kan brukes til markedsføring.';

/** The owner's e-mail address, with his consent to marketing by e-mail. */
export function EmailWizardPage({
  resolve,
  setButtonConfig,
  ref,
}: WizardPageProps<{ user: User }, { email: string; user: User }>) {
  const [email, setEmail] = useState('');
  const [consent, setConsent] = useState(false);
  const input = useRef<TextInputInstance>(null);

  // A failed request is reported in an alert over the page, so the typed address and the consent
  // stay in place for another attempt.
  const { pending, run } = useBackendRequest({
    onFailure: ({ title, description }) => showAlert(title, description, [{ text: 'OK' }]),
  });

  const save = async () => {
    // Ignores a second request to save while the first is still running, so the same data are not
    // sent twice.
    if (pending) return;
    // Overrides the active flag from bar, which would be true for a valid address, so the button
    // spins and cannot be pressed during the request.
    setButtonConfig({ ...bar(email), shouldSubmitButtonBeActive: false, shouldSubmitButtonBeSpinning: true });
    const saved = await run(() => updateUserData({ email, email_may_be_used_for_marketing: consent }));
    // Passes on the user record that the server returned, not the one the page started with, so
    // the wizard's data hold the saved values. Without a saved result the page does not resolve.
    if (saved) resolve({ email, user: saved.value });
    setButtonConfig({ ...bar(email), shouldSubmitButtonBeActive: true });
  };

  // The handlers close over the state of a render, so requestResolve has to come from the current
  // one to save the text and consent now shown.
  useWizardPage(ref, {
    onStart: (data) => {
      const { user } = data;
      // A missing user or an address that is not a string gives an empty field, so the text input
      // and the check for an at sign get a string in each case.
      const start = typeof user?.email === 'string' ? user.email : '';
      setButtonConfig(bar(start));
      setEmail(start);
      setConsent(!!user?.email_may_be_used_for_marketing);
      input.current?.focus();
    },
    onEnd: () => input.current?.blur(),
    requestResolve: () => void save(),
    backButtonPress: () => false,
    willShowAKeyboard: () => false,
  });

  // Hands the new text straight to bar, because the email state still holds the previous value
  // until the next render. After typing a@ the button would otherwise be judged by a.
  const onChangeText = (text: string) => {
    setEmail(text);
    setButtonConfig(bar(text));
  };

  return (
    <View style={profileStyles.page} testID="email-page">
      <View style={profileStyles.column}>
        <StyledText weight="light" color={colors.textInverse} style={profileStyles.text}>
          For å kunne sende deg <InlineBold>forsikringsvilkår</InlineBold> og{' '}
          <InlineBold>kvittering</InlineBold> i forbindelse med et leieforhold trenger vi din{' '}
          <InlineBold>e-postadresse</InlineBold>.
        </StyledText>
        <View style={profileStyles.inputBox}>
          <TavoTextInput
            testID="email-input"
            accessibilityLabel="E-postadresse"
            preset="email"
            innerRef={input}
            value={email}
            onChangeText={onChangeText}
            style={profileStyles.input}
          />
          <InsetShadow borderRadius={globalBorderRadius} />
        </View>
        <View style={styles.card}>
          <ConsentSwitch
            testID="email-marketing-consent"
            accessibilityLabel={MARKETING_CONSENT}
            value={consent}
            onValueChange={setConsent}
          >
            {MARKETING_CONSENT}
          </ConsentSwitch>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: spacing.md,
    borderRadius: globalBorderRadius,
    backgroundColor: colors.surface,
    ...Elevation(2),
  },
});
