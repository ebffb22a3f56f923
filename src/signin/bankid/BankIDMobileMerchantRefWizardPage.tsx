/*
 * Signs the owner in with the mobile number and birth date gathered by the earlier pages, and
 * shows the progress. `onStart` resets the view and starts a run of `runMobileSignIn`, which gets
 * the API calls, cookies, alerts and clock handed in as functions. The run reports the reference
 * words on its way and ends in an outcome that is turned into `resolve`, `reject` or nothing. Refs
 * carry the stop signals, because a run outlives the render that started it.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';

import { authCompleteSignereMobile, authLoginSignereMobile } from '@/backend/api';
import { logError } from '@/backend/logError';
import { cookieStore } from '@/signin/platform/cookies/cookieStore';
import { HIDDEN_BUTTONS, type WizardPageProps, type WizardView } from '@/signin/wizard/pageContract';
import { useWizardPage } from '@/signin/wizard/useWizardPage';
import { showAlert } from '@/ui/alert/showAlert';
import { AnimatedCheckmark } from '@/ui/checkmark/AnimatedCheckmark';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import { runMobileSignIn, type MobileStartAnswer } from './mobileSignIn';

/** The two earlier pages' answers, which this page signs in with. */
type SignInFields = { mobileNumber: string; dateOfBirth: string };

export interface BankIDMobileMerchantRefWizardPageProps extends WizardPageProps<
  SignInFields,
  { token: string }
> {
  signereCfg: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** BankID on the mobile phone, last page: the reference words while the owner confirms on his phone. */
export function BankIDMobileMerchantRefWizardPage({
  signereCfg,
  resolve,
  reject,
  setButtonConfig,
  ref,
}: BankIDMobileMerchantRefWizardPageProps) {
  // Null means that no answer has come yet; an empty text counts as known and shows the card
  // without words.
  const [words, setWords] = useState<string | null>(null);
  const [success, setSuccess] = useState(false);
  // Applies to the current visit: `onEnd` sets it and the next `onStart` clears it.
  const aborted = useRef(false);
  // Applies to the mounted component, and keeps a late answer from setting state after unmount.
  const alive = useRef(true);
  /** Each start of the page is a run of its own; an earlier run stops at its next check. */
  const currentRun = useRef(0);

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode may run the cleanup and then
    // the effect again on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
      aborted.current = true;
    };
  }, []);

  const signIn = async (data: WizardView<SignInFields>) => {
    // The number is kept in this closure. If run 1 is waiting when run 2 starts, run 1 compares 1
    // with 2 at its next check and ends, although `aborted` is false again by then.
    const run = ++currentRun.current;
    const outcome = await runMobileSignIn(
      {
        mobileNumber: String(data.mobileNumber ?? ''),
        dateOfBirth: String(data.dateOfBirth ?? ''),
        signereCfg,
      },
      {
        start: (mobileNumber, dateOfBirth, cfg) =>
          authLoginSignereMobile(mobileNumber, dateOfBirth, cfg) as Promise<MobileStartAnswer>,
        complete: (requestId, cfg) => authCompleteSignereMobile(requestId, cfg),
        wait,
        clearCookies: () => cookieStore.clearAll(),
        alert: showAlert,
        logError: (error) => logError(error),
        isAborted: () => aborted.current || run !== currentRun.current,
        onReferenceWords: (referenceWords) => {
          if (alive.current) setWords(referenceWords);
        },
      },
    );
    // The outcomes `stay` and `aborted` need nothing here: the page remains as it is until the
    // owner goes back or has already gone.
    if (outcome.kind === 'token') {
      if (alive.current) setSuccess(true);
      // Leaves the checkmark visible for a second before the wizard gets the token.
      await wait(1000);
      resolve({ token: outcome.token });
    } else if (outcome.kind === 'reject') {
      reject();
    }
  };

  useWizardPage(ref, {
    onStart: (data) => {
      // Must come before `signIn`, since a flag left over from the last `onEnd` would end the new
      // run at its first check.
      aborted.current = false;
      setButtonConfig(HIDDEN_BUTTONS);
      setWords(null);
      setSuccess(false);
      Keyboard.dismiss();
      void signIn(data);
    },
    onEnd: () => {
      aborted.current = true;
    },
    backButtonPress: () => false,
    willShowAKeyboard: () => false,
  });

  return (
    <View style={styles.page} testID="bankid-merchant-ref">
      {success ? (
        <AnimatedCheckmark testID="bankid-success" accessibilityLabel="Innlogget" />
      ) : words !== null ? (
        <>
          <StyledText size="heading" weight="light" color={colors.textInverse} accessibilityRole="header">
            Referanseord
          </StyledText>
          <View style={styles.card}>
            <StyledText size="big" weight="light" color={colors.accent} testID="bankid-reference-words">
              {words}
            </StyledText>
          </View>
        </>
      ) : null}
      <ActivityIndicator
        size="large"
        color={colors.textInverse}
        style={styles.spinner}
        accessibilityLabel="Laster"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginTop: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: globalBorderRadius,
    backgroundColor: colors.surface,
    ...Elevation(2),
  },
  spinner: { marginTop: spacing.xxl },
});
